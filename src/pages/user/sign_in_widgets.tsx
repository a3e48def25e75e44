import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { CheckIcon } from '@/common/icons';
import type { SmsCode } from '@/pages/user/use_sms_code';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { joinUrl } from '@/utils/format';
import type { InAppWebViewPluginPageProps } from '@/utils/inappwebview_plugin';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import type { TextController } from '@/common/use_text_controller';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

/** The pieces the four sign-in pages are made of, so they look and behave alike. */

export const SignInBackgrounds = {
  login: 'app/images/bg/login_bg.png',
  register: 'app/images/bg/reg_bg.png',
  forgot: 'app/images/bg/forget_bg.jpg',
} as const;

export const AGREEMENT_PATH = '/pages/protocol';
export const PRIVACY_PAGE = 'assets/data/privacy.html';
const APP_TITLE = '岚途房车';

const LOGO_SIZE = 60;
const LOGO_CIRCLE = 80;
const FIELD_HEIGHT = 44;
const CODE_BUTTON_WIDTH = 70;
const CODE_BUTTON_HEIGHT = 25;
const SUBMIT_HEIGHT = 44;
const SUBMIT_GAP = 10;
const REGISTER_BAR_HEIGHT = 50;
const PAGE_MARGIN = 30;
const CHECK_SIZE = 16;
const LINK_COLOR = Colors.agreementLink;
const BACKDROP_GREY = Colors.grey;

// The web page module is loaded when an agreement first opens: it opens the login page itself.
function WebPage(props: InAppWebViewPluginPageProps) {
  const { InAppWebViewPluginPage } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    require('@/utils/inappwebview_plugin') as typeof import('@/utils/inappwebview_plugin');
  return <InAppWebViewPluginPage {...props} />;
}

/** The user agreement, a fixed address of the mobile web site (no query additions). */
export function openUserAgreement(): void {
  void Tools.push(WebPage, {
    url: joinUrl(Config.webBaseUrl, AGREEMENT_PATH),
    title: APP_TITLE,
    showShareButton: true,
    shareDescription: '',
    shareImage: '',
    isLocalFile: false,
  });
}

/** The privacy statement packaged with the app. */
export function openPrivacyStatement(): void {
  void Tools.push(WebPage, {
    url: PRIVACY_PAGE,
    title: '隐私协议',
    showShareButton: false,
    shareDescription: '',
    shareImage: '',
    isLocalFile: true,
  });
}

/**
 * A sign-in page's body over its background picture from the content server: `fill` stretches
 * it over the page, `cover` scales it to cover (grey where it does not reach). The form scrolls;
 * `footer` stays at the bottom.
 */
