/*
 * Logs a user in by phone and SMS code, or through WeChat. The SMS form hands its values and its
 * request to submitSignIn. The WeChat way runs in two halves: a tap sends the authorization
 * request with a state the gate is told to expect, and the answer comes later to a listener, which
 * has the gate judge it before trading its code for a login. Both ways share the agreement tick,
 * the loading overlay and the alive flag that guards work finishing after the page has gone.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoading } from '@/common/loading_overlay';
import { ApiUser } from '@/http/api_user';
import { MasterPageWidget } from '@/common/master_page';
import { LoginBody, LoginLinks } from '@/pages/user/login_body';
import { LoginPwdWidget } from '@/pages/user/login_pwd';
import {
  createWeChatGate,
  readReply,
  SignInTexts,
  blankFree,
  submitSignIn,
  takeLogin,
  toastLoginFailure,
  weChatState,
} from '@/pages/user/sign_in';
import { AgreementRow, PhoneCodeFields, SubmitButton } from '@/pages/user/sign_in_widgets';
import { useSmsCode } from '@/pages/user/use_sms_code';
import { useAlive } from '@/common/use_alive';
import { wechat } from '@/platform/wechat';
import { Colors } from '@/theme';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { useTextController } from '@/common/use_text_controller';
import { Utils } from '@/utils/utils';

/** The code button's first countdown value on this page. */
const FIRST_COUNTDOWN = 59;
/**
 * Goes along as loginType with the SMS login; the password login passes a password in the same
 * place instead.
 */
const SMS_LOGIN_TYPE = 1;
const WECHAT_SCOPE = 'snsapi_userinfo';
const WECHAT_ICON = 30;

/**
 * The login page "用户登录": SMS-code login and WeChat login, and the ways to the password login,
 * the registration and the forgotten-password form. Every page that needs a user opens it; it
 * closes without a result, and openers read `Config.token()` / `Config.user()` afterwards.
 */
export function LoginWidget() {
  const route = usePageRoute();
  const alive = useAlive();
  const phone = useTextController();
  const code = useTextController();
  const [isAgree, setAgree] = useState(false);
  const sms = useSmsCode(FIRST_COUNTDOWN, { refuseEmptyPhone: true });
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  // The factory is passed uncalled, so React runs it once at mount. The gate then keeps its
  // expected state across renders, and the listener effect below does not subscribe anew because
  // of it.
  const [gate] = useState(createWeChatGate);
  const loading = useLoading();

  useEffect(() => {
    // A failed check is swallowed and leaves the flag false, so the WeChat block stays hidden.
    wechat.isInstalled().then(
      (installed) => {
        if (alive.current) setWeChatInstalled(installed);
      },
      () => undefined,
    );
  }, [alive]);

  // Answers from WeChat arrive while the page exists, also under another page.
  useEffect(
    () =>
      wechat.onAuthResponse((response) => {
        // The gate sees the answer first: a toast verdict shows its text and ends here, and just a
        // login verdict carries a code on to the server.
        const verdict = gate.judge(response);
        if (verdict.kind === 'toast') showToast(verdict.text);
        if (verdict.kind !== 'login') return;
        void (async () => {
          const reply = await readReply(() => ApiUser.wxAppLogin(verdict.code));
          // The page may have closed during the request; such a reply is dropped before takeLogin
          // sees it.
          if (!alive.current) return;
          if (takeLogin(reply)) {
            showToast(SignInTexts.wxLoggedIn);
            route.close();
            loading.hide();
          } else {
            toastLoginFailure(reply);
          }
        })();
      }),
    [gate, alive, route, loading],
  );

  // The check gets the values as typed, while blankFree is applied for the request. The request is
  // passed as a function, so nothing is sent, and the uuid is not read, until submitSignIn calls
  // it.
  const login = () =>
    submitSignIn(
      { phone: phone.value, code: code.value, agreed: isAgree },
      () =>
        ApiUser.login(blankFree(phone.value), blankFree(code.value), sms.uuid(), {
          loginType: SMS_LOGIN_TYPE,
        }),
      alive,
      () => route.close(),
      loading,
    );

  // Hands the login over to WeChat and ends there; the listener above finishes it when the answer
  // comes.
  const weChatLogin = async () => {
    if (!isAgree) {
      showToast(SignInTexts.notAgreed);
      return;
    }
    loading.show(SignInTexts.wxLoggingIn);
    const state = weChatState(performance.now());
    // The gate learns the state before the request leaves, so an answer arriving before sendAuth
    // resolves already finds it expected.
    gate.expect(state);
    try {
      const handed = await wechat.sendAuth({ scope: WECHAT_SCOPE, state });
      if (!handed) {
        gate.cancel();
        showToast(SignInTexts.noWeChat);
      }
    } catch {
      // A rejected hand-over cancels the expected state just as a refused one does.
      gate.cancel();
    } finally {
      // The overlay covers the hand-over to WeChat only, not the login that follows.
      if (loading.isShown()) loading.hide();
    }
  };

  return (
    <MasterPageWidget title="用户登录">
      <LoginBody>
        <PhoneCodeFields phone={phone} code={code} sms={sms} />
        <LoginLinks other="密码登录" onOther={() => void Tools.push(LoginPwdWidget)} />
        <SubmitButton label="登录" onPress={() => void login()} />
        <AgreementRow agreed={isAgree} onChange={setAgree} />
        {weChatInstalled ? <WeChatBlock onPress={() => void weChatLogin()} /> : null}
      </LoginBody>
    </MasterPageWidget>
  );
}

/**
 * Mounted once WeChat is known to be installed. The agreement check sits in the onPress it is
 * given, so the button can be tapped before the box is ticked.
 */
function WeChatBlock({ onPress }: { onPress: () => void }) {
  return (
    <View testID="wechat-block" style={styles.weChat}>
      <View style={styles.captionRow}>
        <View style={styles.line} />
        <Text style={styles.caption}>{'  第三方登录  '}</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        style={styles.weChatButton}
        onPress={onPress}
      >
        <Image
          source={Utils.getImgSource('wechat_login')}
          style={styles.weChatIcon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  weChat: { marginTop: 40, alignItems: 'center' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 40, height: 1, backgroundColor: Colors.white },
  caption: { fontSize: 13, color: Colors.white },
  weChatButton: {
    marginTop: 15,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  weChatIcon: { width: WECHAT_ICON, height: WECHAT_ICON },
});
