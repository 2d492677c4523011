// The collector's profile tab: the business header from the live collector document, a strip of
// figures over the completed routes, menu rows that open the profile sheets, and sign-out.
import Business from '@mui/icons-material/Business';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Edit from '@mui/icons-material/Edit';
import Help from '@mui/icons-material/Help';
import Info from '@mui/icons-material/Info';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Logout from '@mui/icons-material/Logout';
import MapIcon from '@mui/icons-material/Map';
import Notifications from '@mui/icons-material/Notifications';
import PersonOff from '@mui/icons-material/PersonOff';
import Recycling from '@mui/icons-material/Recycling';
import Route from '@mui/icons-material/Route';
import Scale from '@mui/icons-material/Scale';
import Settings from '@mui/icons-material/Settings';
import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactElement } from 'react';
import type { AuthUser } from '../../../../core/backend/auth_client';
import { signOut as endSession } from '../../../../core/services/session';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readRoute } from '../../../../core/records/routes';
import { useLiveRecords } from '../../../../core/records/use_record';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import type { CollectorRecord } from '../../../../core/records/collectors';
import { collectorName } from '../../../../shared/data/collector_name';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useCollectorDoc } from '../../../../shared/hooks/use_collector_doc';
import { allCompletedRoutesQuery, routeSums } from '../../../../shared/data/collector_statistics';
import { contactLine, isVerified, regionsText } from '../../data/services/collector_profile_service';
import {
  BusinessInfoSheet,
  CertificationsSheet,
  HelpSheet,
  NotificationsSheet,
  OperatingRegionsSheet,
} from '../widgets/collector_profile_sheets';
import { FigureCaption } from '../../../../shared/widgets/display/figure_caption';

const brand = BrandColors.brand;
const notice = (text: string) => () => showSnackBar(text, { tone: 'brand' });

interface MenuItem {
  icon: SvgIconComponent;
  color: string;
  title: string;
  subtitle: string;
  badge?: string;
  badgeColor?: string;
  onTap: () => void;
}

export function CollectorProfileScreen(): ReactElement {
  const user = useCurrentUser();
  const navigator = useNavigator();
  if (!user) return <NotLoggedIn onSignIn={() => navigator.replaceNamed('/login')} />;
  return <Profile user={user} navigator={navigator} />;
}

function NotLoggedIn({ onSignIn }: { onSignIn: () => void }): ReactElement {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
      }}
    >
      <PersonOff sx={{ fontSize: 80, color: BrandColors.grey }} />
      <Typography variant="title18">يرجى تسجيل الدخول</Typography>
      <Button variant="contained" onClick={onSignIn} sx={{ width: 'auto', px: 4 }}>
        تسجيل الدخول
      </Button>
    </Box>
  );
}

const sheet = (render: (close: () => void) => ReactElement) => () => {
  void showBottomSheet<void>((close) => render(() => close()), { fullHeight: true });
};

