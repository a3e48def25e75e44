/*
 * Checks the lists of the user's own sites and used RVs through what appears on screen. The cases
 * render a page in the navigation host, wait until its request has reached the fake server, and
 * then answer it by hand. That wait comes first because there is no call to answer before it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MyCampListWidget } from '@/pages/user/my_camp_list';
import { MyUsedCarListWidget } from '@/pages/user/my_used_car_list';
import { screenTestSetup } from '@/testing/fake_request';
import { Config } from '@/utils/config';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Prefs } from '@/utils/prefs';

const t = screenTestSetup(act, { loggedIn: true });

/**
 * The envelope of a successful list reply, with the rows under data.pageData.
 */
const page = (...rows: object[]) => ({ code: '1000', data: { pageData: rows } });

describe('my sites', () => {
  it('without a stored location shows the empty view and sends nothing', async () => {
    render(<NavigationTestHost home={MyCampListWidget} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The flush comes before the check, so a request held up behind the preferences would still
    // show among the calls.
    await act(async () => Prefs.flush());
    expect(t.server.calls).toEqual([]);
  });

  it('writes fee and distance in one text, and a chip only under review', async () => {
    // The site list needs this before it sends its request.
    await Config.saveLocation({ latitude: 30.25, longitude: 120.16 });
    render(<NavigationTestHost home={MyCampListWidget} />);
    await waitFor(() => expect(t.server.to('/point/getPage')).toHaveLength(1));
    // The rows take siteChip through status 0, status 1 and no status. The first and third lack a
    // price and read as free; the third also lacks a distance and reads 0.0km.
    await t.server.last('/point/getPage').answer(
      page(
        { id: 1, title: '审核中的营地', status: 0, statusStr: '审核中', distance: 1500 },
        {
          id: 2,
          title: '已发布的营地',
          status: 1,
          statusStr: '已发布',
          price: 80,
          distance: 2500,
        },
        { id: 3, title: '没有距离的营地', statusStr: '待审' },
      ),
    );
    expect(screen.getByText('免费| 距您1.5km')).toBeTruthy();
    expect(screen.getByText('收费| 距您2.5km')).toBeTruthy();
    expect(screen.getByText('免费| 距您0.0km')).toBeTruthy();
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.queryByText('已发布')).toBeNull();
    expect(screen.getByText('待审')).toBeTruthy();
    // The edit label does not depend on the status, so three rows give three.
    expect(screen.getAllByText('[编辑]')).toHaveLength(3);
  });
});

describe('my used RVs', () => {
  it('gives every card its status chip, also an empty one, and the default picture', async () => {
    render(<NavigationTestHost home={MyUsedCarListWidget} />);
    await waitFor(() => expect(t.server.to('/usedcar/getPage')).toHaveLength(1));
    await t.server.last('/usedcar/getPage').answer(
      page(
        {
          id: 25,
          title: '大漠行星辰',
          statusStr: '审核中',
          price: 17.1,
          createDateStr: '2026-12-09',
        },
        { id: 26, title: '山野客', price: 110, headImg: 'http://c/26.png' },
      ),
    );
    // The second car has no statusStr, yet its chip is drawn, with empty text.
    expect(screen.getAllByTestId('status-chip')).toHaveLength(2);
    expect(screen.getByText('￥17.1万')).toBeTruthy();
    // The price is written with one decimal, so 110 becomes 110.0.
    expect(screen.getByText('￥110.0万')).toBeTruthy();
    expect(screen.getByText('创建于：2026-12-09')).toBeTruthy();
    const pictures = screen.getAllByTestId('card-picture').map((p) => p.props.source[0].uri);
    // Car 25 has no headImg and falls back to the default picture; car 26 keeps its own.
    expect(pictures).toEqual([Config.defaultImgUrl, 'http://c/26.png']);
  });
});
