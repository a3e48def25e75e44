import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserInfo } from '@/models/resp/user/user_info';
import { MyMessageListWidget } from '@/pages/user/my_message_list';
import { fakeRequest } from '@/testing/fake_request';
import { memoryBackend } from '@/testing/memory_store';
import { Config } from '@/utils/config';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/utils/navigation_test_host';
import { Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';
import { setToastSink } from '@/utils/toast';

function mockWebPage(props: object) {
  return <Text testID="web-page">{JSON.stringify(props)}</Text>;
}
jest.mock('@/utils/inappwebview_plugin', () => ({ InAppWebViewPluginPage: mockWebPage }));

let server: ReturnType<typeof fakeRequest>;
let toasts: string[];

beforeEach(async () => {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  Log.setSink(() => undefined);
  toasts = [];
  setToastSink((text) => toasts.push(text));
  server = fakeRequest(act);
  Config.notifynum.set(4);
  await Config.login(UserInfo.fromJson({ user_Id: 7, token: 'user-token' }));
});
afterEach(() => server.restore());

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

async function openMessages() {
  render(<NavigationTestHost home={MyMessageListWidget} />);
  await waitFor(() => expect(server.to('/user/getMsg')).toHaveLength(1));
  await server.last('/user/getMsg').answer({ code: '1000', data: { pageData: MESSAGES } });
  await screen.findByText('二手车审核通过');
}

describe('MyMessageListWidget', () => {
  it('shows the empty view when the first page fails, with no toast', async () => {
    render(<NavigationTestHost home={MyMessageListWidget} />);
    await waitFor(() => expect(server.to('/user/getMsg')).toHaveLength(1));
    await server.last('/user/getMsg').answer({ code: '602', message: '网络异常' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('opens the message page only once the read request has been answered', async () => {
    await openMessages();
    fireEvent.press(screen.getByText('已上架'));
    fireEvent.press(screen.getByText('二手车审核通过'));
    expect(server.to('user/readMsg?id=11')).toHaveLength(0);

    fireEvent.press(screen.getAllByText('点击详情')[0]);
    await waitFor(() => expect(server.to('user/readMsg?id=11')).toHaveLength(1));
    expect(server.last('user/readMsg?id=11').method).toBe('rv.open.user.readmsg');
    await act(async () => undefined);
    expect(screen.queryByTestId('web-page')).toBeNull();

    // Refused or not, the page opens.
    await server.last('user/readMsg?id=11').answer({ code: '1009', message: '消息不存在' });
    const props = JSON.parse(String((await screen.findByTestId('web-page')).props.children));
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
    expect(toasts).toEqual([]);
  });

  it('marks a message without a page address read and opens nothing', async () => {
    await openMessages();
    fireEvent.press(screen.getAllByText('点击详情')[1]);
    await waitFor(() => expect(server.to('user/readMsg?id=12')).toHaveLength(1));
    await server.last('user/readMsg?id=12').answer({ code: '1000' });
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
