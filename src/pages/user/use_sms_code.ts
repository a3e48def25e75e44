import { useCallback, useEffect, useReducer, useRef } from 'react';

import { ApiCommon } from '@/http/api_common';
import { SUCCESS_CODE } from '@/models/base_model';
import { useLoading } from '@/common/loading_overlay';
import { useAlive } from '@/common/use_alive';
import {
  COUNTDOWN_TICK_MS,
  type Countdown,
  idleCountdown,
  phoneForCode,
  readReply,
  SignInTexts,
  startCountdown,
  tickCountdown,
  toastMessage,
} from '@/pages/user/sign_in';
import { showToast } from '@/utils/toast';

/**
 * The SMS code button of the SMS-code login, the registration and the forgotten-password form:
 * its countdown (first value per page, every later run from 59; the timer ends with the page),
 * the code request, and the id of the last code sent.
 */
export interface SmsCode {
  label: string;
  /** Taps count only while the button shows "获取验证码". */
  tappable: boolean;
  /** The id of the last code sent ("" when none, or the last request failed). */
  uuid(): string;
  /** A tap on the button with the phone field's text. */
  tap(phoneText: string): void;
}

function reduce(state: Countdown, action: 'start' | 'tick'): Countdown {
  return action === 'start' ? startCountdown(state) : tickCountdown(state);
}

export function useSmsCode(first: number, options: { refuseEmptyPhone?: boolean } = {}): SmsCode {
  const { refuseEmptyPhone = false } = options;
  const [countdown, dispatch] = useReducer(reduce, first, idleCountdown);
  const uuid = useRef('');
  // Two taps before the label redraws start one countdown.
  const running = useRef(false);
  const alive = useAlive();
  const loading = useLoading();

  useEffect(() => {
    running.current = countdown.running;
    if (!countdown.running) return;
    const timer = setInterval(() => dispatch('tick'), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [countdown.running]);

  const requestCode = useCallback(
    async (phoneText: string) => {
      const phone = phoneForCode(phoneText);
      if (phone === undefined) {
        showToast(SignInTexts.badPhone);
        return;
      }
      loading.show();
      const reply = await readReply(() => ApiCommon.getSmsCode(phone));
      loading.hide();
      if (!alive.current) return;
      uuid.current = reply.code === SUCCESS_CODE ? (reply.data ?? '') : '';
      toastMessage(reply);
    },
    [alive, loading],
  );

  return {
    label: countdown.label,
    tappable: !countdown.running,
    uuid: () => uuid.current,
    tap: (phoneText) => {
      if (running.current) return;
      if (refuseEmptyPhone && phoneText === '') {
        showToast(SignInTexts.phoneFirst);
        return;
      }
      running.current = true;
      dispatch('start');
      void requestCode(phoneText);
    },
  };
}
