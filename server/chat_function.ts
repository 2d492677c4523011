// The chat forwarder hosted as a cloud function (e.g. Firebase Cloud Functions' `onRequest`):
// the same handler, behind a check of the caller's sign-in token and a rate limit per account.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createChatForwarder, type ChatForwarderOptions } from './chat_forwarder';

/** Resolves with the account of a valid sign-in (ID) token; rejects for any other token. */
export type IdTokenVerifier = (idToken: string) => Promise<{ uid: string }>;

export interface ChatFunctionOptions extends Omit<ChatForwarderOptions, 'clientKey' | 'path'> {
  verifyIdToken: IdTokenVerifier;
  /** The app's origin, allowed to call the function from the browser (CORS); none when unset. */
  allowedOrigin?: string;
}

export function createChatFunction(
  options: ChatFunctionOptions,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const accounts = new WeakMap<IncomingMessage, string>();
  const forward = createChatForwarder({
    ...options,
    // The function's own URL is the endpoint, whatever its path.
    path: null,
    clientKey: (req) => accounts.get(req) ?? 'anonymous',
  });

  return async (req, res) => {
    if (options.allowedOrigin) {
      res.setHeader('Access-Control-Allow-Origin', options.allowedOrigin);
      res.setHeader('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'POST');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
        res.setHeader('Access-Control-Max-Age', '3600');
        res.statusCode = 204;
        res.end();
        return;
      }
    }
    const token = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    let uid: string | undefined;
    if (token) {
      try {
        uid = (await options.verifyIdToken(token)).uid;
      } catch {
        uid = undefined;
      }
    }
    if (!uid) {
      res.statusCode = 401;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.setHeader('WWW-Authenticate', 'Bearer');
      res.end(JSON.stringify({ error: { code: 401, message: 'Sign in first' } }));
      return;
    }
    accounts.set(req, uid);
    await forward(req, res);
  };
}
