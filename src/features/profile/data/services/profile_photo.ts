// The picked profile photo, drawn again in the browser as a JPEG of at most 512 px on its long
// side. Drawing it anew drops everything the file carried besides its pixels (a camera's
// location, its make, the time it was taken), so none of it is published with the avatar.

export const PHOTO_MAX_SIDE = 512;
export const PHOTO_QUALITY = 0.8;
export const PHOTO_TYPE = 'image/jpeg';

/** The picked file is not a picture the browser can read. */
export class NotAnImageError extends Error {
  constructor(message = 'The picked file is not an image') {
    super(message);
    this.name = 'NotAnImageError';
  }
}

export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** Frees what decoding holds (an image bitmap). */
  close?(): void;
}

/** Decoding and encoding, apart so tests can run without a canvas. */
export interface PhotoCodec {
  /** Rejects when the bytes are no picture. */
  decode(file: Blob): Promise<DecodedPhoto>;
  encode(photo: DecodedPhoto, width: number, height: number, type: string, quality: number): Promise<Blob>;
}

/** The size within `max` × `max` that keeps the proportions; a smaller photo keeps its size. */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function reencodePhoto(file: Blob, codec: PhotoCodec = browserPhotoCodec): Promise<Blob> {
  if (!file.type.startsWith('image/')) throw new NotAnImageError();
  let photo: DecodedPhoto;
  try {
    photo = await codec.decode(file);
  } catch {
    // A file named and typed as an image whose bytes are something else.
    throw new NotAnImageError();
  }
  try {
    if (!(photo.width > 0 && photo.height > 0)) throw new NotAnImageError();
    const size = fitWithin(photo.width, photo.height);
    const blob = await codec.encode(photo, size.width, size.height, PHOTO_TYPE, PHOTO_QUALITY);
    if (blob.type !== PHOTO_TYPE) throw new Error(`The photo could not be encoded as ${PHOTO_TYPE}`);
    return blob;
  } finally {
    photo.close?.();
  }
}

interface BitmapPhoto extends DecodedPhoto {
  readonly bitmap: ImageBitmap;
}

export const browserPhotoCodec: PhotoCodec = {
  async decode(file) {
    // The photo's own orientation is applied, so a phone picture taken upright stays upright.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const photo: BitmapPhoto = {
      width: bitmap.width,
      height: bitmap.height,
      bitmap,
      close: () => bitmap.close(),
    };
    return photo;
  },
  encode(photo, width, height, type, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('No 2D canvas'));
    // JPEG has no transparency: a transparent picture gets a white ground instead of black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage((photo as BitmapPhoto).bitmap, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
        type,
        quality,
      ),
    );
  },
};
