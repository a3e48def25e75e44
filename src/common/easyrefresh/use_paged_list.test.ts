/*
 * Checks how the paged list hook orders its requests, merges replies and reports failures, by
 * holding replies open until a test releases them. `mount` joins a fake server to a rendered hook;
 * a test then calls the list's methods inside `act`, answers requests by the order they were sent,
 * and reads back rows, indicators and the pages asked for. Toasts go to one shared array compared
 * as a whole, so one left from an earlier case would fail the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PageReply } from '@/common/easyrefresh/page_merge';
import {
  type PagedList,
  type PagedListOptions,
  usePagedList,
} from '@/common/easyrefresh/use_paged_list';
import { collectToasts } from '@/testing/toasts';
import { Log } from '@/utils/logger';

/** A fetcher whose replies the test hands out one by one, in any order. */
function pendingServer() {
  // Requests in the order sent: an index here is not a page number. After page 1, page 2 and a
  // refresh, index 2 holds page 1 again.
  const calls: { page: number; resolve: (reply: PageReply<string> | undefined) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageReply<string> | undefined>((resolve) => {
        calls.push({ page, resolve });
      }),
  );
  return {
    fetchPage,
    pages: () => calls.map((call) => call.page),
    async answer(index: number, reply: PageReply<string> | undefined) {
      // The hook applies a reply after an `await`, so the async form of `act` is needed to finish
      // its state updates before the test reads them.
      await act(async () => {
        calls[index].resolve(reply);
      });
    },
  };
}

/**
 * With no arguments this is a page that arrived with zero rows, which the hook treats differently
 * from a '1000' reply lacking `data`.
 */
const ok = (...rows: string[]): PageReply<string> => ({ code: '1000', data: { pageData: rows } });
const refused: PageReply<string> = { code: '500', message: '服务器繁忙' };
const transportError: PageReply<string> = { code: '602', message: '网络异常' };

const toasts = collectToasts();

function mount(options: PagedListOptions = {}) {
  const server = pendingServer();
  // The default first load is 'silent' and calls the fetcher before its first wait, so request 0
  // for page 1 already exists when this returns.
  const hook = renderHook(() => usePagedList(server.fetchPage, options));
  // A function, because each render returns a new object; a list saved in a variable would keep
  // showing the old rows.
  const list = (): PagedList<string> => hook.result.current;
  return { server, hook, list };
}

