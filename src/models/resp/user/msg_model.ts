import { z } from '@/models/zod';

import { bool, int, text, recordOf } from '@/models/kinds';

/** One message of the logged-in user; "pageurl" is a path of the mobile web site. */
export const MsgModelSchema = z.object({
  createDate: text(),
  createDateStr: text(),
  readTime: text(),
  msg: text(),
  title: text(),
  assId: int(),
  msgType: int(),
  pageurl: text(),
  isRead: bool(),
  toUserId: int(),
  fromUserId: int(),
  fromUserType: int(),
  id: int(),
});
export type MsgModel = z.output<typeof MsgModelSchema>;

export const MsgModel = recordOf(MsgModelSchema);
