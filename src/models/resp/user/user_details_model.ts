import { z } from '@/models/zod';

import { anyValue, bool, int, text, recordOf } from '@/models/kinds';

/** The logged-in user's profile; the profile page replaces "avatar" and "userCity" in its copy. */
export const UserDetailsModelSchema = z.object({
  notifyNum: int(),
  id: int(),
  avatar: text(),
  nickName: text(),
  realName: text(),
  userCity: text(),
  phone: text(),
  token: text(),
  signature: text(),
  account: text(),
  birthday: text(),
  sex: int(),
  spreadCode: anyValue(),
  userRv: text(),
  groupId: int(),
  carModelID: int(),
  isAuth: bool(),
});
export type UserDetailsModel = z.output<typeof UserDetailsModelSchema>;

export const UserDetailsModel = recordOf(UserDetailsModelSchema);
