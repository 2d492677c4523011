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
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { usePrefetchNextPages } from '../../../../core/navigation/route_preload';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { BrandColors } from '../../../../core/theme/app_theme';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { TabShell } from '../../../../shared/widgets/tab_shell';
import { QuickActionTile } from '../widgets/quick_action_tile';
import { HomeScreen } from './home_screen';

// How far the docked add button rises above the bar.
const FAB_RISE = 28;

export interface MainShellProps {
  mapTab: ReactNode;
  ordersTab: ReactNode;
  profileTab: ReactNode;
}

export function MainShell({ mapTab, ordersTab, profileTab }: MainShellProps): ReactElement {
  const navigator = useNavigator();
  usePrefetchNextPages('/home');
  return (
    <TabShell
      tabs={[
        { label: 'الرئيسية', icon: <HomeOutlined />, activeIcon: <Home />, page: <HomeScreen /> },
        { label: 'الخريطة', icon: <MapOutlined />, page: mapTab },
        { label: 'طلباتي', icon: <ReceiptOutlined />, page: ordersTab },
        { label: 'حسابي', icon: <PersonOutlined />, page: profileTab },
      ]}
      centre={{
        index: 2,
        rise: FAB_RISE,
        button: (
          <Fab
            aria-label="إجراء سريع"
            onClick={() => void showQuickActionSheet(navigator)}
            sx={{ bgcolor: BrandColors.brand, color: '#fff', '&:hover': { bgcolor: BrandColors.brand } }}
          >
            <Add />
          </Fab>
        ),
      }}
    />
  );
}

function showQuickActionSheet(navigator: PageNavigator): Promise<unknown> {
  return showBottomSheet<string>((close) => {
    // The sheet closes before the new page opens, so going back shows the shell alone.
    const open = (route: '/sell' | '/report' | '/scan') => () => {
      close();
      void navigator.pushNamed(route);
    };
    return (
      <Box sx={{ px: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Typography component="h2" variant="title18" sx={{ textAlign: 'center', mb: 2 }}>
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
