// Step 2 of the sell flow: brand, model, condition, age, accessories, description and photos.
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import Cable from '@mui/icons-material/Cable';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { PhotoUploadBox } from '../../../../shared/widgets/photo_upload_box';
import { StepIndicator } from '../../../../shared/widgets/step_indicator';
import { ConditionChips } from '../widgets/condition_chips';
import { MAX_PICTURES, textMax, tooLongText } from '../../../../core/records/record_limits';

const brands = [
  'Samsung',
  'Apple',
  'Huawei',
  'Oppo',
  'Xiaomi',
  'Lenovo',
  'HP',
  'Dell',
  'Asus',
  'LG',
  'Sony',
  'Condor',
  'Iris',
  'Other',
];

const ages: { key: string; label: string }[] = [
  { key: 'less_1', label: 'أقل من سنة' },
  { key: '1_2', label: '1-2 سنة' },
  { key: '2_4', label: '2-4 سنوات' },
  { key: 'more_4', label: 'أكثر من 4 سنوات' },
];

type DetailsFields = {
  brand: string | null;
  model: string;
  description: string;
};

const MODEL_MAX = textMax('waste_items', 'model');
const DESCRIPTION_MAX = textMax('waste_items', 'description');

const validators: Validators<DetailsFields> = {
  brand: (v) => (v === null ? 'الرجاء اختيار العلامة التجارية' : null),
  // Only an empty model is refused: a model of spaces goes on as typed.
  model: (v) => (v === '' ? 'الرجاء إدخال الموديل' : tooLongText(v, MODEL_MAX)),
  description: (v) => tooLongText(v, DESCRIPTION_MAX),
};

export function DeviceDetailsScreen({ type }: { type: string }): ReactElement {
  const navigator = useNavigator();
  const [brand, setBrand] = useState<string | null>(null);
  const [model, setModel] = useState('');
  const [description, setDescription] = useState('');
  const [condition, setCondition] = useState('working');
  const [age, setAge] = useState('less_1');
  const [hasAccessories, setHasAccessories] = useState(false);
  const [hasOriginalBox, setHasOriginalBox] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);
  const { errors, validate } = useFormValidation(validators);

  const onContinue = () => {
    if (!validate({ brand, model, description })) return;
    void navigator.pushNamed('/sell/review', {
      type,
      brand,
      model,
      condition,
      age,
      hasAccessories,
      hasOriginalBox,
      description,
      photos: [...photos],
    });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="تفاصيل الجهاز" />
      <StepIndicator step={2} />
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2, pb: 4 }}>
        <SectionTitle>العلامة التجارية</SectionTitle>
        <TextField
          select
          fullWidth
          value={brand ?? ''}
          onChange={(e) => setBrand(e.target.value)}
          error={Boolean(errors.brand)}
          helperText={errors.brand}
          slotProps={{
            select: {
              displayEmpty: true,
              renderValue: (v) =>
                v ? (
                  String(v)
                ) : (
                  <Box component="span" sx={{ color: 'text.secondary' }}>
                    اختر العلامة التجارية
                  </Box>
                ),
              inputProps: { 'aria-label': 'العلامة التجارية' },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <BusinessOutlined />
                </InputAdornment>
              ),
            },
          }}
        >
          {brands.map((b) => (
            <MenuItem key={b} value={b}>
              {b}
            </MenuItem>
          ))}
        </TextField>

        <SectionTitle>الموديل</SectionTitle>
        <TextField
          fullWidth
          value={model}
          onChange={(e) => setModel(e.target.value)}
          placeholder="مثال: Galaxy S21, iPhone 13"
          error={Boolean(errors.model)}
          helperText={errors.model}
          slotProps={{
            htmlInput: { 'aria-label': 'الموديل', maxLength: MODEL_MAX },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <InfoOutlined />
                </InputAdornment>
              ),
            },
          }}
        />

        <SectionTitle>حالة الجهاز</SectionTitle>
        <ConditionChips selected={condition} onSelected={setCondition} />

        <SectionTitle>عمر الجهاز</SectionTitle>
        <Box role="radiogroup" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {ages.map((a) => {
            const on = a.key === age;
            return (
              <ButtonBase
                key={a.key}
                role="radio"
                aria-checked={on}
                onClick={() => setAge(a.key)}
                sx={{
                  px: 2,
                  py: 1,
                  borderRadius: '20px',
                  bgcolor: on ? 'primary.main' : 'background.paper',
                  color: on ? '#fff' : 'text.secondary',
                  border: `1px solid ${on ? BrandColors.brand : tint(BrandColors.outline, 0.3)}`,
                }}
              >
                <Typography variant="body14" sx={{ color: 'inherit' }}>
                  {a.label}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>

        <SectionTitle>الملحقات</SectionTitle>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <CheckboxTile
            icon={Cable}
            title="يتضمن الملحقات الأصلية"
            subtitle="شاحن، سماعات، كابلات..."
            checked={hasAccessories}
            onChange={setHasAccessories}
          />
          <CheckboxTile
            icon={Inventory2Outlined}
            title="يتضمن العلبة الأصلية"
            subtitle="العلبة والكتيبات"
            checked={hasOriginalBox}
            onChange={setHasOriginalBox}
          />
        </Box>

        <SectionTitle>وصف إضافي (اختياري)</SectionTitle>
        <TextField
          fullWidth
          multiline
          rows={3}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          placeholder="أضف أي تفاصيل إضافية عن حالة الجهاز أو أي عيوب..."
          error={Boolean(errors.description)}
          helperText={errors.description}
          slotProps={{ htmlInput: { 'aria-label': 'وصف إضافي (اختياري)', maxLength: DESCRIPTION_MAX } }}
        />

        <SectionTitle>صور الجهاز</SectionTitle>
        <Typography variant="body13" sx={{ color: 'text.secondary', mb: 1 }}>
          أضف صورًا واضحة للجهاز (اختياري)
        </Typography>
        <PhotoUploadBox
          photos={photos}
          max={MAX_PICTURES}
          onAdd={() => setPhotos((p) => (p.length < MAX_PICTURES ? [...p, `placeholder_${p.length}`] : p))}
          onRemove={(i) => setPhotos((p) => p.filter((_, j) => j !== i))}
        />

        <Button variant="contained" onClick={onContinue} sx={{ mt: 4, fontWeight: 700, fontSize: 16 }}>
          متابعة
        </Button>
      </Box>
    </Box>
  );
}

function SectionTitle({ children }: { children: string }): ReactElement {
  return (
    <Typography component="h2" variant="label16" sx={{ mt: 3, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

interface CheckboxTileProps {
  icon: ComponentType<{ sx?: object }>;
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

function CheckboxTile({
  icon: TileIcon,
  title,
  subtitle,
  checked,
  onChange,
}: CheckboxTileProps): ReactElement {
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        borderRadius: '12px',
        border: `1px solid ${tint(BrandColors.outline, 0.5)}`,
        bgcolor: 'background.paper',
        cursor: 'pointer',
      }}
    >
      <TileIcon sx={{ color: 'primary.main' }} />
      <Box sx={{ flex: 1 }}>
        <Typography variant="body15">{title}</Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      <Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} />
    </Box>
  );
}
