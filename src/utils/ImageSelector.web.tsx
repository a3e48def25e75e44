import * as ImagePicker from 'expo-image-picker';

import { type OnCamera, type PickedImage, fromPickerAsset } from '@/utils/ImageSelector_shared';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';

export * from '@/utils/ImageSelector_shared';

/**
 * The one way the app asks the user for a picture (its one caller is the avatar). Two roads end
 * a call: a picture chosen in the chooser is its result; a photo taken with the chooser's camera
 * tile closes the chooser, goes to `onCamera`, and the result is then nothing. Callers handle both.
 *
 * This file is the web build's chooser: the browser's own file picker, pictures only, which has
 * no camera tile. The phone's own grid lives in ImageSelector.native.tsx.
 */

export const ImageSelector = {
  /** At most one picture, or nothing when the chooser is left, refused or cannot open. */
  async pickImage(_onCamera: OnCamera): Promise<PickedImage[] | undefined> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
      if (result.canceled || result.assets.length === 0) return undefined;
      return [fromPickerAsset(result.assets[0])];
    } catch (error) {
      Log.e(`picture chooser failed: ${errorText(error)}`);
      return undefined;
    }
  },
};
