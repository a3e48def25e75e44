import type { ReactNode } from 'react';

import { ForgotPwdWidget } from '@/pages/user/forgot_pwd';
import { RegisterWidget } from '@/pages/user/register';
import {
  LinkRow,
  RegisterBar,
  SignInBackgrounds,
  SignInBody,
  SignInLink,
} from '@/pages/user/sign_in_widgets';
import { Tools } from '@/utils/tools';

/** The body of the two login pages: the login background and "去注册" at the foot. */
export function LoginBody({ children }: { children: ReactNode }) {
  return (
    <SignInBody
      background={SignInBackgrounds.login}
      fit="fill"
      footer={<RegisterBar onPress={() => void Tools.push(RegisterWidget)} />}
    >
      {children}
    </SignInBody>
  );
}

/** The links under a login form: to the other way of logging in, and "忘记密码". */
export function LoginLinks({ other, onOther }: { other: string; onOther: () => void }) {
  return (
    <LinkRow
      left={<SignInLink label={other} onPress={onOther} />}
      right={<SignInLink label="忘记密码" onPress={() => void Tools.push(ForgotPwdWidget)} />}
    />
  );
}
