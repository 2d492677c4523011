// User management: two built-in lists (citizens, collectors) whose row menus only show a notice.
import Business from '@mui/icons-material/Business';
import MoreVert from '@mui/icons-material/MoreVert';
import Person from '@mui/icons-material/Person';
import Verified from '@mui/icons-material/Verified';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { AdminAppBar } from '../../../../shared/widgets/admin_app_bar';
import { AdminGate } from '../widgets/admin_gate';
import {
  actionNotice,
  demoUsers,
  menuEntriesFor,
  type DemoUser,
  type ManagedRole,
} from '../../data/models/demo_users';

const ROLES: readonly ManagedRole[] = ['citizen', 'collector'];

export function UserManagementScreen(): ReactElement {
  return (
    <AdminGate>
      <UserManagement />
    </AdminGate>
  );
}

function UserManagement(): ReactElement {
  const [tab, setTab] = useState(0);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: BrandColors.pageBackground }}>
      <InPageTabs
        labels={['المواطنين', 'الجامعين']}
        value={tab}
        onChange={setTab}
        look="underline"
        placeBar={(bar) => <AdminAppBar title="إدارة المستخدمين" bottom={bar} />}
        panelsSx={{ minHeight: 'calc(100vh - 104px)' }}
        panel={(i) => <UserList role={ROLES[i]} />}
      />
    </Box>
  );
}

function UserList({ role }: { role: ManagedRole }): ReactElement {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {demoUsers(role).map((user) => (
        <UserRow key={user.id} user={user} role={role} />
      ))}
    </Box>
  );
}

function UserRow({ user, role }: { user: DemoUser; role: ManagedRole }): ReactElement {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const banned = user.status === 'banned';
  const color = banned ? BrandColors.red : BrandColors.brand;
  const entryColors = { default: undefined, danger: BrandColors.red, success: BrandColors.green };
  return (
    <Box
      component="li"
      data-testid="user-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: BrandColors.white,
        borderRadius: '12px',
        border: `1px solid ${tint(BrandColors.grey, 0.2)}`,
      }}
    >
      <Avatar sx={{ bgcolor: tint(color, 0.1), color }}>
        {role === 'citizen' ? <Person /> : <Business />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="title15" sx={{ textDecoration: banned ? 'line-through' : 'none' }}>
            {user.name}
          </Typography>
          {user.isVerified && <Verified aria-label="موثق" sx={{ fontSize: 16, color: BrandColors.blue }} />}
        </Box>
        <Typography variant="body12" sx={{ color: 'text.secondary' }} noWrap>
          {user.email}
        </Typography>
      </Box>
      <IconButton aria-label={`خيارات ${user.name}`} onClick={(e) => setMenuAnchor(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {menuEntriesFor(user, role).map((entry) => (
          <MenuItem
            key={entry.value}
            sx={{ color: entryColors[entry.tone] }}
            onClick={() => {
              setMenuAnchor(null);
              showSnackBar(actionNotice(entry.value));
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
