// Step 1 of the sell flow: the kind of device.
import Air from '@mui/icons-material/Air';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import Blender from '@mui/icons-material/Blender';
import Cable from '@mui/icons-material/Cable';
import Category from '@mui/icons-material/Category';
import Devices from '@mui/icons-material/Devices';
import DevicesOther from '@mui/icons-material/DevicesOther';
import Headphones from '@mui/icons-material/Headphones';
import House from '@mui/icons-material/House';
import Iron from '@mui/icons-material/Iron';
import Kitchen from '@mui/icons-material/Kitchen';
import Laptop from '@mui/icons-material/Laptop';
import LocalLaundryService from '@mui/icons-material/LocalLaundryService';
import Microwave from '@mui/icons-material/Microwave';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Print from '@mui/icons-material/Print';
import Router from '@mui/icons-material/Router';
import Tablet from '@mui/icons-material/Tablet';
import Tv from '@mui/icons-material/Tv';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { deviceTypeLabels } from '../../../../shared/data/device_type_labels';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';

type Icon = ComponentType<{ sx?: object }>;

interface DeviceCategory {
  title: string;
  icon: Icon;
  types: { key: string; label: string; icon: Icon }[];
}

const categories: DeviceCategory[] = [
  {
    title: 'الأجهزة الإلكترونية',
    icon: Devices,
    types: [
      { key: 'phone', label: deviceTypeLabels.phone, icon: PhoneAndroid },
      { key: 'laptop', label: deviceTypeLabels.laptop, icon: Laptop },
      { key: 'tablet', label: deviceTypeLabels.tablet, icon: Tablet },
      { key: 'tv', label: deviceTypeLabels.tv, icon: Tv },
      { key: 'printer', label: deviceTypeLabels.printer, icon: Print },
      { key: 'headphones', label: deviceTypeLabels.headphones, icon: Headphones },
    ],
  },
  {
    title: 'الأجهزة المنزلية',
    icon: House,
    types: [
      { key: 'fridge', label: deviceTypeLabels.fridge, icon: Kitchen },
      { key: 'washer', label: deviceTypeLabels.washer, icon: LocalLaundryService },
      { key: 'microwave', label: deviceTypeLabels.microwave, icon: Microwave },
      { key: 'ac', label: deviceTypeLabels.ac, icon: Air },
      { key: 'blender', label: deviceTypeLabels.blender, icon: Blender },
      { key: 'iron', label: deviceTypeLabels.iron, icon: Iron },
    ],
  },
  {
    title: 'أخرى',
    icon: Category,
    types: [
      { key: 'router', label: deviceTypeLabels.router, icon: Router },
      { key: 'cables', label: deviceTypeLabels.cables, icon: Cable },
      { key: 'batteries', label: deviceTypeLabels.batteries, icon: BatteryChargingFull },
      { key: 'other', label: deviceTypeLabels.other, icon: DevicesOther },
    ],
  },
];

export function SelectDeviceTypeScreen(): ReactElement {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="بيع جهاز" />
      <Box sx={{ px: 2, pb: 4 }}>
        <Typography variant="title22" sx={{ mt: 1 }}>
          ما الجهاز الذي تريد بيعه؟
        </Typography>
        <Typography variant="body14" sx={{ color: 'text.secondary', mt: 0.5 }}>
          اختر نوع الجهاز للمتابعة
        </Typography>
        {categories.map((c) => (
          <CategorySection
            key={c.title}
            category={c}
            onPick={(type) => void navigator.pushNamed('/sell/details', { type })}
          />
        ))}
      </Box>
    </Box>
  );
}

function CategorySection({
  category,
  onPick,
}: {
  category: DeviceCategory;
  onPick: (type: string) => void;
}): ReactElement {
  const CategoryIcon = category.icon;
  return (
    <Box component="section" sx={{ mt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <CategoryIcon sx={{ color: 'primary.main' }} />
        <Typography component="h2" variant="title16">
          {category.title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {category.types.map((t) => (
          <DeviceChip key={t.key} label={t.label} icon={t.icon} onClick={() => onPick(t.key)} />
        ))}
      </Box>
    </Box>
  );
}

function DeviceChip({
  label,
  icon: TypeIcon,
  onClick,
}: {
  label: string;
  icon: Icon;
  onClick: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        gap: 1,
        px: 2,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(BrandColors.outline, 0.5)}`,
      }}
    >
      <TypeIcon sx={{ color: 'primary.main', fontSize: 20 }} />
      <Typography variant="body14">{label}</Typography>
    </ButtonBase>
  );
}
