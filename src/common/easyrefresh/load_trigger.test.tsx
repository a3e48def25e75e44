import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { PageReply } from '@/common/easyrefresh/page_merge';
import { RefreshList } from '@/common/easyrefresh/refresh_list';
import {
  type PagedList,
  type PagedListOptions,
  usePagedList,
} from '@/common/easyrefresh/use_paged_list';

/**
 * When the paged list asks for its next page by itself, driven the way the list meets it: replies
 * that the test hands out, the list's own layout and content-size events (0 for a kept page that
 * is hidden) and the user's scrolls and pulls. The viewport is 800 high; the footer's strip is the
 * last 60 of the content.
 */

/**
 * A case's steps, comma-separated:
 * - "answer N": the oldest open request is answered with N rows (0: an empty page);
 * - "fail": it fails (an error envelope, no data);
 * - "viewport H", "content H": the list, or its content, is laid out H high (0: its page is hidden);
 * - "hide", "show": its page is hidden (both 0) and shown again (the last sizes back);
 * - "scroll Y": the user scrolls to offset Y;
 * - "pull": a pull past the end; "refresh": a pull-down.
 * The viewport is 800 high. With 2000 of content the footer is in view from offset 1141 (at 1150,
 * not at 1000).
 */
const CASES: [string, string, number[], PagedListOptions][] = [
  // Arrival
  [
    'a short first page asks for page 2 once its rows are laid out, without a scroll',
    'viewport 800, answer 3, content 300',
    [1, 2],
    {},
  ],
  [
    'a short list goes on while pages come with rows, and stops at an empty one',
    'viewport 800, answer 3, content 300, answer 3, content 600, answer 0, content 600',
    [1, 2, 3],
    {},
  ],
  [
    'a long first page waits for the footer to scroll into view',
    'viewport 800, answer 10, content 2000, scroll 1000, scroll 1150',
    [1, 2],
    {},
  ],
  [
    'a layout before the new rows are measured is not taken for their content',
    'content 300, answer 10, viewport 800, viewport 740, content 2000',
    [1],
    {},
  ],
  [
    'one load per page with rows: leaving and reaching the footer again after an empty page asks nothing',
    'viewport 800, answer 10, content 2000, scroll 1150, answer 0, scroll 1000, scroll 1150, scroll 1000, scroll 1150',
    [1, 2],
    {},
  ],
  [
    'a failed later page is asked for again by a pull, not by the footer coming back',
    'viewport 800, answer 10, content 2000, scroll 1150, fail, scroll 1000, scroll 1150, pull',
    [1, 2, 2],
    {},
  ],
  // Hide and show
  [
    'a kept page shown again five times with its end in view asks nothing',
    'viewport 800, answer 10, content 2000, scroll 1150, answer 0, hide, show, hide, show, hide, show, hide, show, hide, show',
    [1, 2],
    {},
  ],
  [
    'a short list under a page pushed over it and closed, three times, asks nothing',
    'viewport 800, answer 3, content 300, answer 0, hide, show, hide, show, hide, show',
    [1, 2],
    {},
  ],
  [
    'a page that arrived while hidden is measured once shown',
    'viewport 800, answer 3, content 300, hide, answer 3, viewport 800, content 600',
    [1, 2, 3],
    {},
  ],
  // Layout change
  [
    'a taller viewport that uncovers the footer starts no load; the next scroll does',
    'viewport 800, answer 10, content 2000, scroll 1000, viewport 950, scroll 1010',
    [1, 2],
    {},
  ],
  [
    'content that shrinks under a still list starts no load',
    'viewport 800, answer 10, content 2000, scroll 1000, content 1700',
    [1],
    {},
  ],
  // Refresh
  [
    'a refresh of a short list starts no load',
    'viewport 800, answer 3, content 300, answer 0, refresh, answer 4, content 400, viewport 800',
    [1, 2, 1],
    {},
  ],
  [
    'after a refresh of a long list, the footer scrolled into view loads page 2',
    'viewport 800, answer 10, content 2000, refresh, answer 10, scroll 1150',
    [1, 1, 2],
    {},
  ],
  // A trigger during a load
  [
    'the footer reached again while page 2 loads is served when page 2 comes back empty',
    'viewport 800, answer 10, content 2000, scroll 1150, scroll 1000, scroll 1150, answer 0',
    [1, 2, 3],
    {},
  ],
  [
    'a pull while page 2 loads is served when it ends, if the footer is still in view',
    'viewport 800, answer 10, content 2000, scroll 1150, pull, fail',
    [1, 2, 2],
    {},
  ],
  [
    'a trigger during a load is dropped when the footer has left the view by then',
    'viewport 800, answer 10, content 2000, scroll 1150, pull, scroll 1000, answer 0',
    [1, 2],
    {},
  ],
  [
    'a trigger during a load whose rows push the footer away is not served',
    'viewport 800, answer 10, content 2000, scroll 1150, pull, answer 10, content 3000',
    [1, 2],
    {},
  ],
  [
    'a pull during a refresh is served once the new rows are laid out with the footer in view',
    'viewport 800, answer 3, content 300, answer 0, refresh, pull, answer 4, content 400',
    [1, 2, 1, 2],
    {},
  ],
  [
    'no second request while one is under way',
    'viewport 800, answer 10, content 2000, scroll 1150, pull, pull, scroll 1000, scroll 1150',
    [1, 2],
    {},
  ],
  [
    'a list that marks its end asks nothing after the empty page, a pull included',
    'viewport 800, answer 10, content 2000, scroll 1150, scroll 1000, scroll 1150, answer 0, pull',
    [1, 2],
    { noMore: 'emptyPage' },
  ],
];

