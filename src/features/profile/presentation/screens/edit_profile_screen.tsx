// The profile editor: name, phone, address and photo, saved to the user document and the
// authentication profile.
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Person from '@mui/icons-material/Person';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { IconTextField } from '../../../../shared/widgets/inputs/icon_text_field';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import type { PhotoCodec } from '../../data/services/profile_photo';
import { PHONE_INPUT_MAX } from '../../../../core/util/phone_number';
import { ADDRESS_MAX, NAME_MAX, useProfileEditor } from '../hooks/use_profile_editor';

export interface EditProfileScreenProps {
  /** How the picked photo is decoded and drawn again (the browser's canvas by default). */
  photoCodec?: PhotoCodec;
}

export function EditProfileScreen({ photoCodec }: EditProfileScreenProps = {}): ReactElement {
  const navigator = useNavigator();
  const {
    user,
    name,
    setName,
    phone,
    setPhone,
    address,
    setAddress,
    errors,
    photo,
    picking,
    load,
    retryLoad,
    saving,
    onFile,
    onSave,
  } = useProfileEditor(photoCodec);
  const fileInput = useRef<HTMLInputElement>(null);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default', pb: 4 }}>
      <PageAppBar
        title="تعديل الملف الشخصي"
        start={
          <IconButton
            aria-label="إغلاق"
            onClick={() => navigator.pop()}
            sx={{ position: 'absolute', insetInlineStart: 8 }}
          >
            <Close />
          </IconButton>
        }
        end={
          <Button
            variant="text"
            aria-label="حفظ"
            onClick={onSave}
            disabled={saving || load !== 'loaded' || picking}
            sx={{
              position: 'absolute',
              insetInlineEnd: 8,
              color: BrandColors.brand,
              fontWeight: 700,
              minWidth: 56,
            }}
          >
            {saving ? <CircularProgress size={20} thickness={4} /> : 'حفظ'}
          </Button>
        }
      />

      {load === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress />
        </Box>
      )}

      {load === 'failed' && (
        <Box role="alert" sx={{ textAlign: 'center', px: 3, py: 8 }}>
          <Typography variant="title16">تعذر تحميل بياناتك</Typography>
          <Typography variant="body14" sx={{ color: 'text.secondary', mt: 0.5 }}>
            لا يمكن الحفظ قبل تحميل البيانات
          </Typography>
          <Button variant="contained" sx={{ mt: 2 }} onClick={retryLoad}>
            إعادة المحاولة
          </Button>
        </Box>
      )}

      {load === 'loaded' && (
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2.5, pt: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 3 }}>
            <Box sx={{ position: 'relative' }}>
              <ButtonBase
                data-testid="editor-avatar"
                aria-label="تغيير الصورة"
                onClick={() => fileInput.current?.click()}
                sx={{ borderRadius: '50%' }}
              >
                {photo ? (
                  <Avatar src={photo} alt="" sx={{ width: 112, height: 112 }} />
                ) : (
                  <Avatar sx={{ width: 112, height: 112, bgcolor: tint(BrandColors.brand, 0.12) }}>
                    <Person sx={{ fontSize: 56, color: BrandColors.brand }} />
                  </Avatar>
                )}
                {picking && <CircularProgress size={32} sx={{ position: 'absolute', inset: 0, m: 'auto' }} />}
              </ButtonBase>
              <IconButton
                aria-label="اختيار صورة"
                onClick={() => fileInput.current?.click()}
                sx={{
                  position: 'absolute',
                  bottom: 0,
                  insetInlineEnd: 0,
                  width: 36,
                  height: 36,
                  bgcolor: BrandColors.brand,
                  color: '#fff',
                  border: '2px solid #fff',
                  '&:hover': { bgcolor: BrandColors.brand },
                }}
              >
                <CameraAlt sx={{ fontSize: 18 }} />
              </IconButton>
              <input
                ref={fileInput}
                data-testid="photo-input"
                type="file"
                accept="image/*"
                hidden
                onChange={(e) => void onFile(e)}
              />
            </Box>
            <Typography variant="body13" sx={{ color: 'text.secondary', mt: 1 }}>
              اضغط لتغيير الصورة
            </Typography>
          </Box>

          {/* The fields stop at the lengths the database accepts for these keys. */}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <IconTextField
              label="الاسم الكامل"
              value={name}
              onChange={(e) => setName(e.target.value)}
              start={<Person />}
              error={!!errors.name}
              helperText={errors.name}
              slotProps={{ htmlInput: { maxLength: NAME_MAX } }}
              sx={fieldSx}
            />
            <IconTextField
              label="رقم الهاتف"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
              start={<PhoneOutlined />}
              placeholder="+213 XXX XXX XXX"
              type="tel"
              error={!!errors.phone}
              helperText={errors.phone}
              slotProps={{ htmlInput: { maxLength: PHONE_INPUT_MAX, inputMode: 'tel' } }}
              sx={fieldSx}
            />
            <IconTextField
              label="العنوان"
              value={address}
              onChange={(e) => setAddress(e.target.value)}
              start={<LocationOnOutlined />}
              placeholder="المدينة، الولاية"
              multiline
              maxRows={2}
              error={!!errors.address}
              helperText={errors.address}
              slotProps={{ htmlInput: { maxLength: ADDRESS_MAX } }}
              sx={fieldSx}
            />
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 2,
                borderRadius: '12px',
                bgcolor: 'action.hover',
              }}
            >
              <EmailOutlined sx={{ color: 'text.secondary' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body12" sx={{ color: 'text.secondary' }}>
                  البريد الإلكتروني
                </Typography>
                <Typography variant="label15" noWrap>
                  {user?.email || '-'}
                </Typography>
              </Box>
              <Box sx={{ px: 1, py: 0.25, borderRadius: '10px', bgcolor: tint(BrandColors.grey, 0.2) }}>
                <Typography variant="body12" sx={{ color: 'text.secondary' }}>
                  لا يمكن تعديله
                </Typography>
              </Box>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

const fieldSx = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '12px',
    bgcolor: 'background.paper',
    '&.Mui-focused fieldset': { borderColor: BrandColors.brand, borderWidth: 2 },
  },
} as const;
