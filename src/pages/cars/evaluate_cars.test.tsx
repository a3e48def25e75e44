/*
 * Renders the review page against a fake catalogue server and checks which requests it sends, what
 * the ad does, and how the tab bar behaves on scrolling. Each test sets up its server replies
 * before opening the page, because opening it already sends the ad request and the first list
 * request. The scroll test drives layout and scroll events by hand and tells the tab bar inside
 * the list from the pinned copy.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  catalogueServer,
  failed,
  ok,
  openPage,
  openedWebPage,
  pageOf,
  setUpCatalogueTests,
} from '@/testing/catalogue_fixtures';
import { EvaluateCarsWidget } from '@/pages/cars/evaluate_cars';
import { settings } from '@/utils/settings';
import { scrollListTo } from '@/testing/list_scroll';

const AD = {
  title: '评测广告',
  images: 'https://img.example/10.png',
  // An address of the site itself: one on another host opens in the system browser.
  pageurl: `${settings.webBaseUrl}/pages/promo/10`,
};
const ART = '/art/getPage';
/**
 * The exact address of a tab's first page; only conType differs between tabs, so tab(2) is the
 * video list's request.
 */
const tab = (conType: number) =>
  `${ART}?pageIndex=1&pageSize=10&keywords=&conType=${conType}&noArticleTypeID=0&articleTypeID=2`;

setUpCatalogueTests();

describe('EvaluateCarsWidget', () => {
  it('asks for the ad and tab 0 only; the other tabs ask once when first shown', async () => {
    const api = catalogueServer({
      '/ad/getAdList': ok([AD]),
      [ART]: pageOf([{ id: 1, showType: 1, title: '评测一' }]),
    });
    const user = await openPage(EvaluateCarsWidget, '房车评测');
    // Both sides are sorted, so the test holds whichever of the two opening requests goes out
    // first.
    expect([...api.sent].sort()).toEqual(['/ad/getAdList?pos=10&limit=1', tab(0)].sort());
    await user.press(screen.getByRole('tab', { name: '视频评测' }));
    await user.press(screen.getByRole('tab', { name: '图文评测' }));
    await user.press(screen.getByRole('tab', { name: '全部评测' }));
    await user.press(screen.getByRole('tab', { name: '视频评测' }));
    // Requests stand in the order the tabs were first shown: 0 on opening, then 2, then 1. The
    // last two presses return to tabs already loaded and add nothing.
    expect(api.to(ART)).toEqual([tab(0), tab(2), tab(1)]);
  });

  it('labels its three tabs in 14-point text', async () => {
    catalogueServer({ '/ad/getAdList': ok([AD]), [ART]: pageOf([]) });
    await openPage(EvaluateCarsWidget, '房车评测');
    const sizes = ['全部评测', '图文评测', '视频评测'].map(
      (title) => StyleSheet.flatten(screen.getByText(title).props.style).fontSize,
    );
    expect(sizes).toEqual([14, 14, 14]);
  });

  it('an ad without goType opens its address exactly as sent', async () => {
    catalogueServer({ '/ad/getAdList': ok([AD]), [ART]: pageOf([]) });
    const user = await openPage(EvaluateCarsWidget, '房车评测');
    await user.press(screen.getByTestId('catalogue-ad'));
    // AD carries no goType, so its address arrives without the app=1 that a goType 1 ad gets on
    // the rankings page.
    expect(await openedWebPage()).toMatchObject({ url: AD.pageurl, title: '评测广告' });
  });

  it('a failed ad request leaves the error icon in the picture place', async () => {
    catalogueServer({ '/ad/getAdList': failed, [ART]: pageOf([]) });
    await openPage(EvaluateCarsWidget, '房车评测');
    expect(screen.getByTestId('error-icon')).toBeTruthy();
  });

  it('scrolls the ad away with the list; the tab bar then stays at the top', async () => {
    catalogueServer({ '/ad/getAdList': ok([AD]), [ART]: pageOf([]) });
    await openPage(EvaluateCarsWidget, '房车评测');
    const list = screen.getByTestId('news-list');
    // The ad and the tab bar are the list's first rows, not fixed above it.
    expect(within(list).getByTestId('catalogue-ad')).toBeTruthy();
    expect(within(list).getByRole('tab', { name: '全部评测' })).toBeTruthy();
    // The layout event supplies the header height by hand: 200. An offset of 120 still leaves part
    // of the header in view, while 260 is past it and brings up the pinned bar.
    fireEvent(within(list).getByTestId('tabs-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
    });
    expect(screen.queryByTestId('pinned-tab-bar')).toBeNull();
    scrollListTo(120, 'news-list');
    expect(screen.queryByTestId('pinned-tab-bar')).toBeNull();
    scrollListTo(260, 'news-list');
    const pinned = screen.getByTestId('pinned-tab-bar');
    expect(within(pinned).getByRole('tab', { name: '全部评测' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // Back at offset 0 the pinned copy must go, or two tab bars would show at once.
    scrollListTo(0, 'news-list');
    expect(screen.queryByTestId('pinned-tab-bar')).toBeNull();
  });
});