export function SignInBody({
  background,
  fit,
  children,
  footer,
}: {
  background: string;
  fit: 'fill' | 'cover';
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <View style={styles.body}>
      <Image
        testID="sign-in-background"
        source={{ uri: joinUrl(Config.contentBaseUrl, background) }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.logoCircle}>
          <Image source={Utils.getImgSource('logo_w')} style={styles.logo} contentFit="contain" />
        </View>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

type FieldKind = 'phone' | 'code' | 'password' | 'pictureCode';

// Nothing typed here is corrected, suggested or remembered by the keyboard.
const FIELD_KINDS: Record<FieldKind, TextInputProps> = {
  phone: { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', maxLength: 20 },
  code: { keyboardType: 'number-pad', textContentType: 'oneTimeCode' },
  password: { secureTextEntry: true },
  pictureCode: { keyboardType: 'visible-password' },
};

/** A white-outlined field; `trailing` sits at its right inside the outline. */
export function SignInField({
  kind,
  hint,
  controller,
  trailing,
}: {
  kind: FieldKind;
  hint: string;
  controller: TextController;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        {...FIELD_KINDS[kind]}
        style={styles.input}
        value={controller.value}
        onChangeText={controller.onChangeText}
        placeholder={hint}
        placeholderTextColor={Colors.hint}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
      />
      {trailing}
    </View>
  );
}

/** The SMS code button: a small gradient pill that takes taps only while `tappable`. */
export function CodeButton({
  label,
  tappable,
  onPress,
}: {
  label: string;
  tappable: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="code-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !tappable }}
      onPress={tappable ? onPress : undefined}
    >
      <LinearGradientButton
        width={CODE_BUTTON_WIDTH}
        height={CODE_BUTTON_HEIGHT}
        text={label}
        textSize={11}
      />
    </Pressable>
  );
}

/** The SMS code field with its code button, which requests a code for `phone`'s number. */
export function SmsCodeField({
  controller,
  sms,
  phone,
}: {
  controller: TextController;
  sms: SmsCode;
  phone: TextController;
}) {
  return (
    <SignInField
      kind="code"
      hint="请输入验证码"
      controller={controller}
      trailing={
        <CodeButton
          label={sms.label}
          tappable={sms.tappable}
          onPress={() => sms.tap(phone.value)}
        />
      }
    />
  );
}

/** The phone field and under it the SMS code field, whose button asks a code for that phone. */
export function PhoneCodeFields({
  phone,
  code,
  sms,
}: {
  phone: TextController;
  code: TextController;
  sms: SmsCode;
}) {
  return (
    <>
      <SignInField kind="phone" hint="请输入手机号" controller={phone} />
      <SmsCodeField controller={code} sms={sms} phone={phone} />
    </>
  );
}

/** The full-width gradient button of a form. */
export function SubmitButton({
  label,
  onPress,
  gap = SUBMIT_GAP,
}: {
  label: string;
  onPress: () => void;
  /** The space above the button. */
  gap?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.submit, { marginTop: gap }]}
      onPress={onPress}
    >
      <LinearGradientButton width={Infinity} height={SUBMIT_HEIGHT} text={label} />
    </Pressable>
  );
}

/** A white text link. */
export function SignInLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/** Two links at the two ends of a row. */
export function LinkRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.linkRow}>
      {left}
      {right}
    </View>
  );
}

/** The check box and "同意岚途房车《用户协议》和《隐私协议》". */
export function AgreementRow({
  agreed,
  onChange,
}: {
  agreed: boolean;
  onChange: (agreed: boolean) => void;
}) {
  return (
    <View style={styles.agreement}>
      <Pressable
        testID="agreement-check"
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户协议"
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        hitSlop={10}
        style={[styles.check, agreed && styles.checked]}
        onPress={() => onChange(!agreed)}
      >
        {agreed ? <CheckIcon size={CHECK_SIZE - 4} color={Colors.white} /> : null}
      </Pressable>
      <Text style={styles.agreementText}>
        同意岚途房车
        <Text accessibilityRole="link" style={styles.agreementLink} onPress={openUserAgreement}>
          《用户协议》
        </Text>
        和
        <Text accessibilityRole="link" style={styles.agreementLink} onPress={openPrivacyStatement}>
          《隐私协议》
        </Text>
      </Text>
    </View>
  );
}

/** The full-width bar "去注册" at the foot of the two login pages. */
export function RegisterBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="去注册"
      style={styles.registerBar}
      onPress={onPress}
    >
      <Text style={styles.registerText}>去注册</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: BACKDROP_GREY },
  scroll: { flex: 1 },
  form: { paddingHorizontal: PAGE_MARGIN, paddingTop: 40, paddingBottom: 30 },
  logoCircle: {
    alignSelf: 'center',
    width: LOGO_CIRCLE,
    height: LOGO_CIRCLE,
    borderRadius: LOGO_CIRCLE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  field: {
    height: FIELD_HEIGHT,
    marginBottom: 15,
    paddingLeft: 15,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: FIELD_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: FIELD_HEIGHT, padding: 0, fontSize: 15, color: Colors.white },
  submit: { marginBottom: 15 },
  link: { fontSize: 14, color: Colors.white },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 20,
  },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    marginRight: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  agreementText: { fontSize: 12, color: Colors.white },
  agreementLink: { color: LINK_COLOR, textDecorationLine: 'underline' },
  registerBar: {
    height: REGISTER_BAR_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { fontSize: 16, color: Colors.white },
});
