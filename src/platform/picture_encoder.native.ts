import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  type PictureEncoder,
  UPLOAD_FILE_NAME,
  UPLOAD_JPEG_QUALITY,
  uploadSize,
} from '@/platform/picture_encoder_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/picture_encoder_shared';

// The picture is decoded into pixels and saved anew: the saved file carries none of the original's
// metadata.
export const deviceEncoder: PictureEncoder = {
  async forUpload(file) {
    const image = await ImageManipulator.manipulate(file.uri).renderAsync();
    const size = uploadSize(image.width, image.height);
    const drawn =
      size.width === image.width && size.height === image.height
        ? image
        : await ImageManipulator.manipulate(image).resize(size).renderAsync();
    const saved = await drawn.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_JPEG_QUALITY });
    return { uri: saved.uri, name: UPLOAD_FILE_NAME };
  },
};

const layer = switchable<PictureEncoder>(deviceEncoder);

export const pictureEncoder = layer.facade;
/** Tests hand in a double. */
export const setPictureEncoder = layer.swap;
