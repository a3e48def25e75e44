/*
 * Checks how the message list loads and what a tap on a message's detail row does. The fake server
 * holds the read request until a test answers it, which lets the cases look at the moment between
 * the tap and the answer. The web page has to stay closed during that moment and open afterwards,
 * whatever the answer was, provided the message has a page address.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyMessageListWidget } from '@/pages/user/my_message_list';
import { screenTestSetup } from '@/testing/fake_request';
import { Config } from '@/utils/config';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { settings } from '@/utils/settings';

const t = screenTestSetup(act, { loggedIn: true });
// Starting from a value other than 0 lets a later check prove that reading a message leaves the
// counter alone.
beforeEach(() => {
  Config.notifynum.set(4);
});

/**
 * The first message has a page address and the second has none, which gives openMessage both of
 * its outcomes.
 */
const MESSAGES = [
  {
    id: 11,
    title: '二手车审核通过',
    msg: '已上架',
    createDateStr: '1小时前',
    pageurl: '/pages/usedcar/detail?id=26',
  },
  { id: 12, title: '认证提醒', msg: '完善资料', createDateStr: '2天前' },
];

/**
 * Returns once the rows are on screen, so the tests can press them straight away.
 */
async function openMessages() {
  render(<NavigationTestHost home={MyMessageListWidget} />);
  await waitFor(() => expect(t.server.to('/user/getMsg')).toHaveLength(1));
  await t.server.last('/user/getMsg').answer({ code: '1000', data: { pageData: MESSAGES } });
  await screen.findByText('二手车审核通过');
}

describe('MyMessageListWidget', () => {
  it('shows the empty view when the first page fails, with no toast', async () => {
    render(<NavigationTestHost home={MyMessageListWidget} />);
    await waitFor(() => expect(t.server.to('/user/getMsg')).toHaveLength(1));
    // A failure envelope on the first page ends in the empty view, and its message is not shown.
    await t.server.last('/user/getMsg').answer({ code: '602', message: '网络异常' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(t.toasts).toEqual([]);
  });

  it('opens the message page only once the read request has been answered', async () => {
    await openMessages();
    fireEvent.press(screen.getByText('已上架'));
    fireEvent.press(screen.getByText('二手车审核通过'));
    // Text and title take no taps; the request goes out from the detail row alone.
    expect(t.server.to('user/readMsg?id=11')).toHaveLength(0);

    fireEvent.press(screen.getAllByText('点击详情')[0]);
    await waitFor(() => expect(t.server.to('user/readMsg?id=11')).toHaveLength(1));
    expect(t.server.last('user/readMsg?id=11').method).toBe('rv.open.user.readmsg');
    // The empty act lets waiting promises run, so a page opened too early would be there for the
    // next check.
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page')).toBeNull();

    // Refused or not, the page opens.
    await t.server.last('user/readMsg?id=11').answer({ code: '1009', message: '消息不存在' });
    // The web-page element holds its props as JSON text, which lets them be compared as a whole.
    const props = JSON.parse(String((await screen.findByTestId('web-page')).props.children));
    // The page address already has a query, so app and uid are joined to it with "&".
    expect(props).toEqual({
      url: `${settings.webBaseUrl}/pages/usedcar/detail?id=26&app=1&uid=7`,
      title: '消息详情',
      showShareButton: true,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
    // The user centre's next load brings the counter up to date.
    expect(Config.notifynum.get()).toBe(4);
    expect(t.toasts).toEqual([]);
  });

  it('marks a message without a page address read and opens nothing', async () => {
    await openMessages();
    fireEvent.press(screen.getAllByText('点击详情')[1]);
    await waitFor(() => expect(t.server.to('user/readMsg?id=12')).toHaveLength(1));
    await t.server.last('user/readMsg?id=12').answer({ code: '1000' });
    // openMessage returns after the read mark, because the trimmed address is empty.
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('two taps while the read request is on its way open one page', async () => {
    await openMessages();
    fireEvent.press(screen.getAllByText('点击详情')[0]);
    fireEvent.press(screen.getAllByText('点击详情')[0]);
    // The first tap is still waiting for its answer, so openOnce drops this one as well, although
    // it is on another message; hence no read request for 12.
    fireEvent.press(screen.getAllByText('点击详情')[1]);
    await waitFor(() => expect(t.server.to('user/readMsg?id=11')).toHaveLength(1));
    await t.server.last('user/readMsg?id=11').answer({ code: '1000' });
    await screen.findByTestId('web-page');
    // Hidden elements are counted too, since a second page on top would hide the first and the
    // query would then find just one.
    expect(screen.queryAllByTestId('web-page', { includeHiddenElements: true })).toHaveLength(1);
    expect(t.server.to('user/readMsg?id=12')).toHaveLength(0);
  });
});
