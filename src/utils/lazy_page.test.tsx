/*
 * Renders pages whose loaders are jest mocks, so the number of loader calls shows when a module is
 * fetched, reused or fetched again, and the greeting text shows that the props arrived.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_TEXT, lazyPage } from '@/utils/lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

describe('lazyPage', () => {
  it('fetches the module once, on first show, and shows the page with its props', async () => {
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Page name="a" />);
    expect(await screen.findByText('hello a')).toBeTruthy();
    // Unmounting drops the component's state, so the next render can get Greeting only from what
    // lazyPage itself kept.
    first.unmount();
    // Shown again: there at once, from the module already fetched.
    render(<Page name="b" />);
    // getByText does not wait, so a blank first frame would fail here.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, and the retry fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    render(<Page name="c" />);
    // The press only clears the failed state; the effect then reruns and calls load again, which
    // now resolves.
    fireEvent.press(await screen.findByText(LOAD_FAILED_TEXT));
    expect(await screen.findByText('hello c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload fetches ahead and never rejects', async () => {
    const failing = lazyPage(jest.fn(async () => Promise.reject(new Error('offline'))));
    await expect(failing.preload()).resolves.toBeUndefined();
    const load = jest.fn(async () => Greeting);
    const Page = lazyPage(load);
    await Page.preload();
    render(<Page name="d" />);
    expect(screen.getByText('hello d')).toBeTruthy();
  });
});
