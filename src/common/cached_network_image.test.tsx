/*
 * Follows the picture view through its loading and error states against a fake image cache. Each
 * test installs its own cache before rendering, as the view asks it for a local address as soon as
 * it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CachedNetworkImage, LOADING_TEXT } from '@/common/cached_network_image';
import { setImageCache } from '@/platform/image_cache';

afterEach(() => jest.restoreAllMocks());

describe('CachedNetworkImage', () => {
  it('shows the loading text, then the picture from the cached file', async () => {
    // Replaced by the promise's own resolver when the view calls resolve, so the test can look at
    // the loading state before letting the cache answer.
    let answer: (uri: string) => void = () => undefined;
    const resolve = jest.fn(() => new Promise<string>((done) => (answer = done)));
    setImageCache({ resolve, clear: async () => undefined });
    render(<CachedNetworkImage url="https://img.example/ad.png" testID="ad" />);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('ad-picture')).toBeNull();
    // The async act lets the promise callback and its state update finish before the picture is
    // looked up.
    await act(async () => answer('file:///cache/f1.img'));
    expect(resolve).toHaveBeenCalledWith('https://img.example/ad.png');
    expect(screen.getByTestId('ad-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///cache/f1.img' }),
    ]);
  });

  it('shows the error icon for an empty address, without asking the cache', () => {
    const resolve = jest.fn(async (url: string) => url);
    setImageCache({ resolve, clear: async () => undefined });
    render(<CachedNetworkImage url="" testID="ad" />);
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(resolve).not.toHaveBeenCalled();
  });
});
