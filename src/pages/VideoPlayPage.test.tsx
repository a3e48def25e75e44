/*
 * Renders the video page over one shared fake player and checks what it shows and how often it
 * asks for playback as the status changes. The expo-video mock hands that player to the page's
 * setup. The expo mock subscribes the page to it, so a status set by a test reaches the page as a
 * re-render. The player outlives each test and has to be reset before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoPlayPage } from '@/pages/VideoPlayPage';
import { usePageRoute } from '@/utils/navigation';

// `close` is made once, outside the returned hook, so the page and the assertions get the same
// function; one made per call would show no calls to the test.
jest.mock('@/utils/navigation', () => {
  const close = jest.fn();
  return { usePageRoute: () => ({ close }) };
});

type Listener = (payload: { status: string }) => void;
/**
 * Jest hoists the mock factories above this line and lets them name outer variables only with a
 * "mock" prefix. `loop` starts true so that the first test's false can only come from the page's
 * setup.
 */
const mockPlayer = {
  status: 'loading',
  loop: true,
  play: jest.fn(),
  listeners: new Set<Listener>(),
  // Call it inside `act`: the listeners are React state setters.
  setStatus(status: string) {
    this.status = status;
    this.listeners.forEach((l) => l({ status }));
  },
};
const mockSources: unknown[] = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup: (p: typeof mockPlayer) => void) => {
      const { useState } = jest.requireActual('react');
      // A lazy state initialiser runs once per mount, so re-renders neither record the source
      // again nor call `play` again, which the play counts below rely on.
      useState(() => {
        mockSources.push(source);
        setup(mockPlayer);
      });
      return mockPlayer;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});
jest.mock('expo', () => ({
  // The event name is ignored because `setStatus` sends nothing but status payloads; `initial`
  // counts only on the first render.
  useEvent: (player: typeof mockPlayer, _event: string, initial: { status: string }) => {
    const { useEffect, useState } = jest.requireActual('react');
    const [value, setValue] = useState(initial);
    useEffect(() => {
      player.listeners.add(setValue);
      return () => void player.listeners.delete(setValue);
    }, [player]);
    return value;
  },
}));

beforeEach(() => {
  mockSources.length = 0;
  jest.mocked(usePageRoute().close).mockClear();
  mockPlayer.status = 'loading';
  mockPlayer.play.mockClear();
  mockPlayer.listeners.clear();
});

describe('VideoPlayPage', () => {
  it.each(['readyToPlay', 'error'])('shows a spinner, then the player once %s', (status) => {
    render(<VideoPlayPage url="https://v.test/a.mp4" />);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(mockPlayer.loop).toBe(false);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    act(() => mockPlayer.setStatus(status));
    expect(screen.queryByTestId('video-loading')).toBeNull();
    const view = screen.getByTestId('video-view');
    expect(view.props.nativeControls).toBe(true);
    expect(view.props.contentFit).toBe('contain');
    expect(view.props.style).toMatchObject({ height: 200 });
  });

  it('mounts the player hidden while preparing, so a web player can load through it', () => {
    render(<VideoPlayPage url="https://v.test/a.mp4" />);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    const box = screen.getByTestId('video-box');
    expect(box.props.pointerEvents).toBe('none');
    expect(box.props.style).toMatchObject({ opacity: 0 });
    act(() => mockPlayer.setStatus('readyToPlay'));
    expect(screen.getByTestId('video-box').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('video-box').props.style).not.toMatchObject({ opacity: 0 });
  });

  it('asks the player to play once more when the video is first ready', () => {
    render(<VideoPlayPage url="https://v.test/a.mp4" />);
    act(() => mockPlayer.setStatus('readyToPlay'));
    act(() => mockPlayer.setStatus('loading'));
    // One play comes from setup and one from the first "readyToPlay"; the second "readyToPlay"
    // adds none, hence 2.
    act(() => mockPlayer.setStatus('readyToPlay'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  // An error also ends preparing, but only "readyToPlay" triggers the second request, so setup's
  // single call remains.
  it('does not ask a player that failed to play again', () => {
    render(<VideoPlayPage url="https://v.test/a.mp4" />);
    act(() => mockPlayer.setStatus('error'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('keeps the player, without the spinner, when it waits for data after it was ready', () => {
    render(<VideoPlayPage url="https://v.test/a.mp4" />);
    act(() => mockPlayer.setStatus('readyToPlay'));
    act(() => mockPlayer.setStatus('loading'));
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-box').props.pointerEvents).toBe('auto');
  });

  it('shows the empty player at once for an article without a video, and still closes', () => {
    render(<VideoPlayPage url="" />);
    // The fake player still reports "loading" here, so it is the null source alone that skips the
    // spinner.
    expect(mockSources).toEqual([null]);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-box').props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByTestId('video-close'));
    expect(usePageRoute().close).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap around the player', () => {
    render(<VideoPlayPage url="https://v.test/a.mp4" />);
    fireEvent.press(screen.getByTestId('video-close'));
    expect(usePageRoute().close).toHaveBeenCalledTimes(1);
  });
});
