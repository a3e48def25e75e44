/*
 * Checks the profile page from loading to saving, and the two text helpers behind it. The page is
 * opened from a small shell page, its load is answered by the fake server, and the tests then act
 * as the region picker, the picture chooser and the picture encoder, all of which are replaced. An
 * avatar goes from the chooser through the encoder to the upload, and the address it gets there is
 * sent with the save. The replacements are set up afresh before a test and the spies undone after
 * it, so calls are counted per test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Address } from '@/address_picker/address_models';
import { Loading } from '@/common/loading_overlay';
import { ApiUser, type UploadFile } from '@/http/api_user';
import { regionText, uploadedAddress } from '@/pages/user/account_forms';
import { PersonalDataWidget } from '@/pages/user/personal_data';
import { setPictureEncoder } from '@/platform/picture_encoder';
import { screenTestSetup } from '@/testing/fake_request';
import { ImageSelector, type PickedImage } from '@/utils/ImageSelector';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

// The phone's picture chooser needs the media library, which has no native part under Jest.
jest.mock('@/utils/ImageSelector', () => ({ ImageSelector: { pickImage: jest.fn() } }));

/**
 * Jest lifts the mock call above the imports, so the imported function is already the jest.fn and
 * the cast just tells TypeScript so.
 */
const pickImage = ImageSelector.pickImage as jest.Mock;

const t = screenTestSetup(act);
/** The pictures handed to the encoder; it gives back a drawn copy of each. */
let drawn: string[];
beforeEach(() => {
  pickImage.mockReset();
  // A spy without an implementation calls through, so the upload still reaches the fake server
  // while its arguments are recorded.
  jest.spyOn(ApiUser, 'uploadFile');
  drawn = [];
  setPictureEncoder({
    forUpload: async (file) => {
      drawn.push(file.uri);
      return { uri: file.uri.replace(/[^/]*$/, 'drawn.jpg'), name: 'drawn.jpg' };
    },
  });
});

/** The file of the n-th upload. */
const uploadedFile = (n = 0) =>
  (ApiUser.uploadFile as unknown as jest.SpyInstance).mock.calls[n][0] as UploadFile;
afterEach(() => jest.restoreAllMocks());

/**
 * Holds just the three names, with the district's under "area"; the cast covers the remainder of
 * Address.
 */
const region = (province: string, city: string, area: string) =>
  ({ province: { province }, city: { city }, district: { area } }) as unknown as Address;

describe('profile texts', () => {
  // The second case has the same name for province and city, and the repetition is kept.
  it.each([
    { address: region('浙江省', '杭州市', '西湖区'), text: '浙江省-杭州市-西湖区' },
    { address: region('北京市', '北京市', '朝阳区'), text: '北京市-北京市-朝阳区' },
  ])('region text $text', ({ address, text }) => {
    expect(regionText(address)).toBe(text);
  });

  // Base and path meet in exactly one slash, whichever side brings it; without a path the base
  // comes back alone.
  it.each([
    ['http://c/', 'upload/a.png', 'http://c/upload/a.png'],
    ['http://c/', '/upload/a.png', 'http://c/upload/a.png'],
    ['http://c', 'upload/a.png', 'http://c/upload/a.png'],
    ['http://c/', undefined, 'http://c/'],
  ])('content base %s with %s: %s', (base, path, address) => {
    expect(uploadedAddress(base, path)).toBe(address);
  });
});

/**
 * Gives the profile page something to close onto: finding "shell" again shows that the page has
 * gone.
 */
function Shell() {
  return (
    <Pressable onPress={() => void Tools.push(PersonalDataWidget)}>
      <Text>shell</Text>
    </Pressable>
  );
}

/**
 * There is no city here, so its row shows the hint, and no car model, which the save then sends as
 * 0.
 */
const PROFILE = {
  phone: '13800138000',
  nickName: '房车旅人',
  realName: '林岚',
  avatar: 'http://c/avatar/1.png',
  signature: '一直在路上',
  userRv: '',
};

/**
 * Opens the page and answers its load with the given reply. It also checks that the overlay covers
 * the wait and goes away afterwards, for refused loads as well.
 */
