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
import type { ReactElement } from 'react';
import { BrandColors } from '../../../../core/theme/app_theme';
import { CoverPicture } from '../../../../shared/widgets/display/cover_picture';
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
  return (
    <CoverPicture
      src={src}
      tintColor={BrandColors.red}
      fallback={
        <Warning data-testid="report-picture-missing" sx={{ fontSize: iconSize, color: BrandColors.red }} />
      }
    />
  );
}
