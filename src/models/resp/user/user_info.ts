import { z } from '@/models/zod';

import { anyValue, int, nestedRecord, recordOf, text } from '@/models/kinds';

/** The logged-in user, as the login replies carry it and as it is stored. */
export const UserInfoSchema = z.object({
  dataId: text(),
  user_Id: int(),
  nickName: text(),
  userName: text(),
  realName: anyValue(),
  avatar: anyValue(),
  sex: anyValue(),
  status: int(),
  token: text(),
  loginTime: text(),
});
export type UserInfo = z.output<typeof UserInfoSchema>;

export const UserInfo = recordOf(UserInfoSchema);

/** A login reply: the user token, its lifetime and the user; an absent user stays absent. */
export const LoginModelSchema = z.object({
  user_token: text(),
  expire: int(),
  user_info: nestedRecord(UserInfoSchema),
});
export type LoginModel = z.output<typeof LoginModelSchema>;

export const LoginModel = recordOf(LoginModelSchema, { nested: { user_info: UserInfo } });
