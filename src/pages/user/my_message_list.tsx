import { PlaceholderScreen } from '@/common/placeholder_page';

/** The user's messages. */
export function MyMessageListWidget() {
  return <PlaceholderScreen title="我的消息" framed />;
}
