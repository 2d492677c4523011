// The AI assistant: a chat about recycling electronic waste. The conversation lives in memory with
// the page; each sent message is one exchange with the chat service, and sending never blocks.
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import LocationOn from '@mui/icons-material/LocationOn';
import Psychology from '@mui/icons-material/Psychology';
import Refresh from '@mui/icons-material/Refresh';
import Sell from '@mui/icons-material/Sell';
import Send from '@mui/icons-material/Send';
import Stars from '@mui/icons-material/Stars';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

import { usePageActive } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import type { AiChatMessage } from '../../data/models/ai_chat_message';
import {
  ChatTooLongError,
  ChatUnavailableError,
  AssistantChatService,
} from '../../data/services/assistant_chat_service';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';

export const welcomeText =
  'مرحباً! أنا مساعدك الذكي 🤖\n\nكيف يمكنني مساعدتك اليوم في إعادة تدوير النفايات الإلكترونية؟';
export const resetWelcomeText = 'مرحباً! أنا مساعدك الذكي 🤖\n\nكيف يمكنني مساعدتك اليوم؟';
export const errorBubbleText = '\u26A0\uFE0F عذراً، حدث خطأ في الاتصال. يرجى المحاولة مرة أخرى.';
export const unavailableBubbleText = '\u26A0\uFE0F عذراً، المساعد الذكي غير متاح حالياً.';
export const UNAVAILABLE_STATUS = 'غير متاح';
export const tooLongBubbleText =
  '\u26A0\uFE0F عذراً، أصبحت المحادثة طويلة جداً. اضغط على زر المحادثة الجديدة للبدء من جديد.';

const suggestions: readonly { text: string; icon: ReactNode }[] = [
  { text: 'كيف أبيع جهازي؟', icon: <Sell /> },
  { text: 'أين أجد أقرب حاوية؟', icon: <LocationOn /> },
  { text: 'ما هي النقاط المكتسبة؟', icon: <Stars /> },
  { text: 'كيف أحمي البيئة؟', icon: <EnergySavingsLeaf /> },
];

const assistantBubbleColor = '#B2DFDB';
const scrollMs = 300;

export function AiAssistantScreen(): ReactElement {
  const mounted = useMounted();
  const active = usePageActive();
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

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: BrandColors.pageBackground }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 64,
          bgcolor: BrandColors.white,
          flexShrink: 0,
        }}
      >
        <BackButton />
        <Box
          sx={{
            display: 'flex',
            '@keyframes tavik-ai-pulse': { from: { transform: 'scale(0.8)' }, to: { transform: 'scale(1)' } },
            animation: 'tavik-ai-pulse 1500ms ease-in-out infinite alternate',
            animationPlayState: active ? 'running' : 'paused',
          }}
        >
          <AssistantAvatar size={40} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" variant="title18" sx={{ lineHeight: 1.3 }}>
            المساعد الذكي
          </Typography>
          <Typography
            role="status"
            variant="body12"
            sx={{
              color: isTyping ? BrandColors.brand : unavailable ? BrandColors.error : BrandColors.green800,
            }}
          >
            {isTyping ? 'يكتب...' : unavailable ? UNAVAILABLE_STATUS : 'متصل'}
          </Typography>
        </Box>
        <IconButton aria-label="محادثة جديدة" onClick={reset}>
          <Refresh />
        </IconButton>
      </Box>

      <Box ref={listRef} role="log" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        {messages.map((message, i) => (
          <MessageBubble key={i} message={message} />
        ))}
        {isTyping && <TypingIndicator />}
      </Box>

      {messages.length < 3 && (
        <Box sx={{ px: 2, pb: 1, flexShrink: 0 }}>
          <Typography variant="body12" sx={{ color: 'text.secondary', mb: 1 }}>
            اقتراحات سريعة
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {suggestions.map((s) => (
              <SuggestionChip
                key={s.text}
                text={s.text}
                icon={s.icon}
                onPress={() => void sendMessage(s.text)}
              />
            ))}
          </Box>
        </Box>
      )}

      <InputBar value={input} onChange={setInput} onSend={() => void sendMessage(input)} />
    </Box>
  );
}

