import type { Backend } from './backend';
import { setBackend } from './backend';
import { chatEndpoint, fetchChatClient } from './chat_client';

afterEach(() => {
  setBackend(null);
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('chat client', () => {
  it.each([
    [undefined, '/api/v1/chat/completions'],
    ['', '/api/v1/chat/completions'],
    [
      'https://europe-west1-tavik.cloudfunctions.net/chat',
      'https://europe-west1-tavik.cloudfunctions.net/chat',
    ],
  ])('endpoint setting %s gives %s', (setting, endpoint) => {
    if (setting !== undefined) vi.stubEnv('VITE_CHAT_ENDPOINT', setting);
    expect(chatEndpoint()).toBe(endpoint);
  });

  it('posts the body as UTF-8 JSON with no credentials and hands back the raw reply', async () => {
    const fetchMock = vi.fn(
      async () => new Response('{"a":"é"}', { status: 201, headers: { 'Content-Type': 'text/x-test' } }),
    );
    vi.stubGlobal('fetch', fetchMock);

    const reply = await fetchChatClient('/chat').post('{"q":"سلام"}');

    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/chat');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(new TextDecoder().decode(init.body as Uint8Array)).toBe('{"q":"سلام"}');
    expect({ ...reply, body: new TextDecoder().decode(reply.body) }).toEqual({
      status: 201,
      contentType: 'text/x-test',
      body: '{"a":"é"}',
    });
  });

  it.each<[string, () => Promise<string | null>, Record<string, string>]>([
    ['a cloud sign-in', async () => 'id-token-1', { Authorization: 'Bearer id-token-1' }],
    ['the embedded backend', async () => null, {}],
    ['a token that cannot be had', () => Promise.reject(new Error('offline')), {}],
  ])(
    "sends the caller's ID token only when the backend issues one (%s)",
    async (_case, getIdToken, extra) => {
      const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
      vi.stubGlobal('fetch', fetchMock);
      setBackend({ auth: { getIdToken } } as unknown as Backend);

      await fetchChatClient('/chat').post('{}');

      const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      expect(init.headers).toEqual({ 'Content-Type': 'application/json', ...extra });
    },
  );
});
