// The app's named routes: 8 fixed routes without arguments and 19 factory routes whose argument
// maps are read here, with their defaults, and handed to the screens as props. Every screen is
// its own lazily loaded chunk; a screen not built yet is the placeholder page.
import { lazy, Suspense, type ComponentType } from 'react';
import { createRouteResolver, type FactoryRoute, type FixedRoutes } from './core/navigation/route_resolver';
import { ScanResult } from './features/scan/data/models/scan_result';
import { NotBuiltScreen } from './shared/widgets/not_built_screen';

function notBuilt<P extends object = object>(route: string): ComponentType<P> {
  const Placeholder = () => <NotBuiltScreen route={route} />;
  Placeholder.displayName = `NotBuilt(${route})`;
  return Placeholder;
}

// Screens. Swap a placeholder for its screen with a lazy import of the screen's own file, e.g.
// const LoginScreen = lazy(() => import('./features/auth/presentation/screens/login_screen').then((m) => ({ default: m.LoginScreen })));
const SplashScreen = lazy(() => import('./features/auth/presentation/screens/splash_screen').then((m) => ({ default: m.SplashScreen })));
const LoginScreen = lazy(() => import('./features/auth/presentation/screens/login_screen').then((m) => ({ default: m.LoginScreen })));
const RegisterScreen = lazy(() => import('./features/auth/presentation/screens/register_screen').then((m) => ({ default: m.RegisterScreen })));
const ForgotPasswordScreen = lazy(() =>
  import('./features/auth/presentation/screens/forgot_password_screen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const MainShell = lazy(() =>
  import('./features/home/presentation/screens/main_shell').then((m) => ({ default: m.MainShell })),
);
const ProfileScreen = notBuilt('/home (profile tab)');
const CollectorMainShell = notBuilt('/collector-home');
const ReportsListScreen = notBuilt('/collector-reports');
const SmartBinsScreen = notBuilt('/collector-smart-bins');
const OtpScreen = lazy(() => import('./features/auth/presentation/screens/otp_screen').then((m) => ({ default: m.OtpScreen })));
const SelectDeviceTypeScreen = lazy(() =>
  import('./features/sell/presentation/screens/select_device_type_screen').then((m) => ({
    default: m.SelectDeviceTypeScreen,
  })),
);
const DeviceDetailsScreen = lazy(() =>
  import('./features/sell/presentation/screens/device_details_screen').then((m) => ({
    default: m.DeviceDetailsScreen,
  })),
);
const ReviewAndSubmitScreen = lazy(() =>
  import('./features/sell/presentation/screens/review_and_submit_screen').then((m) => ({
    default: m.ReviewAndSubmitScreen,
  })),
);
const ReportWasteScreen = lazy(() =>
  import('./features/report/presentation/screens/report_waste_screen').then((m) => ({
    default: m.ReportWasteScreen,
  })),
);
// The citizen's step 2 of the report flow (the collector has a screen of the same name).
const CitizenReportDetailsScreen = lazy(() =>
  import('./features/report/presentation/screens/report_details_screen').then((m) => ({
    default: m.ReportDetailsScreen,
  })),
);
const ReportReviewScreen = lazy(() =>
  import('./features/report/presentation/screens/report_review_screen').then((m) => ({
    default: m.ReportReviewScreen,
  })),
);
const AiScanScreen = lazy(() => import('./features/scan/presentation/screens/ai_scan_screen').then((m) => ({ default: m.AiScanScreen })));
const ScanResultScreen = lazy(() =>
  import('./features/scan/presentation/screens/scan_result_screen').then((m) => ({ default: m.ScanResultScreen })),
);
const RadarMapScreen = lazy(() => import('./features/map/presentation/screens/radar_map_screen').then((m) => ({ default: m.RadarMapScreen })));
const AiAssistantScreen = lazy(() =>
  import('./features/ai/presentation/screens/ai_assistant_screen').then((m) => ({ default: m.AiAssistantScreen })),
);
const ActivityHistoryScreen = notBuilt('/activity-history');
const NotificationsScreen = notBuilt('/notifications');
const EditProfileScreen = notBuilt('/edit-profile');
const OrdersScreen = notBuilt('/orders');
const OrderDetailsScreen = notBuilt('/order-details');
const AdminDashboardScreen = notBuilt('/admin');
const UserManagementScreen = notBuilt('/admin/users');
const FinancialReportScreen = notBuilt('/admin/financial');

const isScanResult = (v: unknown): v is ScanResult => v instanceof ScanResult;

export const fixedRoutes: FixedRoutes = {
  '/': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/register': () => <RegisterScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/home': () => (
    <MainShell
      // The map's chunk (Leaflet) loads beside the shell, not before it.
      mapTab={
        <Suspense fallback={null}>
          <RadarMapScreen asTab />
        </Suspense>
      }
      ordersTab={<OrdersScreen />}
      profileTab={<ProfileScreen />}
    />
  ),
  '/collector-home': () => <CollectorMainShell />,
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
];

export const resolveRoute = createRouteResolver(fixedRoutes, factoryRoutes);