async function openProfile(reply: object = { code: '1000', data: PROFILE }) {
  render(<NavigationTestHost home={Shell} />);
  fireEvent.press(await screen.findByText('shell'));
  await waitFor(() => expect(t.server.to('/user/getCurrentUserInfo')).toHaveLength(1));
  expect(Loading.isShown()).toBe(true);
  await t.server.last('/user/getCurrentUserInfo').answer(reply);
  expect(Loading.isShown()).toBe(false);
}

const picture = (uri: string): PickedImage => ({
  uri,
  width: 10,
  height: 10,
  // The name differs from the encoder's drawn.jpg, so an upload of the picked file itself would be
  // noticed.
  file: async () => ({ uri, name: 'a.png' }),
});

describe('PersonalDataWidget', () => {
  it('fills the rows from the profile, the city with its hint while absent', async () => {
    await openProfile();
    expect(screen.getByLabelText('手机号码').props.value).toBe('13800138000');
    expect(screen.getByLabelText('用户昵称').props.value).toBe('房车旅人');
    expect(screen.getByLabelText('个性签名').props.value).toBe('一直在路上');
    expect(screen.getByText('请选择所在城市')).toBeTruthy();
  });

  it('closes with the server message when the load fails', async () => {
    await openProfile({ code: '401', message: '未登录' });
    expect(await screen.findByText('shell')).toBeTruthy();
    // The title may outlast the close for a moment, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('个人资料')).toBeNull());
    expect(t.toasts).toEqual(['未登录']);
  });

  // A form of blanks would wipe the stored profile on 修改.
  it.each([
    ['no "data"', { code: '1000', message: '成功' }],
    ['"data" null', { code: '1000', message: '成功', data: null }],
  ])('fails the load on a "1000" with %s: nothing to save', async (_name, reply) => {
    await openProfile(reply);
    // Unlike a refused load, which closes the page, a success code without a profile leaves it
    // open with a failure text and no form.
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('个人资料')).toBeTruthy();
    expect(screen.queryByLabelText('用户昵称')).toBeNull();
    expect(screen.queryByText('修改')).toBeNull();
    expect(screen.queryByLabelText('头像')).toBeNull();
    expect(t.server.to('/user/editProfiles')).toHaveLength(0);
    // The reply's "成功" is no news for a page that has nothing to show.
    expect(t.toasts).toEqual([]);
  });

  it('saves every row as it stands, with the region choice and the uploaded avatar', async () => {
    let onChanged: (address: Address) => void = () => {};
    // Keeps the callback instead of opening the picker, so the test can report regions itself.
    jest.spyOn(Tools, 'showAddressPicker').mockImplementation(async (report) => {
      onChanged = report;
    });
    pickImage.mockResolvedValue([picture('file:///p.png')]);
    await openProfile();

    fireEvent.press(screen.getByLabelText('所在城市'));
    act(() => onChanged(region('浙江省', '杭州市', '余杭区')));
    // A second report replaces the first: the row and the save have 西湖区, not 余杭区.
    act(() => onChanged(region('浙江省', '杭州市', '西湖区')));
    expect(screen.getByText('浙江省-杭州市-西湖区')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(t.server.to('/user/uploadImg')).toHaveLength(1));
    // The picture leaves drawn again, never as the file that was picked (its GPS block with it).
    expect(drawn).toEqual(['file:///p.png']);
    expect(uploadedFile()).toMatchObject({ uri: 'file:///drawn.jpg', name: 'drawn.jpg' });
    expect(Loading.isShown()).toBe(true);
    await t.server.last('/user/uploadImg').answer({ code: '1000', data: '/upload/avatar/7.png' });
    expect(Loading.isShown()).toBe(false);
    // The base loses a trailing slash because the uploaded path starts with one.
    const avatar = `${settings.contentBaseUrl.replace(/\/$/, '')}/upload/avatar/7.png`;
    expect(screen.getByTestId('profile-avatar').props.source).toMatchObject([{ uri: avatar }]);

    // The blanks around the nickname, the spaces in the phone number and the emptied real name are
    // there to show that the save sends what was typed, without trimming or filling in.
    fireEvent.changeText(screen.getByLabelText('用户昵称'), ' 新昵称 ');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '138 0013 8000');
    fireEvent.changeText(screen.getByLabelText('真实姓名'), '');
    fireEvent.press(screen.getByText('修改'));
    // Read right after the press with no wait, so the request has to leave in the same turn.
    const save = t.server.last('/user/editProfiles');
    expect(save).toMatchObject({ verb: 'post', method: 'rv.open.user.editprofiles' });
    // toEqual compares the whole body, so rows nobody touched, such as the signature, have to be
    // sent too.
    expect(save.data).toEqual({
      avatar,
      nickName: ' 新昵称 ',
      phone: '138 0013 8000',
      realName: '',
      userCity: '浙江省-杭州市-西湖区',
      userRv: '',
      signature: '一直在路上',
      carModelID: 0,
    });
    await save.answer({ code: '1000', message: 'ok' });
    expect(t.toasts).toEqual(['修改成功']);
    // A successful save leaves the page open.
    expect(screen.getByText('个人资料')).toBeTruthy();
  });

  it('keeps the former avatar when the upload is refused', async () => {
    pickImage.mockResolvedValue([picture('file:///p.png')]);
    await openProfile();
    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(t.server.to('/user/uploadImg')).toHaveLength(1));
    await t.server.last('/user/uploadImg').answer({ code: '1010', message: '只能上传图片' });
    expect(t.toasts).toEqual(['只能上传图片']);
    // The picture changes on a successful upload, so a refused one still shows the profile's
    // address.
    expect(screen.getByTestId('profile-avatar').props.source).toMatchObject([
      { uri: PROFILE.avatar },
    ]);
  });

  it('uploads a photo from the camera tile, and nothing when the chooser is left', async () => {
    // Undefined without a call to the camera callback means that the chooser was left.
    pickImage.mockResolvedValueOnce(undefined);
    await openProfile();
    fireEvent.press(screen.getByLabelText('头像'));
    // Gives a wrongly started upload the chance to reach the server before the check.
    await act(async () => undefined);
    expect(t.server.to('/user/uploadImg')).toHaveLength(0);

    // The camera tile reports its photo through the callback while pickImage itself resolves with
    // undefined, so that result alone does not mean there is no picture.
    pickImage.mockImplementationOnce(async (onCamera: (photo: PickedImage) => void) => {
      onCamera(picture('file:///camera.jpg'));
      return undefined;
    });
    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(t.server.to('/user/uploadImg')).toHaveLength(1));
    // A camera photo passes through the encoder just as a picked one does.
    expect(uploadedFile()).toMatchObject({ uri: 'file:///drawn.jpg' });
  });

  it('uploads nothing and says so when the picture cannot be drawn', async () => {
    // Replaces the encoder from beforeEach, which puts the working one back for the next test.
    setPictureEncoder({ forUpload: () => Promise.reject(new Error('not a picture')) });
    pickImage.mockResolvedValue([picture('file:///notes.txt')]);
    await openProfile();
    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(t.toasts).toEqual(['上传失败，请稍后再试']));
    // Drawing comes before the request, so its failure leaves nothing sent, and the overlay must
    // not stay behind.
    expect(t.server.to('/user/uploadImg')).toHaveLength(0);
    expect(Loading.isShown()).toBe(false);
  });

  it('shows the server message when the save is refused, keeping the input', async () => {
    await openProfile();
    // A number this short still reaches the server, whose message is the one shown.
    fireEvent.changeText(screen.getByLabelText('手机号码'), '12');
    fireEvent.press(screen.getByText('修改'));
    await t.server.last('/user/editProfiles').answer({ code: '4000', message: '手机号格式错误' });
    expect(t.toasts).toEqual(['手机号格式错误']);
    // The refusal does not reload or reset the form, so the user can correct the number and save
    // again.
    expect(screen.getByLabelText('手机号码').props.value).toBe('12');
  });
});
