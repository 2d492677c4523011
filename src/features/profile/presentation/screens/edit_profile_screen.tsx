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
import { useEffect, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { signedInUser } from '../../../../core/services/session';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { debugLog } from '../../../../core/util/debug_log';
import { useAction } from '../../../../shared/hooks/use_action';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { IconTextField } from '../../../../shared/widgets/inputs/icon_text_field';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { PhotoUploadError, ProfileEditorService } from '../../data/services/profile_editor_service';
import { NotAnImageError, reencodePhoto, type PhotoCodec } from '../../data/services/profile_photo';
import { textMax, tooLongText } from '../../../../core/records/record_limits';
import { normalizePhone, PHONE_INPUT_MAX, PHONE_INVALID } from '../../../../core/util/phone_number';

export const SAVE_SUCCESS = 'تم حفظ التغييرات بنجاح';
export const SAVE_FAILED = 'فشل في حفظ التغييرات';
export const UPLOAD_FAILED = 'فشل في رفع الصورة';
export const NOT_AN_IMAGE = 'الملف المختار ليس صورة';
export const PICK_FAILED = 'فشل في اختيار الصورة';

interface EditorForm {
  name: string;
  phone: string;
  address: string;
}

const NAME_MAX = textMax('users', 'displayName');
const ADDRESS_MAX = textMax('users', 'address');

const validators: Validators<EditorForm> = {
  name: (v) => (v.trim() === '' ? 'الرجاء إدخال الاسم' : tooLongText(v.trim(), NAME_MAX)),
  // An empty phone is allowed; any other must read as an Algerian number.
  phone: (v) => (v.trim() === '' || normalizePhone(v) !== null ? null : PHONE_INVALID),
  address: (v) => tooLongText(v.trim(), ADDRESS_MAX),
};

interface PickedPhoto {
  blob: Blob;
  preview: string;
}

export interface EditProfileScreenProps {
  /** How the picked photo is decoded and drawn again (the browser's canvas by default). */
  photoCodec?: PhotoCodec;
}

export function EditProfileScreen({ photoCodec }: EditProfileScreenProps = {}): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = useCurrentUser();
  const [service] = useState(() => new ProfileEditorService());
  // The auth profile as the page opens: it fills the name and the photo once.
  const [name, setName] = useState(() => user?.displayName ?? '');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // Until the user document is read; then the photo the profile page shows (the document's first),
  // so a save that changes only the name keeps it.
  const [currentPhotoUrl, setCurrentPhotoUrl] = useState<string | null>(() => user?.photoURL ?? null);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [picking, setPicking] = useState(false);
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>(() => (user ? 'loading' : 'loaded'));
  const [attempt, setAttempt] = useState(0);
  const { errors, validate } = useFormValidation(validators);
  const save = useAction();
  const fileInput = useRef<HTMLInputElement>(null);

  const uid = user?.uid ?? null;
  useEffect(() => {
    if (!uid) return;
    let live = true;
    service.loadFields(uid).then(
      (fields) => {
        if (!live) return;
        setPhone(fields.phone);
        setAddress(fields.address);
        if (fields.photoUrl) setCurrentPhotoUrl(fields.photoUrl);
        setLoad('loaded');
      },
      (e: unknown) => {
        debugLog('Error loading user data: ', e);
        // Saving now would blank the stored phone and address: the page waits for a good load.
        if (live) setLoad('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [service, uid, attempt]);

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // The same file can be picked again after a refusal.
    e.target.value = '';
    if (!file) return;
    setPicking(true);
    try {
      const blob = await reencodePhoto(file, photoCodec);
      const preview = await dataUrlOf(blob);
      if (!mounted()) return;
      setPicked({ blob, preview });
    } catch (err) {
      if (!mounted()) return;
      if (err instanceof NotAnImageError) showSnackBar(NOT_AN_IMAGE, { tone: 'error' });
      else {
        debugLog('Error picking image: ', err);
        showSnackBar(PICK_FAILED, { tone: 'error' });
      }
    } finally {
      if (mounted()) setPicking(false);
    }
  };

  const onSave = () => {
    if (save.isBusy() || load !== 'loaded' || picking) return;
    if (!validate({ name, phone, address })) return;
    void save.run(
      () => {
        const u = signedInUser();
        if (!u) return Promise.reject(new Error('No signed-in user'));
        return service.save({
          uid: u.uid,
          name,
          phone,
          address,
          photo: picked?.blob ?? null,
          currentPhotoUrl,
        });
      },
      {
        onSuccess: () => {
          // Shown after the pop, on the profile, so it does not close with this page.
          navigator.pop(true);
          showSnackBar(SAVE_SUCCESS, { tone: 'success' });
        },
        onError: (e) => {
          if (e instanceof PhotoUploadError) {
            debugLog('Error uploading image: ', e.cause);
            showSnackBar(UPLOAD_FAILED, { tone: 'error' });
          } else {
            debugLog('Error saving profile: ', e);
            showSnackBar(SAVE_FAILED, { tone: 'error' });
          }
        },
      },
    );
  };

  const photo = picked?.preview ?? currentPhotoUrl;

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
            disabled={save.busy || load !== 'loaded' || picking}
            sx={{
              position: 'absolute',
              insetInlineEnd: 8,
              color: BrandColors.brand,
              fontWeight: 700,
              minWidth: 56,
            }}
          >
            {save.busy ? <CircularProgress size={20} thickness={4} /> : 'حفظ'}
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
          <Button
            variant="contained"
            sx={{ mt: 2 }}
            onClick={() => {
              setLoad('loading');
              setAttempt((n) => n + 1);
            }}
          >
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

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}
