// The collector's landing page: five kept-alive tab pages above a bottom navigation bar. The root
// hands in the marketplace, routes, statistics and profile pages; the home is built here.
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Route from '@mui/icons-material/Route';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { useState, type ReactElement, type ReactNode } from 'react';
import { usePrefetchNextPages } from '../../../../core/navigation/route_preload';
import { TabShell, type ShellTab } from '../../../../shared/widgets/tab_shell';
import { CollectorHomeScreen } from './collector_home_screen';

export interface CollectorMainShellProps {
  /** Opens the sheet that plans a route (the routes tab's), for the home's route card. */
  onCreateRoute: () => void;
  marketplaceTab: ReactNode;
  routesTab: ReactNode;
  statisticsTab: ReactNode;
  profileTab: ReactNode;
}

export function CollectorMainShell({
  onCreateRoute,
  marketplaceTab,
  routesTab,
  statisticsTab,
  profileTab,
}: CollectorMainShellProps): ReactElement {
  usePrefetchNextPages('/collector-home');
  const [tabs] = useState<ShellTab[]>(() => [
    {
      label: 'الرئيسية',
      icon: <DashboardOutlined />,
      activeIcon: <Dashboard />,
      page: <CollectorHomeScreen onCreateRoute={onCreateRoute} />,
    },
    { label: 'العروض', icon: <LocalOfferOutlined />, activeIcon: <LocalOffer />, page: marketplaceTab },
    { label: 'المسار', icon: <RouteOutlined />, activeIcon: <Route />, page: routesTab },
    { label: 'الإحصائيات', icon: <BarChartOutlined />, activeIcon: <BarChart />, page: statisticsTab },
    { label: 'حسابي', icon: <PersonOutlined />, activeIcon: <Person />, page: profileTab },
  ]);
  return <TabShell tabs={tabs} />;
}
