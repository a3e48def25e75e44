import type * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/http/api_user';

/** What the picture chooser of every platform hands back (ImageSelector.web.tsx, ImageSelector.native.tsx). */

/** A chosen or taken picture. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName?: string;
  mimeType?: string;
  /** The picture's file for an upload; nothing when it has no readable file. */
  file(): Promise<UploadFile | undefined>;
}

export type OnCamera = (photo: PickedImage) => void;

/** A picture the system picker handed back. */
export function fromPickerAsset(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType,
    file: async () =>
      asset.uri
        ? { uri: asset.uri, name: asset.fileName ?? undefined, blob: asset.file ?? undefined }
        : undefined,
  };
}
