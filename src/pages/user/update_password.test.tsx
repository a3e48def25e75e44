/*
 * Tests the password change at two levels: the check as a plain function, then the page on top of
 * a faked server. Page tests go through openAndType, which ends with the submit press, so each
 * continues from a rejected form or a pending request. They then read the calls and toasts
 * gathered in the shared setup and compare whole lists, which works only if these start empty for
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { checkPasswordChange } from '@/pages/user/account_forms';
import { UpdatePasswordWidget } from '@/pages/user/update_password';
import { screenTestSetup } from '@/testing/fake_request';
import { Loading } from '@/common/loading_overlay';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

const t = screenTestSetup(act);

describe('checkPasswordChange', () => {
  // The rows fix the order of the checks: with old "old", new "" and again "x", the missing new
  // password is reported, not the mismatch. A field of blanks counts as empty.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['   ', 'new', 'new', '请输入旧密码'],
    ['old', '', 'x', '请输入新密码'],
    ['old', ' ', '', '请输入新密码'],
    ['old', 'new', '', '新密码两次输入不一致'],
    ['old', 'new1', 'new2', '新密码两次输入不一致'],
  ])('old %j, new %j, again %j: %s', (oldText, newText, again, message) => {
    expect(checkPasswordChange(oldText, newText, again)).toEqual({ ok: false, message });
  });

  // Blanks go before the comparison, so "n e w" matches "new". A new password equal to the old one
  // is accepted.
  it.each([
    ['o l d', 'n e w', 'new', { oldPwd: 'old', newPwd: 'new' }],
    ['same', 'same', 'same', { oldPwd: 'same', newPwd: 'same' }],
    // Only the blank is taken out: a tab stays part of the password.
    ['a\tb', 'x', 'x', { oldPwd: 'a\tb', newPwd: 'x' }],
  ])('old %j, new %j, again %j passes', (oldText, newText, again, sent) => {
    expect(checkPasswordChange(oldText, newText, again)).toEqual({ ok: true, ...sent });
  });
});

/**
 * Lies beneath the password page, so there is a screen to return to.
 */
function Shell() {
  return (
    <Pressable onPress={() => void Tools.push(UpdatePasswordWidget)}>
      <Text>shell</Text>
    </Pressable>
  );
}

/**
 * Only the first field is awaited, as the others appear with it.
 */
async function openAndType(oldPwd: string, newPwd: string, again: string) {
  render(<NavigationTestHost home={Shell} />);
  fireEvent.press(await screen.findByText('shell'));
  fireEvent.changeText(await screen.findByLabelText('旧密码'), oldPwd);
  fireEvent.changeText(screen.getByLabelText('新密码'), newPwd);
  fireEvent.changeText(screen.getByLabelText('确认新密码'), again);
  fireEvent.press(screen.getByText('提交修改'));
}

describe('UpdatePasswordWidget', () => {
  it('hides what is typed and sends nothing while a check fails', async () => {
    await openAndType('', 'a', 'b');
    expect(screen.getByLabelText('旧密码').props.secureTextEntry).toBe(true);
    // Android shows a "visible-password" field in clear text, whatever secureTextEntry says.
    for (const label of ['旧密码', '新密码', '确认新密码']) {
      expect(screen.getByLabelText(label).props.keyboardType).toBeUndefined();
    }
    fireEvent.press(screen.getAllByTestId('password-eye')[1]);
    expect(screen.getByLabelText('新密码').props.secureTextEntry).toBe(true);
    // The new passwords "a" and "b" differ as well, yet only the first failing check is reported.
    expect(t.toasts).toEqual(['请输入旧密码']);
    expect(t.server.calls).toEqual([]);
  });

  it('sends the passwords without blanks and, on success, returns to the shell', async () => {
    await openAndType(' lantu 123', 'new pwd', 'newpwd');
    const call = t.server.last('/user/editPwd');
    expect(call).toMatchObject({
      verb: 'post',
      method: 'rv.open.user.editpwd',
      data: { oldPwd: 'lantu123', newPwd: 'newpwd' },
    });
    // toMatchObject tolerates extra keys, so this separately proves that the repeated password is
    // not sent.
    expect(Object.keys(call.data as object)).toEqual(['oldPwd', 'newPwd']);
    expect(Loading.isShown()).toBe(true);
    await call.answer({ code: '1000', message: '密码修改成功' });
    expect(Loading.isShown()).toBe(false);
    // Leaving the page may finish after the reply is handled, hence the wait for its title to
    // vanish.
    await waitFor(() => expect(screen.queryByText('修改密码')).toBeNull());
    expect(t.toasts).toEqual(['密码修改成功']);
  });

  // The last reply has no message, so the page falls back to its own text.
  it.each([
    [{ code: '1008', message: '旧密码错误' }, '旧密码错误'],
    [{ code: '602', message: '网络异常' }, '网络异常'],
    [{ code: '500' }, '修改失败，请稍后再试'],
  ])('stays with the input after %j', async (reply, toast) => {
    await openAndType('old', 'new', 'new');
    await t.server.last('/user/editPwd').answer(reply);
    expect(Loading.isShown()).toBe(false);
    expect(t.toasts).toEqual([toast]);
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByLabelText('旧密码').props.value).toBe('old');
  });

  it('drops a reply that comes after the page was left', async () => {
    await openAndType('old', 'new', 'new');
    fireEvent.press(screen.getByLabelText('返回'));
    await screen.findByText('shell');
    fireEvent.press(screen.getByText('shell'));
    await screen.findByText('修改密码');
    // The second page has submitted nothing, so the last call is still the one from the page that
    // was left.
    await t.server.last('/user/editPwd').answer({ code: '1000', message: '密码修改成功' });
    // The second page stays open: the first page's success is not its to act on.
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(t.toasts).toEqual([]);
    expect(Loading.isShown()).toBe(false);
  });
});
