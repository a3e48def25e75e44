import { z } from '@/models/zod';

import { anyValue, bool, int, text, recordOf } from '@/models/kinds';

/** The latest version: "version" is a build number, "appUrl" the Android package. */
export const AppUpdateInfoSchema = z.object({
  id: int(),
  version: int(),
  appKey: text(),
  appUrl: text(),
  iosID: anyValue(),
  isUpdate: bool(),
});
export type AppUpdateInfo = z.output<typeof AppUpdateInfoSchema>;

export const AppUpdateInfo = recordOf(AppUpdateInfoSchema);
