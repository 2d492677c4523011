// Pieces both order pages draw: the device icon of an order and the failed-read block.
import CloudOff from '@mui/icons-material/CloudOff';
import Devices from '@mui/icons-material/Devices';
import Kitchen from '@mui/icons-material/Kitchen';
import Laptop from '@mui/icons-material/Laptop';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Refresh from '@mui/icons-material/Refresh';
import Tv from '@mui/icons-material/Tv';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors } from '../../../../core/theme/app_theme';
import { errorText } from '../../../../core/util/error_text';
import type { DeviceIconKind } from '../screens/order_display';

const deviceIcons: Record<DeviceIconKind, SvgIconComponent> = {
  laptop: Laptop,
  phone: PhoneAndroid,
  tv: Tv,
  fridge: Kitchen,
  devices: Devices,
};

export function OrderDeviceIcon({ kind, color, size = 24 }: { kind: DeviceIconKind; color: string; size?: number }): ReactElement {
  const Icon = deviceIcons[kind];
  return <Icon data-testid={`order-icon-${kind}`} sx={{ fontSize: size, color }} />;
}

/** A failed read: the reason and a retry, in place of invented orders. */
export function OrdersLoadError({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }): ReactElement {
  return (
    <Box role="alert" sx={{ m: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <CloudOff sx={{ fontSize: 40, color: BrandColors.red }} />
      <Typography variant="title16">{title}</Typography>
      <Typography variant="body13" sx={{ color: 'text.secondary' }}>
        {errorText(error)}
      </Typography>
      <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}
