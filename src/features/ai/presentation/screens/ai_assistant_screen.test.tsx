import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setChatClient, type ChatClient, type ChatReply } from '../../../../core/backend/chat_client';
import { recordingNavigator, renderPage } from '../../../../shared/testing/page_harness';
import {
  errorBubbleText,
  resetWelcomeText,
  tooLongBubbleText,
  unavailableBubbleText,
  welcomeText,
} from '../hooks/use_assistant_chat';
import { UNAVAILABLE_STATUS } from '../widgets/assistant_header';
import { AiAssistantScreen } from './ai_assistant_screen';

interface Call {
  readonly messages: { role: string; content: string }[];
  readonly signal?: AbortSignal;
  resolve(reply: ChatReply): void;
}

let calls: Call[];

beforeEach(() => {
  calls = [];
  const client: ChatClient = {
    post: (body, signal) =>
      new Promise((resolve) =>
        calls.push({
          messages: (JSON.parse(body) as { messages: Call['messages'] }).messages,
          signal,
          resolve,
        }),
      ),
  };
  setChatClient(client);
});
afterEach(() => setChatClient(null));

const reply = (content: string): ChatReply => ({
  status: 200,
  contentType: 'application/json',
  body: new TextEncoder().encode(JSON.stringify({ choices: [{ message: { content } }] })),
});
const failure: ChatReply = { status: 500, contentType: 'text/plain', body: new Uint8Array() };

const navigator = recordingNavigator();

function open() {
  return renderPage(<AiAssistantScreen />, navigator);
}

const bubbles = () =>
  screen
    .queryAllByTestId(/-bubble$/)
    .map((b) => `${b.dataset.testid === 'user-bubble' ? 'U' : 'A'}:${b.textContent}`);
const field = () => screen.getByRole('textbox', { name: 'اكتب سؤالك هنا...' });
const answer = (i: number, r: ChatReply) => act(async () => calls[i].resolve(r));

