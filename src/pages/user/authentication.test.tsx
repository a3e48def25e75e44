/*
 * Renders the certification page inside a navigation host and steers it with a fake server, so
 * each case decides what the profile request answers. The cases follow one path: the page mounts,
 * its request to /user/getCurrentUserInfo is awaited, a reply is given, and the marks on the
 * condition rows are read back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthenticationWidget } from '@/pages/user/authentication';
import { screenTestSetup } from '@/testing/fake_request';
import { NavigationTestHost } from '@/testing/navigation_test_host';

function MockProfilePage() {
  return <Text>profile page</Text>;
}
// Jest's Babel plugin lifts this call above the imports, and its factory may use only outside
// names that begin with "mock", in any case; MockProfilePage has to keep that prefix.
jest.mock('@/pages/user/personal_data', () => ({ PersonalDataWidget: MockProfilePage }));

const t = screenTestSetup(act);

const TITLES = ['绑定手机号', '上传清晰的头像', '选择所在地', '拥有或中意的车型'];

/**
 * getByTestId throws when a row is absent, so this also demands that all four rows are drawn;
 * queryByTestId returns null for an unmet one.
 */
function marks(): boolean[] {
  return TITLES.map(
    (title) =>
      within(screen.getByTestId(`condition-${title}`)).queryByTestId('condition-met') !== null,
  );
}

describe('AuthenticationWidget', () => {
  it.each([
    [{ code: '1000', data: { phone: '13800138000' } }, [true, false, false, false]],
    [
      { code: '1000', data: { phone: '1', avatar: 'x', userCity: '杭州', userRv: 'C型' } },
      [true, true, true, true],
    ],
    [
      { code: '1000', data: { phone: '', avatar: 'http://c/a.png', userRv: '' } },
      [false, true, false, false],
    ],
    [{ code: '602', message: '网络异常' }, [false, false, false, false]],
  ])('reply %j marks %j', async (reply, expected) => {
    render(<NavigationTestHost home={AuthenticationWidget} />);
    // Before the reply all four rows are already there, unmet.
    expect(marks()).toEqual([false, false, false, false]);
    await waitFor(() => expect(t.server.to('/user/getCurrentUserInfo')).toHaveLength(1));
    await t.server.last('/user/getCurrentUserInfo').answer(reply);
    expect(marks()).toEqual(expected);
    expect(screen.getByText('官方推荐')).toBeTruthy();
  });

  it('says the load failed, marking nothing, on a "1000" without the profile', async () => {
    render(<NavigationTestHost home={AuthenticationWidget} />);
    await waitFor(() => expect(t.server.to('/user/getCurrentUserInfo')).toHaveLength(1));
    await t.server.last('/user/getCurrentUserInfo').answer({ code: '1000', message: '成功' });
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // The rows must be gone altogether, since a red mark would claim a condition is unmet.
    expect(screen.queryByTestId('condition-missing')).toBeNull();
    expect(screen.getByText('立即认证')).toBeTruthy();
  });

  it('opens the profile form from "立即认证"', async () => {
    render(<NavigationTestHost home={AuthenticationWidget} />);
    fireEvent.press(screen.getByText('立即认证'));
    expect(await screen.findByText('profile page')).toBeTruthy();
  });
});
