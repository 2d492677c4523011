// A titled group of the profile's menu rows, each with its tile, title, subtitle and badge.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';

const brand = BrandColors.brand;

/**
 * One row of a section. `title` also serves as the React key, so two items of the same section
 * must not share it.
 */
export interface MenuItem {
  icon: SvgIconComponent;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Missing and empty are treated alike: no badge is drawn, and `badgeColor` then has no effect.
   */
  badge?: string;
  badgeColor?: string;
  onTap: () => void;
}

/**
 * Draws the title above one rounded card holding the rows in the order given. The divider goes
 * before every row but the first, so three items get two lines and a single item gets none; an
 * empty list still shows the title and an empty card.
 */
export function MenuSection({ title, items }: { title: string; items: readonly MenuItem[] }): ReactElement {
  return (
    <Box>
      <Typography variant="title14" sx={{ color: 'text.secondary', mb: 1, px: 0.5 }}>
        {title}
      </Typography>
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: 4,
          overflow: 'hidden',
          boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
        }}
      >
        {items.map((item, i) => (
          <Fragment key={item.title}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: 'divider', mx: 2 }} />}
            <MenuRow item={item} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it runs `onTap`. The text column has
 * `minWidth: 0` so that it can shrink, which lets `noWrap` cut a long subtitle with an ellipsis
 * instead of pushing the chevron out.
 */
function MenuRow({ item }: { item: MenuItem }): ReactElement {
  // Renamed with a capital because JSX reads a lowercase tag as an HTML element, not as a
  // component.
  const { icon: Icon, color } = item;
  // One colour serves twice: at full strength for the badge's text and as a 0.12 tint behind it.
  const badgeColor = item.badgeColor ?? brand;
  return (
    <ButtonBase
      onClick={item.onTap}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: 1.5, p: 1.75, textAlign: 'start' }}
    >
      <IconTile icon={Icon} color={color} size={40} radius={2.5} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="label15">{item.title}</Typography>
          {item.badge && (
            <Box sx={{ px: 1, borderRadius: 2, bgcolor: tint(badgeColor, 0.12), color: badgeColor }}>
              <Typography variant="label13">{item.badge}</Typography>
            </Box>
          )}
        </Box>
        <Typography variant="body13" noWrap sx={{ color: 'text.secondary' }}>
          {item.subtitle}
        </Typography>
      </Box>
      <ChevronLeft sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
