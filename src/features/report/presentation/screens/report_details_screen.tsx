// Step 2 of the report flow (the citizen's): province, address, description and photos.
import ArrowForward from '@mui/icons-material/ArrowForward';
import CameraAlt from '@mui/icons-material/CameraAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Description from '@mui/icons-material/Description';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOn from '@mui/icons-material/LocationOn';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MyLocation from '@mui/icons-material/MyLocation';
import Notes from '@mui/icons-material/Notes';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { IconTextField } from '../../../../shared/widgets/inputs/icon_text_field';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { PhotoUploadBox } from '../../../../shared/widgets/photo_upload_box';
import { MAX_PICTURES, textMax, tooLongText } from '../../../../core/records/record_limits';
import { StepIndicator } from '../../../../shared/widgets/step_indicator';
import { ReportRegions } from '../../data/models/report_regions';
import { sizeStyle } from '../report_labels';

/** What the simulated location button puts into the address field. */
const GPS_ADDRESS = 'موقعي الحالي (GPS)';

type DetailsFields = { address: string; description: string };

const ADDRESS_MAX = textMax('reports', 'address');
const DESCRIPTION_MAX = textMax('reports', 'description');

const validators: Validators<DetailsFields> = {
  address: (v) => (v === '' ? 'يرجى إدخال العنوان' : tooLongText(v, ADDRESS_MAX)),
  description: (v) => (v === '' ? 'يرجى إدخال وصف' : tooLongText(v, DESCRIPTION_MAX)),
};

export function ReportDetailsScreen({ size }: { size: string }): ReactElement {
  const navigator = useNavigator();
  const [region, setRegion] = useState(ReportRegions[0]);
  const [located, setLocated] = useState(false);
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const { errors, validate } = useFormValidation(validators);
  // What the citizen had typed before the location button took the field over.
  const typedAddress = useRef('');
  const style = sizeStyle(size);

  const handleGpsLocation = () => {
    if (address !== GPS_ADDRESS) typedAddress.current = address;
    setLocated(true);
    setAddress(GPS_ADDRESS);
    showSnackBar('تم تحديد موقعك بنجاح', { tone: 'success' });
  };

  const clearLocation = () => {
    setLocated(false);
    // Give back the typed address, unless the field was edited after locating.
    if (address === GPS_ADDRESS) setAddress(typedAddress.current);
  };

  const onContinue = () => {
    if (!validate({ address, description })) return;
    void navigator.pushNamed('/report/review', { size, region, address, description, photos: [...photos] });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="تفاصيل التبليغ" />
      <StepIndicator step={2} />
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2, pb: 4 }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: '12px',
            bgcolor: tint(style.color, 0.1),
            border: `1px solid ${tint(style.color, 0.3)}`,
            color: style.color,
          }}
        >
          <Inventory2Outlined sx={{ fontSize: 20 }} />
          <Typography
            variant="label16"
            sx={{ color: 'inherit' }}
          >{`حجم النفايات: ${style.label}`}</Typography>
        </Box>

        <SectionTitle icon={LocationOn}>موقع النفايات</SectionTitle>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: '12px',
            border: `1px solid ${located ? BrandColors.brand : tint(BrandColors.outline, 0.3)}`,
            bgcolor: located ? tint(BrandColors.brand, 0.1) : 'background.paper',
            mb: 2,
          }}
        >
          <ButtonBase
            onClick={handleGpsLocation}
            sx={{
              flex: 1,
              justifyContent: 'flex-start',
              gap: 1.5,
              p: 1.5,
              borderRadius: '12px',
              textAlign: 'start',
            }}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '10px',
                bgcolor: located ? tint(BrandColors.brand, 0.15) : tint(BrandColors.blue, 0.1),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {located ? (
                <CheckCircle sx={{ color: 'primary.main' }} />
              ) : (
                <MyLocation sx={{ color: BrandColors.blue }} />
              )}
            </Box>
            <Box>
              <Typography variant="label15">استخدام موقعي الحالي</Typography>
              <Typography variant="body13" sx={{ color: located ? BrandColors.green : 'text.secondary' }}>
                {located ? 'تم تحديد موقعك ✓' : 'اضغط للحصول على موقعك عبر GPS'}
              </Typography>
            </Box>
          </ButtonBase>
          {located && (
            <IconButton
              aria-label="إلغاء الموقع"
              onClick={clearLocation}
              sx={{ color: 'error.main', mx: 0.5 }}
            >
              <Close />
            </IconButton>
          )}
        </Box>

        <TextField
          select
          fullWidth
          label="الولاية"
          value={region}
          onChange={(e) => setRegion(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <MapOutlined />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mb: 2 }}
        >
          {ReportRegions.map((r) => (
            <MenuItem key={r} value={r}>
              {r}
            </MenuItem>
          ))}
        </TextField>

        <IconTextField
          multiline
          rows={2}
          label="العنوان التفصيلي"
          placeholder="مثال: شارع ديدوش مراد، بالقرب من..."
          start={<Place />}
          restingLabelInset={50}
          value={address}
          onChange={(e) => setAddress(e.target.value)}
          error={Boolean(errors.address)}
          helperText={errors.address}
          slotProps={{ htmlInput: { maxLength: ADDRESS_MAX } }}
        />

        <SectionTitle icon={Description}>وصف النفايات</SectionTitle>
        <IconTextField
          multiline
          rows={4}
          label="وصف مختصر"
          placeholder="صف النفايات الإلكترونية الموجودة..."
          start={<Notes />}
          restingLabelInset={50}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          error={Boolean(errors.description)}
          helperText={errors.description}
          slotProps={{ htmlInput: { maxLength: DESCRIPTION_MAX } }}
        />

        <SectionTitle icon={CameraAlt}>صور النفايات (اختياري)</SectionTitle>
        <PhotoUploadBox
          photos={photos}
          max={MAX_PICTURES}
          onAdd={() => setPhotos((p) => (p.length < MAX_PICTURES ? [...p, `photo_${p.length + 1}`] : p))}
          onRemove={(i) => setPhotos((p) => p.filter((_, j) => j !== i))}
        />

        <Button
          variant="contained"
          startIcon={<ArrowForward />}
          onClick={onContinue}
          sx={{
            mt: 4,
            fontWeight: 700,
            fontSize: 16,
            color: '#fff',
            '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
          }}
        >
          متابعة
        </Button>
      </Box>
    </Box>
  );
}

function SectionTitle({
  icon: TitleIcon,
  children,
}: {
  icon: ComponentType<{ sx?: object }>;
  children: string;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5 }}>
      <TitleIcon sx={{ color: 'primary.main', fontSize: 22 }} />
      <Typography component="h2" variant="label16">
        {children}
      </Typography>
    </Box>
  );
}
