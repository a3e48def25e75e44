import { MasterPageWidget } from '@/common/master_page';
import { formFailure, SignInTexts } from '@/pages/user/sign_in';
import {
  SignInBackgrounds,
  SignInBody,
  SignInField,
  PhoneCodeFields,
  SubmitButton,
} from '@/pages/user/sign_in_widgets';
import { useSmsCode } from '@/pages/user/use_sms_code';
import { showToast } from '@/utils/toast';
import { useTextController } from '@/common/use_text_controller';

const FIRST_COUNTDOWN = 59;
const SUBMIT_GAP = 30;

/**
 * The page "忘记密码": phone, SMS code and a new password. It can send a code; the server has no
 * reset call, so the submit only checks the input and says so.
 */
export function ForgotPwdWidget() {
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const sms = useSmsCode(FIRST_COUNTDOWN);

  const submit = () => {
    const failure = formFailure({ phone: phone.value, code: code.value, password: password.value });
    showToast(failure ?? SignInTexts.forgotSubmit);
  };

  return (
    <MasterPageWidget title="忘记密码">
      <SignInBody background={SignInBackgrounds.forgot} fit="cover">
        <PhoneCodeFields phone={phone} code={code} sms={sms} />
        <SignInField kind="password" hint="请输入密码" controller={password} />
        <SubmitButton label="提交" onPress={submit} gap={SUBMIT_GAP} />
      </SignInBody>
    </MasterPageWidget>
  );
}
