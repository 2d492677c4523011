import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

import { BrandColors } from '../../../../core/theme/app_theme';
import type { AiChatMessage } from '../../data/models/ai_chat_message';
import { AssistantAvatar } from './assistant_avatar';

const assistantBubbleColor = '#B2DFDB';

// Corners are named by their physical side; the page is always right to left, so bottom-left is
// the end-end corner and bottom-right the end-start one.
export function MessageBubble({ message }: { message: AiChatMessage }): ReactElement {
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

export function TypingIndicator(): ReactElement {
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
