import { absentWeChat, switchableWeChat } from '@/platform/wechat_shared';

export type * from '@/platform/wechat_shared';

// A browser cannot reach the WeChat app: never installed, every request refused.
export const { wechat, setWeChat } = switchableWeChat(absentWeChat());
