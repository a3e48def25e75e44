import { useState } from 'react';

import { useLoading } from '@/common/loading_overlay';
import { ApiUser } from '@/http/api_user';
import { MasterPageWidget } from '@/common/master_page';
import { blankFree, SignInTexts, submitSignIn } from '@/pages/user/sign_in';
import {
  AgreementRow,
  SignInBackgrounds,
  SignInBody,
  SignInField,
  PhoneCodeFields,
  SubmitButton,
} from '@/pages/user/sign_in_widgets';
import { useSmsCode } from '@/pages/user/use_sms_code';
import { useAlive } from '@/common/use_alive';
import { Tools } from '@/utils/tools';
import { useTextController } from '@/common/use_text_controller';

/** A fresh page's first countdown starts one higher than every later one. */
const FIRST_COUNTDOWN = 60;

/**
 * The page "新用户注册": phone, SMS code and password (sent as typed, blanks removed). A
 * registration logs the user in and returns the app to the shell.
 */
export function RegisterWidget() {
  const alive = useAlive();
  const loading = useLoading();
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const [isAgree, setAgree] = useState(false);
  const sms = useSmsCode(FIRST_COUNTDOWN);

  const register = () =>
    submitSignIn(
      { phone: phone.value, code: code.value, password: password.value, agreed: isAgree },
      () =>
        ApiUser.register(
          blankFree(code.value),
          blankFree(phone.value),
          blankFree(password.value),
          sms.uuid(),
        ),
      alive,
      Tools.popToRoot,
      loading,
      SignInTexts.registerFailed,
    );

  return (
    <MasterPageWidget title="新用户注册">
      <SignInBody background={SignInBackgrounds.register} fit="cover">
        <PhoneCodeFields phone={phone} code={code} sms={sms} />
        <SignInField kind="password" hint="请输入密码" controller={password} />
        <AgreementRow agreed={isAgree} onChange={setAgree} />
        <SubmitButton label="确认注册" onPress={() => void register()} />
      </SignInBody>
    </MasterPageWidget>
  );
}
