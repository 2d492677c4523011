// The greeting row of the home page: the user's name, the notifications bell and the avatar.
import AccountCircle from '@mui/icons-material/AccountCircle';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Avatar from '@mui/material/Avatar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { signOut as endSession } from '../../../../core/services/session';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors } from '../../../../core/theme/app_theme';
import { useUserDocument } from '../../../../core/data/use_current_user';
import { readUser } from '../../../../core/records/users';
import { useAction } from '../../../../shared/hooks/use_action';

export function HomeHeader(): ReactElement {
  const navigator = useNavigator();
  // The user document, live: a rename in another tab shows here as it does on the profile.
  const { data, user } = useUserDocument();
  const name = readUser(data).displayName?.trim() || user?.displayName || 'مستخدم';

  // The avatar signs out at once, without asking; a failure is said and the user stays on the page.
  const signOut = useAction({ errorPrefix: 'حدث خطأ: ' });
  const onAvatar = () =>
    void signOut.run(
      () => endSession(),
      () => navigator.replaceNamed('/login'),
    );

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body14" sx={{ color: 'text.secondary' }}>
          مرحباً بك،
        </Typography>
        <Typography data-testid="home-user-name" noWrap variant="title20">
          {name}
        </Typography>
      </Box>
      <IconButton aria-label="الإشعارات" onClick={() => void navigator.pushNamed('/notifications')}>
        <Badge variant="dot" overlap="circular" sx={{ '& .MuiBadge-dot': { bgcolor: BrandColors.red } }}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
      <IconButton aria-label="الحساب" onClick={onAvatar} sx={{ p: 0.5 }}>
        {user?.photoURL ? (
          <Avatar src={user.photoURL} alt="" sx={{ width: 40, height: 40 }} />
        ) : (
          <Avatar sx={{ width: 40, height: 40, bgcolor: BrandColors.brandContainer }}>
            <AccountCircle />
          </Avatar>
        )}
      </IconButton>
    </Box>
  );
}
