// The administrator's landing page: four figures read from the database on opening and on
// refresh, the entries to user management and the financial report, and a sign-out.
import BarChart from '@mui/icons-material/BarChart';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import Logout from '@mui/icons-material/Logout';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PieChart from '@mui/icons-material/PieChart';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { signOut as endSession } from '../../../../core/services/session';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { errorText } from '../../../../core/util/error_text';
import { useAction } from '../../../../shared/hooks/use_action';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { AdminRepository } from '../../data/repositories/admin_repository';
import type { AdminStats } from '../../domain/models/admin_stats';
import { AdminAppBar } from '../../../../shared/widgets/admin_app_bar';
import { AdminGate } from '../widgets/admin_gate';
import { AdminActivityRow } from '../widgets/admin_activity_row';
import { AdminStatGrid, type AdminStatCardProps } from '../widgets/admin_stat_card';
import { formatCurrency, formatKilograms, formatNumber } from '../display/admin_formats';

export function AdminDashboardScreen(): ReactElement {
  return (
    <AdminGate>
      <Dashboard />
    </AdminGate>
  );
}

type StatsLoad =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; stats: AdminStats };

function Dashboard(): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const repository = useMemo(() => new AdminRepository(), []);
  const [load, setLoad] = useState<StatsLoad>({ status: 'loading' });
  // Each load has a number; only the newest one may change the page.
  const latest = useRef(0);

  // The page is already in its loading state when this starts (at first, or set by a refresh).
  const startFetch = useCallback(() => {
    const id = ++latest.current;
    repository.getDashboardStats().then(
      (stats) => {
        if (mounted() && id === latest.current) setLoad({ status: 'done', stats });
      },
      (error: unknown) => {
        debugLog('Error fetching dashboard stats: ', error);
        if (mounted() && id === latest.current) setLoad({ status: 'failed', error });
      },
    );
  }, [mounted, repository]);

  const fetchStats = useCallback(() => {
    setLoad({ status: 'loading' });
    startFetch();
  }, [startFetch]);

  useEffect(() => startFetch(), [startFetch]);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: BrandColors.pageBackground }}>
      <AdminAppBar
        title="لوحة التحكم"
        actions={
          <>
            <IconButton aria-label="تحديث" onClick={fetchStats}>
              <Refresh />
            </IconButton>
            <IconButton aria-label="تسجيل الخروج" onClick={() => void confirmSignOut(navigator)}>
              <Logout />
            </IconButton>
          </>
        }
      />
      {load.status === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 20 }}>
          <CircularProgress aria-label="جار التحميل" />
        </Box>
      )}
      {load.status === 'failed' && <LoadFailed error={load.error} onRetry={fetchStats} />}
      {load.status === 'done' && <Overview stats={load.stats} navigator={navigator} />}
    </Box>
  );
}

function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  return (
    <Box
      role="alert"
      sx={{
        textAlign: 'center',
        px: 3,
        pt: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Typography variant="title16" sx={{ color: BrandColors.onSurface }}>
        تعذر تحميل الإحصائيات
      </Typography>
      <Typography variant="body13" sx={{ color: BrandColors.grey }}>
        {errorText(error)}
      </Typography>
      <Button variant="contained" startIcon={<Refresh />} onClick={onRetry} sx={{ width: 'auto', mt: 1 }}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}

function Overview({ stats, navigator }: { stats: AdminStats; navigator: PageNavigator }): ReactElement {
  return (
    <Box sx={{ px: 2.5, pt: 1, pb: 4 }}>
      <Typography variant="title24" sx={{ color: BrandColors.onSurface }}>
        مرحباً، المدير
      </Typography>
      <Typography variant="body14" sx={{ color: '#616161', mb: 3 }}>
        إليك نظرة عامة على أداء المنصة اليوم
      </Typography>
      <AdminStatGrid cards={statCards(stats)} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mb: 3 }}>
        <ActionCard
          label="إدارة المستخدمين"
          icon={<People />}
          color={BrandColors.indigo}
          onClick={() => void navigator.pushNamed('/admin/users')}
        />
        <ActionCard
          label="التقارير المالية"
          icon={<PieChart />}
          color={BrandColors.purple}
          onClick={() => void navigator.pushNamed('/admin/financial')}
        />
      </Box>
      <RevenueChart />
      <Typography variant="title18" sx={{ mt: 3, mb: 2 }}>
        النشاط الحديث
      </Typography>
      <RecentActivityLine />
    </Box>
  );
}

