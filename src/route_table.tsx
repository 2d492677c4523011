// The app's named routes: 8 fixed routes without arguments and 23 factory routes whose argument
// maps are read here, with their defaults, and handed to the screens as props. Every screen is
// its own lazily loaded chunk.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { FirstShown } from './core/navigation/first_shown';
import { createRouteResolver, type FactoryRoute, type FixedRoutes } from './core/navigation/route_resolver';
import { setRoutePreloader } from './core/navigation/route_preload';
// The first page and the login page are in the first bundle: no extra round trips before the brand
// shows and the form takes typing.
import { LoginScreen } from './features/auth/presentation/screens/login_screen';
import { SplashScreen } from './features/auth/presentation/screens/splash_screen';
import { ScanResult } from './features/scan/data/models/scan_result';

type Preloadable = { preload(): void };

/** A screen's own chunk, loaded on first use: `lazyScreen(() => import('./features/x/y_screen'), 'YScreen')`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's own bound for lazy components
function lazyScreen<K extends string, C extends ComponentType<any>>(
  load: () => Promise<Record<K, C>>,
  name: K,
): LazyExoticComponent<C> & Preloadable {
  // One load for both the early start and the real opening.
  let loading: Promise<Record<K, C>> | null = null;
  const once = () => (loading ??= load());
  const component = lazy(() => once().then((m) => ({ default: m[name] })));
  return Object.assign(component, {
    preload() {
      // A failed early load is retried, and reported, when the page really opens.
      once().catch(() => {
        loading = null;
      });
    },
  });
}

// Screens: one line each.
const RegisterScreen = lazyScreen(
  () => import('./features/auth/presentation/screens/register_screen'),
  'RegisterScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('./features/auth/presentation/screens/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const MainShell = lazyScreen(() => import('./features/home/presentation/screens/main_shell'), 'MainShell');
const ProfileScreen = lazyScreen(
  () => import('./features/profile/presentation/screens/profile_screen'),
  'ProfileScreen',
);
const CollectorMainShell = lazyScreen(
  () => import('./features/collector/presentation/screens/collector_main_shell'),
  'CollectorMainShell',
);
const RoutesScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/routes_screen'),
  'RoutesScreen',
);
const StatisticsScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/statistics_screen'),
  'StatisticsScreen',
);
const CollectorProfileScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/collector_profile_screen'),
  'CollectorProfileScreen',
);
const ReportsListScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/reports_list_screen'),
  'ReportsListScreen',
);
const SmartBinsScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/smart_bins_screen'),
  'SmartBinsScreen',
);
const OfferDetailsScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/offer_details_screen'),
  'OfferDetailsScreen',
);
const CollectorReportDetailsScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/collector_report_details_screen'),
  'CollectorReportDetailsScreen',
);
const ActiveRouteScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/active_route_screen'),
  'ActiveRouteScreen',
);
const RouteSummaryScreen = lazyScreen(
  () => import('./features/collector/presentation/screens/route_summary_screen'),
  'RouteSummaryScreen',
);
const OtpScreen = lazyScreen(() => import('./features/auth/presentation/screens/otp_screen'), 'OtpScreen');
const SelectDeviceTypeScreen = lazyScreen(
  () => import('./features/sell/presentation/screens/select_device_type_screen'),
  'SelectDeviceTypeScreen',
);
const DeviceDetailsScreen = lazyScreen(
  () => import('./features/sell/presentation/screens/device_details_screen'),
  'DeviceDetailsScreen',
);
const ReviewAndSubmitScreen = lazyScreen(
  () => import('./features/sell/presentation/screens/review_and_submit_screen'),
  'ReviewAndSubmitScreen',
);
const ReportWasteScreen = lazyScreen(
  () => import('./features/report/presentation/screens/report_waste_screen'),
  'ReportWasteScreen',
);
// The citizen's step 2 of the report flow (the collector has a screen of the same name).
const CitizenReportDetailsScreen = lazyScreen(
  () => import('./features/report/presentation/screens/report_details_screen'),
  'ReportDetailsScreen',
);
const ReportReviewScreen = lazyScreen(
  () => import('./features/report/presentation/screens/report_review_screen'),
  'ReportReviewScreen',
);
const AiScanScreen = lazyScreen(
  () => import('./features/scan/presentation/screens/ai_scan_screen'),
  'AiScanScreen',
);
const ScanResultScreen = lazyScreen(
  () => import('./features/scan/presentation/screens/scan_result_screen'),
  'ScanResultScreen',
);
const RadarMapScreen = lazyScreen(
  () => import('./features/map/presentation/screens/radar_map_screen'),
  'RadarMapScreen',
);
const AiAssistantScreen = lazyScreen(
  () => import('./features/ai/presentation/screens/ai_assistant_screen'),
  'AiAssistantScreen',
);
const ActivityHistoryScreen = lazyScreen(
  () => import('./features/history/presentation/screens/activity_history_screen'),
  'ActivityHistoryScreen',
);
const NotificationsScreen = lazyScreen(
  () => import('./features/notifications/presentation/screens/notifications_screen'),
  'NotificationsScreen',
);
const EditProfileScreen = lazyScreen(
  () => import('./features/profile/presentation/screens/edit_profile_screen'),
  'EditProfileScreen',
);
const OrdersScreen = lazyScreen(
  () => import('./features/citizen/presentation/screens/orders_screen'),
  'OrdersScreen',
);
const OrderDetailsScreen = lazyScreen(
  () => import('./features/citizen/presentation/screens/order_details_screen'),
  'OrderDetailsScreen',
);
const AdminDashboardScreen = lazyScreen(
  () => import('./features/admin/presentation/screens/admin_dashboard_screen'),
  'AdminDashboardScreen',
);
const UserManagementScreen = lazyScreen(
  () => import('./features/admin/presentation/screens/user_management_screen'),
  'UserManagementScreen',
);
const FinancialReportScreen = lazyScreen(
  () => import('./features/admin/presentation/screens/financial_report_screen'),
  'FinancialReportScreen',
);

// What the splash and the login page start loading before they open a route.
const preloads: Record<string, readonly Preloadable[]> = {
  '/home': [MainShell, OrdersScreen, ProfileScreen],
  '/collector-home': [CollectorMainShell, RoutesScreen, StatisticsScreen, CollectorProfileScreen],
  '/admin': [AdminDashboardScreen],
};
setRoutePreloader((name) => preloads[name]?.forEach((screen) => screen.preload()));

const isScanResult = (v: unknown): v is ScanResult => v instanceof ScanResult;
const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const fixedRoutes: FixedRoutes = {
  '/': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/register': () => <RegisterScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/home': () => (
    <MainShell
      // The map's chunk (Leaflet) loads when its tab is first shown.
      mapTab={
        <FirstShown>
          <RadarMapScreen asTab />
        </FirstShown>
      }
      // Like the map, the other tabs are made when first shown: the home tab alone renders at start.
      ordersTab={
        <FirstShown>
          <OrdersScreen />
        </FirstShown>
      }
      profileTab={
        <FirstShown>
          <ProfileScreen />
        </FirstShown>
      }
    />
  ),
  '/collector-home': () => (
    <CollectorMainShell
      routesTab={<RoutesScreen />}
      statisticsTab={<StatisticsScreen />}
      profileTab={<CollectorProfileScreen />}
    />
  ),
  '/collector-reports': () => <ReportsListScreen />,
  '/collector-smart-bins': () => <SmartBinsScreen />,
};

export const factoryRoutes: readonly FactoryRoute[] = [
  { name: '/otp', build: (a) => <OtpScreen phoneNumber={a.text('phoneNumber', '+213000000000')} /> },
  { name: '/sell', build: () => <SelectDeviceTypeScreen /> },
  { name: '/sell/details', build: (a) => <DeviceDetailsScreen type={a.text('type', 'other')} /> },
  {
    name: '/sell/review',
    build: (a) => (
      <ReviewAndSubmitScreen
        type={a.text('type', 'other')}
        brand={a.optionalText('brand')}
        model={a.text('model', '')}
        condition={a.text('condition', 'working')}
        age={a.text('age', 'less_1')}
        hasAccessories={a.flag('hasAccessories', false)}
        hasOriginalBox={a.flag('hasOriginalBox', false)}
        description={a.optionalText('description')}
        photos={a.textList('photos')}
      />
    ),
  },
  { name: '/report', build: () => <ReportWasteScreen /> },
  { name: '/report/details', build: (a) => <CitizenReportDetailsScreen size={a.text('size', 'medium')} /> },
  {
    name: '/report/review',
    build: (a) => (
      <ReportReviewScreen
        size={a.text('size', 'medium')}
        region={a.text('region', '')}
        address={a.text('address', '')}
        description={a.text('description', '')}
        photos={a.textList('photos')}
      />
    ),
  },
  { name: '/scan', build: () => <AiScanScreen /> },
  { name: '/scan/result', build: (a) => <ScanResultScreen result={a.required('result', isScanResult)} /> },
  { name: '/map', build: () => <RadarMapScreen /> },
  { name: '/ai', build: () => <AiAssistantScreen /> },
  { name: '/activity-history', build: () => <ActivityHistoryScreen /> },
  { name: '/notifications', build: () => <NotificationsScreen /> },
  { name: '/edit-profile', build: () => <EditProfileScreen /> },
  { name: '/orders', build: () => <OrdersScreen /> },
  // Reads `orderId` itself from its route's settings.
  { name: '/order-details', build: () => <OrderDetailsScreen />, handsOverSettings: true },
  { name: '/admin', build: () => <AdminDashboardScreen /> },
  { name: '/admin/users', build: () => <UserManagementScreen /> },
  { name: '/admin/financial', build: () => <FinancialReportScreen /> },
  // The collector's pages of one stored document, each read live by its id.
  {
    name: '/collector-offer-details',
    build: (a) => <OfferDetailsScreen itemId={a.required('itemId', isId)} />,
  },
  {
    name: '/collector-report-details',
    build: (a) => <CollectorReportDetailsScreen reportId={a.required('reportId', isId)} />,
  },
  {
    name: '/collector-active-route',
    build: (a) => <ActiveRouteScreen routeId={a.required('routeId', isId)} />,
  },
  {
    name: '/collector-route-summary',
    build: (a) => <RouteSummaryScreen routeId={a.required('routeId', isId)} />,
  },
];

export const resolveRoute = createRouteResolver(fixedRoutes, factoryRoutes);
