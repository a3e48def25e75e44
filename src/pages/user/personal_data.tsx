/*
 * Renders the profile page from the values and actions of `usePersonalData` and holds no state of
 * its own. The failure view and the form depend on separate conditions: `failed` shows the first,
 * a defined `profile` the second, and with neither the list is empty. Taps go back to the hook,
 * and the page redraws from what the hook returns next.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailedView } from '@/common/load_failed_view';
import { MasterPageWidget } from '@/common/master_page';
import { usePersonalData } from '@/pages/user/use_personal_data';
import { Circle, Path, Svg } from '@/platform/vector';
import { Colors } from '@/theme';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { usePageRoute } from '@/utils/navigation';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

/**
 * Serves as width, height and, halved, as corner radius: 80 gives a radius of 40, which makes the
 * square picture a circle.
 */
const AVATAR_SIZE = 80;
/**
 * The drawn size alone. The shapes are placed in the 24-unit `viewBox`, so another value here
 * scales the badge without moving its parts.
 */
const CAMERA_BADGE = 24;
const BUTTON_HEIGHT = 44;

/**
 * The shapes are painted in order, each over the one before: the disc, the white camera body, then
 * the lens in the disc's green, so that it looks like a hole in the body.
 */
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
  const { profile, failed, fields, pickAvatar, pickRegion, updateProfiles } = usePersonalData();

  // A profile still missing and a profile without an avatar both become '', and the image below
  // then takes the `default_head` picture.
  const avatar = profile?.avatar ?? '';
  return (
    <MasterPageWidget title="个人资料" onBack={() => route.close()}>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {failed ? <LoadFailedView /> : null}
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
            {Tools.getCell('手机号码', fields.phone, '请输入手机号')}
            <Divider />
            {Tools.getCell('用户昵称', fields.nickName, '请输入用户昵称')}
            <Divider />
            {Tools.getCell('真实姓名', fields.realName, '请输入真实姓名')}
            <Divider />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="所在城市"
              onPress={pickRegion}
            >
              {Tools.getCell('所在城市', fields.userCity, '请选择所在城市', { sel: true })}
            </Pressable>
            <Divider />
            {Tools.getCell('拥有或中意车型', fields.userRv, '请输入拥有或中意车型')}
            <Divider />
            {Tools.getCell('个性签名', fields.signature, '请输入个性签名')}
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

/**
 * `badge` is placed against the inner View around the picture. `head` centres that View, so it
 * shrinks to the picture's width and the badge sits at the avatar's corner, not at the edge of the
 * row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  head: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  button: { marginTop: 30, marginBottom: 24, marginHorizontal: 10 },
});
