import type { UploadFile } from '@/http/api_user';

/**
 * What every platform's picture encoder shares. An uploaded picture is drawn again and saved as a
 * new JPEG before it leaves the device: that drops everything the camera wrote beside the pixels
 * (the EXIF block with its GPS position) and keeps the upload small.
 */

/** The long side of an uploaded picture, at most. */
export const MAX_UPLOAD_SIDE = 1080;
/** JPEG quality of the drawn picture, 0 to 1. */
export const UPLOAD_JPEG_QUALITY = 0.85;

export interface PictureEncoder {
  /** The picture drawn again as a JPEG of at most `MAX_UPLOAD_SIDE`; fails for no picture. */
  forUpload(file: UploadFile): Promise<UploadFile>;
}

/** The size to draw a picture at: its own, or scaled down so its long side is the maximum. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const long = Math.max(width, height);
  if (!(long > 0)) throw new RangeError('picture has no size');
  if (long <= MAX_UPLOAD_SIDE) return { width, height };
  const scale = MAX_UPLOAD_SIDE / long;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file's own name with the extension of what it now is. */
export function jpegName(file: UploadFile): string {
  const path = file.name ?? file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const base = path.replace(/\.[^.]*$/, '');
  return `${base === '' ? 'picture' : base}.jpg`;
}
