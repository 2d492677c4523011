// Tabs inside a page (not the shell's bottom bar): a bar in one of two looks, a sideways swipe over
// the panels to turn to the neighbouring tab, and a choice whether hidden tabs stay mounted.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useId, type ReactElement, type ReactNode } from 'react';
import { BrandColors } from '../../core/theme/app_theme';
import { stepTab, useTabSwipe } from '../hooks/use_tab_swipe';

/** `underline`: text tabs over a coloured line; `pills`: a rounded track with the chosen tab filled. */
export type InPageTabsLook = 'underline' | 'pills';

export interface InPageTabsProps {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  look: InPageTabsLook;
  /** The chosen tab's colour: its text and line (underline) or its fill (pills). */
  accent?: string;
  /** The bar's own spacing and track colour. */
  barSx?: SxProps<Theme>;
  /**
   * Hidden tabs stay mounted, so their live reads go on and their scroll and state are kept;
   * otherwise only the shown tab is mounted and a tab shown again starts afresh.
   */
  keepMounted?: boolean;
  /** How many times longer than upright a sideways move must be to turn the tab. */
  swipeRatio?: number;
  /** What tab `index` shows. */
  panel: (index: number) => ReactNode;
  /** The swiped area that holds the panels. */
  panelsSx?: SxProps<Theme>;
  /** Each panel. */
  panelSx?: SxProps<Theme>;
  panelsTestId?: string;
  /** Places the bar elsewhere than right above the panels (under an app bar's title, say). */
  placeBar?: (bar: ReactElement) => ReactNode;
}

function barLook(look: InPageTabsLook, accent: string): SxProps<Theme> {
  if (look === 'underline') {
    return {
      '& .MuiTab-root': { color: 'text.secondary' },
      '& .MuiTab-root.Mui-selected': { color: accent, fontWeight: 700 },
      '& .MuiTabs-indicator': { bgcolor: accent, height: 3 },
    };
  }
  return {
    minHeight: 0,
    p: 0.5,
    borderRadius: '14px',
    bgcolor: 'action.hover',
    '& .MuiTabs-indicator': { display: 'none' },
    '& .MuiTab-root': { minHeight: 36, borderRadius: '10px', color: 'text.secondary' },
    '& .MuiTab-root.Mui-selected': { bgcolor: accent, color: '#fff', fontWeight: 700 },
  };
}

export function InPageTabs({
  labels,
  value,
  onChange,
  look,
  accent = BrandColors.brand,
  barSx,
  keepMounted = false,
  swipeRatio = 1,
  panel,
  panelsSx,
  panelSx,
  panelsTestId,
  placeBar,
}: InPageTabsProps): ReactElement {
  const id = useId();
  const swipe = useTabSwipe((step) => {
    const next = stepTab(value, step, labels.length);
    if (next !== value) onChange(next);
  }, swipeRatio);
  const tabId = (i: number) => `${id}-tab-${i}`;
  const panelId = (i: number) => `${id}-panel-${i}`;

  const bar = (
    <Tabs
      value={value}
      onChange={(_e, next: number) => onChange(next)}
      variant="fullWidth"
      sx={[barLook(look, accent), ...(Array.isArray(barSx) ? barSx : [barSx])]}
    >
      {labels.map((label, i) => (
        <Tab
          key={label}
          label={label}
          id={tabId(i)}
          aria-controls={panelId(i)}
          disableRipple={look === 'pills'}
        />
      ))}
    </Tabs>
  );

  const shown = keepMounted ? labels.map((_, i) => i) : [value];
  return (
    <>
      {placeBar ? placeBar(bar) : bar}
      <Box
        data-testid={panelsTestId}
        // Both pairs: a phone sends pointer events, then touch events, for one finger; the first
        // pair that ends the swipe turns the tab and the second finds no start.
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        onPointerDown={swipe.onPointerDown}
        onPointerUp={swipe.onPointerUp}
        sx={panelsSx}
      >
        {shown.map((i) => (
          <Box
            key={i}
            role="tabpanel"
            id={panelId(i)}
            aria-labelledby={tabId(i)}
            hidden={i !== value}
            sx={i === value ? panelSx : undefined}
          >
            {panel(i)}
          </Box>
        ))}
      </Box>
    </>
  );
}