function Profile({ user, navigator }: { user: AuthUser; navigator: PageNavigator }): ReactElement {
  const { collector } = useCollectorDoc(user.uid);
  // Each sheet gets the document as it stands at the tap.
  const showBusinessInfo = sheet((close) => <BusinessInfoSheet collector={collector} close={close} />);
  const verified = isVerified(collector);
  const sections: readonly [string, MenuItem[]][] = [
    [
      'حساب العمل',
      [
        {
          icon: Business,
          color: brand,
          title: 'معلومات العمل',
          subtitle: 'الاسم، العنوان، رقم السجل',
          onTap: showBusinessInfo,
        },
        {
          icon: Verified,
          color: BrandColors.blue,
          title: 'الشهادات والتراخيص',
          subtitle: 'رخص جمع النفايات',
          ...(verified ? { badge: 'موثق', badgeColor: BrandColors.green800 } : {}),
          onTap: sheet(() => <CertificationsSheet />),
        },
        {
          icon: MapIcon,
          color: BrandColors.orange,
          title: 'مناطق العمل',
          subtitle: regionsText(collector),
          onTap: sheet((close) => <OperatingRegionsSheet collector={collector} close={close} />),
        },
      ],
    ],
    [
      'الإعدادات',
      [
        {
          icon: Notifications,
          color: BrandColors.purple,
          title: 'الإشعارات',
          subtitle: 'تخصيص التنبيهات',
          onTap: sheet(() => <NotificationsSheet />),
        },
        {
          icon: Settings,
          color: BrandColors.grey,
          title: 'الإعدادات',
          subtitle: 'اللغة، المظهر، الخصوصية',
          onTap: notice('قريباً: الإعدادات'),
        },
      ],
    ],
    [
      'الدعم',
      [
        {
          icon: Help,
          color: BrandColors.teal,
          title: 'المساعدة والدعم',
          subtitle: 'الأسئلة الشائعة، تواصل معنا',
          onTap: sheet(() => <HelpSheet />),
        },
        {
          icon: Info,
          color: BrandColors.indigo,
          title: 'حول التطبيق',
          subtitle: 'الإصدار 1.0.0',
          onTap: showAbout,
        },
      ],
    ],
  ];

  return (
    <Box sx={{ px: 2, pt: 3, pb: 4, display: 'flex', flexDirection: 'column', gap: 2.5, minHeight: '100%' }}>
      <ProfileHeader user={user} collector={collector} onEdit={showBusinessInfo} />
      <StatsRow uid={user.uid} />
      {sections.map(([title, items]) => (
        <MenuSection key={title} title={title} items={items} />
      ))}
      <ButtonBase
        onClick={() => confirmLogout(navigator)}
        sx={{
          display: 'flex',
          gap: 1,
          p: 2,
          borderRadius: 3,
          bgcolor: tint(BrandColors.red, 0.08),
          border: `1px solid ${tint(BrandColors.red, 0.4)}`,
          color: BrandColors.red,
        }}
      >
        <Logout />
        <Typography variant="title15">تسجيل الخروج</Typography>
      </ButtonBase>
    </Box>
  );
}

