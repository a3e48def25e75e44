/*
 * Runs both choosers against mocked Expo modules: the phone's through the real navigator and page,
 * the browser's by a direct call. The phone tests open the chooser with `openChooser`, act on the
 * screen and then await the result it left pending. Permissions are granted anew before each test,
 * and a test that needs a refusal overrides them before opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { Text } from 'react-native';

import { ImageSelector, type PickedImage } from '@/utils/ImageSelector';
import { NavigationTestHost } from '@/testing/navigation_test_host';

// The browser build's chooser, loaded by its file name (Jest resolves modules as on a phone).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./ImageSelector.web.tsx') as typeof import('./ImageSelector.web');

// Jest hoists this call above the imports, so the factory builds all its data inside itself.
jest.mock('expo-media-library', () => {
  const library = ['file:///p/1.jpg', 'file:///p/2.jpg'];
  const mockAsset = (path: string) => ({
    getUri: async () => path,
    getWidth: async () => 640,
    getHeight: async () => 480,
    getFilename: async () => path.slice(path.lastIndexOf('/') + 1),
  });
  // Each builder step returns the same object so the chain works. Filters, order and limit are
  // ignored; only the offset is kept.
  class Query {
    private from = 0;
    eq() {
      return this;
    }
    orderBy() {
      return this;
    }
    limit() {
      return this;
    }
    offset(n: number) {
      this.from = n;
      return this;
    }
    async exe() {
      // From 0 this gives both pictures, fewer than a full batch, so the page stops loading after
      // one read; from 2 it would give none.
      return library.slice(this.from).map(mockAsset);
    }
  }
  return {
    Query,
    AssetField: { MEDIA_TYPE: 'mediaType', CREATION_TIME: 'creationTime' },
    MediaType: { IMAGE: 'image' },
    requestPermissionsAsync: jest.fn(),
  };
});

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type: these are the same functions the chooser calls.
 */
const permit = jest.mocked(MediaLibrary.requestPermissionsAsync);
const cameraPermit = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

const SHOT = { uri: 'file:///cache/shot.jpg', width: 1200, height: 900, fileName: 'shot.jpg' };

function Home() {
  return <Text>home</Text>;
}

/**
 * The pending result comes wrapped in an object: an async function that returned the promise
 * itself would wait for the chooser to close, before the test could press anything.
 */
async function openChooser(): Promise<{
  result: Promise<PickedImage[] | undefined>;
  onCamera: jest.Mock;
}> {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
  const onCamera = jest.fn();
  let result!: Promise<PickedImage[] | undefined>;
  // The call is started but not awaited, since it settles only when the chooser closes; `act` lets
  // the permission answer and the page's opening go through.
  await act(async () => {
    result = ImageSelector.pickImage(onCamera);
  });
  return { result, onCamera };
}

beforeEach(() => {
  permit.mockResolvedValue({ granted: true, accessPrivileges: 'all' } as never);
  cameraPermit.mockResolvedValue({ granted: true } as never);
  // Clears the calls and the answer of the test before; each test that reaches the camera sets its
  // own.
  camera.mockReset();
});

describe('ImageSelector.pickImage on the phone', () => {
  it('gives the chosen picture, with its file, and never calls onCamera', async () => {
    const { result, onCamera } = await openChooser();
    await screen.findByText('选择图片');
    expect(screen.getByTestId('camera-tile')).toBeTruthy();
    const pictures = await screen.findAllByRole('imagebutton');
    expect(pictures).toHaveLength(2);
    // The tiles keep the library's order, so index 1 is 2.jpg; the camera tile has the role of a
    // button and is not counted.
    fireEvent.press(pictures[1]);
    const chosen = await result;
    expect(chosen?.map((p) => p.uri)).toEqual(['file:///p/2.jpg']);
    await expect(chosen?.[0].file()).resolves.toEqual({ uri: 'file:///p/2.jpg', name: '2.jpg' });
    expect(onCamera).not.toHaveBeenCalled();
  });

  it('a photo from the camera tile closes the chooser, goes to onCamera once, and gives nothing', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [SHOT] } as never);
    const { result, onCamera } = await openChooser();
    const tile = await screen.findByTestId('camera-tile');
    // The async `act` lets the chain behind the press run: permission, camera, closing, then
    // `onCamera`.
    await act(async () => fireEvent.press(tile));
    await expect(result).resolves.toBeUndefined();
    expect(onCamera).toHaveBeenCalledTimes(1);
    // A partial match, because a picked image also carries its `file` function.
    expect(onCamera.mock.calls[0][0]).toMatchObject({ uri: SHOT.uri, width: 1200 });
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it.each<[string, () => void]>([
    [
      'closed without a shot',
      () => camera.mockResolvedValue({ canceled: true, assets: null } as never),
    ],
    ['refused', () => cameraPermit.mockResolvedValue({ granted: false } as never)],
  ])('the camera %s leaves the chooser open and reports nothing', async (_name, arrange) => {
    // Runs after `beforeEach`, so its answer replaces the granted default. In the refused case the
    // camera has no answer set, and needs none: the chooser stops at the permission.
    arrange();
    const { onCamera } = await openChooser();
    await act(async () => fireEvent.press(await screen.findByTestId('camera-tile')));
    expect(screen.getByText('选择图片')).toBeTruthy();
    expect(onCamera).not.toHaveBeenCalled();
  });

  it('opens with limited access to the library', async () => {
    // `granted` is false here, so only the limited privilege can open the page.
    permit.mockResolvedValue({ granted: false, accessPrivileges: 'limited' } as never);
    await openChooser();
    expect(await screen.findByText('选择图片')).toBeTruthy();
  });

  it('gives nothing and opens no page when access is refused', async () => {
    permit.mockResolvedValue({ granted: false, accessPrivileges: 'none' } as never);
    const { result } = await openChooser();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('选择图片')).toBeNull();
  });

  it('gives nothing when the chooser is left by its back arrow', async () => {
    // The back arrow closes the page with a value that is not a list, which must come out as
    // undefined.
    const { result } = await openChooser();
    fireEvent.press(await screen.findByLabelText('返回'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('ImageSelector.pickImage on the web build', () => {
  // `beforeEach` does not touch this mock, so each test below sets its own answer. No navigator is
  // rendered either: the browser's chooser opens no page of the app.
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

  it('asks the system picker for one picture and gives it with its bytes', async () => {
    // A bare object will do for the browser's file, as the test only checks that it is handed on
    // under `blob`.
    const blob = { size: 3 } as unknown as File;
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x', width: 10, height: 20, fileName: 'a.png', file: blob }],
    } as never);
    const onCamera = jest.fn();
    const chosen = await web.ImageSelector.pickImage(onCamera);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 1 }),
    );
    expect(chosen).toHaveLength(1);
    await expect(chosen?.[0].file()).resolves.toEqual({ uri: 'blob:x', name: 'a.png', blob });
    expect(onCamera).not.toHaveBeenCalled();
  });

  // A cancelled picker and one that rejects must look the same to the caller: the promise resolves
  // to undefined and never throws.
  it.each<[string, () => void]>([
    [
      'left without a choice',
      () => library.mockResolvedValue({ canceled: true, assets: null } as never),
    ],
    ['failing to open', () => library.mockRejectedValue(new Error('no window'))],
  ])('gives nothing when %s', async (_name, arrange) => {
    arrange();
    await expect(web.ImageSelector.pickImage(jest.fn())).resolves.toBeUndefined();
  });
});
