// What the queue card and the details page both draw for a report: its picture (or the red
// warning panel when there is none or it fails to load) and the icons of its badges.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import QuestionMark from '@mui/icons-material/QuestionMark';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Remove from '@mui/icons-material/Remove';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { isPictureAddress } from '../../../../shared/data/picture_ref';
import type { ReportIconKind } from '../../data/services/collector_report_display';

const icons: Record<ReportIconKind, SvgIconComponent> = {
  warning: Warning,
  arrowUp: ArrowUpward,
  dash: Remove,
  arrowDown: ArrowDownward,
  question: QuestionMark,
  openBox: Inventory2Outlined,
  box: Inventory2,
  lorry: LocalShipping,
};

export function reportIcon(kind: ReportIconKind): SvgIconComponent {
  return icons[kind];
}

/** The picture cropped to fill its box; no loadable address, or a failed load, shows the warning panel. */
export function ReportPicture({
  src,
  iconSize = 32,
}: {
  src: string | null | undefined;
  iconSize?: number;
}): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isPictureAddress(src) && failed !== src;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: tint(BrandColors.red, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {usable ? (
        <Box
          component="img"
          src={src}
          alt=""
          onError={() => setFailed(src)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Warning data-testid="report-picture-missing" sx={{ fontSize: iconSize, color: BrandColors.red }} />
      )}
    </Box>
  );
}
