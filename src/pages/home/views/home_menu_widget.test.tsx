/*
 * Checks the menu table and what a tap on its entries does. `Tools.push` is replaced by a spy that
 * resolves at once, so no page opens and the tests read the arguments it was given, while
 * `switchTab` plays the shell and records the tab index. Preferences get new in-memory backends
 * before each test. `renderMenu` decides whether the grid has a shell around it, and `tap` presses
 * an entry and then lets promise steps run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyInheritedWidget } from '@/pages/home/inherited_data/my_inherited_widget';
import { HOME_MENU, HomeMenuWidget } from '@/pages/home/views/home_menu_widget';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

let push: jest.SpyInstance;
const switchTab = jest.fn();
beforeEach(() => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
  // This mock is made once for the whole file, so without the clearing a call from an earlier case
  // could satisfy a later one.
  switchTab.mockClear();
  push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderMenu(inShell = true) {
  const grid = <HomeMenuWidget />;
  render(
    inShell ? (
      <MyInheritedWidget data={0} onSwitchTab={switchTab}>
        {grid}
      </MyInheritedWidget>
    ) : (
      grid
    ),
  );
}

const tap = async (title: string) => {
  fireEvent.press(screen.getByLabelText(title));
  // 维保服务 builds its address first.
  await Promise.resolve();
  // A second turn also runs a continuation that was queued during the first.
  await Promise.resolve();
};

describe('HomeMenuWidget', () => {
  it('shows the ten entries in order', () => {
    renderMenu();
    expect(HOME_MENU.map((entry) => [entry.id, entry.title, entry.icon])).toEqual([
      [0, '车型库', 'p1'],
      [1, '精选房车', 'p2'],
      [2, '房车评测', 'p3'],
      [3, '房车排行', 'p4'],
      [4, '房车展', 'p5'],
      [5, '二手房车', 'p6'],
      [6, '房车改装', 'p7'],
      [7, '维保服务', 'p8'],
      [8, '找营地', 'p9'],
      [9, '房车知识', 'p10'],
    ]);
    for (const entry of HOME_MENU) expect(screen.getByText(entry.title)).toBeTruthy();
  });

  it.each([
    ['车型库', 1],
    ['找营地', 2],
  ])('%s switches the shell to tab %d', async (title, index) => {
    renderMenu();
    await tap(title);
    expect(switchTab).toHaveBeenCalledWith(index);
    expect(push).not.toHaveBeenCalled();
  });

  it('outside the shell a tab entry does nothing', async () => {
    renderMenu(false);
    await tap('车型库');
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['精选房车', '房车评测', '房车排行', '房车展', '二手房车', '房车改装', '房车知识'])(
    '%s opens its own catalogue page',
    async (title) => {
      renderMenu();
      await tap(title);
      const entry = HOME_MENU.find((e) => e.title === title);
      expect(entry?.action.kind).toBe('page');
      // Comparing the whole call list proves a single push with the page as its only argument. The
      // inner `kind` test narrows the union so that `Page` can be read.
      expect(push.mock.calls).toEqual([[entry?.action.kind === 'page' && entry.action.Page]]);
    },
  );

  it('the seven catalogue entries open seven different pages', () => {
    const pages = HOME_MENU.flatMap((e) => (e.action.kind === 'page' ? [e.action.Page] : []));
    // A set drops duplicates, so a page shared by two of the seven entries would give 6.
    expect(new Set(pages).size).toBe(7);
  });

  it.each<[string, object | undefined, string]>([
    ['logged out', undefined, '&app=1'],
    ['logged in', { user_Id: 9, token: 't' }, '&app=1&uid=9'],
  ])('维保服务 %s opens the repair page without a share button', async (_name, user, query) => {
    if (user) await Config.login(user);
    renderMenu();
    await tap('维保服务');
    // `setImmediate` fires after the queued promise steps, however many the address needs, so the
    // push has been made when its arguments are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(push.mock.calls[0][1]).toEqual({
      url: `${settings.webBaseUrl}/pages/repair/detail?1=1${query}`,
      title: '维保服务',
      showShareButton: false,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });
});
