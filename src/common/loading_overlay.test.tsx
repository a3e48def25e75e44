/*
 * Shows and hides the overlay through the shared `Loading` object and checks that a button
 * underneath still gets its press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Loading, LoadingOverlay } from '@/common/loading_overlay';

describe('LoadingOverlay', () => {
  // The loading state lives in the module and outlasts a rendered tree, so it is reset after each
  // test.
  afterEach(() => act(() => Loading.hide()));

  it('shows and hides through Loading, and lets taps reach the page below', () => {
    const tapped = jest.fn();
    render(
      <View>
        <Pressable onPress={tapped}>
          <Text>下面的按钮</Text>
        </Pressable>
        <LoadingOverlay />
      </View>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => Loading.show('加载中'));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(screen.getByText('加载中')).toBeTruthy();
    fireEvent.press(screen.getByText('下面的按钮'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(Loading.isShown()).toBe(true);
    act(() => Loading.hide());
    // The testID goes as soon as the state turns hidden, so there is no wait for the fade.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
