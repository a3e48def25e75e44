/*
 * Tests the search entry page through its screen: what it draws from the stored history and the
 * hot-word reply, and what a search, a chip or the clear button does. `open` prepares the stores
 * and the mocked replies, draws the page in a navigation host and hands back the recorded requests
 * and a simulated user. Assertions then compare three places that must agree: the chips on screen,
 * the history in `Config` and the requests sent. Stores are replaced before each test and mocks
 * are restored after it, so a test has to put in place the history it needs.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { hotWordsReply, page, pendingSearchApi } from '@/testing/search_fixtures';
import { SearchHistoryPage, readHotWords } from '@/pages/home/search/search_history_page';
import { memoryBackend } from '@/testing/memory_store';
import { collectToasts } from '@/testing/toasts';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';

/**
 * The hot-word reply used when a test gives none of its own.
 */
const HOT = page(undefined);
/**
 * A successful reply with one record per word: `hotWords('a', 'b')` gives ids 0 and 1. The page
 * itself uses only `keyWords`; blank words are passed on as they are, so the filter can be tested.
 */
const hotWords = (...words: string[]) => ({
  code: '1000',
  data: words.map((keyWords, id) => ({ id, wordType: 1, keyWords, views: 10 })),
});

const toasts = collectToasts();
beforeEach(() => {
  // Fresh in-memory stores, so that history saved by one test is not there in the next.
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  // Swallows log output, such as the error `readHotWords` logs for a reply it can't read.
  Log.setSink(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The order matters: the page reads the history and asks for hot words as soon as it is mounted,
 * so both must be in place before `render`. The words are saved one after another, which makes the
 * stored order the order of the array.
 */
async function open(options: { history?: string[]; hot?: unknown } = {}) {
  if (options.history) for (const word of options.history) await Config.saveSearchHistory(word);
  hotWordsReply(options.hot ?? HOT);
  const api = pendingSearchApi();
  render(<NavigationTestHost home={SearchHistoryPage} />);
  await screen.findByText('历史搜索');
  // Lets the two loads started on mount finish and update the state inside `act`, before the test
  // looks at the chips.
  await act(async () => undefined);
  return { api, user: userEvent.setup() };
}

type Node = ReturnType<typeof screen.getByTestId>;
/** The chips of a section, in order, blanks kept. */
const chips = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node: Node) => node.type === 'Text')
    .map((node: Node) => [node.props.children].flat().join(''));

/**
 * Finds the text whose only child is exactly the keyword, or undefined if there is none. It
 * returns the text, not the button around it; a press on it reaches the surrounding `Pressable`.
 */
const chipOf = (testID: string, keyword: string) =>
  screen
    .getByTestId(testID)
    .findAll((node: Node) => node.type === 'Text' && node.props.children === keyword)[0];

const field = () => screen.getByLabelText('搜索内容');
const searchButton = () => screen.getByRole('button', { name: '搜索' });

/** Closes the results page with its back arrow (the entry page's own arrow stays below it). */
async function closeResults(user: ReturnType<typeof userEvent.setup>) {
  // Both pages are mounted and both have a "返回" button. The results page lies on top and comes
  // later in the tree, so the last arrow is its own; the first would leave the search page.
  const arrows = screen.getAllByRole('button', { name: '返回' });
  await user.press(arrows[arrows.length - 1]);
  await waitFor(() => expect(screen.queryByText('搜索结果')).toBeNull());
}

describe('SearchHistoryPage', () => {
  it('shows both empty views on first use, then the hot words in reply order', async () => {
    await open({ hot: hotWords('自行式C型', '拖挂房车', '营地') });
    // `chips` collects all texts in the section, so the empty view's words come back as if they
    // were the one chip.
    expect(chips('search-history')).toEqual(['暂无数据']);
    expect(chips('search-hot')).toEqual(['自行式C型', '拖挂房车', '营地']);
  });

  it('shows every stored entry in stored order', async () => {
    // 25 entries, 词0 to 词24: enough to show that the page neither shortens nor reverses the list.
    const history = Array.from({ length: 25 }, (_, i) => `词${i}`);
    await open({ history });
    expect(chips('search-history')).toEqual(history);
  });

  it('cuts a keyword longer than the screen to one line with "…"', async () => {
    // Two characters 150 times, so 300 characters.
    const long = '房车'.repeat(150);
    await open({ history: [long, '营地'] });
    // This lookup compares the whole keyword, so it also shows that the text is handed over in
    // full and only the layout cuts it.
    const chip = chipOf('search-history', long);
    expect(chip.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The chip's press target, the item of the wrapping row, is at most as wide as the row.
    const target = screen
      .getAllByRole('button')
      .find((button) => button.findAll((n: Node) => n === chip).length > 0);
    expect(target?.props.style).toMatchObject({ maxWidth: '100%' });
  });

  // `readHotWords` answers an unusable reply with an empty list or with undefined. On a page just
  // opened both look the same, because the hot list starts out empty.
  it.each<[string, unknown]>([
    ['an error envelope without data', { code: '602', message: '网络异常' }],
    ['data that is not a list', { code: '1000', data: { keyWords: '房车' } }],
    ['a list of other things', { code: '1000', data: ['房车'] }],
  ])('keeps the hot words empty, without a message, on %s', async (_name, reply) => {
    await open({ hot: reply });
    expect(chips('search-hot')).toEqual(['暂无数据']);
    expect(toasts).toEqual([]);
  });

  // Called without the page: only `data` is looked at, not `code`. The blanks around 营地 must
  // survive, as blanks are trimmed for the check alone. `toEqual` ignores fields that are
  // undefined, so the models may carry more fields than the records listed here.
  it('reads the hot words of a reply that does not say "1000"', () => {
    expect(
      readHotWords({ code: '500', data: [{ keyWords: '房车' }, { keyWords: ' 营地 ' }] }),
    ).toEqual([{ keyWords: '房车' }, { keyWords: ' 营地 ' }]);
  });

  // The empty text is turned away before the results page is pushed, which is why no request goes
  // out.
  it('refuses an empty search with a toast and opens nothing', async () => {
    const { api, user } = await open();
    await user.press(searchButton());
    expect(toasts).toEqual(['请输入搜索内容']);
    expect(api.calls).toEqual([]);
    expect(screen.queryByText('搜索结果')).toBeNull();
  });

  it('searches as typed, stores it untrimmed, and shows it when the results close', async () => {
    const { api, user } = await open({ history: ['露营'] });
    await user.type(field(), '  房车 ');
    await user.press(searchButton());
    await screen.findByText('搜索结果');
    // Page 1, ten rows a page, and the keyword with its two leading blanks and one trailing blank.
    expect(api.last('getArtPage').args).toEqual([1, 10, { keywords: '  房车 ' }]);
    expect(await Config.getSearchHistory()).toEqual(['露营', '  房车 ']);
    await closeResults(user);
    // The page reads the history again only after the results page has closed, so the new chip
    // appears a little later than the closing.
    await waitFor(() => expect(chips('search-history')).toEqual(['露营', '  房车 ']));
    // The field keeps its text.
    expect(field().props.value).toBe('  房车 ');
  });

  it("searches from the keyboard's search key; a repeat is not added again", async () => {
    const { user } = await open({ history: ['房车', '营地'] });
    // `submitEditing` fires the field's submit event after typing, which runs the same handler as
    // the search button.
    await user.type(field(), '房车', { submitEditing: true });
    await screen.findByText('搜索结果');
    await closeResults(user);
    // The repeated word also keeps its place: 房车 stays first instead of moving behind 营地.
    expect(chips('search-history')).toEqual(['房车', '营地']);
  });

  // The two sections differ in what the history holds afterwards: the hot word is new to it and is
  // added at the end, while 露营 is there already and the list stays as it was.
  it.each<[string, string]>([
    ['search-hot', '拖挂房车'],
    ['search-history', '露营'],
  ])('a chip of %s searches its keyword', async (section, keyword) => {
    const { api, user } = await open({ history: ['露营'], hot: hotWords('拖挂房车') });
    await user.press(chipOf(section, keyword));
    await screen.findByText('搜索结果');
    expect(api.last('getArtPage').args).toEqual([1, 10, { keywords: keyword }]);
    await closeResults(user);
    expect(chips('search-history')).toEqual(
      section === 'search-hot' ? ['露营', '拖挂房车'] : ['露营'],
    );
  });

  // Covers a missing, an empty and a blank keyword. Record 4 holds an ideographic space and a tab,
  // which `trim` removes as well. Of the five records only the last gives a chip, and it keeps its
  // leading blank.
  it('makes no chip for a hot word without "keyWords" or with only blanks in it', async () => {
    await open({
      hot: {
        code: '1000',
        data: [
          { id: 1 },
          { id: 2, keyWords: '' },
          { id: 3, keyWords: '   ' },
          { id: 4, keyWords: '\u3000\t' },
          { id: 5, keyWords: ' 营地' },
        ],
      },
    });
    expect(chips('search-hot')).toEqual([' 营地']);
  });

  // The filter leaves an empty list, and the section then draws the same view as for a reply
  // without words.
  it('shows the empty view when every hot word is blank', async () => {
    await open({ hot: hotWords('', '   ') });
    expect(chips('search-hot')).toEqual(['暂无数据']);
  });

  describe('clearing the history', () => {
    // Opens the dialog and checks its wording, so each test that calls it checks that too.
    const askToClear = async (user: ReturnType<typeof userEvent.setup>) => {
      await user.press(screen.getByRole('button', { name: '删除历史搜索' }));
      await screen.findByText('确定删除历史搜索记录？');
      expect(screen.getByText('提示')).toBeTruthy();
      // The page below the dialog has buttons of its own. Taking the first text of each button and
      // keeping just the two dialog labels leaves their order to compare.
      const labels = screen
        .getAllByRole('button')
        .map((b: Node) => b.findAll((n: Node) => n.type === 'Text')[0]?.props.children)
        .filter((label: unknown) => label === '确认' || label === '取消');
      expect(labels).toEqual(['确认', '取消']);
    };
    const dialogClosed = () =>
      waitFor(() => expect(screen.queryByText('确定删除历史搜索记录？')).toBeNull());

    it.each<[string, string]>([
      ['取消', 'cancel'],
      ['a tap outside', 'backdrop'],
    ])('%s leaves the history as it was', async (_name, how) => {
      const { user } = await open({ history: ['房车', '营地'] });
      await askToClear(user);
      await user.press(
        how === 'cancel' ? screen.getByText('取消') : screen.getByTestId('dialog-backdrop'),
      );
      await dialogClosed();
      expect(chips('search-history')).toEqual(['房车', '营地']);
      // The store is checked besides the screen, since chips that were not read again would look
      // unchanged even after a clear.
      expect(await Config.getSearchHistory()).toEqual(['房车', '营地']);
    });

    it('"确认" clears it and leaves the empty view', async () => {
      const { user } = await open({ history: ['房车', '营地'] });
      await askToClear(user);
      await user.press(screen.getByText('确认'));
      await dialogClosed();
      // Clearing and reading again run on after the press, so the empty view may come later than
      // the closing of the dialog.
      await waitFor(() => expect(chips('search-history')).toEqual(['暂无数据']));
      expect(await Config.getSearchHistory()).toEqual([]);
    });

    // The checks inside `askToClear` are the whole test: the dialog must open although there is
    // nothing to delete.
    it('asks also when the history is empty', async () => {
      const { user } = await open();
      await askToClear(user);
    });
  });
});
