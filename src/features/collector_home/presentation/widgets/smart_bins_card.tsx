// The smart-bins card on the home tab: how many bins need emptying and how many are active.
import Devices from '@mui/icons-material/Devices';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors } from '../../../../core/theme/app_theme';
import { assignedBinsQuery, binCounts, shownBins } from '../../../../shared/data/smart_bin_figures';
import { SectionCard } from './section_card';
import { TintedIcon } from './tinted_icon';

/**
 * Shows two bin counts beside a button that opens the full bins page. The title and the button do
 * not depend on the read, so the page can be opened while the counts are still absent.
 */
export function SmartBinsCard(): ReactElement {
  const navigator = useNavigator();
  const user = useCurrentUser();
  // The bins page's own list and rules, so the card and the page agree.
  const live = useLiveQuery(user ? assignedBinsQuery(user.uid) : null);
  // All three conditions must hold before anything is counted. Signed out, loading or failed,
  // counts stays null and the row of dots is left out, so a missing answer is never shown as zero
  // bins.
  const answered = user !== null && !live.loading && !live.error;
  // The list goes through shownBins first, so a bin it leaves out is in neither figure. An
  // answered but empty list still yields a counts object, so the row is drawn in that case.
  const counts = answered ? binCounts(shownBins(live.data)) : null;
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIcon icon={Devices} color={BrandColors.teal} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title15">الحاويات الذكية</Typography>
          {counts && (
            <Box data-testid="home-bins-counts" sx={{ display: 'flex', gap: 2, mt: 0.5 }}>
              <Dot
                color={BrandColors.red}
                text={`${counts.needEmptying} تحتاج تفريغ`}
                textColor={BrandColors.redText}
              />
              <Dot color={BrandColors.green800} text={`${counts.active} نشطة`} />
            </Box>
          )}
        </Box>
        <Button
          variant="text"
          onClick={() => void navigator.pushNamed('/collector-smart-bins')}
          sx={{ flexShrink: 0, fontWeight: 700 }}
        >
          عرض
        </Button>
      </Box>
    </SectionCard>
  );
}

/**
 * A coloured dot with its text. Without textColor the text uses the theme's secondary colour, as
 * the active count does; the emptying count passes its own red for text, separate from the red of
 * its dot.
 */
function Dot({ color, text, textColor }: { color: string; text: string; textColor?: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography variant="body13" sx={{ color: textColor ?? 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}