function AssistantAvatar({ size }: { size: number }): ReactElement {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: tint(BrandColors.brand, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: BrandColors.brand,
      }}
    >
      <Psychology sx={{ fontSize: size * 0.6 }} />
    </Box>
  );
}

// Corners are named by their physical side; the page is always right to left, so bottom-left is
// the end-end corner and bottom-right the end-start one.
function MessageBubble({ message }: { message: AiChatMessage }): ReactElement {
  const user = message.isUser;
  return (
    <Box
      data-testid={user ? 'user-bubble' : 'assistant-bubble'}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        mb: 1.5,
        justifyContent: user ? 'flex-end' : 'flex-start',
      }}
    >
      {!user && <AssistantAvatar size={32} />}
      <Box
        sx={{
          minWidth: 0,
          px: 2,
          py: 1.5,
          bgcolor: user ? BrandColors.brand : assistantBubbleColor,
          color: user ? BrandColors.white : BrandColors.onSurface,
          borderStartStartRadius: 16,
          borderStartEndRadius: 16,
          borderEndEndRadius: user ? 16 : 4,
          borderEndStartRadius: user ? 4 : 16,
        }}
      >
        {/* A reply in Latin script or code keeps its own direction; the text can be copied. */}
        <Typography
          dir="auto"
          className="tavik-selectable"
          variant="body14"
          sx={{ lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {message.text}
        </Typography>
      </Box>
    </Box>
  );
}

function TypingIndicator(): ReactElement {
  return (
    <Box data-testid="typing-indicator" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mb: 1.5 }}>
      <AssistantAvatar size={32} />
      <Box
        sx={{
          display: 'flex',
          gap: 0.5,
          px: 2,
          py: 1.5,
          bgcolor: assistantBubbleColor,
          borderStartStartRadius: 16,
          borderStartEndRadius: 16,
          borderEndEndRadius: 4,
          borderEndStartRadius: 16,
        }}
      >
        <TypingDot />
        <TypingDot />
        <TypingDot />
      </Box>
    </Box>
  );
}

function TypingDot(): ReactElement {
  return (
    <Box
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: BrandColors.brand,
        '@keyframes tavik-ai-dot': { from: { opacity: 0.3 }, to: { opacity: 1 } },
        animation: 'tavik-ai-dot 600ms both',
      }}
    />
  );
}

function SuggestionChip({
  text,
  icon,
  onPress,
}: {
  text: string;
  icon: ReactNode;
  onPress: () => void;
}): ReactElement {
  return (
    <Chip
      label={text}
      icon={<Box sx={{ display: 'flex', color: BrandColors.brand, '& svg': { fontSize: 18 } }}>{icon}</Box>}
      onClick={onPress}
      variant="outlined"
      sx={{
        fontWeight: 600,
        color: BrandColors.brand,
        bgcolor: tint(BrandColors.brand, 0.08),
        borderColor: BrandColors.brand,
        borderRadius: 5,
        '&&:hover': { bgcolor: tint(BrandColors.brand, 0.14) },
      }}
    />
  );
}

function InputBar({
  value,
  onChange,
  onSend,
}: {
  value: string;
  onChange: (v: string) => void;
  onSend: () => void;
}): ReactElement {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        bgcolor: BrandColors.white,
        flexShrink: 0,
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder="اكتب سؤالك هنا..."
        inputProps={{ enterKeyHint: 'send', 'aria-label': 'اكتب سؤالك هنا...' }}
        sx={{
          flex: 1,
          fontSize: 14,
          px: 2,
          py: 0.75,
          bgcolor: BrandColors.pageBackground,
          border: `1px solid ${BrandColors.outline}`,
          borderRadius: 6,
        }}
      />
      <IconButton
        aria-label="إرسال"
        onClick={onSend}
        sx={{
          width: 48,
          height: 48,
          color: BrandColors.white,
          background: `linear-gradient(90deg, ${BrandColors.brandContainer}, ${BrandColors.brand})`,
        }}
      >
        {/* The send arrow points the way the text runs. */}
        <Send sx={{ transform: 'scaleX(-1)' }} />
      </IconButton>
    </Box>
  );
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
