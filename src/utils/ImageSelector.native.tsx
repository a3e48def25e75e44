/*
 * Shows the device's pictures as a grid and turns one tap into the answer of a pending call.
 * `pickImage` asks for library access, pushes the page and waits for the value it closes with. The
 * page reads pictures in batches as the list nears its end, and refs shared by the loading
 * callbacks keep batches from overlapping or running on past the last. A chosen picture travels
 * back as the page's result, while a new photo goes only through `onCamera`.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { type OnCamera, type PickedImage, fromPickerAsset } from '@/utils/ImageSelector_shared';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { usePageRoute } from '@/utils/navigation';
import { Tools } from '@/utils/tools';

export * from '@/utils/ImageSelector_shared';

/**
 * The phone's picture chooser: our own grid of the device's pictures, newest first, four to a
 * row, with a camera tile before the first. A tap on a picture chooses it; the camera tile takes
 * a photo, closes the chooser and hands the photo to `onCamera`.
 */

const COLUMNS = 4;
const GAP = 2;
/**
 * Both the query's limit and the test for the last batch: a batch shorter than this ends the
 * paging, so the two uses must stay equal.
 */
const PAGE = 80;
const CAMERA_ICON = 42;
/**
 * A plain string among picture objects, so comparing with it tells the two kinds of tile apart.
 */
const CAMERA_TILE = 'camera';

type Tile = typeof CAMERA_TILE | PickedImage;

/**
 * The asset hands out each property through its own promise, so the four are awaited together.
 */
async function pictureOf(asset: MediaLibrary.Asset): Promise<PickedImage> {
  const [uri, width, height, fileName] = await Promise.all([
    asset.getUri(),
    asset.getWidth(),
    asset.getHeight(),
    asset.getFilename(),
  ]);
  return {
    uri,
    width,
    height,
    fileName,
    file: async () => (uri ? { uri, name: fileName } : undefined),
  };
}

/**
 * `offset` counts pictures, not batches: the second full batch starts at 80, the third at 160.
 * Sorting on creation time gives the offsets one order to count in.
 */
async function loadPictures(offset: number): Promise<PickedImage[]> {
  const assets = await new MediaLibrary.Query()
    .eq(MediaLibrary.AssetField.MEDIA_TYPE, MediaLibrary.MediaType.IMAGE)
    .orderBy({ key: MediaLibrary.AssetField.CREATION_TIME, ascending: false })
    .limit(PAGE)
    .offset(offset)
    .exe();
  return Promise.all(assets.map(pictureOf));
}

/** Opens the camera for one photo; nothing when refused or closed without a shot. */
async function takePhoto(): Promise<PickedImage | undefined> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return undefined;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || result.assets.length === 0) return undefined;
  return fromPickerAsset(result.assets[0]);
}

export function ImageGalleryPage({ onCamera }: { onCamera: OnCamera }) {
  const route = usePageRoute();
  const [pictures, setPictures] = useState<PickedImage[]>([]);
  const [tileSize, setTileSize] = useState(0);
  // Refs, not state: `load` must see a change at once, even when the list reports its end again
  // before a render.
  const loading = useRef(false);
  const exhausted = useRef(false);
  const open = useRef(true);

  // With 200 pictures the batches are 80, 80 and 40, and the third ends the paging; with 160 it
  // takes an empty third one. Appending through the updater keeps this callback, and so `load`,
  // the same across renders.
  const take = useCallback((page: PickedImage[]) => {
    if (page.length < PAGE) exhausted.current = true;
    setPictures((shown) => [...shown, ...page]);
  }, []);
  // A failed read ends the paging too, so the list does not retry at each end reached; pictures
  // already shown stay.
  const fail = useCallback((error: unknown) => {
    exhausted.current = true;
    Log.e(`pictures unreadable: ${errorText(error)}`);
  }, []);

  const load = useCallback(
    (from: number) => {
      if (loading.current || exhausted.current) return;
      loading.current = true;
      loadPictures(from)
        .then((page) => {
          // A batch that arrives after the page has gone is dropped.
          if (open.current) take(page);
        }, fail)
        .finally(() => {
          loading.current = false;
        });
    },
    [fail, take],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup again on the same component.
    open.current = true;
    load(0);
    return () => {
      open.current = false;
    };
  }, [load]);

  const camera = async () => {
    try {
      const photo = await takePhoto();
      // Without a shot the chooser stays.
      if (!photo || !open.current) return;
      // Closing without a list makes `pickImage` give undefined, so the photo is not delivered
      // twice.
      route.close();
      onCamera(photo);
    } catch (error) {
      Log.e(`camera failed: ${errorText(error)}`);
    }
  };

  // The camera tile is added only here, so `pictures.length` remains the right offset for the next
  // batch.
  const tiles: Tile[] = [CAMERA_TILE, ...pictures];
  // Zero until the grid is laid out; a width of 390 then gives (390 - 2 * 3) / 4 = 96.
  const box = { width: tileSize, height: tileSize };

  return (
    <MasterPageWidget title="选择图片">
      <View
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) =>
          setTileSize((event.nativeEvent.layout.width - GAP * (COLUMNS - 1)) / COLUMNS)
        }
      >
        <FlashList
          data={tiles}
          numColumns={COLUMNS}
          keyExtractor={(tile, index) =>
            tile === CAMERA_TILE ? CAMERA_TILE : `${index}-${tile.uri}`
          }
          onEndReached={() => load(pictures.length)}
          renderItem={({ item }) =>
            item === CAMERA_TILE ? (
              <Pressable
                testID="camera-tile"
                accessibilityRole="button"
                accessibilityLabel="拍照"
                style={[styles.tile, styles.cameraTile, box]}
                onPress={() => void camera()}
              >
                <CameraIcon />
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="imagebutton"
                style={[styles.tile, box]}
                onPress={() => route.close([item])}
              >
                <Image source={{ uri: item.uri }} style={box} contentFit="cover" />
              </Pressable>
            )
          }
        />
      </View>
    </MasterPageWidget>
  );
}

function CameraIcon() {
  return (
    <Svg width={CAMERA_ICON} height={CAMERA_ICON} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l1.6-2h6.8L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        stroke={Colors.white}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.5} r={3.6} stroke={Colors.white} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export const ImageSelector = {
  /**
   * The chosen picture as a list of one, or nothing: when the chooser is left, when the library
   * may not be read, when the chooser cannot open, or when the camera tile was used.
   */
  async pickImage(onCamera: OnCamera): Promise<PickedImage[] | undefined> {
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
      // Limited access counts as allowed even when `granted` is false: the user has shared some
      // pictures.
      const allowed = permission.granted || permission.accessPrivileges === 'limited';
      if (!allowed) return undefined;
      const result = await Tools.push(ImageGalleryPage, { onCamera });
      // The frame's back arrow closes with true: no choice either.
      return Array.isArray(result) ? (result as PickedImage[]) : undefined;
    } catch (error) {
      Log.e(`picture chooser failed: ${errorText(error)}`);
      return undefined;
    }
  },
};

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: Colors.black },
  tile: { marginRight: GAP, marginBottom: GAP, overflow: 'hidden' },
  cameraTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cameraTile,
  },
});
