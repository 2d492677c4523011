// What to do at each stop, as a fixed checklist.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChecklistIcon from '@mui/icons-material/Checklist';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

/**
 * Array order is the order on screen. The title also serves as the React key, so two entries must
 * not share one.
 */
const CHECKLIST: readonly { icon: SvgIconComponent; title: string; subtitle: string }[] = [
  { icon: LocationOnIcon, title: 'الوصول للموقع', subtitle: 'تأكد من وصولك للعنوان الصحيح' },
  { icon: PersonIcon, title: 'التواصل مع المواطن', subtitle: 'قابل المواطن واستلم النفايات' },
  { icon: ScaleIcon, title: 'وزن النفايات', subtitle: 'سجل الوزن الفعلي للمواد' },
  { icon: CameraAltIcon, title: 'التقاط الصور', subtitle: 'صور المواد المجموعة للتوثيق' },
];

/**
 * Takes no props and keeps no state: the items cannot be ticked, and the card looks the same at
 * any stop.
 */
export function CollectionChecklist(): ReactElement {
  // The last item is found by index, so entries can be added or removed without touching the
  // markup. With the four entries above, i === 3 is the last and gets no divider.
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ChecklistIcon sx={{ color: BrandColors.brand }} />
        <Typography variant="title16">قائمة الجمع</Typography>
      </Box>
      {CHECKLIST.map((item, i) => (
        <ChecklistItem key={item.title} {...item} isLast={i === CHECKLIST.length - 1} />
      ))}
    </Paper>
  );
}

/**
 * The `icon` prop is renamed to Icon because JSX reads a lower-case tag as an HTML element, not as
 * a component.
 */
function ChecklistItem({
  icon: Icon,
  title,
  subtitle,
  isLast,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /**
   * Drops the bottom border, so the list does not end in a line just above the card's edge.
   */
  isLast: boolean;
}): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        py: 1,
        borderBottom: isLast ? 'none' : `1px solid ${BrandColors.grey300}`,
      }}
    >
      <Box
        sx={{
          p: 0.75,
          borderRadius: 2,
          bgcolor: tint(BrandColors.brand, 0.1),
          display: 'flex',
          alignSelf: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20, color: BrandColors.brand }} />
      </Box>
      <Box>
        <Typography variant="label14">{title}</Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
