import type { IncomingMessage, ServerResponse } from 'node:http';

import { createChatForwarder } from './chat_forwarder';

/**
 * Handles a request under "/api/". Returns true when it answered the request, false to let the
 * next handler try; when none answers, the server replies 404.
 */
export type ApiHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

/**
 * The API handlers that `npm start` mounts, built from server-side settings only: nothing here is
 * ever part of the browser bundle, so secrets such as the chat service's key stay on the server.
 */
export function configuredApiHandlers(env: NodeJS.ProcessEnv = process.env): ApiHandler[] {
  return [createChatForwarder({ env })];
}
