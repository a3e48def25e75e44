/*
 * Describes the access token reply, with the token as text and "expire" as an integer.
 */
import { z } from '@/models/zod';

import { int, text, recordOf } from '@/models/kinds';

export const AccessTokenModelSchema = z.object({ access_token: text(), expire: int() });
export type AccessTokenModel = z.output<typeof AccessTokenModelSchema>;

export const AccessTokenModel = recordOf(AccessTokenModelSchema);
