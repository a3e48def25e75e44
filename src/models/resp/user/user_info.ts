import { z } from 'zod';

import { anyValue, int, object, text, toJsonOrdered } from '@/models/kinds';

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

export const UserInfo = {
  fromJson: (json: unknown): UserInfo => UserInfoSchema.parse(json),
  /** All ten keys in order, null for an absent value. */
  toJson: (user: UserInfo) => toJsonOrdered(UserInfoSchema, user),
};

const LoginModelSchema = z.object({
  user_token: text(),
  expire: int(),
  user_info: object(),
});

export interface LoginModel {
  user_token?: string;
  expire?: number;
  user_info?: UserInfo;
}

export const LoginModel = {
  fromJson(json: unknown): LoginModel {
    const raw = LoginModelSchema.parse(json);
    const model: LoginModel = {};
    if (raw.user_token !== undefined) model.user_token = raw.user_token;
    if (raw.expire !== undefined) model.expire = raw.expire;
    if (raw.user_info !== undefined) model.user_info = UserInfo.fromJson(raw.user_info);
    return model;
  },
  toJson(model: LoginModel): Record<string, unknown> {
    const out: Record<string, unknown> = {
      user_token: model.user_token ?? null,
      expire: model.expire ?? null,
    };
    if (model.user_info) out.user_info = UserInfo.toJson(model.user_info);
    return out;
  },
};
