// The device icon both order pages draw for an order.
import Devices from '@mui/icons-material/Devices';
import Kitchen from '@mui/icons-material/Kitchen';
import Laptop from '@mui/icons-material/Laptop';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Tv from '@mui/icons-material/Tv';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { BrandColors } from '../../../../core/theme/app_theme';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import type { DeviceIconKind } from '../display/order_display';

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

/** Marks a built-in demo order, which is an example: nothing the citizen does to it is stored. */
export const EXAMPLE_LABEL = 'مثال';

export function ExampleMark(): ReactElement {
  return <TintedPill text={EXAMPLE_LABEL} color={BrandColors.blueGrey} size="small" />;
}
