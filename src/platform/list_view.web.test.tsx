import '@/platform/list_view.web';

// A browser that never has an idle moment, as a slow phone's while a finger keeps scrolling.
jest.mock('react-native-web/dist/cjs/modules/requestIdleCallback', () => () => 0);
// The web build's InteractionManager, under which the browser's list queues its later rows.
jest.mock('react-native', () =>
  Object.setPrototypeOf(
    {
      InteractionManager: jest.requireActual(
        'react-native-web/dist/cjs/exports/InteractionManager',
      ),
    },
    jest.requireActual('react-native'),
  ),
);
const webInteractions: typeof import('react-native').InteractionManager = jest.requireActual(
  'react-native-web/dist/cjs/exports/InteractionManager',
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's list", () => {
  it('gets the work it queued behind interactions done on a page that never idles', () => {
    const rows = jest.fn();
    webInteractions.runAfterInteractions(rows);
    jest.advanceTimersByTime(100);
    expect(rows).toHaveBeenCalled();
  });
});
