import type { UploadFile } from '@/http/api_user';
import {
  type PictureEncoder,
  UPLOAD_FILE_NAME,
  UPLOAD_JPEG_QUALITY,
  uploadSize,
} from '@/platform/picture_encoder_shared';
import { switchable } from '@/platform/switchable';
import { Colors } from '@/theme';

export * from '@/platform/picture_encoder_shared';

// JPEG has no transparency: what a PNG leaves open is white, as on a page.
const BACKGROUND = Colors.white;

async function bytesOf(file: UploadFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const response = await fetch(file.uri);
  return response.blob();
}

/**
 * The browser's picture drawn on a canvas (turned upright as its EXIF orientation says) and
 * exported as a new JPEG, which holds nothing but the pixels.
 */
export const deviceEncoder: PictureEncoder = {
  async forUpload(file) {
    const bitmap = await createImageBitmap(await bytesOf(file), { imageOrientation: 'from-image' });
    try {
      const size = uploadSize(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to draw the picture on');
      context.fillStyle = BACKGROUND;
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', UPLOAD_JPEG_QUALITY),
      );
      if (!jpeg) throw new Error('picture not encoded');
      return { uri: file.uri, name: UPLOAD_FILE_NAME, blob: jpeg };
    } finally {
      bitmap.close();
    }
  },
};

const layer = switchable<PictureEncoder>(deviceEncoder);

export const pictureEncoder = layer.facade;
/** Tests hand in a double. */
export const setPictureEncoder = layer.swap;
