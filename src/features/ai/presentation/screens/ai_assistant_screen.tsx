// The AI assistant: a chat about recycling electronic waste. The conversation lives in memory with
// the page; each sent message is one exchange with the chat service, and sending never blocks.
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import LocationOn from '@mui/icons-material/LocationOn';
import Sell from '@mui/icons-material/Sell';
import Stars from '@mui/icons-material/Stars';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';

import { usePageActive } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useAssistantChat } from '../hooks/use_assistant_chat';
import { AssistantHeader } from '../widgets/assistant_header';
import { InputBar } from '../widgets/input_bar';
import { MessageBubble, TypingIndicator } from '../widgets/message_bubble';

const suggestions: readonly { text: string; icon: ReactNode }[] = [
  { text: 'كيف أبيع جهازي؟', icon: <Sell /> },
  { text: 'أين أجد أقرب حاوية؟', icon: <LocationOn /> },
  { text: 'ما هي النقاط المكتسبة؟', icon: <Stars /> },
  { text: 'كيف أحمي البيئة؟', icon: <EnergySavingsLeaf /> },
];

export function AiAssistantScreen(): ReactElement {
  const active = usePageActive();
  const { messages, input, setInput, isTyping, unavailable, listRef, sendMessage, reset } =
    useAssistantChat();

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: BrandColors.pageBackground }}
    >
      <AssistantHeader active={active} isTyping={isTyping} unavailable={unavailable} onReset={reset} />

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
