// Forwards the assistant's chat requests to the chat-completions service, adding the key and the
// app's identification from server-side settings: the browser bundle never holds the key.
// The handler is a plain (req, res) function, so the app server and a cloud function can host it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ASSISTANT_SYSTEM_PROMPT } from '../src/shared/data/assistant_prompt';
import type { ApiHandler } from './api_handlers';

export const CHAT_PATH = '/api/v1/chat/completions';
export const DEFAULT_OPENROUTER_URL = 'https://openrouter.ai/api/v1/chat/completions';
export const FORCED_MODEL = 'google/gemini-2.0-flash-001';
export const FORCED_MAX_TOKENS = 500;
/**
 * Every request carries the whole conversation. 1 MiB holds several hundred long exchanges, far
 * more than a phone conversation reaches, while still bounding what one request may upload.
 */
export const MAX_CHAT_BODY_BYTES = 1024 * 1024;
/**
 * The most recent turns forwarded; older ones are dropped. Each turn is paid for on every later
 * request, and the assistant answers the last question, which a hundred turns of context cover.
 */
export const MAX_FORWARDED_TURNS = 100;

export interface ChatForwarderSettings {
  /** The chat service's key; without it every request is answered 503. */
  apiKey: string | undefined;
  upstreamUrl: string;
  /** Sent as HTTP-Referer; left out when not set. */
  appUrl: string | undefined;
  appTitle: string;
  /** Requests per client within `rateWindowMs`. */
  rateLimit: number;
  rateWindowMs: number;
  maxBodyBytes: number;
  /** The upstream request is given up after this long (504). */
  upstreamTimeoutMs: number;
}

/**
 * Settings from the environment: OPENROUTER_API_KEY, OPENROUTER_URL, APP_URL, CHAT_APP_TITLE and
 * CHAT_RATE_LIMIT (requests per client per minute).
 */
export function chatForwarderSettings(env: NodeJS.ProcessEnv = process.env): ChatForwarderSettings {
  const rateLimit = Number(env.CHAT_RATE_LIMIT);
  return {
    apiKey: env.OPENROUTER_API_KEY?.trim() || undefined,
    upstreamUrl: env.OPENROUTER_URL?.trim() || DEFAULT_OPENROUTER_URL,
    appUrl: env.APP_URL?.trim() || undefined,
    appTitle: env.CHAT_APP_TITLE?.trim() || 'Tavik E-Waste App',
    rateLimit: Number.isInteger(rateLimit) && rateLimit > 0 ? rateLimit : 20,
    rateWindowMs: 60_000,
    maxBodyBytes: MAX_CHAT_BODY_BYTES,
    upstreamTimeoutMs: 60_000,
  };
}

export interface ChatForwarderOptions {
  settings?: Partial<ChatForwarderSettings>;
  env?: NodeJS.ProcessEnv;
  /** Who a request counts against for the rate limit (default: the socket's address). */
  clientKey?: (req: IncomingMessage) => string;
  fetch?: typeof fetch;
  now?: () => number;
  /** The path answered; other paths are left to the next handler. `null` answers every path. */
  path?: string | null;
}

/** A request as a cloud function's runtime hands it over: the body already read. */
type HostedRequest = IncomingMessage & { rawBody?: Buffer };