function statCards(stats: AdminStats): AdminStatCardProps[] {
  return [
    {
      title: 'إجمالي المستخدمين',
      value: formatNumber(stats.totalUsers),
      icon: <PeopleOutlined />,
      color: BrandColors.blue,
      trend: 'نشط',
      isPositive: true,
    },
    {
      title: 'إجمالي الطلبات',
      value: formatNumber(stats.totalOrders),
      icon: <ReceiptLongOutlined />,
      color: BrandColors.orange,
      trend: 'تراكمي',
      isPositive: true,
    },
    {
      title: 'إجمالي الإيرادات',
      value: formatCurrency(stats.totalRevenue),
      icon: <PaymentsOutlined />,
      color: BrandColors.green,
      trend: 'تقديري',
      isPositive: true,
    },
    {
      title: 'CO2 تم توفيره',
      value: formatKilograms(stats.co2Saved),
      icon: <EnergySavingsLeafOutlined />,
      color: BrandColors.teal,
      trend: 'تقديري',
      isPositive: true,
    },
  ];
}

function ActionCard({
  label,
  icon,
  color,
  onClick,
}: {
  label: string;
  icon: ReactElement;
  color: string;
  onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      // Side by side on a phone, one above the other when large text leaves too little room.
      sx={{
        flex: '1 1 8.5rem',
        flexDirection: 'column',
        gap: 1,
        p: 2.5,
        borderRadius: '16px',
        bgcolor: tint(color, 0.1),
        border: `1px solid ${tint(color, 0.2)}`,
        color,
        '& svg': { fontSize: 32 },
      }}
    >
      {icon}
      <Typography variant="title14" sx={{ color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Room for a weekly revenue chart; no chart is drawn yet. */
function RevenueChart(): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: BrandColors.white,
        borderRadius: '20px',
        boxShadow: '0 4px 10px rgba(0,0,0,0.05)',
        p: 2.5,
      }}
    >
      <Typography variant="title18" sx={{ color: BrandColors.onSurface }}>
        الإيرادات الأسبوعية
      </Typography>
      <Box
        sx={{
          height: 250,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <BarChart sx={{ fontSize: 64, color: BrandColors.grey }} />
        <Typography variant="body16" sx={{ color: BrandColors.grey }}>
          الرسم البياني غير متاح حالياً
        </Typography>
      </Box>
    </Box>
  );
}

// Shown only with figures that were read successfully.
function RecentActivityLine(): ReactElement {
  return (
    <AdminActivityRow
      icon={<Refresh />}
      color={BrandColors.blue}
      title="تحديث البيانات"
      subtitle="تم تحديث الإحصائيات بنجاح"
      subtitleColor={BrandColors.grey}
      trailing={
        <Typography variant="body12" sx={{ color: BrandColors.grey }}>
          الآن
        </Typography>
      }
    />
  );
}

function confirmSignOut(navigator: PageNavigator): Promise<unknown> {
  return showDialog<void>((close) => (
    <SignOutDialog
      onCancel={() => close()}
      onSignedOut={() => {
        close();
        navigator.clearAndOpenNamed('/login');
      }}
    />
  ));
}

// The app's sign-out confirmation. It stays open until the sign-out has finished, and stays
// open on a failure, with the user still signed in.
function SignOutDialog({
  onCancel,
  onSignedOut,
}: {
  onCancel: () => void;
  onSignedOut: () => void;
}): ReactElement {
  const signOut = useAction({ errorPrefix: 'حدث خطأ: ' });
  return (
    <>
      <DialogTitle variant="title18" sx={{ textAlign: 'center' }}>
        تسجيل الخروج
      </DialogTitle>
      <DialogContent>
        <Typography variant="body16" sx={{ textAlign: 'center' }}>
          هل أنت متأكد من تسجيل الخروج؟
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
        <Button variant="text" sx={{ color: 'text.secondary' }} onClick={onCancel}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          disabled={signOut.busy}
          sx={{
            width: 'auto',
            px: 3,
            bgcolor: BrandColors.red,
            color: BrandColors.white,
            '&:hover': { bgcolor: BrandColors.red600 },
          }}
          onClick={() => void signOut.run(() => endSession(), onSignedOut)}
        >
          {signOut.busy ? <CircularProgress size={20} sx={{ color: BrandColors.white }} /> : 'تسجيل الخروج'}
        </Button>
      </DialogActions>
    </>
  );
}
