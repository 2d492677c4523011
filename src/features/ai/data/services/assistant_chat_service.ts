// The assistant's chat service: keeps the conversation and runs one exchange per sent message.
// Exchanges may overlap (the page never blocks sending); each one tracks its own user turn.
import { chatClient, type ChatClient } from '../../../../core/backend/chat_client';
import { ASSISTANT_SYSTEM_PROMPT } from '../../../../shared/data/assistant_prompt';
import { replyText } from './reply_text';

export interface ChatTurn {
  readonly role: 'user' | 'assistant';
  readonly content: string;
}

/** The exchange was cut off by a reset (or the page going); its reply, if any, is dropped. */
export class ChatExchangeDroppedError extends Error {
  constructor() {
    super('Chat exchange dropped by a reset');
    this.name = 'ChatExchangeDroppedError';
  }
}

/** The server refused the request as too large: the conversation must be started afresh. */
export class ChatTooLongError extends Error {
  constructor() {
    super('API Error: 413');
    this.name = 'ChatTooLongError';
  }
}

/** The server answered that its chat service is not set up (503): the assistant is not available. */
export class ChatUnavailableError extends Error {
  constructor() {
    super('API Error: 503');
    this.name = 'ChatUnavailableError';
  }
}

export const chatModel = 'google/gemini-2.0-flash-001';
export const chatMaxTokens = 500;
export const chatTemperature = 0.7;
export const chatTimeoutMs = 60_000;

// The server puts the same prompt first whatever the browser sends (see the chat forwarder).
export const systemPrompt = ASSISTANT_SYSTEM_PROMPT;

export interface AssistantChatServiceOptions {
  readonly client?: ChatClient;
  /** A request still unanswered after this long fails (default 60 s). */
  readonly timeoutMs?: number;
}

export class AssistantChatService {
  private _history: ChatTurn[] = [];
  private readonly inFlight = new Set<AbortController>();
  private readonly client: ChatClient;
  private readonly timeoutMs: number;

  constructor(options: AssistantChatServiceOptions = {}) {
    this.client = options.client ?? chatClient();
    this.timeoutMs = options.timeoutMs ?? chatTimeoutMs;
  }

  /** The conversation as it would be sent now, oldest first. */
  get history(): readonly ChatTurn[] {
    return [...this._history];
  }

  async sendMessage(text: string): Promise<string> {
    const userTurn: ChatTurn = { role: 'user', content: text };
    const history = this._history;
    history.push(userTurn);
    const body = requestBody(history);

    const controller = new AbortController();
    this.inFlight.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const reply = await untilAborted(this.client.post(body, controller.signal), controller.signal);
      if (reply.status === 413) throw new ChatTooLongError();
      if (reply.status === 503) throw new ChatUnavailableError();
      if (reply.status !== 200) throw new Error(`API Error: ${reply.status}`);
      const content = replyContent(JSON.parse(replyText(reply.contentType, reply.body)));
      if (this._history !== history) throw new ChatExchangeDroppedError();
      // The reply goes right after its own question, even if a later question was sent meanwhile.
      history.splice(history.indexOf(userTurn) + 1, 0, { role: 'assistant', content });
      return content;
    } catch (error) {
      const own = history.indexOf(userTurn);
      if (own >= 0) history.splice(own, 1);
      if (this._history !== history || (controller.signal.aborted && !timedOut)) {
        throw new ChatExchangeDroppedError();
      }
      if (timedOut) throw new Error('Chat request timed out');
      throw error;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  /** Empties the conversation; exchanges still running are cut off and their replies dropped. */
  clearHistory(): void {
    this._history = [];
    this.abortAll();
  }

  /** Cuts off the running exchanges (the page is going). */
  dispose(): void {
    this.abortAll();
  }

  private abortAll(): void {
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}

/** The request body: compact JSON, members in the order the chat service documents. */
export function requestBody(history: readonly ChatTurn[]): string {
  return JSON.stringify({
    model: chatModel,
    messages: [
      { role: 'system', content: systemPrompt },
      ...history.map((turn) => ({ role: turn.role, content: turn.content })),
    ],
    max_tokens: chatMaxTokens,
    temperature: chatTemperature,
  });
}

// A client that ignores the signal must not keep the exchange waiting past its time limit.
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('Chat request aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function replyContent(json: unknown): string {
  const choices = (json as { choices?: unknown } | null)?.choices;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const message = (first as { message?: unknown } | null | undefined)?.message;
  const content = (message as { content?: unknown } | null | undefined)?.content;
  if (typeof content !== 'string') throw new Error('Chat reply holds no message text');
  return content;
}
