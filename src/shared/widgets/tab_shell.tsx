// A home page of tabs: every tab's page is made once and stays mounted, one shows at a time, each
// with its own loading boundary, and a bottom navigation bar switches between them. Back on any tab
// but the first goes to the first.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PageActiveProvider, useBackHandler } from '../../core/navigation/page_stack';
import { useSnackBarLift } from './feedback/snack_bar';

export interface ShellTab {
  label: string;
  icon: ReactElement;
  /** The icon while the tab is selected (the plain icon when not given). */
  activeIcon?: ReactElement;
  page: ReactNode;
}

/** A button docked over the middle of the bar; its place in the bar cannot be selected. */
export interface ShellCentre {
  /** The bar position it takes (the tabs after it move one along). */
  index: number;
  /** How far it rises above the bar. */
  rise: number;
  button: ReactNode;
}

export interface TabShellProps {
  tabs: readonly ShellTab[];
  centre?: ShellCentre;
  barHeight?: number;
}

const DEFAULT_BAR_HEIGHT = 64;

const DockedRiseContext = createContext(0);

/** How far the shell's docked button rises into the page above the bar (0 outside a shell). */
export function useDockedButtonRise(): number {
  return useContext(DockedRiseContext);
}

type Slot = { kind: 'tab'; tab: ShellTab; key: string } | { kind: 'centre'; key: string };

export function TabShell({ tabs, centre, barHeight = DEFAULT_BAR_HEIGHT }: TabShellProps): ReactElement {
  // Messages show above the bar (and its docked button), not over them.
  useSnackBarLift(barHeight + (centre?.rise ?? 0));
  // Made once, so each page keeps its state and live reads while hidden.
  const [slots] = useState<Slot[]>(() => {
    const list: Slot[] = tabs.map((tab, i) => ({ kind: 'tab', tab, key: `tab-${i}` }));
    if (centre) list.splice(centre.index, 0, { kind: 'centre', key: 'centre' });
    return list;
  });
  // The bar marks the tapped tab at once; the page switches in a transition, so a tab whose code
  // is still loading leaves the current page on screen rather than a spinner.
  const [selected, setSelected] = useState(0);
  const [index, setIndex] = useState(0);
  const select = (i: number) => {
    setSelected(i);
    startTransition(() => setIndex(i));
  };
  const onTabTapped = (i: number) => {
    if (slots[i]?.kind !== 'tab') return;
    select(i);
  };
  const first = slots.findIndex((s) => s.kind === 'tab');
  useBackHandler(selected !== first, () => select(first));

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }}>
      {slots.map((slot, i) => (
        <Box
          key={slot.key}
          data-testid={`shell-tab-${i}`}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: barHeight,
            overflowY: 'auto',
            display: i === index ? 'block' : 'none',
            // Its own stacking context: nothing a page raises covers the bar and its docked button.
            zIndex: 0,
          }}
        >
          {/* Each page has its own loading boundary: the first tab paints without waiting for the others' code. */}
          {slot.kind === 'tab' && (
            <PageActiveProvider active={i === index}>
              <DockedRiseContext.Provider value={centre?.rise ?? 0}>
                <Suspense fallback={<TabLoading />}>{slot.tab.page}</Suspense>
              </DockedRiseContext.Provider>
            </PageActiveProvider>
          )}
        </Box>
      ))}
      <Box
        component="nav"
        aria-label="التنقل الرئيسي"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          boxShadow: '0 -1px 6px rgba(0,0,0,0.08)',
          bgcolor: 'background.paper',
        }}
      >
        <BottomNavigation
          value={selected}
          onChange={(_e, i: number) => onTabTapped(i)}
          showLabels
          // Up to five destinations share the phone's width: the toolkit's 80 minimum would cut the outer labels.
          sx={{ height: barHeight, '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.5 } }}
        >
          {slots.map((slot, i) =>
            slot.kind === 'tab' ? (
              <BottomNavigationAction
                key={slot.key}
                label={slot.tab.label}
                icon={i === selected ? (slot.tab.activeIcon ?? slot.tab.icon) : slot.tab.icon}
              />
            ) : (
              <BottomNavigationAction
                key={slot.key}
                disabled
                label=""
                icon={<Box sx={{ width: 24, height: 24 }} />}
                aria-hidden
                data-testid="shell-centre-slot"
              />
            ),
          )}
        </BottomNavigation>
        {centre && (
          <Box
            sx={{
              position: 'absolute',
              left: '50%',
              top: -centre.rise,
              transform: 'translateX(-50%)',
              display: 'flex',
              // Above the pages' own layers (a map's panel), as a floating action button is.
              zIndex: 'fab',
            }}
          >
            {centre.button}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function TabLoading(): ReactElement {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
