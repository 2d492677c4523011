// The app's named routes: 8 fixed routes without arguments and 23 factory routes whose argument
// maps are read here, with their defaults, and handed to the screens as props. `RouteArgTypes`
// below gives each name its map, so the compiler checks every `pushNamed` and its arguments. Every
// screen is its own lazily loaded chunk.
import { FirstShown } from './core/navigation/first_shown';
import { lazyPage } from './core/navigation/lazy_page';
import type { RouteName } from './core/navigation/page_navigator';
import {
  createRouteResolver,
  factoryRoute,
  type FactoryRoute,
  type FixedRoutes,
} from './core/navigation/route_resolver';
import { setNextPages, setRoutePreloader, type PrefetchTask } from './core/navigation/route_preload';
// The first page and the login page are in the first bundle: no extra round trips before the brand
// shows and the form takes typing.
import { LoginScreen } from './features/auth/presentation/screens/login_screen';
import { SplashScreen } from './features/auth/presentation/screens/splash_screen';
import { ScanResult } from './features/scan/data/models/scan_result';
import { preloadOverlayHosts } from './shared/widgets/feedback/overlay_hosts_loader';

// A missing key and a null value both take the route's default.
type Optional<T> = T | null;

declare module './core/navigation/page_navigator' {
  interface RouteArgTypes {
    '/': undefined;
    '/login': undefined;
    '/register': undefined;
    '/forgot-password': undefined;
    '/home': undefined;
    '/collector-home': undefined;
    '/collector-reports': undefined;
    '/collector-smart-bins': undefined;
    '/otp': { phoneNumber?: Optional<string> };
    '/sell': undefined;
    '/sell/details': { type?: Optional<string> };
    '/sell/review': {
      type?: Optional<string>;
      brand?: Optional<string>;
      model?: Optional<string>;
      condition?: Optional<string>;
      age?: Optional<string>;
      hasAccessories?: Optional<boolean>;
      hasOriginalBox?: Optional<boolean>;
      description?: Optional<string>;
      photos?: Optional<readonly string[]>;
    };
    '/report': undefined;
    '/report/details': { size?: Optional<string> };
    '/report/review': {
      size?: Optional<string>;
      region?: Optional<string>;
      address?: Optional<string>;
      description?: Optional<string>;
      photos?: Optional<readonly string[]>;
    };
    '/scan': undefined;
    '/scan/result': { result: ScanResult };
    '/map': undefined;
    '/ai': undefined;
    '/activity-history': undefined;
    '/notifications': undefined;
    '/edit-profile': undefined;
    '/orders': undefined;
    // The page reads `orderId` itself; `isDemo` is passed and read by nothing.
    '/order-details': { orderId: string; isDemo?: Optional<boolean> };
    '/admin': undefined;
    '/admin/users': undefined;
    '/admin/financial': undefined;
    // The collector's pages of one stored document, opened by its id.
    '/collector-offer-details': { itemId: string };
    '/collector-report-details': { reportId: string };
    '/collector-active-route': { routeId: string };
    '/collector-route-summary': { routeId: string };
  }
}

