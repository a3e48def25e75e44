/*
 * Drives the category cards and the article list they open against a stubbed catalogue server,
 * checking both what is shown and which requests went out. A card press leads to two requests, the
 * category types and the first article page, and the tests let both settle before they look.
 * Article titles carry their type and page, so a visible row tells which request filled it.
 */
import { act, screen, within } from '@testing-library/react-native';

import { CarsKnowledgeWidget, knowledgeTypes } from '@/pages/cars/cars_knowledge';
import {
  catalogueServer,
  failed,
  ok,
  openPage,
  pageOf,
  setUpCatalogueTests,
} from '@/testing/catalogue_fixtures';
import { pullUp } from '@/testing/list_scroll';
import { settings } from '@/utils/settings';

/**
 * The ids equal those of the cards, but the titles are shorter: 驾驶与保养 names a card and 保养 a
 * category button, so a lookup by exact name cannot confuse them. Type 6 has no title.
 */
const TYPES = [
  { id: 3, typeTitle: '基础', typeGroup: 2 },
  { id: 5, typeTitle: '购买', typeGroup: 2 },
  { id: 6, typeGroup: 2 },
  { id: 7, typeTitle: '保养', typeGroup: 2 },
];
/**
 * Ten rows fill a page of `pageSize=10`. Ids do not repeat across the types and pages used: type
 * 7, page 2, row 3 is 713. Row 0 has no author, which exercises the fallback text.
 */
const articles = (type: number, page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: type * 100 + (page - 1) * 10 + i,
    title: `类${type}第${page}页${i}`,
    publishUser: i === 0 ? undefined : '小编',
    publishTimeStr: '3天前',
  }));

const ART = '/art/getPage';
const at = (type: number, page: number) =>
  `${ART}?pageIndex=${page}&pageSize=10&keywords=&articleTypeID=${type}`;

function server(types: unknown = ok(TYPES)) {
  return catalogueServer({
    '/art/getTypeList': types,
    // Answers for whichever type and page were asked, so a wrong parameter shows up as wrong rows.
    [ART]: (params: { pageIndex?: number; articleTypeID?: number }) =>
      pageOf(articles(params.articleTypeID!, params.pageIndex!)),
  });
}

setUpCatalogueTests();

describe('CarsKnowledgeWidget', () => {
  it('joins the card pictures to the content server with one "/"', () => {
    // Trailing slashes are dropped first, so the expected addresses hold whether or not the
    // configured base ends in one.
    const base = settings.contentBaseUrl.replace(/\/+$/, '');
    expect(knowledgeTypes().map(({ title, image, id }) => [title, image, id])).toEqual([
      ['房车基础知识', `${base}/wiki/zs.png`, 3],
      ['房车购买攻略', `${base}/wiki/gm.png`, 5],
      ['房车配件知识', `${base}/wiki/pj.png`, 6],
      ['驾驶与保养', `${base}/wiki/by.png`, 7],
    ]);
  });

  it('shows four cards and asks for nothing', async () => {
    const api = server();
    await openPage(CarsKnowledgeWidget, '房车知识');
    expect(screen.getAllByTestId('knowledge-card')).toHaveLength(4);
    expect(api.sent).toEqual([]);
  });

  it('"房车购买攻略" opens its category, chosen once the types arrive', async () => {
    const api = server();
    const user = await openPage(CarsKnowledgeWidget, '房车知识');
    await user.press(screen.getByRole('button', { name: '房车购买攻略' }));
    // Lets the pending replies resolve inside `act`, so their state updates are rendered before
    // the checks.
    await act(async () => undefined);
    // Both sides are sorted because the order of the two requests is not part of what is checked.
    expect(api.sent.sort()).toEqual(['/art/getTypeList?groupID=2', at(5, 1)].sort());
    expect(screen.getByRole('button', { name: '购买' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getAllByTestId('knowledge-row')).toHaveLength(10);
    // The author falls back to "未知" before the time.
    expect(
      within(screen.getAllByTestId('knowledge-row')[0]).getByText('未知    3天前'),
    ).toBeTruthy();
    expect(
      within(screen.getAllByTestId('knowledge-row')[1]).getByText('小编    3天前'),
    ).toBeTruthy();
  });

  it('another category loads its page 1, the next pull its page 2; the chosen one reloads', async () => {
    const api = server();
    const user = await openPage(CarsKnowledgeWidget, '房车知识');
    await user.press(screen.getByRole('button', { name: '房车基础知识' }));
    await act(async () => undefined);
    await user.press(screen.getByRole('button', { name: '保养' }));
    expect(screen.getByText('类7第1页1')).toBeTruthy();
    pullUp('knowledge-list');
    await act(async () => undefined);
    await user.press(screen.getByRole('button', { name: '保养' }));
    // The card loads type 3, the first press on 保养 type 7 from page 1, and the pull page 2.
    // Pressing the chosen category again starts over, hence the second page 1 of type 7.
    expect(api.to(ART)).toEqual([at(3, 1), at(7, 1), at(7, 2), at(7, 1)]);
    // Ten rows, not twenty or thirty: the reload replaces the pages gathered so far.
    expect(screen.getAllByTestId('knowledge-row')).toHaveLength(10);
  });

  it.each([
    ['refused', failed],
    ['empty', ok([])],
  ])(
    'shows the articles without category buttons when the type list is %s',
    async (_name, types) => {
      server(types);
      const user = await openPage(CarsKnowledgeWidget, '房车知识');
      await user.press(screen.getByRole('button', { name: '驾驶与保养' }));
      await act(async () => undefined);
      expect(screen.getAllByTestId('knowledge-row')).toHaveLength(10);
      // The articles do not depend on the type list; type 7 comes from the card itself.
      expect(screen.getByText('类7第1页0')).toBeTruthy();
      // `queryByRole` gives null for no match, where `getByRole` would throw.
      expect(screen.queryByRole('button', { name: '保养' })).toBeNull();
    },
  );

  it('shows the empty view when the articles fail too', async () => {
    catalogueServer({ '/art/getTypeList': failed, [ART]: failed });
    const user = await openPage(CarsKnowledgeWidget, '房车知识');
    await user.press(screen.getByRole('button', { name: '驾驶与保养' }));
    await act(async () => undefined);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
