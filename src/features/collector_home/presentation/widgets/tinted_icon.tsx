// The tinted icon tile at the start of the home cards and rows.
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';

export function TintedIcon({ icon: Icon, color }: { icon: SvgIconComponent; color: string }): ReactElement {
  return <IconTile icon={Icon} color={color} size={44} radius="12px" />;
}