function harness(options?: PagedListOptions) {
  const calls: { page: number; resolve: (reply: PageReply<string>) => void }[] = [];
  let answered = 0;
  const fetchPage = (page: number) =>
    new Promise<PageReply<string>>((resolve) => {
      calls.push({ page, resolve });
    });
  let list!: PagedList<string>;
  function Screen() {
    list = usePagedList(fetchPage, { indicator: 'immediate', ...options });
    return (
      <RefreshList
        list={list}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={String}
      />
    );
  }
  render(<Screen />);
  let viewport = 0;
  let content = 0;
  let shown = { viewport, content };
  const scrollView = () => screen.UNSAFE_getByType(ScrollView);
  const layOut = (height: number) => {
    viewport = height;
    fireEvent(scrollView(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  };
  const size = (height: number) => {
    content = height;
    fireEvent(scrollView(), 'contentSizeChange', 390, height);
  };
  const run = async (step: string) => {
    const [what, value] = step.trim().split(' ');
    const n = Number(value);
    switch (what) {
      case 'answer': {
        const call = calls[answered++];
        const rows = Array.from({ length: n }, (_, i) => `${call.page}-${i}`);
        await act(async () => call.resolve({ code: '1000', data: { pageData: rows } }));
        break;
      }
      case 'fail':
        await act(async () => calls[answered++].resolve({ code: '602', message: '网络异常' }));
        break;
      case 'viewport':
        layOut(n);
        break;
      case 'content':
        size(n);
        break;
      case 'hide':
        shown = { viewport, content };
        layOut(0);
        size(0);
        break;
      case 'show':
        layOut(shown.viewport);
        size(shown.content);
        break;
      case 'scroll':
        fireEvent.scroll(scrollView(), {
          nativeEvent: {
            contentOffset: { x: 0, y: n },
            layoutMeasurement: { width: 390, height: viewport },
            contentSize: { width: 390, height: content },
          },
        });
        break;
      case 'pull':
        act(() => list.loadMore());
        break;
      case 'refresh':
        act(() => list.refresh());
        break;
      default:
        throw new Error(`no step "${step}"`);
    }
  };
  return { run, pages: () => calls.map((call) => call.page) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the paged list asks for its next page', () => {
  it.each(CASES)('%s', async (_name, steps, pages, options) => {
    const list = harness(options);
    for (const step of steps.split(',')) await list.run(step);
    expect(list.pages()).toEqual(pages);
  });
});