function ProfileHeader({
  user,
  collector,
  onEdit,
}: {
  user: AuthUser;
  collector: CollectorRecord;
  onEdit: () => void;
}): ReactElement {
  const verified = isVerified(collector);
  const photo = collector.photoUrl || user.photoURL || '';
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const showPhoto = photo !== '' && failedPhoto !== photo;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <Box sx={{ position: 'relative', width: 100, height: 100 }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            overflow: 'hidden',
            background: `linear-gradient(135deg, ${tint(brand, 180 / 255)}, ${BrandColors.brandContainer})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {showPhoto ? (
            <Box
              component="img"
              src={photo}
              alt=""
              onError={() => setFailedPhoto(photo)}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <LocalShipping sx={{ fontSize: 44, color: '#fff' }} />
          )}
        </Box>
        {verified && (
          <Box
            data-testid="verified-badge"
            sx={{
              position: 'absolute',
              bottom: 2,
              right: 2,
              width: 26,
              height: 26,
              borderRadius: '50%',
              bgcolor: BrandColors.green800,
              border: '2px solid #fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Check sx={{ fontSize: 16, color: '#fff' }} />
          </Box>
        )}
        <IconButton
          aria-label="تغيير الصورة"
          onClick={notice('قريباً: تغيير الصورة')}
          size="small"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            bgcolor: 'background.paper',
            boxShadow: 1,
            '&:hover': { bgcolor: 'background.paper' },
          }}
        >
          <CameraAlt sx={{ fontSize: 16, color: brand }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Typography variant="title22" data-testid="collector-name">
          {collectorName(collector, user.displayName)}
        </Typography>
        {verified && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              bgcolor: tint(BrandColors.green800, 0.12),
              color: BrandColors.green800,
            }}
          >
            <Verified sx={{ fontSize: 14 }} />
            <Typography variant="label13">موثق</Typography>
          </Box>
        )}
      </Box>
      <Typography variant="body14" sx={{ color: 'text.secondary', minHeight: 21 }}>
        {contactLine(user.email, collector)}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<Edit />}
        onClick={onEdit}
        sx={{ width: 'auto', px: 3, minHeight: 44 }}
      >
        تعديل الملف الشخصي
      </Button>
    </Box>
  );
}

function StatsRow({ uid }: { uid: string }): ReactElement {
  // A failed read counts nothing, as before the first answer.
  const sums = routeSums(useLiveRecords(allCompletedRoutesQuery(uid), readRoute).records);
  const stats: readonly StatItemProps[] = [
    { icon: Route, color: brand, value: String(sums.routes), label: 'مسارات', testId: 'profile-routes' },
    {
      icon: Scale,
      color: BrandColors.orange,
      value: `${Math.round(sums.weight)} kg`,
      label: 'وزن مجمّع',
      testId: 'profile-weight',
    },
    { icon: Star, color: BrandColors.amber, value: '4.8', label: 'التقييم', testId: 'profile-rating' },
  ];
  return (
    <Box
      sx={{
        display: 'flex',
        bgcolor: 'background.paper',
        borderRadius: 4,
        py: 2,
        boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
      }}
    >
      {stats.map((stat, i) => (
        <Fragment key={stat.testId}>
          {i > 0 && <Box sx={{ width: '1px', bgcolor: 'divider' }} />}
          <StatItem {...stat} />
        </Fragment>
      ))}
    </Box>
  );
}

interface StatItemProps {
  icon: SvgIconComponent;
  color: string;
  value: string;
  label: string;
  testId: string;
}

function StatItem({ icon: Icon, color, value, label, testId }: StatItemProps): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ color }} />
      <FigureCaption value={value} label={label} variant="title18" testId={testId} />
    </Box>
  );
}

function MenuSection({ title, items }: { title: string; items: readonly MenuItem[] }): ReactElement {
  return (
    <Box>
      <Typography variant="title14" sx={{ color: 'text.secondary', mb: 1, px: 0.5 }}>
        {title}
      </Typography>
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: 4,
          overflow: 'hidden',
          boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
        }}
      >
        {items.map((item, i) => (
          <Fragment key={item.title}>
            {i > 0 && <Box sx={{ height: '1px', bgcolor: 'divider', mx: 2 }} />}
            <MenuRow item={item} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

function MenuRow({ item }: { item: MenuItem }): ReactElement {
  const { icon: Icon, color } = item;
  const badgeColor = item.badgeColor ?? brand;
  return (
    <ButtonBase
      onClick={item.onTap}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: 1.5, p: 1.75, textAlign: 'start' }}
    >
      <IconTile icon={Icon} color={color} size={40} radius={2.5} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="label15">{item.title}</Typography>
          {item.badge && (
            <Box sx={{ px: 1, borderRadius: 2, bgcolor: tint(badgeColor, 0.12), color: badgeColor }}>
              <Typography variant="label13">{item.badge}</Typography>
            </Box>
          )}
        </Box>
        <Typography variant="body13" noWrap sx={{ color: 'text.secondary' }}>
          {item.subtitle}
        </Typography>
      </Box>
      <ChevronLeft sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

function confirmLogout(navigator: PageNavigator): void {
  void showDialog<void>((close) => <LogoutDialog close={() => close()} navigator={navigator} />);
}

function LogoutDialog({ close, navigator }: { close: () => void; navigator: PageNavigator }): ReactElement {
  // A failed sign-out is said in red; the dialog stays for another try.
  const signOut = useAction({ errorPrefix: 'خطأ: ' });
  const leave = () =>
    void signOut.run(
      () => endSession(),
      () => {
        close();
        navigator.clearAndOpenNamed('/login');
      },
    );
  return (
    <>
      <DialogTitle>
        <Typography variant="title18" component="span">
          تسجيل الخروج؟
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="body15">هل أنت متأكد من رغبتك في تسجيل الخروج؟</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="text" onClick={close} sx={{ color: 'text.secondary' }}>
          إلغاء
        </Button>
        <BusyButton
          busy={signOut.busy}
          onClick={leave}
          sx={{
            width: 'auto',
            minHeight: 44,
            px: 3,
            bgcolor: BrandColors.red,
            '&:hover': { bgcolor: BrandColors.red600 },
          }}
        >
          خروج
        </BusyButton>
      </DialogActions>
    </>
  );
}

function showAbout(): void {
  void showDialog<void>((close) => (
    <>
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            mx: 'auto',
            mb: 1.5,
            borderRadius: 3,
            bgcolor: tint(brand, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Recycling sx={{ fontSize: 36, color: brand }} />
        </Box>
        <Typography variant="title20">Tavik</Typography>
        <Typography variant="body13" sx={{ color: 'text.secondary', mb: 2 }}>
          1.0.0
        </Typography>
        <Typography variant="body14">تطبيق لإدارة جمع النفايات الإلكترونية وإعادة تدويرها</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          إغلاق
        </Button>
      </DialogActions>
    </>
  ));
}
