// The home page's four entries into the citizen's services.
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors } from '../../../../core/theme/app_theme';
import { QuickActionTile } from './quick_action_tile';

export function QuickActionsGrid(): ReactElement {
  const navigator = useNavigator();
  return (
    <Box component="section" sx={{ mx: 2, mt: 3 }}>
      <Typography component="h2" variant="title18" sx={{ mb: 1.5 }}>
        إجراءات سريعة
      </Typography>
      {/* Four to a row on a phone; fewer, in more rows, when large text leaves less room. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(4.5rem, 1fr))', gap: 1 }}>
        <QuickActionTile
          color={BrandColors.orange}
          icon={LocalOffer}
          label="بيع جهاز"
          onClick={() => void navigator.pushNamed('/sell')}
        />
        <QuickActionTile
          color={BrandColors.red}
          icon={Warning}
          label="تبليغ"
          onClick={() => void navigator.pushNamed('/report')}
        />
        <QuickActionTile
          color={BrandColors.blue}
          icon={DocumentScanner}
          label="مسح AI"
          onClick={() => void navigator.pushNamed('/scan')}
        />
        {/* The map as a page of its own above the shell, not the shell's map tab. */}
        <QuickActionTile
          color={BrandColors.green}
          icon={MapOutlined}
          label="بحث"
          onClick={() => void navigator.pushNamed('/map')}
        />
      </Box>
    </Box>
  );
}
