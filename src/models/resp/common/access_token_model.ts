import { z } from 'zod';

import { int, text, toJsonOrdered } from '@/models/kinds';

export const AccessTokenModelSchema = z.object({ access_token: text(), expire: int() });
export type AccessTokenModel = z.output<typeof AccessTokenModelSchema>;

export const AccessTokenModel = {
  fromJson: (json: unknown): AccessTokenModel => AccessTokenModelSchema.parse(json),
  toJson: (model: AccessTokenModel) => toJsonOrdered(AccessTokenModelSchema, model),
};
