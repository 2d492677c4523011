// The collector's profile tab: the business header from the live collector document, a strip of
// figures over the completed routes, menu rows that open the profile sheets, and sign-out.
import Business from '@mui/icons-material/Business';
import Help from '@mui/icons-material/Help';
import Info from '@mui/icons-material/Info';
import Logout from '@mui/icons-material/Logout';
import MapIcon from '@mui/icons-material/Map';
import Notifications from '@mui/icons-material/Notifications';
import PersonOff from '@mui/icons-material/PersonOff';
import Recycling from '@mui/icons-material/Recycling';
import Settings from '@mui/icons-material/Settings';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { AuthUser } from '../../../../core/backend/auth_client';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useCollectorDoc } from '../../../../shared/hooks/use_collector_doc';
import { isVerified, regionsText } from '../../data/services/collector_profile_service';
import {
  BusinessInfoSheet,
  CertificationsSheet,
  HelpSheet,
  NotificationsSheet,
  OperatingRegionsSheet,
} from '../widgets/collector_profile_sheets';
import { confirmLogout } from '../widgets/logout_dialog';
import { MenuSection, type MenuItem } from '../widgets/menu_section';
import { ProfileHeader } from '../widgets/profile_header';
import { StatsRow } from '../widgets/stats_row';

/**
 * Shared by the business row and the about dialog, so both follow the theme's brand colour.
 */
const brand = BrandColors.brand;
/**
 * Builds a tap handler for a row that only announces its feature. The snack bar appears when the
 * returned function runs, not while the menu is being built.
 */
const notice = (text: string) => () => showSnackBar(text, { tone: 'brand' });

/**
 * Chooses between the sign-in prompt and the profile. `Profile` is a component of its own because
 * its document hook needs a user id, and a hook must not be called after a conditional return. The
 * split mounts that hook only once there is a user.
 */
export function CollectorProfileScreen(): ReactElement {
  const user = useCurrentUser();
  const navigator = useNavigator();
  // The route is replaced and not stacked, so the prompt is not left beneath the login page.
  if (!user) return <NotLoggedIn onSignIn={() => navigator.replaceNamed('/login')} />;
  return <Profile user={user} navigator={navigator} />;
}

/**
 * Takes the navigation as a callback, so the route name stays with the screen. `minHeight` lets
 * the column fill the page, which is what centres the prompt vertically.
 */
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

/**
 * Turns a sheet's render function into a tap handler: calling `sheet(...)` opens nothing, the
 * function it returns does. A sheet that saves takes `close` so that it can shut itself after a
 * success; the others leave the parameter out, as `sheet(() => <HelpSheet />)` does.
 */
const sheet = (render: (close: () => void) => ReactElement) => () => {
  // The result is dropped with `void`: the sheets hand nothing back to the page, and a save
  // reports through the snack bar. The stored data reaches the page through the live document
  // instead.
  void showBottomSheet<void>((close) => render(() => close()), { fullHeight: true });
};

/**
 * Builds its sections anew at each render, so the badge, the regions text and the tap handlers all
 * come from the same `collector`. A sheet that is already open keeps the record it was opened
 * with, even if the document changes behind it.
 */
function Profile({ user, navigator }: { user: AuthUser; navigator: PageNavigator }): ReactElement {
  // A new collector has no document, yet the code below reads `collector` without a null check:
  // the hook has to give a record in that case too.
  const { collector } = useCollectorDoc(user.uid);
  // Each sheet gets the document as it stands at the tap.
  const showBusinessInfo = sheet((close) => <BusinessInfoSheet collector={collector} close={close} />);
  // In this component it decides just the badge of the certificates row. When it is false, the
  // spread of `{}` adds neither `badge` nor `badgeColor`. The certificates sheet is not given the
  // value and shows its own list.
  const verified = isVerified(collector);
  // Each entry is a section title with its rows, drawn in this order. Section titles serve as
  // React keys below, so no two may be equal; a row may repeat one, as 'الإعدادات' does. `onTap`
  // needs a function, so `sheet(...)` and `notice(...)` are called here to make one, while
  // `showAbout` is passed as it stands.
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

  // The header's edit button and the business row share one handler, so they open the same sheet.
  // `StatsRow` gets the user id and not the collector record. The last button does not sign out by
  // itself: `confirmLogout` asks first, and it gets the navigator because a confirmed sign-out has
  // to leave this page.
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

/**
 * Needs nothing from the page's state, so it stands outside the component and can be passed
 * directly as a row's `onTap`. The `1.0.0` in this dialog and the one in the row's subtitle are
 * separate texts, so a new version has to be written in both.
 */
function showAbout(): void {
  // The close button wraps `close` in an arrow function, which keeps the click event from being
  // passed on as the dialog's result.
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
