/*
 * Drives sign-in, registration and avatar upload up to their request, answers with a "1000" that
 * lacks the needed data, and checks that the page treats it as a failure. PATHS holds what differs
 * per path: the steps, the address called, the page title, the failure text and the state that
 * must survive. These entries are crossed with the bodies in EMPTY_SUCCESSES, and one test body
 * runs each combination. The call has to be recorded before it can be answered, so submitting,
 * waiting and answering must stay in that order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { Loading } from '@/common/loading_overlay';
import { LoginWidget } from '@/pages/user/login';
import { LoginPwdWidget } from '@/pages/user/login_pwd';
import { PersonalDataWidget } from '@/pages/user/personal_data';
import { RegisterWidget } from '@/pages/user/register';
import { setPictureEncoder } from '@/platform/picture_encoder';
import { setWeChat } from '@/platform/wechat';
import { screenTestSetup } from '@/testing/fake_request';
import { authAnswer, fakeWeChat } from '@/testing/fake_wechat';
import { Config } from '@/utils/config';
import { ImageSelector } from '@/utils/ImageSelector';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

jest.mock('@/utils/ImageSelector', () => ({ ImageSelector: { pickImage: jest.fn() } }));

/**
 * Replies that say "1000" but carry nothing to act on: a login without a user (or a user without
 * a token) logged nobody in, an upload without a path stored no picture. Each is a failure.
 */
const t = screenTestSetup(act);
// The phone's picture drawing has no native part under Jest: the picked file goes on as it is.
beforeEach(() => setPictureEncoder({ forUpload: async (file) => file }));
const PHONE = '13800138000';
const AVATAR = 'http://c/avatar/1.png';

/**
 * SignInField uses its hint as the accessibility label too, so the hint text is enough to find a
 * field.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A press hands on the opposite of the current tick, so calling this twice would withdraw the
 * consent again.
 */
const agree = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * Resolves right after the press, without waiting for the page: steps that query at once rely on
 * it being rendered by then.
 */
async function open(Page: ComponentType) {
  function Home() {
    return (
      <Pressable onPress={() => void Tools.push(Page)}>
        <Text>home</Text>
      </Pressable>
    );
  }
  render(<NavigationTestHost home={Home} />);
  fireEvent.press(await screen.findByText('home'));
}

interface Path {
  /** The page, filled in and submitted up to the call that gets the empty success. */
  submit(): Promise<void>;
  /** The address of that call. */
  call: string;
  /** The page that must still be open afterwards. */
  title: string;
  failure: string;
  /** Nothing was stored or sent on. */
  unchanged(): Promise<void>;
}

/**
 * Checks user and token separately, because a reply with a user but no token could leave just one
 * of them stored.
 */
const loggedOut = async () => {
  expect(await Config.user()).toBeUndefined();
  expect(await Config.token()).toBeUndefined();
};

const login = (
  submit: () => Promise<void>,
  call: string,
  title: string,
  failure = '登录失败，请稍后重试',
): Path => ({ submit, call, title, failure, unchanged: loggedOut });

const PATHS: Record<string, Path> = {
  'the SMS-code login': login(
    async () => {
      await open(LoginWidget);
      type('请输入手机号', PHONE);
      type('请输入验证码', '123456');
      agree();
      press('登录');
    },
    '/user/pwdLogin',
    '用户登录',
  ),
  'the password login': login(
    async () => {
      await open(LoginPwdWidget);
      // Opening the page already requested a picture code, so this answers that call before the
      // form is filled in.
      await t.server.last('/sys/getImgCode').answer({ img: 'iVBORw0KGgo=', uuid: 'img-1' });
      type('请输入手机号', PHONE);
      type('请输入密码', 'lantu123');
      type('请输图形验证码', 'AB12');
      agree();
      press('登录');
    },
    '/user/pwdLogin',
    '密码登录',
  ),
  'the registration': login(
    async () => {
      await open(RegisterWidget);
      type('请输入手机号', PHONE);
      type('请输入验证码', '123456');
      type('请输入密码', 'lantu123');
      agree();
      press('确认注册');
    },
    '/user/register',
    '新用户注册',
    '注册失败，请稍后重试',
  ),
  'the WeChat login': login(
    async () => {
      const wx = fakeWeChat({ installed: true });
      // Must come before the page opens, which is expected to show the WeChat block for an
      // installed app.
      setWeChat(wx.api);
      await open(LoginWidget);
      await screen.findByTestId('wechat-block');
      agree();
      press('微信登录');
      await waitFor(() => expect(wx.auths).toHaveLength(1));
      // The answer repeats the state of the recorded request, tying it to this login attempt.
      act(() => wx.emit(authAnswer(0, wx.auths[0].state)));
    },
    '/user/wxAppLogin',
    '用户登录',
  ),
  'the avatar upload': {
    submit: async () => {
      const file = async () => ({ uri: 'file:///p.png', name: 'p.png' });
      jest
        .mocked(ImageSelector.pickImage)
        .mockResolvedValue([{ uri: 'file:///p.png', width: 9, height: 9, file }]);
      await open(PersonalDataWidget);
      // Gives the page a known avatar first; without it there would be no old picture to compare
      // with after the failed upload.
      await t.server
        .last('/user/getCurrentUserInfo')
        .answer({ code: '1000', data: { avatar: AVATAR, nickName: '房车旅人' } });
      fireEvent.press(screen.getByLabelText('头像'));
    },
    call: '/user/uploadImg',
    title: '个人资料',
    failure: '上传失败，请稍后再试',
    unchanged: async () => {
      expect(screen.getByTestId('profile-avatar').props.source).toMatchObject([{ uri: AVATAR }]);
      // The picture on screen is only half the proof: submitting the profile shows which avatar
      // address the page would send on.
      fireEvent.press(screen.getByText('修改'));
      expect(t.server.last('/user/editProfiles').data).toMatchObject({ avatar: AVATAR });
    },
  },
};

/**
 * Both bodies carry the message "成功", so a page that wrongly took them as success could be caught
 * by its toast.
 */
const EMPTY_SUCCESSES = {
  'no data': { code: '1000', message: '成功' },
  'a user without a token': { code: '1000', message: '成功', data: { user_info: { user_Id: 7 } } },
};

/**
 * Four sign-in paths with two bodies each, plus the upload with "no data" only, give nine cases.
 */
const cases = Object.entries(PATHS).flatMap(([path, how]) =>
  Object.entries(EMPTY_SUCCESSES)
    // An upload's data is the path itself: there is no user to lack a token.
    .filter(([reply]) => path !== 'the avatar upload' || reply === 'no data')
    .map(([reply, body]) => ({ path, reply, body, ...how })),
);

describe('a "1000" reply that lacks its data', () => {
  it.each(cases)(
    '$path with $reply: the page stays and says "$failure"',
    async ({ submit, call, body, title, failure, unchanged }) => {
      await submit();
      // The request may go out only after asynchronous steps such as reading the picked file; the
      // length also shows that one submit sent one call.
      await waitFor(() => expect(t.server.to(call)).toHaveLength(1));
      await t.server.last(call).answer(body);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(t.toasts.at(-1)).toBe(failure);
      expect(t.toasts).not.toContain('成功');
      expect(Loading.isShown()).toBe(false);
      await unchanged();
    },
  );
});
