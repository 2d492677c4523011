// The simulated photo picker of the sell and report forms: tiles stand for placeholder references,
// which are never shown or loaded as images.
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../core/theme/app_theme';

const TILE = 88;

export interface PhotoUploadBoxProps {
  photos: readonly string[];
  /** The most pictures the record takes: at that number the add box stops and says so. */
  max: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** What the add box says once the list is full. */
export const photosFullText = (max: number): string => `الحد الأقصى ${max} صور`;

export function PhotoUploadBox({ photos, max, onAdd, onRemove }: PhotoUploadBoxProps): ReactElement {
  const full = photos.length >= max;
  return (
    <Box>
      {photos.length > 0 && (
        <Box data-testid="photo-strip" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pt: 1, pb: 1.5 }}>
          {photos.map((_ref, i) => (
            <Box
              key={i}
              data-testid="photo-tile"
              sx={{
                position: 'relative',
                flex: `0 0 ${TILE}px`,
                height: TILE,
                borderRadius: '12px',
                bgcolor: tint(BrandColors.brandContainer, 0.3),
                border: `1px solid ${tint(BrandColors.outline, 0.5)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ImageOutlined sx={{ color: 'primary.main', fontSize: 32 }} />
              <ButtonBase
                aria-label="حذف الصورة"
                onClick={() => onRemove(i)}
                sx={{
                  position: 'absolute',
                  top: 4,
                  // The badge sits top right; the right-to-left style pass would mirror a plain `right`,
                  // and in these right-to-left pages the inline start is the right.
                  insetInlineStart: 4,
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  bgcolor: BrandColors.red,
                }}
              >
                <Close sx={{ color: '#fff', fontSize: 14 }} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
      <ButtonBase
        onClick={onAdd}
        disabled={full}
        sx={{
          width: '100%',
          height: TILE,
          borderRadius: '12px',
          bgcolor: 'background.paper',
          border: `1px solid ${tint(BrandColors.brand, 0.5)}`,
          color: full ? 'text.secondary' : 'primary.main',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        <AddPhotoAlternateOutlined />
        <Typography variant="body14" sx={{ color: 'inherit' }}>
          {full ? photosFullText(max) : 'إضافة صورة'}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
