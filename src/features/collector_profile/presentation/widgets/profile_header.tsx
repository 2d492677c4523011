// The head of the collector's profile: the photo or the van, the verified marks, the name, the
// contact line and the button that opens the business-info editor.
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import Edit from '@mui/icons-material/Edit';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { AuthUser } from '../../../../core/backend/auth_client';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import type { CollectorRecord } from '../../../../core/records/collectors';
import { collectorName } from '../../../../shared/data/collector_name';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { contactLine, isVerified } from '../../data/services/collector_profile_service';

const brand = BrandColors.brand;

/**
 * Lays out the header from two sources: the collector record comes first, and the signed-in user
 * fills in the photo, the name and the email around it. The failed photo is its only state;
 * everything else is worked out again on each render.
 */
export function ProfileHeader({
  user,
  collector,
  onEdit,
}: {
  user: AuthUser;
  collector: CollectorRecord;
  /**
   * The header only reports the press; opening the editor is left to the caller.
   */
  onEdit: () => void;
}): ReactElement {
  // Worked out once for both marks, the check on the photo and the label beside the name, so they
  // appear and vanish together.
  const verified = isVerified(collector);
  // `||` rather than `??`, so an empty string counts as no photo: a record with '' and a user with
  // 'a.png' gives 'a.png', and when both are missing the result is ''.
  const photo = collector.photoUrl || user.photoURL || '';
  // Holds the address that failed rather than a yes/no flag. A flag would have to be reset by hand
  // when the photo changes; an address simply stops matching.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // With 'a.png' failed and 'a.png' still current, the van is drawn; once the record changes to
  // 'b.png' the two differ and the new image gets its own try. When the record's photo fails, the
  // van is the fallback, since the user's photo is picked only when the record has none.
  const showPhoto = photo !== '' && failedPhoto !== photo;
  // The outer 100 by 100 box is the frame that the check mark and the camera button are positioned
  // against. They sit beside the round box, not inside it, because that one hides its overflow to
  // crop the photo and would cut them off as well. Lower down, the contact line keeps a minimum
  // height of 21, so the edit button does not move up when the line is empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <Box sx={{ position: 'relative', width: 100, height: 100 }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            overflow: 'hidden',
            background: `linear-gradient(135deg, ${tint(brand, 180 / 255)}, ${BrandColors.brandContainer})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {showPhoto ? (
            <Box
              component="img"
              src={photo}
              alt=""
              onError={() => setFailedPhoto(photo)}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <LocalShipping sx={{ fontSize: 44, color: '#fff' }} />
          )}
        </Box>
        {verified && (
          <Box
            data-testid="verified-badge"
            sx={{
              position: 'absolute',
              bottom: 2,
              right: 2,
              width: 26,
              height: 26,
              borderRadius: '50%',
              bgcolor: BrandColors.green800,
              border: '2px solid #fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Check sx={{ fontSize: 16, color: '#fff' }} />
          </Box>
        )}
        <IconButton
          aria-label="تغيير الصورة"
          onClick={() => showSnackBar('قريباً: تغيير الصورة', { tone: 'brand' })}
          size="small"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            bgcolor: 'background.paper',
            boxShadow: 1,
            '&:hover': { bgcolor: 'background.paper' },
          }}
        >
          <CameraAlt sx={{ fontSize: 16, color: brand }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Typography variant="title22" data-testid="collector-name">
          {collectorName(collector, user.displayName)}
        </Typography>
        {verified && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              bgcolor: tint(BrandColors.green800, 0.12),
              color: BrandColors.green800,
            }}
          >
            <Verified sx={{ fontSize: 14 }} />
            <Typography variant="label13">موثق</Typography>
          </Box>
        )}
      </Box>
      <Typography variant="body14" sx={{ color: 'text.secondary', minHeight: 21 }}>
        {contactLine(user.email, collector)}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<Edit />}
        onClick={onEdit}
        sx={{ width: 'auto', px: 3, minHeight: 44 }}
      >
        تعديل الملف الشخصي
      </Button>
    </Box>
  );
}
