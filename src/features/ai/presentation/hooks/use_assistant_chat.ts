// The assistant chat's state and its send: the conversation, the typed text, the overlapping
// exchanges with the chat service, the unavailable flag, and the list's scroll to its newest bubble.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useMounted } from '../../../../core/navigation/use_mounted';
import type { AiChatMessage } from '../../data/models/ai_chat_message';
import {
  ChatTooLongError,
  ChatUnavailableError,
  AssistantChatService,
} from '../../data/services/assistant_chat_service';

export const welcomeText =
  'مرحباً! أنا مساعدك الذكي 🤖\n\nكيف يمكنني مساعدتك اليوم في إعادة تدوير النفايات الإلكترونية؟';
export const resetWelcomeText = 'مرحباً! أنا مساعدك الذكي 🤖\n\nكيف يمكنني مساعدتك اليوم؟';
export const errorBubbleText = '\u26A0\uFE0F عذراً، حدث خطأ في الاتصال. يرجى المحاولة مرة أخرى.';
export const unavailableBubbleText = '\u26A0\uFE0F عذراً، المساعد الذكي غير متاح حالياً.';
export const tooLongBubbleText =
  '\u26A0\uFE0F عذراً، أصبحت المحادثة طويلة جداً. اضغط على زر المحادثة الجديدة للبدء من جديد.';

const scrollMs = 300;

export interface AssistantChat {
  messages: AiChatMessage[];
  input: string;
  setInput: (value: string) => void;
  isTyping: boolean;
  unavailable: boolean;
  listRef: RefObject<HTMLDivElement | null>;
  sendMessage: (text: string) => Promise<void>;
  reset: () => void;
}

export function useAssistantChat(): AssistantChat {
  const mounted = useMounted();
  const [service] = useState(() => new AssistantChatService());
  // The conversation opens with the assistant's welcome.
  const [messages, setMessages] = useState<AiChatMessage[]>(() => [{ text: welcomeText, isUser: false }]);
  const [input, setInput] = useState('');
  // Exchanges may overlap: the page is typing while any of them is still awaited.
  const [pending, setPending] = useState(0);
  const isTyping = pending > 0;
  // The server said its chat service is not set up; a later answer shows it is back.
  const [unavailable, setUnavailable] = useState(false);
  // Bumped by a reset: a reply or failure of an older exchange changes nothing on the page.
  const epoch = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollRequest, setScrollRequest] = useState(0);

  const scrollToBottom = useCallback(() => setScrollRequest((n) => n + 1), []);

  const addAiMessage = useCallback(
    (text: string) => {
      setMessages((current) => [...current, { text, isUser: false }]);
      scrollToBottom();
    },
    [scrollToBottom],
  );

  useEffect(() => () => service.dispose(), [service]);

  useEffect(() => {
    if (scrollRequest === 0) return;
    return animateToEnd(listRef.current);
  }, [scrollRequest]);

  async function sendMessage(text: string): Promise<void> {
    if (text.trim() === '') return;
    const exchangeEpoch = epoch.current;
    setMessages((current) => [...current, { text, isUser: true }]);
    setPending((n) => n + 1);
    setInput('');
    scrollToBottom();

    let bubble: AiChatMessage;
    let down = false;
    try {
      bubble = { text: await service.sendMessage(text), isUser: false };
    } catch (error) {
      // The failure's own text stays out of the conversation; the user sees the notice alone.
      // Only a reset helps a conversation the server refuses as too long, so that one says so.
      down = error instanceof ChatUnavailableError;
      bubble = {
        text: down
          ? unavailableBubbleText
          : error instanceof ChatTooLongError
            ? tooLongBubbleText
            : errorBubbleText,
        isUser: false,
      };
    }
    if (!mounted() || epoch.current !== exchangeEpoch) return;
    setUnavailable(down);
    setPending((n) => n - 1);
    setMessages((current) => [...current, bubble]);
    scrollToBottom();
  }

  function reset(): void {
    epoch.current += 1;
    setPending(0);
    setMessages([]);
    service.clearHistory();
    addAiMessage(resetWelcomeText);
  }

  return { messages, input, setInput, isTyping, unavailable, listRef, sendMessage, reset };
}

/** Moves the list to its far end over 300 ms, easing out, once the next frame is laid out. */
function animateToEnd(list: HTMLElement | null): (() => void) | undefined {
  if (!list || typeof requestAnimationFrame !== 'function') return undefined;
  let frame = requestAnimationFrame(() => {
    const from = list.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const to = list.scrollHeight - list.clientHeight;
      const t = Math.min(1, (now - started) / scrollMs);
      list.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
