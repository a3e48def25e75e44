/*
 * Checks that the loading overlay follows the page that raised it. Test pages call `useLoading()`
 * and leave their handle in a shared map, so a test can show or hide from outside the component,
 * even after the page has gone. `show` and `hide` change the module-level holders, and the mounted
 * `LoadingOverlay` redraws from the resulting store state. Routes and kept tabs then move pages in
 * and out of view to see which holder counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeptPages } from '@/common/kept_tabs';
import { type LoadingHandle, Loading, LoadingOverlay, useLoading } from '@/common/loading_overlay';
import { RootNavigator } from '@/utils/navigation';
import { TEST_METRICS } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

// The holders live at module level and outlast a test's tree, so one left behind could raise the
// overlay in the next test.
afterEach(() => act(() => Loading.resetForTests()));

const handles = new Map<string, LoadingHandle>();

/** A page that hands its overlay to the test under its name. */
function LoadingPage({ name }: { name: string }) {
  // A re-render stores the same handle again, since `useLoading` creates it once per mount.
  handles.set(name, useLoading());
  return <Text>{name}</Text>;
}

/** Two kept tabs, each a loading page, and a button that switches them. */
function Shell() {
  const [tab, setTab] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={() => setTab(1 - tab)}>
        <Text>switch</Text>
      </Pressable>
      <KeptPages
        count={2}
        shown={tab}
        page={(index) => <LoadingPage name={`tab ${index}`} />}
        testIDPrefix="tab-"
      />
    </View>
  );
}

function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <RootNavigator home={Shell} />
      <LoadingOverlay />
    </SafeAreaProvider>,
  );
}

/**
 * The overlay view stays mounted and drops its test id as soon as `visible` turns false, so there
 * is no need to wait out the fade.
 */
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
const push = (name: string) => act(async () => void Tools.push(LoadingPage, { name }));
const back = () => act(async () => Tools.pop());

describe('LoadingOverlay', () => {
  it("shows a page's overlay with its text and lets taps reach the page below", async () => {
    const tapped = jest.fn();
    function Page() {
      const loading = useLoading();
      return (
        <Pressable
          onPress={() => {
            tapped();
            loading.show('加载中');
          }}
        >
          <Text>下面的按钮</Text>
        </Pressable>
      );
    }
    render(
      <View>
        <Page />
        <LoadingOverlay />
      </View>,
    );
    expect(overlayShown()).toBe(false);
    fireEvent.press(screen.getByText('下面的按钮'));
    // `fireEvent` does no hit testing by position, so the prop itself is checked for letting
    // touches through.
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
    expect(screen.getByText('加载中')).toBeTruthy();
    fireEvent.press(screen.getByText('下面的按钮'));
    expect(tapped).toHaveBeenCalledTimes(2);
    expect(Loading.isShown()).toBe(true);
  });

  // Whatever becomes of a request, its overlay never covers another page.
  it.each([
    { when: 'its page closes', then: back, up: false },
    { when: 'a page opens over it', then: () => push('above'), up: false },
    {
      when: 'the page over it closes again',
      // The covered page stays mounted and keeps its holder, so coming back into view raises the
      // overlay without a second `show`.
      then: async () => {
        await push('above');
        await back();
      },
      up: true,
    },
  ])('a pushed page loading: after $when the overlay is up: $up', async ({ then, up }) => {
    renderApp();
    await push('page');
    act(() => handles.get('page')?.show());
    expect(overlayShown()).toBe(true);
    await then();
    expect(overlayShown()).toBe(up);
    // A reply that comes after the page closed changes nothing.
    act(() => handles.get('page')?.hide());
    expect(overlayShown()).toBe(false);
  });

  it('a kept tab loading shows its overlay only while it is the tab shown', async () => {
    renderApp();
    // The page must have rendered first: without its handle, the `?.` below would silently skip
    // `show`.
    await screen.findByText('tab 0');
    act(() => handles.get('tab 0')?.show());
    fireEvent.press(screen.getByText('switch'));
    expect(overlayShown()).toBe(false);
    fireEvent.press(screen.getByText('switch'));
    expect(overlayShown()).toBe(true);
    await push('page');
    expect(overlayShown()).toBe(false);
  });

  it('the newest of two pages on screen gives the text; each hides only its own', async () => {
    render(
      <View>
        <LoadingPage name="a" />
        <LoadingPage name="b" />
        <LoadingOverlay />
      </View>,
    );
    act(() => handles.get('a')?.show('第一'));
    // Holders are now a, b in insertion order, and the last one in view supplies the text;
    // removing b falls back to a.
    act(() => handles.get('b')?.show('第二'));
    expect(screen.getByText('第二')).toBeTruthy();
    act(() => handles.get('b')?.hide());
    expect(screen.getByText('第一')).toBeTruthy();
    expect(handles.get('b')?.isShown()).toBe(false);
    expect(handles.get('a')?.isShown()).toBe(true);
  });
});
