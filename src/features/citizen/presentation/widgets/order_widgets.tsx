// The device icon both order pages draw for an order.
import Devices from '@mui/icons-material/Devices';
import Kitchen from '@mui/icons-material/Kitchen';
import Laptop from '@mui/icons-material/Laptop';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Tv from '@mui/icons-material/Tv';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import type { DeviceIconKind } from '../screens/order_display';

const deviceIcons: Record<DeviceIconKind, SvgIconComponent> = {
  laptop: Laptop,
  phone: PhoneAndroid,
  tv: Tv,
  fridge: Kitchen,
  devices: Devices,
};

export function OrderDeviceIcon({
  kind,
  color,
  size = 24,
}: {
  kind: DeviceIconKind;
  color: string;
  size?: number;
}): ReactElement {
  const Icon = deviceIcons[kind];
  return <Icon data-testid={`order-icon-${kind}`} sx={{ fontSize: size, color }} />;
}