describe('usePagedList', () => {
  it('loads page 1 on mount and appends later pages', async () => {
    const { server, list } = mount();
    await server.answer(0, ok('a', 'b'));
    act(() => list().loadMore());
    await server.answer(1, ok('c'));
    expect(server.pages()).toEqual([1, 2]);
    expect(list().items).toEqual(['a', 'b', 'c']);
    expect(list().page).toBe(2);
  });

  it('replaces the rows on refresh, after several pages', async () => {
    const { server, list } = mount();
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    await server.answer(1, ok('b'));
    act(() => list().refresh());
    await server.answer(2, ok('x'));
    expect(server.pages()).toEqual([1, 2, 1]);
    expect(list().items).toEqual(['x']);
    act(() => list().loadMore());
    expect(server.pages()).toEqual([1, 2, 1, 2]);
  });

  it.each<[string, PagedListOptions, PageReply<string>, string[]]>([
    ['a refused page (code checked)', { checkCode: true }, refused, ['服务器繁忙']],
    ['an error envelope (code not checked)', { checkCode: false }, transportError, []],
  ])('keeps the page number after %s', async (_name, options, failure, shown) => {
    const { server, list } = mount(options);
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    await server.answer(1, failure);
    expect(list().page).toBe(1);
    expect(list().items).toEqual(['a']);
    expect(list().footer).toMatchObject({ phase: 'loaded', success: false });
    // The failed page 2 left the number at 1, so the next pull asks for 1 + 1 = 2 again and no
    // rows are skipped.
    act(() => list().loadMore());
    expect(server.pages()).toEqual([1, 2, 2]);
    expect(toasts).toEqual(shown);
  });

  // On page 1 the option decides what a failure costs: checked, the refused reply leaves 'a' in
  // place and toasts; unchecked, the envelope empties the list without a toast.
  it.each<[string, PagedListOptions, PageReply<string>, string[], string[]]>([
    ['code checked: toast, rows kept', { checkCode: true }, refused, ['a'], ['服务器繁忙']],
    ['code not checked: rows emptied', { checkCode: false }, transportError, [], []],
  ])('a failed first page, %s', async (_name, options, failure, rows, shown) => {
    const { server, list } = mount(options);
    await server.answer(0, ok('a'));
    act(() => list().refresh());
    await server.answer(1, failure);
    expect(list().items).toEqual(rows);
    expect(toasts).toEqual(shown);
  });

  // Lists that tell their failures never fall silent: no message or no readable reply still says so.
  it.each<[string, PagedListOptions, PageReply<string> | Error, string[]]>([
    ['code checked, refused with a message', { checkCode: true }, refused, ['服务器繁忙']],
    [
      'code checked, refused without one',
      { checkCode: true },
      { code: '500' },
      ['加载失败，请稍后重试'],
    ],
    ['code checked, unreadable', { checkCode: true }, new Error('zod'), ['加载失败，请稍后重试']],
    ['code not checked, failed', { checkCode: false }, transportError, []],
    ['code not checked, unreadable', { checkCode: false }, new Error('zod'), []],
    ['failures reported, failed', { reportFailure: true }, transportError, ['网络异常']],
    [
      'failures reported, unreadable',
      { reportFailure: true },
      new Error('zod'),
      ['加载失败，请稍后重试'],
    ],
    ['failures reported, "1000" without data', { reportFailure: true }, { code: '1000' }, []],
  ])('what a first page tells the user: %s', async (_name, options, failure, shown) => {
    const server = pendingServer();
    const fetchPage = (page: number) =>
      failure instanceof Error ? Promise.reject(failure) : server.fetchPage(page);
    renderHook(() => usePagedList(fetchPage, options));
    if (!(failure instanceof Error)) await server.answer(0, failure);
    // The rejection is caught in a later microtask; this extra flush lets the failure toast appear
    // before the array is compared.
    await act(async () => undefined);
    expect(toasts).toEqual(shown);
  });

  it('accepts any code with data when the code is not checked', async () => {
    const { server, list } = mount({ checkCode: false });
    await server.answer(0, { code: '500', data: { pageData: ['a'] } });
    expect(list().items).toEqual(['a']);
  });

  it('drops a load-more reply that arrives after a refresh started', async () => {
    const { server, list } = mount();
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    act(() => list().refresh());
    // Request 1 is the page 2 load, request 2 the refresh. Mounting made generation 1, which page
    // 2 carries; the refresh raised it to 2, so the late reply no longer matches and 'stale' is
    // not appended.
    await server.answer(2, ok('fresh'));
    await server.answer(1, ok('stale'));
    expect(list().items).toEqual(['fresh']);
    expect(list().page).toBe(1);
  });

  it('drops an older refresh whose reply arrives last', async () => {
    const { server, list } = mount();
    act(() => list().refresh());
    await server.answer(1, ok('new'));
    await server.answer(0, ok('old'));
    expect(list().items).toEqual(['new']);
  });

  it('drops replies after unmount, toasts included', async () => {
    const { server, hook } = mount({ checkCode: true });
    // Unmounting clears the hook's `mounted` flag, which is tested before a reply is merged;
    // without that test the refused message would still be toasted.
    hook.unmount();
    await server.answer(0, refused);
    expect(toasts).toEqual([]);
  });

  it('asks for one page at a time', async () => {
    const { server, list } = mount();
    await server.answer(0, ok('a'));
    // Both calls share one `act`, so no render happens between them. The second is held back by
    // the trigger ref, which changes at once, and not by React state, which would still be old.
    act(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(server.pages()).toEqual([1, 2]);
  });

  it('does not load more while a refresh is under way', async () => {
    const { server, list } = mount();
    // Page 1 is still open and the page number is 0, so a load let through here would ask for page
    // 1 a second time.
    act(() => list().loadMore());
    expect(server.pages()).toEqual([1]);
  });

  it.each<[PagedListOptions['noMore'], boolean, number[]]>([
    ['emptyPage', true, [1, 2]],
    ['never', false, [1, 2, 3]],
  ])('no-more rule %s: an empty later page marks the end → %s', async (rule, marked, asked) => {
    const { server, list } = mount({ noMore: rule });
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    // The empty page still moves the number to 2. Under 'emptyPage' it also sets the mark, and
    // `loadMore` then returns early; under 'never' the next pull asks for page 3.
    await server.answer(1, ok());
    expect(list().noMore).toBe(marked);
    act(() => list().loadMore());
    expect(server.pages()).toEqual(asked);
  });

  it('a later page without data, or of fewer rows, does not mark the end', async () => {
    const { server, list } = mount({ noMore: 'emptyPage', checkCode: true });
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    // A success code without `data` does not prove that the rows have run out, and a wrong mark
    // would block further pulls until a refresh.
    await server.answer(1, { code: '1000' });
    expect(list().noMore).toBe(false);
    act(() => list().loadMore());
    await server.answer(2, ok('b'));
    expect(list().noMore).toBe(false);
  });

  it('a refresh clears the end mark', async () => {
    const { server, list } = mount({ noMore: 'emptyPage' });
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    await server.answer(1, ok());
    act(() => list().refresh());
    await server.answer(2, ok('a'));
    expect(list().noMore).toBe(false);
  });

  it('sends nothing and changes nothing when the fetcher sends no request', async () => {
    const { server, list } = mount();
    await server.answer(0, ok('a'));
    act(() => list().refresh());
    // `undefined` means that no request was sent. An error envelope in its place would empty the
    // rows, since the code is unchecked here.
    await server.answer(1, undefined);
    expect(list().items).toEqual(['a']);
  });

  it('keeps the rows when a reply cannot be read', async () => {
    const fetchPage = jest
      .fn<Promise<PageReply<string>>, [number]>()
      .mockResolvedValueOnce(ok('a'))
      .mockRejectedValueOnce(new TypeError('data is not a list'));
    const lines: string[] = [];
    const previousLog = Log.setSink((line) => lines.push(line));
    const hook = renderHook(() => usePagedList(fetchPage));
    await act(async () => {});
    await act(async () => hook.result.current.refresh());
    expect(hook.result.current.items).toEqual(['a']);
    expect(hook.result.current.header).toMatchObject({ success: false });
    expect(lines.join('\n')).toContain('data is not a list');
    Log.setSink(previousLog);
  });

  it('loads page 1 again for new criteria, with them, and drops replies for the old ones', async () => {
    const calls: { city: string; page: number; resolve: (r: PageReply<string>) => void }[] = [];
    // Builds a new function on each render, so a reload keyed on the fetcher's identity would
    // repeat with every render. The hook compares the criteria as JSON instead.
    const fetchFor = (city: string) => (page: number) =>
      new Promise<PageReply<string>>((resolve) => {
        calls.push({ city, page, resolve });
      });
    const hook = renderHook(
      ({ city }: { city: string }) => usePagedList(fetchFor(city), { criteria: [city] }),
      {
        initialProps: { city: '' },
      },
    );
    await act(async () => calls[0].resolve(ok('all-1')));
    act(() => hook.result.current.loadMore());
    hook.rerender({ city: '成都' });
    hook.rerender({ city: '成都' });
    expect(calls.map((c) => [c.city, c.page])).toEqual([
      ['', 1],
      ['', 2],
      ['成都', 1],
    ]);
    await act(async () => calls[2].resolve(ok('cd-1')));
    await act(async () => calls[1].resolve(ok('all-2')));
    expect(hook.result.current.items).toEqual(['cd-1']);
    // The dropped page 2 had set its footer to 'loading' and its reply returns before ending it,
    // so the reload for the new city has to do that.
    expect(hook.result.current.footer.phase).not.toBe('loading');
  });

  it('ends the footer of a load abandoned by a refresh, also when a second refresh follows', async () => {
    const { server, list } = mount();
    await server.answer(0, ok('a'));
    act(() => list().loadMore());
    expect(list().footer.phase).toBe('loading');
    act(() => list().refresh());
    // The first refresh notes the abandoned load, but its own reply gives way to this one. The
    // note has to last until a refresh reply is applied, here request 3, or the footer would keep
    // spinning.
    act(() => list().refresh());
    await server.answer(3, ok('b'));
    expect(list().footer.phase).toBe('idle');
  });

  describe('indicators', () => {
    it('held: the header spins until the reply is applied, then shows its result', async () => {
      const { server, list } = mount({ indicator: 'held', initialLoad: 'refresh' });
      expect(list().header.phase).toBe('loading');
      await server.answer(0, ok('a'));
      expect(list().header).toMatchObject({ phase: 'loaded', success: true });
      expect(list().header.finishedAt).toBeInstanceOf(Date);
    });

    it('immediate: the header ends as soon as the request is sent', () => {
      const { list } = mount({ indicator: 'immediate', initialLoad: 'refresh' });
      expect(list().header.phase).toBe('loaded');
    });

    it('a silent first load keeps the header closed', () => {
      const { list } = mount({ initialLoad: 'silent' });
      expect(list().header.phase).toBe('idle');
    });

    it('settles back to idle after one second, keeping the result', async () => {
      // Installed before mounting, so the timer that `finish` starts belongs to the fake clock.
      jest.useFakeTimers();
      try {
        const { server, list } = mount({ checkCode: true });
        await server.answer(0, ok('a'));
        act(() => list().loadMore());
        await server.answer(1, refused);
        // The settle timer sets state, hence `act`. It changes the phase but passes on the same
        // `success`, so an idle footer still knows that its last load failed.
        act(() => jest.advanceTimersByTime(1000));
        expect(list().footer).toMatchObject({ phase: 'idle', success: false });
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('footer in view', () => {
    it('loads once per page that arrived with rows', async () => {
      const { server, list } = mount();
      await server.answer(0, ok('a', 'b', 'c'));
      act(() => list().footerMeasured(true, 'rows'));
      act(() => list().footerMeasured(true, 'scroll'));
      expect(server.pages()).toEqual([1, 2]);
      await server.answer(1, ok());
      // The end mark is off by default, so it is the trigger that stops here: an empty page brings
      // no rows, and a footer that stays in view would otherwise keep asking for pages.
      act(() => list().footerMeasured(true, 'scroll'));
      expect(server.pages()).toEqual([1, 2]);
    });

    it('after a failed page, only a pull asks again', async () => {
      const { server, list } = mount({ checkCode: true });
      await server.answer(0, ok('a'));
      act(() => list().footerMeasured(true, 'rows'));
      await server.answer(1, refused);
      // The footer leaves the view and returns, as when scrolling up and down. After a failure
      // that must not resend the request by itself.
      act(() => {
        list().footerMeasured(false, 'scroll');
        list().footerMeasured(true, 'scroll');
      });
      expect(server.pages()).toEqual([1, 2]);
      act(() => list().loadMore());
      expect(server.pages()).toEqual([1, 2, 2]);
    });

    it('does not load on an empty first page', async () => {
      const { server, list } = mount();
      await server.answer(0, ok());
      act(() => list().footerMeasured(true, 'rows'));
      expect(server.pages()).toEqual([1]);
    });
  });

  describe('loaded', () => {
    it.each<[string, PageReply<string> | undefined]>([
      ['rows', ok('a')],
      ['an empty page', ok()],
      ['a failed page', transportError],
      ['no request sent', undefined],
    ])('is false until the first reply, then true with %s', async (_name, reply) => {
      const { server, list } = mount();
      expect(list().loaded).toBe(false);
      // `loaded` records that page 1 was dealt with, not that it succeeded. A reply of `undefined`
      // still gives an outcome inside the hook, unlike a stale reply, which leaves the flag alone.
      await server.answer(0, reply);
      expect(list().loaded).toBe(true);
    });
  });
});
