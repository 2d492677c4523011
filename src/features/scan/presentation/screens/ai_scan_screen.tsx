// The device scan page, drawn like a camera viewfinder. The scan is simulated: no camera opens
// and no picture is taken; the service picks a built-in device after a short wait.
import CameraAlt from '@mui/icons-material/CameraAlt';
import CenterFocusStrong from '@mui/icons-material/CenterFocusStrong';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { reducedMotion } from '../../../../core/theme/motion';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { useAction } from '../../../../shared/hooks/use_action';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showErrorSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { AiScanService } from '../../data/services/ai_scan_service';
import { CornerPainter, type Corner } from '../widgets/corner_painter';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';

const brand = BrandColors.brand;
const startLabel = 'بدء المسح';
const SCAN_ERROR_PREFIX = 'فشل المسح: ';

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.15); }
`;

export function AiScanScreen({ service: givenService }: { service?: AiScanService } = {}): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => givenService ?? new AiScanService());
  const scan = useAction({ errorPrefix: SCAN_ERROR_PREFIX });
  const scanning = scan.busy;
  // The pulse runs from the page's start; a scan joins it at its current phase.
  const [pageStart] = useState(() => performance.now());
  const [pulseDelayMs, setPulseDelayMs] = useState(0);

  const _startScan = () => {
    if (scan.isBusy()) return;
    setPulseDelayMs(pageStart - performance.now());
    void scan.run(
      () => service.scanDevice(),
      (result) => {
        navigator.pushNamed('/scan/result', { result }).catch((error: unknown) => {
          if (mounted()) showErrorSnackBar(SCAN_ERROR_PREFIX, error);
        });
      },
    );
  };

  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to bottom, #212121, #000000)',
        color: BrandColors.white,
        containerType: 'inline-size',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {_buildHeader(() => navigator.pop(), _showHelpDialog)}
      <Box sx={{ flex: 1 }} />
      {_buildScanFrame(scanning, pulseDelayMs)}
      <Box sx={{ flex: 1 }} />
      <BottomSection
        scanning={scanning}
        onStart={_startScan}
        onManual={() => navigator.replaceNamed('/sell')}
      />
      {scanning && _buildScanningOverlay()}
    </Box>
  );
}

function _buildHeader(onBack: () => void, onHelp: () => void): ReactElement {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
      <BackButton onBack={onBack} sx={{ color: BrandColors.white }} />
      <Typography component="h1" variant="title20" sx={{ flex: 1, textAlign: 'center' }}>
        مسح AI
      </Typography>
      <IconButton aria-label="كيفية المسح" onClick={onHelp} sx={{ color: BrandColors.white }}>
        <HelpOutlined />
      </IconButton>
    </Box>
  );
}

/** The frame is a square of 0.75 × the page width. */
function _buildScanFrame(scanning: boolean, pulseDelayMs: number): ReactElement {
  return (
    <Box
      data-testid="scan-frame"
      sx={{
        alignSelf: 'center',
        position: 'relative',
        width: '75cqw',
        height: '75cqw',
        borderRadius: '24px',
        border: `2px solid ${scanning ? brand : tint(BrandColors.white, 0.5)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        animation: scanning ? `${pulse} 1500ms ease-in-out ${pulseDelayMs}ms infinite alternate` : 'none',
        [reducedMotion]: { animation: 'none' },
      }}
    >
      {_buildCorners(scanning ? brand : BrandColors.white)}
      {scanning ? (
        <CenterFocusStrong sx={{ fontSize: 64, color: brand }} />
      ) : (
        <QrCodeScanner sx={{ fontSize: 64, color: tint(BrandColors.white, 0.54) }} />
      )}
      <Typography variant="body16" sx={{ color: tint(BrandColors.white, 0.8) }}>
        {scanning ? 'جاري المسح...' : 'ضع الجهاز هنا'}
      </Typography>
    </Box>
  );
}

function _buildCorners(color: string): ReactElement {
  return (
    <>
      {_buildCorner(color, 'topLeft')}
      {_buildCorner(color, 'topRight')}
      {_buildCorner(color, 'bottomLeft')}
      {_buildCorner(color, 'bottomRight')}
    </>
  );
}

function _buildCorner(color: string, corner: Corner): ReactElement {
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  return (
    // Physical corners: an inline style, so the right-to-left style pass does not mirror them.
    <div
      data-corner={corner}
      style={{
        position: 'absolute',
        top: top ? 0 : 'auto',
        bottom: top ? 'auto' : 0,
        left: left ? 0 : 'auto',
        right: left ? 'auto' : 0,
      }}
    >
      <CornerPainter color={color} corner={corner} />
    </div>
  );
}

// A component, not a builder: its handlers run on a press only.
function BottomSection({
  scanning,
  onStart,
  onManual,
}: {
  scanning: boolean;
  onStart: () => void;
  onManual: () => void;
}): ReactElement {
  return (
    <Box sx={{ px: 3, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography variant="body16" sx={{ fontWeight: 500, textAlign: 'center' }}>
        وجه الكاميرا نحو الجهاز الإلكتروني
      </Typography>
      <Typography variant="body14" sx={{ textAlign: 'center', color: tint(BrandColors.white, 0.6) }}>
        سيتعرف الذكاء الاصطناعي على نوعه وحالته
      </Typography>
      <Button
        variant="contained"
        onClick={onStart}
        disabled={scanning}
        startIcon={scanning ? <HourglassEmpty /> : <CameraAlt />}
        sx={{
          mt: 2,
          minHeight: 56,
          borderRadius: 999,
          bgcolor: brand,
          color: BrandColors.white,
          fontWeight: 700,
          fontSize: rem(18),
          '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
          '&.Mui-disabled': { bgcolor: tint(brand, 0.5), color: tint(BrandColors.white, 0.7) },
        }}
      >
        {scanning ? 'يرجى الانتظار' : startLabel}
      </Button>
      <Button
        variant="text"
        onClick={onManual}
        sx={{ color: tint(BrandColors.white, 0.7), textDecoration: 'underline', width: 'auto' }}
      >
        أو أدخل البيانات يدوياً
      </Button>
    </Box>
  );
}

/** Takes every tap while a scan runs, so nothing else can be used meanwhile. */
function _buildScanningOverlay(): ReactElement {
  return (
    <Box
      data-testid="scanning-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        bgcolor: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: '#212121',
          borderRadius: '16px',
          px: 4,
          py: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <CircularProgress aria-label="جاري تحليل الصورة" sx={{ color: brand }} />
        <Typography variant="body16" sx={{ color: BrandColors.white }}>
          جاري تحليل الصورة...
        </Typography>
      </Box>
    </Box>
  );
}

function _showHelpDialog(): void {
  void showDialog<void>((close) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>كيفية المسح</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {_buildHelpStep('1', 'ضع الجهاز في مكان مضاء جيداً')}
        {_buildHelpStep('2', 'وجه الكاميرا نحو الجهاز')}
        {_buildHelpStep('3', `اضغط على "${startLabel}"`)}
        {_buildHelpStep('4', 'انتظر نتيجة التحليل')}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()} sx={{ width: 'auto' }}>
          فهمت
        </Button>
      </DialogActions>
    </>
  ));
}

function _buildHelpStep(number: string, text: string): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: tint(brand, 0.1),
          color: brand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: rem(14),
        }}
      >
        {number}
      </Box>
      <Typography variant="body15">{text}</Typography>
    </Box>
  );
}
