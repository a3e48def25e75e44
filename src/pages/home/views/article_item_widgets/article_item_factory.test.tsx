/*
 * Renders article rows through ArticleItemFactory.getItem and checks both what each showType
 * displays and where a tap leads. Records are built by ArticleItemModel.fromJson from small JSON
 * objects, so parsing is part of the path. Tools.push and Tools.showDialog are replaced before
 * each test: taps end in these spies, whose recorded arguments give the opened address or the
 * dialog's data.
 */
import {
  getDefaultNormalizer,
  render,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';

import { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { ArticleItemFactory } from '@/pages/home/views/article_item_widgets/article_item_factory';
import { memoryBackend } from '@/testing/memory_store';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

const CARD_IDS: Record<number, string> = {
  1: 'article-card-text',
  2: 'article-card-single',
  3: 'article-card-multi',
  4: 'article-card-left',
  5: 'article-card-right',
  6: 'article-card-video',
};
const SHOW_TYPES = [1, 2, 3, 4, 5, 6];
/**
 * The default normalizer trims text and collapses runs of blanks, so a subtitle of three blanks
 * could not be told from an empty one.
 */
const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const article = (json: Record<string, unknown>) => ArticleItemModel.fromJson({ id: 5, ...json });
const show = (json: Record<string, unknown>) => render(ArticleItemFactory.getItem(article(json)));

type Node = ReturnType<typeof screen.getByTestId>;

/** The texts inside `testID`, in reading order. */
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node: Node) => node.type === 'Text')
    .map((node: Node) => [node.props.children].flat().join(''));
const bottomTexts = () => texts('article-bottom');

let push: jest.SpyInstance;
let dialog: jest.SpyInstance;
beforeEach(() => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
  dialog = jest.spyOn(Tools, 'showDialog').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The query goes between the id and app=1, so the expected address depends on parameter order as
 * well; the id must stay the one that the article helper sets by default.
 */
const detail = (query: string) => `${settings.webBaseUrl}/pages/article/detail?id=5${query}&app=1`;

describe('ArticleItemFactory.getItem', () => {
  it.each(SHOW_TYPES)('showType %i gives its own card', (showType) => {
    show({ showType, title: '露营' });
    expect(screen.getByTestId(CARD_IDS[showType])).toBeTruthy();
    expect(screen.queryByText('显示类型未定义')).toBeNull();
  });

  it.each([[0], [7], [undefined]])('showType %p gives the placeholder text', (showType) => {
    show({ showType, title: '露营' });
    expect(screen.getByText('显示类型未定义')).toBeTruthy();
    expect(screen.queryByText('露营')).toBeNull();
  });

  // The record here has no id either, as it bypasses the article helper. The title comes first
  // among the card's texts, so index 0 is the empty title.
  it.each(SHOW_TYPES)(
    'showType %i with nothing else: empty title, "未知", "0浏览量", empty time',
    (showType) => {
      render(ArticleItemFactory.getItem(ArticleItemModel.fromJson({ showType })));
      expect(bottomTexts()).toEqual(['未知', '0浏览量', '']);
      expect(texts(CARD_IDS[showType])[0]).toBe('');
    },
  );

  it('shows the publisher, the view count and the time in that order', () => {
    show({ showType: 1, publishUser: '岚途', views: 128, publishTimeStr: '3天前' });
    expect(bottomTexts()).toEqual(['岚途', '128浏览量', '3天前']);
  });

  // Card 2 trims before it decides, so three blanks count as empty; cards 3 and 6 compare the raw
  // text.
  it.each<[number, boolean]>([
    [2, false],
    [3, true],
    [6, true],
  ])('a subtitle of blanks in card %i is shown: %p', (showType, shown) => {
    show({ showType, title: 't', subTitle: '   ' });
    expect(screen.queryAllByText('   ', asTyped)).toHaveLength(shown ? 1 : 0);
  });

  // Trimming decides only whether the line appears: the blanks around the text are still rendered.
  it('card 2 shows a subtitle with text', () => {
    show({ showType: 2, title: 't', subTitle: ' 房车 ' });
    expect(screen.getByText(' 房车 ', asTyped)).toBeTruthy();
  });

  it.each<[number, number | undefined]>([
    [5, 2],
    [1, undefined],
    [4, undefined],
  ])('card %i limits its title to %p lines', (showType, lines) => {
    const long = '长'.repeat(200);
    show({ showType, title: long });
    // Only the 110-high card 5 cuts its title ("…"), so its bottom row keeps its place.
    expect(screen.getByText(long).props.numberOfLines).toBe(lines);
  });

  it('card 4 keeps a line for a missing subtitle; card 5 has none', () => {
    show({ showType: 4, title: 't' });
    // One empty text is the subtitle, the other the publish time, which falls back to '' in the
    // bottom row.
    expect(screen.getAllByText('', asTyped)).toHaveLength(2);
    screen.unmount();
    show({ showType: 5, title: 't', subTitle: '副标题' });
    expect(screen.queryByText('副标题')).toBeNull();
  });

  // The tile container is there even with no pictures, as a missing imageList is read as an empty
  // list.
  it.each<[string, unknown, number]>([
    ['nine pictures', Array.from({ length: 9 }, (_, i) => ({ img: `p${i}.jpg` })), 9],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])('card 3 with %s gives that many tiles', (_name, imageList, tiles) => {
    show({ showType: 3, title: 't', imageList });
    expect(screen.getByTestId('article-tiles')).toBeTruthy();
    expect(screen.queryAllByTestId('article-tile')).toHaveLength(tiles);
  });
});

describe('taps on an article card', () => {
  // The press may return before push is called, so the helper waits for the call and then reads
  // the url from its second argument.
  const openedUrl = async () => {
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    return (push.mock.calls[0][1] as { url: string }).url;
  };

  it.each([...SHOW_TYPES, 0])(
    'a tap on the bottom row of showType %i opens the article as recommended',
    async (showType) => {
      show({ showType, title: '露营', publishUser: '岚途' });
      const user = userEvent.setup();
      // The placeholder has no publisher row, so for showType 0 its own text is tapped.
      await user.press(screen.getByText(showType === 0 ? '显示类型未定义' : '岚途'));
      expect(await openedUrl()).toBe(detail('&isRecommend=true'));
      expect(dialog).not.toHaveBeenCalled();
    },
  );

  // The row's outer Pressable passes isRecommend, so an address without it shows that the video
  // card itself handled the tap.
  it.each(['标题', '副标题'])("the video card's %s opens it without the flag", async (text) => {
    show({ showType: 6, title: '标题', subTitle: '副标题', video: 'v.mp4' });
    await userEvent.setup().press(screen.getByText(text));
    expect(await openedUrl()).toBe(detail(''));
  });

  // A missing video still opens the dialog, with an empty url.
  it.each<[string, string | undefined, string]>([
    ['its video', 'https://v.test/a.mp4', 'https://v.test/a.mp4'],
    ['no video', undefined, ''],
  ])('the video poster with %s opens the video dialog, not the article', async (_n, video, url) => {
    show({ showType: 6, title: '标题', video });
    await userEvent.setup().press(screen.getByTestId('article-video-poster'));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0][1]).toEqual({ url });
    expect(push).not.toHaveBeenCalled();
  });
});
