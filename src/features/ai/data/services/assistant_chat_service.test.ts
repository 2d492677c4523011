import type { ChatClient, ChatReply } from '../../../../core/backend/chat_client';
import {
  ChatExchangeDroppedError,
  ChatTooLongError,
  AssistantChatService,
  requestBody,
  systemPrompt,
} from './assistant_chat_service';

interface Call {
  readonly body: string;
  readonly signal?: AbortSignal;
  resolve(reply: ChatReply): void;
  reject(error: unknown): void;
}

/** A chat client whose every request waits until the test answers it. */
function scriptedClient(): ChatClient & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    post(body, signal) {
      return new Promise<ChatReply>((resolve, reject) => calls.push({ body, signal, resolve, reject }));
    },
  };
}

const json = (value: unknown, status = 200): ChatReply => ({
  status,
  contentType: 'application/json',
  body: new TextEncoder().encode(JSON.stringify(value)),
});
const answer = (content: unknown) => json({ choices: [{ message: { role: 'assistant', content } }] });

const roles = (body: string) =>
  (JSON.parse(body) as { messages: { role: string; content: string }[] }).messages.map(
    (m) => `${m.role}:${m.role === 'system' ? '' : m.content}`,
  );

describe('AssistantChatService', () => {
  it('sends the compact body with the system prompt and the first question only', async () => {
    const client = scriptedClient();
    const service = new AssistantChatService({ client });
    const reply = service.sendMessage('مرحبا\n"هل"');
    client.calls[0].resolve(answer('أهلاً 🌱'));

    await expect(reply).resolves.toBe('أهلاً 🌱');
    const prompt = JSON.stringify(systemPrompt);
    expect(client.calls[0].body).toBe(
      `{"model":"google/gemini-2.0-flash-001","messages":[{"role":"system","content":${prompt}},` +
        `{"role":"user","content":"مرحبا\\n\\"هل\\""}],"max_tokens":500,"temperature":0.7}`,
    );
    expect(prompt).toContain('أنت مساعد ذكي لتطبيق Tavik');
    expect(systemPrompt.split('\n')).toHaveLength(14);
    expect(systemPrompt.endsWith('التدوير\n')).toBe(true);
  });

  it('carries the whole conversation, minus a failed question, minus everything before a reset', async () => {
    const client = scriptedClient();
    const service = new AssistantChatService({ client });

    const first = service.sendMessage('q1');
    client.calls[0].resolve(answer('a1'));
    await first;
    const second = service.sendMessage('q2');
    client.calls[1].resolve(json({ error: 'x' }, 500));
    await expect(second).rejects.toThrow('API Error: 500');
    const third = service.sendMessage('q3');
    client.calls[2].resolve(answer('a3'));
    await third;
    const fourth = service.sendMessage('q4');
    client.calls[3].resolve(answer('a4'));
    await fourth;

    expect(roles(client.calls[0].body)).toEqual(['system:', 'user:q1']);
    expect(roles(client.calls[1].body)).toEqual(['system:', 'user:q1', 'assistant:a1', 'user:q2']);
    expect(roles(client.calls[2].body)).toEqual(['system:', 'user:q1', 'assistant:a1', 'user:q3']);
    expect(roles(client.calls[3].body)).toEqual([
      'system:',
      'user:q1',
      'assistant:a1',
      'user:q3',
      'assistant:a3',
      'user:q4',
    ]);

    service.clearHistory();
    expect(service.history).toEqual([]);
    void service.sendMessage('q5');
    expect(roles(client.calls[4].body)).toEqual(['system:', 'user:q5']);
  });

  it.each<[string, ChatReply | Error, string | typeof ChatTooLongError]>([
    ['status 500', json({}, 500), 'API Error: 500'],
    ['status 401', json({ error: 'no key' }, 401), 'API Error: 401'],
    ['status 413', json({ error: 'too large' }, 413), ChatTooLongError],
    ['no choices', json({ id: 'x' }), 'no message text'],
    ['empty choices', json({ choices: [] }), 'no message text'],
    ['content not a text', answer(42), 'no message text'],
    [
      'body not JSON',
      { status: 200, contentType: 'application/json', body: new TextEncoder().encode('<html>') },
      'JSON',
    ],
    ['no connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('a failed exchange (%s) leaves the history as it was', async (_case, outcome, message) => {
    const client = scriptedClient();
    const service = new AssistantChatService({ client });
    const first = service.sendMessage('q1');
    client.calls[0].resolve(answer('a1'));
    await first;

    const failing = service.sendMessage('q2');
    if (outcome instanceof Error) client.calls[1].reject(outcome);
    else client.calls[1].resolve(outcome);

    await expect(failing).rejects.toThrow(message);
    expect(service.history).toEqual([
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
    ]);
  });

  it('keeps overlapping exchanges apart: each reply follows its question, a failure removes only its own', async () => {
    const client = scriptedClient();
    const service = new AssistantChatService({ client });
    const a = service.sendMessage('A');
    const b = service.sendMessage('B');
    const c = service.sendMessage('C');
    expect(roles(client.calls[2].body)).toEqual(['system:', 'user:A', 'user:B', 'user:C']);

    client.calls[1].resolve(json({}, 502));
    await expect(b).rejects.toThrow('API Error: 502');
    client.calls[2].resolve(answer('c'));
    await c;
    client.calls[0].resolve(answer('a'));
    await a;

    expect(service.history.map((t) => t.content)).toEqual(['A', 'a', 'C', 'c']);
  });

  it('drops a reply that arrives for an exchange from before a reset', async () => {
    const client = scriptedClient();
    const service = new AssistantChatService({ client });
    const before = service.sendMessage('old');
    service.clearHistory();
    const after = service.sendMessage('new');

    expect(client.calls[0].signal?.aborted).toBe(true);
    client.calls[0].resolve(answer('late'));
    await expect(before).rejects.toBeInstanceOf(ChatExchangeDroppedError);
    client.calls[1].resolve(answer('fresh'));
    await after;
    expect(service.history.map((t) => t.content)).toEqual(['new', 'fresh']);
  });

  it('ends a request that hangs after the time limit and forgets its question', async () => {
    const client = scriptedClient();
    const service = new AssistantChatService({ client, timeoutMs: 20 });
    await expect(service.sendMessage('q')).rejects.toThrow('timed out');
    expect(client.calls[0].signal?.aborted).toBe(true);
    expect(service.history).toEqual([]);
  });

  it('sends the model, the messages, the token limit and the temperature, nothing else', () => {
    const body = requestBody([{ role: 'user', content: 'x' }]);
    expect(new Set(Object.keys(JSON.parse(body) as object))).toEqual(
      new Set(['model', 'messages', 'max_tokens', 'temperature']),
    );
  });
});
