// A small label in a colour on a pale tint of that colour: the condition and status badges.
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Help from '@mui/icons-material/Help';
import HighlightOff from '@mui/icons-material/HighlightOff';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { rem, textColor, tint } from '../../../core/theme/app_theme';
import type { Badge, BadgeIconKind } from '../../data/listing_display';

const badgeIcons: Record<BadgeIconKind, SvgIconComponent> = {
  check: CheckCircle,
  warning: Warning,
  error: ErrorIcon,
  broken: HighlightOff,
  help: Help,
};

export interface TintedPillProps {
  text: string;
  color: string;
  icon?: SvgIconComponent;
  /** "small" for card badges (11 px), "medium" for the details page (13 px, with room for an icon). */
  size?: 'small' | 'medium';
}

export function TintedPill({ text, color, icon: Icon, size = 'small' }: TintedPillProps): ReactElement {
  const small = size === 'small';
  return (
    <Box
      component="span"
      data-testid="tinted-pill"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: small ? 1 : 1.5,
        py: small ? 0.25 : 0.75,
        borderRadius: small ? '8px' : '20px',
        bgcolor: tint(color, 0.12),
        color: textColor(color),
        fontSize: rem(small ? 11 : 13),
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {Icon && <Icon sx={{ fontSize: small ? 12 : 16 }} />}
      {text}
    </Box>
  );
}

/** A badge of `listing_display` as a pill; `withIcon` draws its icon too (the details page). */
export function BadgePill({
  badge,
  withIcon = false,
  size,
}: {
  badge: Badge;
  withIcon?: boolean;
  size?: TintedPillProps['size'];
}): ReactElement {
  return (
    <TintedPill
      text={badge.text}
      color={badge.color}
      icon={withIcon && badge.icon ? badgeIcons[badge.icon] : undefined}
      size={size ?? (withIcon ? 'medium' : 'small')}
    />
  );
}
