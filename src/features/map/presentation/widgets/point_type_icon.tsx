// The marker icon of each kind of collection point.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Factory from '@mui/icons-material/Factory';
import LocalShipping from '@mui/icons-material/LocalShipping';
import type { ComponentType } from 'react';
import type { PointType } from '../../data/models/nearby_point';

export const pointTypeIcons: Readonly<Record<PointType, ComponentType<{ sx?: object }>>> = {
  collector: LocalShipping,
  bin: DeleteOutlined,
  sortingCenter: Factory,
};
