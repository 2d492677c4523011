// The citizen's five-destination shell. Its pages stay mounted side by side; one shows at a time.
import Add from '@mui/icons-material/Add';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Warning from '@mui/icons-material/Warning';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { PageActiveProvider, useNavigator } from '../../../../core/navigation/page_stack';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { BrandColors } from '../../../../core/theme/app_theme';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { useSnackBarLift } from '../../../../shared/widgets/feedback/snack_bar';
import { QuickActionTile } from '../widgets/quick_action_tile';
import { HomeScreen } from './home_screen';

const BAR_HEIGHT = 64;
const ADD_SLOT = 2;
// How far the docked add button rises above the bar.
const FAB_RISE = 28;

export interface MainShellProps {
  mapTab: ReactNode;
  ordersTab: ReactNode;
  profileTab: ReactNode;
}

export function MainShell({ mapTab, ordersTab, profileTab }: MainShellProps): ReactElement {
  const navigator = useNavigator();
  // Messages show above the bar and its add button, not over them.
  useSnackBarLift(BAR_HEIGHT + FAB_RISE);
  const [index, setIndex] = useState(0);
  // Made once, so each page keeps its state and live reads while hidden.
  const [pages] = useState<ReactNode[]>(() => [
    <HomeScreen key="home" />,
    mapTab,
    <Box key="add" />,
    ordersTab,
    profileTab,
  ]);
  const onTabTapped = (i: number) => {
    if (i === ADD_SLOT) return;
    setIndex(i);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }}>
      {pages.map((page, i) => (
        <Box
          key={i}
          data-testid={`shell-tab-${i}`}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: BAR_HEIGHT,
            overflowY: 'auto',
            display: i === index ? 'block' : 'none',
          }}
        >
          {/* Each page has its own loading boundary: the home paints without waiting for the map's code. */}
          <PageActiveProvider active={i === index}>
            <Suspense fallback={<TabLoading />}>{page}</Suspense>
          </PageActiveProvider>
        </Box>
      ))}
      <Box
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
          value={index}
          onChange={(_e, i: number) => onTabTapped(i)}
          showLabels
          // Five destinations share the phone's width: the toolkit's 80 minimum would cut the outer labels.
          sx={{ height: BAR_HEIGHT, '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.5 } }}
        >
          <BottomNavigationAction label="الرئيسية" icon={index === 0 ? <Home /> : <HomeOutlined />} />
          <BottomNavigationAction label="الخريطة" icon={<MapOutlined />} />
          <BottomNavigationAction
            disabled
            label=""
            icon={<Add sx={{ visibility: 'hidden' }} />}
            aria-hidden
            data-testid="shell-add-slot"
          />
          <BottomNavigationAction label="طلباتي" icon={<ReceiptOutlined />} />
          <BottomNavigationAction label="حسابي" icon={<PersonOutlined />} />
        </BottomNavigation>
        <Fab
          aria-label="إجراء سريع"
          onClick={() => void showQuickActionSheet(navigator)}
          sx={{
            position: 'absolute',
            left: '50%',
            top: -FAB_RISE,
            transform: 'translateX(-50%)',
            bgcolor: BrandColors.brand,
            color: '#fff',
            '&:hover': { bgcolor: BrandColors.brand },
          }}
        >
          <Add />
        </Fab>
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

function showQuickActionSheet(navigator: PageNavigator): Promise<unknown> {
  return showBottomSheet<string>((close) => {
    // The sheet closes before the new page opens, so going back shows the shell alone.
    const open = (route: string) => () => {
      close();
      void navigator.pushNamed(route);
    };
    return (
      <Box sx={{ px: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Typography sx={{ fontFamily: 'Tajawal', fontWeight: 700, fontSize: 18, textAlign: 'center', mb: 2 }}>
          إجراء سريع
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <QuickActionTile
            color={BrandColors.orange}
            icon={LocalOffer}
            label="بيع جهاز"
            onClick={open('/sell')}
          />
          <QuickActionTile color={BrandColors.red} icon={Warning} label="تبليغ" onClick={open('/report')} />
          <QuickActionTile
            color={BrandColors.blue}
            icon={DocumentScanner}
            label="مسح AI"
            onClick={open('/scan')}
          />
        </Box>
      </Box>
    );
  });
}
