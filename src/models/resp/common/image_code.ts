import { z } from '@/models/zod';

import { text, recordOf } from '@/models/kinds';

/** The picture code: the whole reply, no envelope. "img" is plain Base64. */
export const ImageCodeSchema = z.object({ img: text(), uuid: text() });
export type ImageCode = z.output<typeof ImageCodeSchema>;

export const ImageCode = recordOf(ImageCodeSchema);
