// The chat port: one POST of a ready JSON body to the app's chat endpoint. The browser holds no
// chat key; the endpoint (our server, or a cloud function) adds it before forwarding the request.
import { backend } from './backend';

/** The raw reply: status, the Content-Type header as sent (or null) and the undecoded body. */
export interface ChatReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface ChatClient {
  /** Posts `body` (UTF-8 JSON text); rejects on a network failure or when `signal` aborts. */
  post(body: string, signal?: AbortSignal): Promise<ChatReply>;
}

export const defaultChatEndpoint = '/api/v1/chat/completions';

/** The endpoint build setting `VITE_CHAT_ENDPOINT`, or the app server's own path. */
export function chatEndpoint(): string {
  const configured: unknown = import.meta.env.VITE_CHAT_ENDPOINT;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : defaultChatEndpoint;
}

export function fetchChatClient(endpoint: string = chatEndpoint()): ChatClient {
  return {
    async post(body, signal) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // A hosted chat function checks who calls it; this is the user's sign-in token, never the chat
      // key. The embedded backend issues none, and the app's own server needs none.
      const token = await callerToken();
      if (token) headers.Authorization = `Bearer ${token}`;
      const response = await fetch(endpoint, {
        method: 'POST',
        headers,
        body: new TextEncoder().encode(body),
        signal,
      });
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

async function callerToken(): Promise<string | null> {
  try {
    return await backend().auth.getIdToken();
  } catch {
    return null;
  }
}

let current: ChatClient | null = null;

export function chatClient(): ChatClient {
  current ??= fetchChatClient();
  return current;
}

/** Installs a chat client directly (tests); null goes back to the endpoint of the build. */
export function setChatClient(client: ChatClient | null): void {
  current = client;
}