// Screens: one line each.
const RegisterScreen = lazyPage(
  () => import('./features/auth/presentation/screens/register_screen'),
  'RegisterScreen',
);
const ForgotPasswordScreen = lazyPage(
  () => import('./features/auth/presentation/screens/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const MainShell = lazyPage(() => import('./features/home/presentation/screens/main_shell'), 'MainShell');
const ProfileScreen = lazyPage(
  () => import('./features/profile/presentation/screens/profile_screen'),
  'ProfileScreen',
);
const CollectorMainShell = lazyPage(
  () => import('./features/collector_home/presentation/screens/collector_main_shell'),
  'CollectorMainShell',
);
const RoutesScreen = lazyPage(
  () => import('./features/routes/presentation/screens/routes_screen'),
  'RoutesScreen',
);
const OffersListScreen = lazyPage(
  () => import('./features/marketplace/presentation/screens/offers_list_screen'),
  'OffersListScreen',
);
// The home's route card plans a route with the routes tab's own sheet.
const showCreateRouteSheet = () =>
  void import('./features/routes/presentation/screens/routes_screen').then((m) => m.showCreateRouteSheet());
const StatisticsScreen = lazyPage(
  () => import('./features/statistics/presentation/screens/statistics_screen'),
  'StatisticsScreen',
);
const CollectorProfileScreen = lazyPage(
  () => import('./features/collector_profile/presentation/screens/collector_profile_screen'),
  'CollectorProfileScreen',
);
const ReportsListScreen = lazyPage(
  () => import('./features/collector_reports/presentation/screens/reports_list_screen'),
  'ReportsListScreen',
);
const SmartBinsScreen = lazyPage(
  () => import('./features/smart_bins/presentation/screens/smart_bins_screen'),
  'SmartBinsScreen',
);
const OfferDetailsScreen = lazyPage(
  () => import('./features/marketplace/presentation/screens/offer_details_screen'),
  'OfferDetailsScreen',
);
const CollectorReportDetailsScreen = lazyPage(
  () => import('./features/collector_reports/presentation/screens/collector_report_details_screen'),
  'CollectorReportDetailsScreen',
);
const ActiveRouteScreen = lazyPage(
  () => import('./features/routes/presentation/screens/active_route_screen'),
  'ActiveRouteScreen',
);
const RouteSummaryScreen = lazyPage(
  () => import('./features/routes/presentation/screens/route_summary_screen'),
  'RouteSummaryScreen',
);
const OtpScreen = lazyPage(() => import('./features/auth/presentation/screens/otp_screen'), 'OtpScreen');
const SelectDeviceTypeScreen = lazyPage(
  () => import('./features/sell/presentation/screens/select_device_type_screen'),
  'SelectDeviceTypeScreen',
);
const DeviceDetailsScreen = lazyPage(
  () => import('./features/sell/presentation/screens/device_details_screen'),
  'DeviceDetailsScreen',
);
const ReviewAndSubmitScreen = lazyPage(
  () => import('./features/sell/presentation/screens/review_and_submit_screen'),
  'ReviewAndSubmitScreen',
);
const ReportWasteScreen = lazyPage(
  () => import('./features/report/presentation/screens/report_waste_screen'),
  'ReportWasteScreen',
);
// The citizen's step 2 of the report flow (the collector has a screen of the same name).
const CitizenReportDetailsScreen = lazyPage(
  () => import('./features/report/presentation/screens/report_details_screen'),
  'ReportDetailsScreen',
);
const ReportReviewScreen = lazyPage(
  () => import('./features/report/presentation/screens/report_review_screen'),
  'ReportReviewScreen',
);
const AiScanScreen = lazyPage(
  () => import('./features/scan/presentation/screens/ai_scan_screen'),
  'AiScanScreen',
);
const ScanResultScreen = lazyPage(
  () => import('./features/scan/presentation/screens/scan_result_screen'),
  'ScanResultScreen',
);
const RadarMapScreen = lazyPage(
  () => import('./features/map/presentation/screens/radar_map_screen'),
  'RadarMapScreen',
);
const AiAssistantScreen = lazyPage(
  () => import('./features/ai/presentation/screens/ai_assistant_screen'),
  'AiAssistantScreen',
);
const ActivityHistoryScreen = lazyPage(
  () => import('./features/history/presentation/screens/activity_history_screen'),
  'ActivityHistoryScreen',
);
const NotificationsScreen = lazyPage(
  () => import('./features/notifications/presentation/screens/notifications_screen'),
  'NotificationsScreen',
);
const EditProfileScreen = lazyPage(
  () => import('./features/profile/presentation/screens/edit_profile_screen'),
  'EditProfileScreen',
);
const OrdersScreen = lazyPage(
  () => import('./features/citizen/presentation/screens/orders_screen'),
  'OrdersScreen',
);
const OrderDetailsScreen = lazyPage(
  () => import('./features/citizen/presentation/screens/order_details_screen'),
  'OrderDetailsScreen',
);
const AdminDashboardScreen = lazyPage(
  () => import('./features/admin/presentation/screens/admin_dashboard_screen'),
  'AdminDashboardScreen',
);
const UserManagementScreen = lazyPage(
  () => import('./features/admin/presentation/screens/user_management_screen'),
  'UserManagementScreen',
);
const FinancialReportScreen = lazyPage(
  () => import('./features/admin/presentation/screens/financial_report_screen'),
  'FinancialReportScreen',
);

type Preloadable = { preload(): Promise<void> };

// What the splash and the login page start loading before they open a route.
const preloads: Partial<Record<RouteName, readonly Preloadable[]>> = {
  '/home': [MainShell, OrdersScreen, ProfileScreen],
  '/collector-home': [
    CollectorMainShell,
    OffersListScreen,
    RoutesScreen,
    StatisticsScreen,
    CollectorProfileScreen,
  ],
  '/admin': [AdminDashboardScreen],
};
setRoutePreloader((name) => preloads[name as RouteName]?.forEach((screen) => void screen.preload()));

const code = (...screens: Preloadable[]): PrefetchTask[] => screens.map((s) => () => s.preload());
// What each home fetches once it is idle: the pages one tap away and the flows they start, the
// likeliest first. The sheets are in the overlay hosts' chunk.
const nextPages: Partial<Record<RouteName, readonly (readonly PrefetchTask[])[]>> = {
  '/home': [
    [
      preloadOverlayHosts,
      ...code(SelectDeviceTypeScreen, DeviceDetailsScreen, ReportWasteScreen, RadarMapScreen),
      ...code(ActivityHistoryScreen, NotificationsScreen),
    ],
    [
      ...code(ReviewAndSubmitScreen, CitizenReportDetailsScreen, ReportReviewScreen, AiScanScreen),
      ...code(ScanResultScreen, AiAssistantScreen, OrderDetailsScreen, EditProfileScreen),
    ],
  ],
  '/collector-home': [
    [
      preloadOverlayHosts,
      ...code(ReportsListScreen, SmartBinsScreen, NotificationsScreen, RadarMapScreen, ActiveRouteScreen),
    ],
    [
      ...code(RouteSummaryScreen, OfferDetailsScreen, CollectorReportDetailsScreen),
      ...code(AiScanScreen, ScanResultScreen, ActivityHistoryScreen),
      () => import('./shared/widgets/map/tile_map'),
    ],
  ],
};
setNextPages((home) => nextPages[home as RouteName] ?? []);

const isScanResult = (v: unknown): v is ScanResult => v instanceof ScanResult;
const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const fixedRoutes = {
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
      onCreateRoute={showCreateRouteSheet}
      marketplaceTab={<OffersListScreen />}
      routesTab={<RoutesScreen />}
      statisticsTab={<StatisticsScreen />}
      profileTab={<CollectorProfileScreen />}
    />
  ),
  '/collector-reports': () => <ReportsListScreen />,
  '/collector-smart-bins': () => <SmartBinsScreen />,
} as const satisfies FixedRoutes;

const factoryList = [
  factoryRoute({
    name: '/otp',
    build: (a) => <OtpScreen phoneNumber={a.text('phoneNumber', '+213000000000')} />,
  }),
  factoryRoute({ name: '/sell', build: () => <SelectDeviceTypeScreen /> }),
  factoryRoute({
    name: '/sell/details',
    build: (a) => <DeviceDetailsScreen type={a.text('type', 'other')} />,
  }),
  factoryRoute({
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
  }),
  factoryRoute({ name: '/report', build: () => <ReportWasteScreen /> }),
  factoryRoute({
    name: '/report/details',
    build: (a) => <CitizenReportDetailsScreen size={a.text('size', 'medium')} />,
  }),
  factoryRoute({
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
  }),
  factoryRoute({ name: '/scan', build: () => <AiScanScreen /> }),
  factoryRoute({
    name: '/scan/result',
    build: (a) => <ScanResultScreen result={a.required('result', isScanResult)} />,
  }),
  factoryRoute({ name: '/map', build: () => <RadarMapScreen /> }),
  factoryRoute({ name: '/ai', build: () => <AiAssistantScreen /> }),
  factoryRoute({ name: '/activity-history', build: () => <ActivityHistoryScreen /> }),
  factoryRoute({ name: '/notifications', build: () => <NotificationsScreen /> }),
  factoryRoute({ name: '/edit-profile', build: () => <EditProfileScreen /> }),
  factoryRoute({ name: '/orders', build: () => <OrdersScreen /> }),
  // Reads `orderId` itself from its route's settings.
  factoryRoute({
    name: '/order-details',
    build: () => <OrderDetailsScreen />,
    handsOverSettings: true,
    idKey: 'orderId',
  }),
  factoryRoute({ name: '/admin', build: () => <AdminDashboardScreen /> }),
  factoryRoute({ name: '/admin/users', build: () => <UserManagementScreen /> }),
  factoryRoute({ name: '/admin/financial', build: () => <FinancialReportScreen /> }),
  // The collector's pages of one stored document, each read live by its id.
  factoryRoute({
    name: '/collector-offer-details',
    build: (a) => <OfferDetailsScreen itemId={a.required('itemId', isId)} />,
    idKey: 'itemId',
  }),
  factoryRoute({
    name: '/collector-report-details',
    build: (a) => <CollectorReportDetailsScreen reportId={a.required('reportId', isId)} />,
    idKey: 'reportId',
  }),
  factoryRoute({
    name: '/collector-active-route',
    build: (a) => <ActiveRouteScreen routeId={a.required('routeId', isId)} />,
    idKey: 'routeId',
  }),
  factoryRoute({
    name: '/collector-route-summary',
    build: (a) => <RouteSummaryScreen routeId={a.required('routeId', isId)} />,
    idKey: 'routeId',
  }),
];

export const factoryRoutes: readonly FactoryRoute[] = factoryList;

// Every declared name has a page: a name added to `RouteArgTypes` without one does not compile.
type Unbuilt = Exclude<RouteName, keyof typeof fixedRoutes | (typeof factoryList)[number]['name']>;
const everyRouteHasAPage: [Unbuilt] extends [never] ? true : Unbuilt = true;
void everyRouteHasAPage;

export const resolveRoute = createRouteResolver(fixedRoutes, factoryRoutes);