describe('AiAssistantScreen', () => {
  it('sends a suggestion, shows typing until the reply, then hides the suggestions', async () => {
    open();
    expect(bubbles()).toEqual([`A:${welcomeText}`]);
    expect(screen.getByText('اقتراحات سريعة')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('متصل');

    await userEvent.click(screen.getByText('كيف أبيع جهازي؟'));
    expect(bubbles()).toEqual([`A:${welcomeText}`, 'U:كيف أبيع جهازي؟']);
    expect(screen.getByRole('status')).toHaveTextContent('يكتب...');
    expect(screen.getByTestId('typing-indicator')).toBeInTheDocument();
    expect(screen.getByText('اقتراحات سريعة')).toBeInTheDocument();
    expect(calls[0].messages.map((m) => m.role)).toEqual(['system', 'user']);

    await answer(0, reply('انشر إعلاناً من صفحة البيع 📱'));
    expect(bubbles().at(-1)).toBe('A:انشر إعلاناً من صفحة البيع 📱');
    expect(screen.getByRole('status')).toHaveTextContent('متصل');
    expect(screen.queryByTestId('typing-indicator')).not.toBeInTheDocument();
    expect(screen.queryByText('اقتراحات سريعة')).not.toBeInTheDocument();
  });

  it('neither shows nor sends a message of spaces, and sends what was typed untrimmed with the action key', async () => {
    open();
    await userEvent.type(field(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(bubbles()).toHaveLength(1);
    expect(calls).toHaveLength(0);
    expect(field()).toHaveValue('   ');

    await userEvent.clear(field());
    await userEvent.type(field(), ' سؤال {Enter}');
    expect(bubbles().at(-1)).toBe('U: سؤال ');
    expect(calls[0].messages.at(-1)).toEqual({ role: 'user', content: ' سؤال ' });
    expect(field()).toHaveValue('');
  });

  it('shows the error bubble on a failure, and the next request no longer carries the failed message', async () => {
    open();
    fireEvent.change(field(), { target: { value: 'أولاً' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await answer(0, reply('جواب'));
    fireEvent.change(field(), { target: { value: 'ثانياً' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await answer(1, failure);

    expect(bubbles().slice(-2)).toEqual(['U:ثانياً', `A:${errorBubbleText}`]);
    expect(screen.getByRole('status')).toHaveTextContent('متصل');
    fireEvent.change(field(), { target: { value: 'ثالثاً' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(calls[2].messages.map((m) => `${m.role}:${m.role === 'system' ? '' : m.content}`)).toEqual([
      'system:',
      'user:أولاً',
      'assistant:جواب',
      'user:ثالثاً',
    ]);
  });

  it('says the assistant is not available when the server has no chat service (503), until it answers', async () => {
    open();
    const status = () => screen.getByRole('status');
    expect(status()).toHaveTextContent('متصل');
    await userEvent.click(screen.getByText('كيف أبيع جهازي؟'));
    await answer(0, { status: 503, contentType: 'application/json', body: new Uint8Array() });
    expect(bubbles().at(-1)).toBe(`A:${unavailableBubbleText}`);
    expect(status()).toHaveTextContent(UNAVAILABLE_STATUS);
    expect(status()).not.toHaveTextContent('متصل');

    await userEvent.type(field(), 'مرة أخرى{Enter}');
    await answer(1, reply('أنا هنا'));
    expect(status()).toHaveTextContent('متصل');
  });

  it('says a conversation the server refuses as too long needs a reset; bubble texts keep their own direction', async () => {
    open();
    await userEvent.click(screen.getByText('كيف أبيع جهازي؟'));
    await answer(0, { status: 413, contentType: 'text/plain', body: new Uint8Array() });
    expect(bubbles().at(-1)).toBe(`A:${tooLongBubbleText}`);
    expect(tooLongBubbleText).toContain('المحادثة طويلة');

    await userEvent.type(field(), 'print("hi"){Enter}');
    for (const text of [welcomeText, tooLongBubbleText, 'print("hi")']) {
      const p = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text);
      expect(p).toHaveAttribute('dir', 'auto');
      expect(p).toHaveClass('tavik-selectable');
    }
  });

  it('starts afresh on reset and drops the reply of an exchange from before it', async () => {
    open();
    await userEvent.click(screen.getByText('كيف أحمي البيئة؟'));
    await userEvent.click(screen.getByRole('button', { name: 'محادثة جديدة' }));

    expect(bubbles()).toEqual([`A:${resetWelcomeText}`]);
    expect(screen.getByRole('status')).toHaveTextContent('متصل');
    expect(screen.getByText('اقتراحات سريعة')).toBeInTheDocument();
    await answer(0, reply('متأخر'));
    expect(bubbles()).toEqual([`A:${resetWelcomeText}`]);

    await userEvent.click(screen.getByText('ما هي النقاط المكتسبة؟'));
    expect(calls[1].messages.map((m) => m.role)).toEqual(['system', 'user']);
  });

  it('stays typing while any of two overlapping exchanges is awaited', async () => {
    open();
    await userEvent.click(screen.getByText('أين أجد أقرب حاوية؟'));
    await userEvent.click(screen.getByText('كيف أبيع جهازي؟'));
    await answer(1, reply('ثانٍ'));
    expect(screen.getByRole('status')).toHaveTextContent('يكتب...');
    await answer(0, failure);
    expect(screen.getByRole('status')).toHaveTextContent('متصل');
    expect(bubbles().slice(1)).toEqual([
      'U:أين أجد أقرب حاوية؟',
      'U:كيف أبيع جهازي؟',
      'A:ثانٍ',
      `A:${errorBubbleText}`,
    ]);
  });

  it('cuts off the awaited exchange when the page goes', async () => {
    const page = open();
    await userEvent.click(screen.getByText('أين أجد أقرب حاوية؟'));
    const log = screen.getByRole('log');
    page.unmount();
    expect(calls[0].signal?.aborted).toBe(true);
    await answer(0, reply('متأخر'));
    expect(within(log).queryByText('متأخر')).not.toBeInTheDocument();
  });

  it('ends a request that hangs after 60 seconds with the error bubble', async () => {
    vi.useFakeTimers();
    try {
      open();
      fireEvent.click(screen.getByText('كيف أبيع جهازي؟'));
      await act(async () => vi.advanceTimersByTime(59_999));
      expect(screen.getByRole('status')).toHaveTextContent('يكتب...');
      await act(async () => vi.advanceTimersByTime(1));
      expect(bubbles().at(-1)).toBe(`A:${errorBubbleText}`);
      expect(calls[0].signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes back with the back arrow', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigator.pop).toHaveBeenCalled();
  });
});
