// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createChatFunction } from './chat_function';

// Cloud function runtimes read the body before the handler runs and hand it over as `rawBody`.
async function startFunction(
  handler: ReturnType<typeof createChatFunction>,
): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      (req as IncomingMessage & { rawBody?: Buffer }).rawBody = Buffer.concat(chunks);
      void handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/chat`, server };
}

const body = '{"messages":[{"role":"user","content":"سلام"}],"temperature":0.7}';
const sent: { authorization: string | null; body: string }[] = [];
const upstream: typeof fetch = async (_url, init) => {
  sent.push({ authorization: new Headers(init?.headers).get('authorization'), body: String(init?.body) });
  return new Response('{"choices":[]}', { status: 200, headers: { 'Content-Type': 'application/json' } });
};

let running: { url: string; server: Server };
beforeEach(async () => {
  sent.length = 0;
  running = await startFunction(
    createChatFunction({
      verifyIdToken: async (token) => {
        if (!token.startsWith('valid-')) throw new Error('bad token');
        return { uid: token.slice('valid-'.length) };
      },
      allowedOrigin: 'https://tavik.example',
      settings: { apiKey: 'sk-fn', upstreamUrl: 'http://upstream.invalid', rateLimit: 1 },
      fetch: upstream,
    }),
  );
});
afterEach(() => new Promise<void>((resolve) => running.server.close(() => resolve())));

const call = (token?: string) =>
  fetch(running.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  });

describe('chat function', () => {
  it('turns away a caller without a valid sign-in token', async () => {
    expect((await call()).status).toBe(401);
    expect((await call('forged')).status).toBe(401);
    expect(sent).toHaveLength(0);
  });

  it('forwards a signed-in caller with the service key in place of the sign-in token', async () => {
    const response = await call('valid-u1');
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('https://tavik.example');
    expect(sent[0].authorization).toBe('Bearer sk-fn');
    expect(JSON.parse(sent[0].body)).toMatchObject({ model: 'google/gemini-2.0-flash-001', max_tokens: 500 });
  });

  it('counts the rate limit per account', async () => {
    expect((await call('valid-u1')).status).toBe(200);
    expect((await call('valid-u1')).status).toBe(429);
    expect((await call('valid-u2')).status).toBe(200);
  });

  it('answers the browser preflight', async () => {
    const response = await fetch(running.url, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});
