// The profile editor's state: the fields, filled from the auth profile and the user document; the
// picked photo; and the save to the user document and the authentication profile.
import { useEffect, useState, type ChangeEvent } from 'react';
import { signedInUser } from '../../../../core/services/session';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { debugLog } from '../../../../core/util/debug_log';
import { useAction } from '../../../../shared/hooks/use_action';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { PhotoUploadError, ProfileEditorService } from '../../data/services/profile_editor_service';
import { NotAnImageError, reencodePhoto, type PhotoCodec } from '../../data/services/profile_photo';
import { textMax, tooLongText } from '../../../../core/records/record_limits';
import { normalizePhone, PHONE_INVALID } from '../../../../core/util/phone_number';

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

export const NAME_MAX = textMax('users', 'displayName');
export const ADDRESS_MAX = textMax('users', 'address');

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

export function useProfileEditor(photoCodec?: PhotoCodec) {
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

  const retryLoad = () => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  };

  return {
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
    saving: save.busy,
    onFile,
    onSave,
  };
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(blob);
  });
}
