import { absentWeChat, switchableWeChat } from '@/platform/wechat_shared';

export type {
  WeChatApi,
  WeChatAuthResponse,
  WeChatRegistration,
  WeChatScene,
  WeChatWebPage,
} from '@/platform/wechat_shared';

// A browser cannot reach the WeChat app: never installed, every request refused.
export const { wechat, setWeChat } = switchableWeChat(absentWeChat());
