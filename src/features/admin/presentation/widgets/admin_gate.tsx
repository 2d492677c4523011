// The one gate of the administration pages: it reads the signed-in user's role before the page
// shows or reads anything, and renders the page only for an administrator.
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors } from '../../../../core/theme/app_theme';
import { signedInAdminAccess, type AdminAccess } from '../../data/repositories/admin_access';

export const ADMIN_ONLY_NOTICE = 'هذه الصفحة مخصصة للمسؤولين فقط';

export function AdminGate({ children }: { children: ReactNode }): ReactElement {
  const mounted = useMounted();
  const [access, setAccess] = useState<AdminAccess>('checking');

  useEffect(() => {
    // Read once, for the user signed in when the page opened: a later sign-out from this page
    // must not swap the page for the notice before it has left.
    void (async () => {
      const result = await signedInAdminAccess();
      if (mounted()) setAccess(result);
    })();
  }, [mounted]);

  if (access === 'granted') return <>{children}</>;
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: BrandColors.pageBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      {access === 'checking' ? <CircularProgress aria-label="جار التحقق" /> : <AdminOnlyNotice />}
    </Box>
  );
}

function AdminOnlyNotice(): ReactElement {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <AdminPanelSettingsOutlined sx={{ fontSize: 64, color: BrandColors.grey }} />
      <Typography variant="title18" role="alert" sx={{ color: BrandColors.onSurface }}>
        {ADMIN_ONLY_NOTICE}
      </Typography>
      <Button
        variant="outlined"
        onClick={() => (canPop ? navigator.pop() : navigator.clearAndOpenNamed('/login'))}
      >
        {canPop ? 'رجوع' : 'تسجيل الدخول'}
      </Button>
    </Box>
  );
}
