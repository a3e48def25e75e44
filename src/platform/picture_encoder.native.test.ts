/*
 * Checks the size rule, the fixed upload name and the phone encoder's steps without decoding a
 * real picture. A test registers a size under a uri, the mocked manipulator looks it up there, and
 * every resize or save is logged in order for the assertions. The log is emptied before each test;
 * the registered sizes stay.
 */
import { deviceEncoder } from '@/platform/picture_encoder.native';
import { MAX_UPLOAD_SIDE, uploadSize } from '@/platform/picture_encoder_shared';

/** The manipulator as the phone runs it: pictures of a given size, and what was done to them. */
const mockSteps: string[] = [];
/**
 * The `mock` prefix is required: Jest moves the factory below above the imports and refuses outer
 * variables named otherwise.
 */
const mockSizes = new Map<string, [number, number]>();

jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async (options: { format: string; compress: number }) => {
      mockSteps.push(`save ${width}x${height} ${options.format} ${options.compress}`);
      return { uri: 'file:///cache/manipulated.jpg', width, height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      // A string is a uri whose size must be registered first; an image already rendered, as the
      // encoder passes in before a resize, brings its own size.
      manipulate: (source: string | { width: number; height: number }) => {
        let size: [number, number] =
          typeof source === 'string' ? mockSizes.get(source)! : [source.width, source.height];
        return {
          resize(to: { width: number; height: number }) {
            mockSteps.push(`resize ${to.width}x${to.height}`);
            size = [to.width, to.height];
            return this;
          },
          renderAsync: async () => image(...size),
        };
      },
    },
  };
});

beforeEach(() => {
  mockSteps.length = 0;
});

describe('uploadSize', () => {
  // 5000×2 shows the lower bound: the scale is 1080 / 5000 = 0.216, so the height 0.432 rounds to
  // 0 and is raised to 1. A long side of exactly 1080 is left alone.
  it.each<[number, number, number, number]>([
    [4032, 3024, 1080, 810],
    [3024, 4032, 810, 1080],
    [1080, 1080, 1080, 1080],
    [640, 480, 640, 480],
    [5000, 2, 1080, 1],
  ])('%d×%d is drawn at %d×%d', (width, height, w, h) => {
    expect(uploadSize(width, height)).toEqual({ width: w, height: h });
    expect(Math.max(w, h)).toBeLessThanOrEqual(MAX_UPLOAD_SIDE);
  });

  it('refuses a picture without a size', () => {
    expect(() => uploadSize(0, 0)).toThrow();
  });
});

describe('the name a drawn picture goes under', () => {
  // The chosen file's name may name a person or carry the moment the photo was taken.
  it.each([
    { uri: 'file:///DCIM/Camera/IMG_20250101_101010.jpg' },
    { uri: 'file:///x/p.png?v=1', name: '张三身份证_IMG_20250101_101010.jpg' },
    { uri: 'content://media/external/images/42' },
  ])('%j is sent as avatar.jpg', async (file) => {
    mockSizes.set(file.uri, [300, 200]);
    expect((await deviceEncoder.forUpload(file)).name).toBe('avatar.jpg');
  });
});

describe('the phone encoder', () => {
  it('scales a large photo down and saves it anew as JPEG', async () => {
    mockSizes.set('file:///DCIM/IMG_1.jpg', [4032, 3024]);
    const file = await deviceEncoder.forUpload({
      uri: 'file:///DCIM/IMG_1.jpg',
      name: 'IMG_1.jpg',
    });
    expect(mockSteps).toEqual(['resize 1080x810', 'save 1080x810 jpeg 0.85']);
    expect(file).toEqual({ uri: 'file:///cache/manipulated.jpg', name: 'avatar.jpg' });
  });

  it('saves a small picture anew too, at its own size', async () => {
    mockSizes.set('file:///a.png', [300, 200]);
    const file = await deviceEncoder.forUpload({ uri: 'file:///a.png' });
    // No resize is logged, since 300 is within the 1080 limit, yet the save still happens.
    expect(mockSteps).toEqual(['save 300x200 jpeg 0.85']);
    expect(file.uri).toBe('file:///cache/manipulated.jpg');
  });
});
