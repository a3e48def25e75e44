import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type LoadingHandle, useLoading } from '@/common/loading_overlay';
import { type UploadFile, ApiUser } from '@/http/api_user';
import { BaseModel, SUCCESS_CODE } from '@/models/base_model';
import type { UserDetailsModel } from '@/models/resp/user/user_details_model';
import { MasterPageWidget } from '@/pages/master_page';
import { regionText, toastReply, uploadedAddress } from '@/pages/user/account_forms';
import { Circle, Path, Svg } from '@/platform/vector';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { ImageSelector, type PickedImage } from '@/utils/ImageSelector';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { LOAD_FAILED_TOAST } from '@/utils/load_failure';
import { Log } from '@/utils/logger';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { useTextController } from '@/common/use_text_controller';
import { Utils } from '@/utils/utils';

const AVATAR_SIZE = 80;
const CAMERA_BADGE = 24;
const BUTTON_HEIGHT = 44;
const UPLOAD_FAILED = '上传失败，请稍后再试';
const SAVE_FAILED = '修改失败，请稍后再试';

const textData = (json: unknown): string => {
  if (typeof json !== 'string') throw new TypeError('upload data is not text');
  return json;
};

/** Runs a request under the page's loading overlay; a reply that does not parse counts as none. */
async function underOverlay<T>(
  loading: LoadingHandle,
  send: () => Promise<T>,
  what: string,
): Promise<T | undefined> {
  loading.show();
  try {
    return await send();
  } catch (error) {
    Log.e(`${what} reply unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  } finally {
    loading.hide();
  }
}

function CameraBadge() {
  return (
    <Svg width={CAMERA_BADGE} height={CAMERA_BADGE} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={Colors.green} />
      <Path d="M6 9 H9 L10 7.5 H14 L15 9 H18 V17 H6 Z" fill={Colors.white} />
      <Circle cx={12} cy={12.8} r={2.4} fill={Colors.green} />
    </Svg>
  );
}

/**
 * "个人资料": the profile form, saved in one request. The avatar lives in the loaded profile (an
 * upload replaces it there); the other rows are text fields, the city a region picker.
 */
export function PersonalDataWidget() {
  const route = usePageRoute();
  const [profile, setProfile] = useState<UserDetailsModel | undefined>(undefined);
  const phone = useTextController();
  const nickName = useTextController();
  const realName = useTextController();
  const userCity = useTextController();
  const userRv = useTextController();
  const signature = useTextController();
  const mounted = useRef(true);
  const loading = useLoading();
  // State setters: the same functions on every render.
  const setters = [
    phone.onChangeText,
    nickName.onChangeText,
    realName.onChangeText,
    userRv.onChangeText,
    signature.onChangeText,
    userCity.onChangeText,
  ] as const;
  const [setPhone, setNickName, setRealName, setUserRv, setSignature, setUserCity] = setters;

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const reply = await underOverlay(loading, () => ApiUser.getCurrentUserInfo(), 'user details');
      if (!mounted.current) return;
      if (reply?.code !== SUCCESS_CODE) {
        toastReply(reply, LOAD_FAILED_TOAST);
        route.close();
        return;
      }
      const loaded = reply.data ?? {};
      setPhone(loaded.phone ?? '');
      setNickName(loaded.nickName ?? '');
      setRealName(loaded.realName ?? '');
      setUserRv(loaded.userRv ?? '');
      setSignature(loaded.signature ?? '');
      setUserCity(loaded.userCity ?? '');
      setProfile(loaded);
    })();
    return () => {
      mounted.current = false;
    };
  }, [loading, route, setPhone, setNickName, setRealName, setUserRv, setSignature, setUserCity]);

  const uploadHead = async (file: UploadFile | undefined) => {
    if (!file) return;
    const reply = await underOverlay(
      loading,
      async () => BaseModel.fromJson(await Tools.upload(file), textData),
      'upload',
    );
    if (!mounted.current) return;
    const path = reply?.code === SUCCESS_CODE ? (reply.data ?? '') : '';
    if (path !== '') {
      const avatar = uploadedAddress(Config.contentBaseUrl, path);
      setProfile((was) => ({ ...was, avatar }));
    } else if (reply?.code === SUCCESS_CODE) {
      // A "1000" without the stored picture's path uploaded nothing the profile could point at.
      showToast(UPLOAD_FAILED);
    } else {
      toastReply(reply, UPLOAD_FAILED);
    }
  };

  const uploadPicked = async (picture: PickedImage | undefined) => {
    if (!picture) return;
    await uploadHead(await picture.file());
  };

  const pickAvatar = async () => {
    const picked = await ImageSelector.pickImage((photo) => void uploadPicked(photo));
    if (picked && picked.length > 0) await uploadPicked(picked[0]);
  };

  const pickRegion = () =>
    void Tools.showAddressPicker((address) => userCity.onChangeText(regionText(address)));

  const updateProfiles = async () => {
    const reply = await underOverlay(
      loading,
      async () =>
        BaseModel.fromJson(
          await ApiUser.editProfiles(
            profile?.avatar ?? '',
            nickName.value,
            phone.value,
            realName.value,
            signature.value,
            userCity.value,
            userRv.value,
          ),
        ),
      'profile save',
    );
    if (!mounted.current) return;
    if (reply?.code === SUCCESS_CODE) showToast('修改成功');
    else toastReply(reply, SAVE_FAILED);
  };

  const avatar = profile?.avatar ?? '';
  return (
    <MasterPageWidget title="个人资料" onBack={() => route.close()}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {profile === undefined ? null : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="头像"
              style={styles.head}
              onPress={() => void pickAvatar()}
            >
              <View>
                <Image
                  testID="profile-avatar"
                  source={avatar !== '' ? avatar : Utils.getImgSource('default_head', 'jpg')}
                  style={styles.avatar}
                  contentFit="cover"
                />
                <View style={styles.badge}>
                  <CameraBadge />
                </View>
              </View>
            </Pressable>
            <Divider />
            {Tools.getCell('手机号码', phone, '请输入手机号')}
            <Divider />
            {Tools.getCell('用户昵称', nickName, '请输入用户昵称')}
            <Divider />
            {Tools.getCell('真实姓名', realName, '请输入真实姓名')}
            <Divider />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="所在城市"
              onPress={pickRegion}
            >
              {Tools.getCell('所在城市', userCity, '请选择所在城市', { sel: true })}
            </Pressable>
            <Divider />
            {Tools.getCell('拥有或中意车型', userRv, '请输入拥有或中意车型')}
            <Divider />
            {Tools.getCell('个性签名', signature, '请输入个性签名')}
            <Divider />
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void updateProfiles()}
            >
              <LinearGradientButton height={BUTTON_HEIGHT} width={Infinity} text="修改" />
            </Pressable>
          </>
        )}
      </ScrollView>
    </MasterPageWidget>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  head: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  button: { marginTop: 30, marginBottom: 24, marginHorizontal: 10 },
});
