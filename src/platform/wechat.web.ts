import { switchable } from '@/platform/switchable';
import { type WeChatApi, absentWeChat } from '@/platform/wechat_shared';

export * from '@/platform/wechat_shared';

// A browser cannot reach the WeChat app: never installed, every request refused.
const layer = switchable<WeChatApi>(absentWeChat());

export const wechat = layer.facade;
export const setWeChat = layer.swap;
