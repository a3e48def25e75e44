import type { Address } from '@/address_picker/address_models';
import { type BaseModel, SUCCESS_CODE } from '@/models/base_model';
import { joinUrl } from '@/utils/format';
import { showToast } from '@/utils/toast';

/** The checks and texts of the account forms (password change, profile, certification). */

/** Only the blank " " is taken out; other white space stays as typed. */
export function withoutBlanks(text: string): string {
  return text.split(' ').join('');
}

export type PasswordCheck =
  { ok: true; oldPwd: string; newPwd: string } | { ok: false; message: string };

/** The password change's checks, in order; the first that fails is the only message. */
export function checkPasswordChange(
  oldText: string,
  newText: string,
  again: string,
): PasswordCheck {
  const oldPwd = withoutBlanks(oldText);
  if (oldPwd === '') return { ok: false, message: '请输入旧密码' };
  const newPwd = withoutBlanks(newText);
  if (newPwd === '') return { ok: false, message: '请输入新密码' };
  if (withoutBlanks(again) !== newPwd) return { ok: false, message: '新密码两次输入不一致' };
  return { ok: true, oldPwd, newPwd };
}

/** The region row's text: province, city and district joined by "-", no blanks. */
export function regionText({ province, city, district }: Address): string {
  return `${province.province ?? ''}-${city.city ?? ''}-${district.area ?? ''}`;
}

/** An uploaded picture's address: the content server's base and the returned path, one "/". */
export function uploadedAddress(contentBase: string, path: string | undefined): string {
  return joinUrl(contentBase, path ?? '');
}

/** The server's message of a reply; a failure without one gets `fallback`. */
export function toastReply(reply: BaseModel<unknown> | undefined, fallback: string): void {
  const message = reply?.message ?? '';
  if (message !== '') showToast(message);
  else if (reply?.code !== SUCCESS_CODE) showToast(fallback);
}

/** One row of the certification page: a packaged picture's name, the title, met or not. */
export interface AuthenticationRow {
  icon: string;
  title: string;
  done: boolean;
}

type ConditionField = 'phone' | 'avatar' | 'userCity' | 'userRv';

export const CONDITIONS: readonly { icon: string; title: string; field: ConditionField }[] = [
  { icon: 'phone', title: '绑定手机号', field: 'phone' },
  { icon: 'img', title: '上传清晰的头像', field: 'avatar' },
  { icon: 'area', title: '选择所在地', field: 'userCity' },
  { icon: 'car', title: '拥有或中意的车型', field: 'userRv' },
];

export const BENEFITS: readonly AuthenticationRow[] = [
  { icon: 'b_right', title: '专属标识', done: true },
  { icon: 'b_person', title: '优先参与权', done: true },
  { icon: 'b_wz', title: '专属活动', done: true },
  { icon: 'b_mkf', title: '官方推荐', done: true },
];

/** The four conditions: each is met when its profile field is there and not "". */
export function conditionRows(
  profile: Partial<Record<ConditionField, string>> | undefined,
): AuthenticationRow[] {
  return CONDITIONS.map(({ icon, title, field }) => ({
    icon,
    title,
    done: (profile?.[field] ?? '') !== '',
  }));
}
