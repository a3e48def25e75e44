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

/**
 * The name every drawn picture is sent under. Never the chosen file's own: that may name a person
 * ("张三身份证.jpg") or carry the moment a photo was taken (the camera's "IMG_20250101_101010").
 */
export const UPLOAD_FILE_NAME = 'avatar.jpg';
