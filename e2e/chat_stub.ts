// A stand-in for the chat-completions service on loopback, for the assistant's journeys.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ChatStubRequest {
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ChatStub {
  /** The service address to hand the forwarder as OPENROUTER_URL. */
  readonly url: string;
  readonly received: ChatStubRequest[];
  /** The next replies: a text becomes a 200 chat reply, a number a bare failure with that status. */
  answerWith(outcome: string | number): void;
  close(): Promise<void>;
}

export async function startChatStub(): Promise<ChatStub> {
  const received: ChatStubRequest[] = [];
  let outcome: string | number = 'مرحباً 🌱';
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      if (typeof outcome === 'number') {
        res.writeHead(outcome, { 'Content-Type': 'application/json' });
        res.end('{"error":{"message":"stub failure"}}');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content: outcome } }] }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/v1/chat/completions`,
    received,
    answerWith(next) {
      outcome = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
