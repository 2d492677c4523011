// The citizen's account page, the profile tab of the citizen shell: identity, figures, menu and
// sign-out.
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Edit from '@mui/icons-material/Edit';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Star from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { signOut as endSession } from '../../../../core/services/session';
import { useUserDocument } from '../../../../core/data/use_current_user';
import { citizenReportsQuery } from '../../../../core/records/reports';
import { citizenListingsQuery } from '../../../../core/records/waste_items';
import { useLiveCount } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { useAction } from '../../../../shared/hooks/use_action';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { isAdminDoc, profileFigures, profileIdentity } from '../display/profile_display';

export function ProfileScreen(): ReactElement {
  const navigator = useNavigator();
  const { data, user } = useUserDocument();
  const identity = profileIdentity(user, data);
  // The citizen's own records, where the sell and report flows write them, counted.
  const sales = useLiveCount(user ? citizenListingsQuery(user.uid) : null);
  const reports = useLiveCount(user ? citizenReportsQuery(user.uid) : null);
  const figures = profileFigures(data, sales.data, reports.data);

  return (
    <Box data-testid="profile-screen" sx={{ minHeight: '100%', bgcolor: 'background.default', pb: 12 }}>
      <PageAppBar
        title="حسابي"
        // A shell tab: nothing to go back to.
        start={null}
        end={
          <IconButton
            aria-label="الإعدادات"
            onClick={() => {}}
            sx={{ position: 'absolute', insetInlineEnd: 8 }}
          >
            <SettingsOutlined />
          </IconButton>
        }
      />

      <Box
        sx={{
          mx: 2,
          mt: 1,
          p: 2,
          borderRadius: '20px',
          bgcolor: 'background.paper',
          border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box data-testid="profile-avatar">
          {identity.photoUrl ? (
            <Avatar src={identity.photoUrl} alt="" sx={{ width: 72, height: 72 }} />
          ) : (
            <Avatar sx={{ width: 72, height: 72, bgcolor: tint(BrandColors.brand, 0.12) }}>
              <Typography variant="title24" sx={{ color: BrandColors.brand }}>
                {identity.initials}
              </Typography>
            </Avatar>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title18" noWrap>
            {identity.name}
          </Typography>
          <Typography variant="body13" noWrap sx={{ color: 'text.secondary' }}>
            {identity.email}
          </Typography>
          <Box
            sx={{
              display: 'inline-block',
              mt: 0.75,
              px: 1.25,
              py: 0.25,
              borderRadius: '12px',
              bgcolor: tint(BrandColors.green, 0.12),
            }}
          >
            <Typography
              variant="label13"
              sx={{ color: identity.verified ? BrandColors.greenText : BrandColors.orangeText }}
            >
              {identity.verified ? '✓ حساب موثق' : '○ غير موثق'}
            </Typography>
          </Box>
        </Box>
        <IconButton
          aria-label="تعديل الملف الشخصي"
          onClick={() => void navigator.pushNamed('/edit-profile')}
          sx={{ color: BrandColors.brand }}
        >
          <Edit />
        </IconButton>
      </Box>

      <Box data-testid="profile-figures" sx={{ display: 'flex', gap: 1.5, mx: 2, mt: 2 }}>
        <StatCard icon={Inventory2Outlined} label={user ? 'أجهزة مباعة' : 'أجهزة'} value={figures.sales} />
        <StatCard icon={ReportProblemOutlined} label="بلاغات" value={figures.reports} />
        <StatCard icon={Star} label="نقطة" value={figures.points} />
      </Box>

      <Box
        component="nav"
        sx={{
          mx: 2,
          mt: 2,
          borderRadius: '20px',
          overflow: 'hidden',
          bgcolor: 'background.paper',
          border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
        }}
      >
        {isAdminDoc(data) && (
          <MenuItem
            icon={AdminPanelSettings}
            title="لوحة التحكم (Admin)"
            onTap={() => void navigator.pushNamed('/admin')}
          />
        )}
        <MenuItem
          icon={History}
          title="سجل النشاط"
          onTap={() => void navigator.pushNamed('/activity-history')}
        />
        <MenuItem icon={FavoriteBorder} title="المفضلة" onTap={() => {}} />
        <MenuItem
          icon={NotificationsOutlined}
          title="الإشعارات"
          badge="3"
          onTap={() => void navigator.pushNamed('/notifications')}
        />
        <MenuItem icon={HelpOutlined} title="المساعدة والدعم" onTap={() => {}} />
        <MenuItem icon={InfoOutlined} title="حول التطبيق" onTap={() => {}} />
      </Box>

      <Box sx={{ mx: 2, mt: 3 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Logout />}
          onClick={() => void showLogoutDialog(navigator)}
          sx={{
            py: 1.25,
            borderRadius: '14px',
            color: BrandColors.red,
            borderColor: BrandColors.red,
            '&:hover': { borderColor: BrandColors.red, bgcolor: tint(BrandColors.red, 0.06) },
          }}
        >
          تسجيل الخروج
        </Button>
      </Box>
    </Box>
  );
}

function StatCard({
  icon: Icon,
  label,
  value,
}: {
  icon: SvgIconComponent;
  label: string;
  value: string;
}): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        py: 1.5,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ color: BrandColors.brand }} />
      <Typography variant="title20">{value}</Typography>
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}

interface MenuItemProps {
  icon: SvgIconComponent;
  title: string;
  onTap: () => void;
  badge?: string;
}

function MenuItem({ icon: Icon, title, onTap, badge }: MenuItemProps): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'start',
        '&:not(:last-of-type)': { borderBottom: `1px solid ${tint(BrandColors.outline, 0.3)}` },
      }}
    >
      <IconTile icon={Icon} color={BrandColors.brand} size={40} radius="12px" tintAlpha={0.1} />
      <Typography variant="label15" sx={{ flex: 1 }}>
        {title}
      </Typography>
      {badge && (
        <Box
          sx={{
            minWidth: 22,
            height: 22,
            px: 0.75,
            borderRadius: '11px',
            bgcolor: BrandColors.redStrong,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="title14" sx={{ fontSize: rem(12) }}>
            {badge}
          </Typography>
        </Box>
      )}
      <ChevronLeft sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

function showLogoutDialog(navigator: PageNavigator): Promise<unknown> {
  return showDialog<void>((close) => <LogoutDialog close={close} navigator={navigator} />);
}

function LogoutDialog({ close, navigator }: { close: () => void; navigator: PageNavigator }): ReactElement {
  // Mounted with the dialog: a sign-out that completes after the dialog has gone changes nothing.
  const signOut = useAction();
  const confirm = () =>
    void signOut.run(() => endSession(), {
      onSuccess: () => {
        close();
        navigator.clearAndOpenNamed('/login');
      },
      // The dialog stays open and the user stays signed in.
      onError: (e) => debugLog('Sign-out failed: ', e),
    });
  return (
    <>
      <DialogTitle component="h2" variant="title18" sx={{ textAlign: 'center' }}>
        تسجيل الخروج
      </DialogTitle>
      <DialogContent>
        <Typography variant="body15" sx={{ textAlign: 'center' }}>
          هل أنت متأكد من تسجيل الخروج؟
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
        <Button variant="text" sx={{ color: 'text.secondary' }} onClick={() => close()}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          disabled={signOut.busy}
          onClick={confirm}
          sx={{
            bgcolor: BrandColors.redStrong,
            color: '#fff',
            '&:hover': { bgcolor: BrandColors.redStrong },
          }}
        >
          {signOut.busy ? (
            <CircularProgress size={20} thickness={5} sx={{ color: '#fff' }} />
          ) : (
            'تسجيل الخروج'
          )}
        </Button>
      </DialogActions>
    </>
  );
}
