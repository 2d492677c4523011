/*
 * Shows one bin in detail: its name and address, its fill, weight and capacity, a block of sensor
 * readings and two action buttons. The bin comes in as a prop and is only read; percentages,
 * colours and weight texts come from the shared bin figures. Visibility belongs to the caller,
 * which passes the function that closes the sheet.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Directions from '@mui/icons-material/Directions';
import Inventory2 from '@mui/icons-material/Inventory2';
import Scale from '@mui/icons-material/Scale';
import Speed from '@mui/icons-material/Speed';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import {
  EMPTYING_COMING_SOON,
  fillColor,
  fillPercent,
  kgText,
  percentText,
  type SmartBin,
} from '../../../../shared/data/smart_bin_figures';
import { FigureCaption } from '../../../../shared/widgets/display/figure_caption';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';
import { BinBadge } from './bin_badge';

/**
 * Announces that emptying is still to come and stores nothing. It is exported so that other
 * emptying buttons can give the same message in the same tone.
 */
export const comingSoon = () => showSnackBar(EMPTYING_COMING_SOON, { tone: 'brand' });

export function BinDetailsSheet({ bin, close }: { bin: SmartBin; close: () => void }): ReactElement {
  // Computed once and used for both the text and the colour of the fill figure, so the two cannot
  // disagree. A fill of 170 with a capacity of 200 gives 85%.
  const p = fillPercent(bin.fill, bin.capacity);
  // Closes the sheet first and then shows the message on the page. The bin's stored fill is left
  // as it was.
  const recordEmptying = () => {
    close();
    comingSoon();
  };
  return (
    <Box sx={{ px: 3, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
        <BinBadge />
        <Box>
          <Typography component="h2" variant="title18">
            {bin.name}
          </Typography>
          <Typography variant="body13" sx={{ color: 'text.secondary' }}>
            {bin.address}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Stat color={fillColor(p)} icon={Speed} label="الامتلاء" value={percentText(p)} />
        <Stat color={BrandColors.blue} icon={Scale} label="الوزن الحالي" value={kgText(bin.fill)} />
        <Stat color={BrandColors.purple} icon={Inventory2} label="السعة" value={kgText(bin.capacity)} />
      </Box>
      <Box sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
        <Typography variant="title14" sx={{ mb: 1.5 }}>
          بيانات المستشعرات
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          <SensorItem label="درجة الحرارة" value="24°C" />
          <SensorItem label="الرطوبة" value="45%" />
          <SensorItem label="البطارية" value="85%" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button variant="outlined" startIcon={<Directions />} onClick={close}>
          الاتجاهات
        </Button>
        <Button variant="contained" startIcon={<CheckCircle />} onClick={recordEmptying}>
          تسجيل تفريغ
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One figure tile. The tiles share the row's width equally through flex, whatever the length of
 * their values.
 */
function Stat({
  color,
  icon: Icon,
  label,
  value,
}: {
  /**
   * Used at full strength for the icon, at 0.08 for the background and at 0.3 for the border, so
   * one colour sets the whole tile.
   */
  color: string;
  icon: SvgIconComponent;
  label: string;
  value: string;
}): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.3)}`,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ color }} />
      <FigureCaption value={value} label={label} variant="title16" />
    </Box>
  );
}

/**
 * Takes the value as finished text with its unit, such as 24°C, and does no formatting of its own.
 */
function SensorItem({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="title15">
        <FigureText text={value} />
      </Typography>
      <Typography variant="body12" sx={{ color: BrandColors.grey }}>
        {label}
      </Typography>
    </Box>
  );
}
