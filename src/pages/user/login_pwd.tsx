/*
 * Logs a user in by phone, password and a picture code from the server. A picture is fetched at
 * mount and again on a tap, and is kept together with its uuid, so the typed code goes out with
 * the uuid of the picture on screen. The submit runs through submitSignIn as the SMS login does,
 * but is given Tools.popToRoot as its way of leaving.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useLoading } from '@/common/loading_overlay';
import { ApiCommon } from '@/http/api_common';
import { ApiUser } from '@/http/api_user';
import { MasterPageWidget } from '@/common/master_page';
import { LoginBody, LoginLinks } from '@/pages/user/login_body';
import { blankFree, submitSignIn, pictureCodeUri, SignInTexts } from '@/pages/user/sign_in';
import { AgreementRow, SignInField, SubmitButton } from '@/pages/user/sign_in_widgets';
import { useAlive } from '@/common/use_alive';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { useTextController } from '@/common/use_text_controller';
import { Utils } from '@/utils/utils';

/**
 * The tap area and the image share this box, so the field keeps its layout when the picture
 * replaces the ring.
 */
const PICTURE_WIDTH = 70;
const PICTURE_HEIGHT = 30;
const RING_SIZE = 20;
const RING_COLOR = 'rgba(255,255,255,0.6)';

/**
 * Address and uuid are stored as one value, so a new picture cannot be shown while the former uuid
 * is still sent.
 */
interface PictureCode {
  uri: string;
  uuid: string;
}

/** A new picture code, or none when the request fails or brings no readable picture. */
async function fetchPictureCode(): Promise<PictureCode | undefined> {
  // A failed request turns into undefined here, so the caller handles it like an unreadable
  // picture and needs no catch.
  const reply = await ApiCommon.getImgCode().catch(() => undefined);
  const uri = pictureCodeUri(reply?.img);
  return uri === undefined ? undefined : { uri, uuid: reply?.uuid ?? '' };
}

/**
 * The page "密码登录": phone, password and the server's picture code. The password travels as its
 * MD5; a login returns the app to the shell, closing the login pages and whatever opened them.
 */
export function LoginPwdWidget() {
  const route = usePageRoute();
  const alive = useAlive();
  const loading = useLoading();
  const phone = useTextController();
  const password = useTextController();
  const pictureCode = useTextController();
  const [isAgree, setAgree] = useState(false);
  // Undefined until the first picture arrives; meanwhile the ring shows in its place, and tapping
  // it asks again.
  const [picture, setPicture] = useState<PictureCode | undefined>(undefined);

  // Every tap asks again; the reply that arrives last decides what is shown and sent.
  const getImageCode = useCallback(() => {
    void fetchPictureCode().then((next) => {
      if (!alive.current) return;
      // After a failed refresh the former picture stays, and its uuid remains the one sent.
      if (next) setPicture(next);
      else showToast(SignInTexts.imgCodeFailed);
    });
  }, [alive]);

  // Depends on the useCallback above: a function made anew by each render would rerun this effect,
  // and every picture stored would fetch the next.
  useEffect(getImageCode, [getImageCode]);

  // blankFree has to run before the hash, because an MD5 changes with a single character and
  // blanks could not be taken out afterwards.
  const login = () =>
    submitSignIn(
      { phone: phone.value, code: pictureCode.value, password: password.value, agreed: isAgree },
      () =>
        ApiUser.login(blankFree(phone.value), blankFree(pictureCode.value), picture?.uuid ?? '', {
          password: Utils.generateMD5(blankFree(password.value)),
        }),
      alive,
      Tools.popToRoot,
      loading,
    );

  return (
    <MasterPageWidget title="密码登录">
      <LoginBody>
        <SignInField kind="phone" hint="请输入手机号" controller={phone} />
        <SignInField kind="password" hint="请输入密码" controller={password} />
        <SignInField
          kind="pictureCode"
          hint="请输图形验证码"
          controller={pictureCode}
          trailing={
            <Pressable
              testID="picture-code"
              accessibilityRole="button"
              accessibilityLabel="图形验证码"
              style={styles.picture}
              onPress={getImageCode}
            >
              {picture ? (
                <Image
                  testID="picture-code-image"
                  source={{ uri: picture.uri }}
                  style={styles.picture}
                  contentFit="cover"
                />
              ) : (
                <ActivityIndicator size="small" color={RING_COLOR} style={styles.ring} />
              )}
            </Pressable>
          }
        />
        <LoginLinks other="验证码登录" onOther={() => route.close()} />
        <SubmitButton label="登录" onPress={() => void login()} />
        <AgreementRow agreed={isAgree} onChange={setAgree} />
      </LoginBody>
    </MasterPageWidget>
  );
}

/**
 * The centring is for the ring, which is smaller than the box.
 */
const styles = StyleSheet.create({
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: RING_SIZE, height: RING_SIZE },
});