export function createChatForwarder(options: ChatForwarderOptions = {}): ApiHandler {
  const settings = { ...chatForwarderSettings(options.env), ...options.settings };
  const fetchUpstream = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  const clientKey = options.clientKey ?? ((req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown');
  const answeredPath = options.path === undefined ? CHAT_PATH : options.path;
  const limiter = slidingWindowLimiter(settings.rateLimit, settings.rateWindowMs, now);

  return async (req: HostedRequest, res: ServerResponse) => {
    if (answeredPath !== null && new URL(req.url ?? '/', 'http://localhost').pathname !== answeredPath)
      return false;

    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendError(res, 405, 'Method not allowed');
      return true;
    }
    if (!settings.apiKey) {
      sendError(res, 503, 'The chat service is not configured');
      return true;
    }
    const retryAfterMs = limiter(clientKey(req));
    if (retryAfterMs > 0) {
      res.setHeader('Retry-After', String(Math.ceil(retryAfterMs / 1000)));
      sendError(res, 429, 'Too many requests');
      return true;
    }
    if (!isJson(req.headers['content-type'])) {
      sendError(res, 415, 'The body must be JSON');
      return true;
    }

    const raw = await readBody(req, settings.maxBodyBytes);
    if (raw === 'too-large') {
      // The rest of the upload is not read; close the connection rather than drain it.
      res.setHeader('Connection', 'close');
      sendError(res, 413, 'Request body too large');
      return true;
    }
    const body = forcedBody(raw);
    if (body === null) {
      sendError(res, 400, 'The body must be a JSON object with a "messages" array');
      return true;
    }
    if (body === 'no-user-turn') {
      sendError(res, 400, 'The messages hold no text turn of the user');
      return true;
    }

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.upstreamTimeoutMs);
    // The app gave up (reset, page closed, its own time limit): stop waiting on its behalf.
    const onClose = () => {
      if (!res.writableEnded) controller.abort();
    };
    res.on('close', onClose);
    try {
      const headers: Record<string, string> = {
        Authorization: `Bearer ${settings.apiKey}`,
        'Content-Type': 'application/json',
      };
      if (settings.appUrl) headers['HTTP-Referer'] = settings.appUrl;
      headers['X-Title'] = settings.appTitle;
      const upstream = await fetchUpstream(settings.upstreamUrl, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      const reply = Buffer.from(await upstream.arrayBuffer());
      res.statusCode = upstream.status;
      const contentType = upstream.headers.get('content-type');
      if (contentType) res.setHeader('Content-Type', contentType);
      res.setHeader('Cache-Control', 'no-store');
      res.setHeader('Content-Length', reply.length);
      res.end(reply);
    } catch (error) {
      if (res.destroyed) return true;
      const timedOut = controller.signal.aborted;
      if (!timedOut) console.error('Chat forwarding failed:', error);
      sendError(
        res,
        timedOut ? 504 : 502,
        timedOut ? 'The chat service did not answer in time' : 'The chat service could not be reached',
      );
    } finally {
      clearTimeout(timer);
      res.off('close', onClose);
    }
    return true;
  };
}

/**
 * The request the service gets: the app's own system prompt first, then the caller's text turns of
 * "user" and "assistant" (any other system turn, tool turn or image part is dropped), the
 * temperature, and the forced model and token limit. Other members are dropped: some (`models`,
 * `route`, `plugins`) would let a caller pick another model or paid extras. So the key cannot be
 * used as an open relay for other prompts. Only the last `MAX_FORWARDED_TURNS` turns go on. Null when
 * it is not a JSON object with a `messages` array, 'no-user-turn' when nothing is left to answer.
 */
export function forcedBody(raw: Buffer): string | 'no-user-turn' | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const request = parsed as Record<string, unknown>;
  if (!Array.isArray(request.messages)) return null;
  const turns = (request.messages as unknown[]).flatMap((m) => {
    if (typeof m !== 'object' || m === null) return [];
    const { role, content } = m as Record<string, unknown>;
    return (role === 'user' || role === 'assistant') && typeof content === 'string'
      ? [{ role, content }]
      : [];
  });
  if (!turns.some((t) => t.role === 'user')) return 'no-user-turn';
  const forced: Record<string, unknown> = {
    model: FORCED_MODEL,
    messages: [{ role: 'system', content: ASSISTANT_SYSTEM_PROMPT }, ...turns.slice(-MAX_FORWARDED_TURNS)],
    max_tokens: FORCED_MAX_TOKENS,
  };
  if (typeof request.temperature === 'number') forced.temperature = request.temperature;
  return JSON.stringify(forced);
}

/** Gives 0 when the client may go on, else the milliseconds until its oldest request leaves the window. */
export function slidingWindowLimiter(
  limit: number,
  windowMs: number,
  now: () => number,
): (client: string) => number {
  const seen = new Map<string, number[]>();
  let lastSweep = now();
  return (client) => {
    const t = now();
    if (t - lastSweep > windowMs) {
      // Forget clients that have gone quiet so the table does not grow without bound.
      for (const [key, times] of seen) if (times[times.length - 1] <= t - windowMs) seen.delete(key);
      lastSweep = t;
    }
    const times = (seen.get(client) ?? []).filter((at) => at > t - windowMs);
    if (times.length >= limit) {
      seen.set(client, times);
      return times[0] + windowMs - t;
    }
    times.push(t);
    seen.set(client, times);
    return 0;
  };
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

async function readBody(req: HostedRequest, limit: number): Promise<Buffer | 'too-large'> {
  if (Buffer.isBuffer(req.rawBody)) return req.rawBody.length > limit ? 'too-large' : req.rawBody;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return 'too-large';
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const done = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      done();
      req.resume(); // discard the rest; the answer is already decided
      resolve('too-large');
    };
    const onEnd = () => {
      done();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      done();
      reject(error);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

function sendError(res: ServerResponse, status: number, message: string): void {
  const body = JSON.stringify({ error: { code: status, message } });
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}
