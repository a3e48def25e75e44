import { PlaceholderScreen } from '@/common/placeholder_page';

/** The 我的 tab: the user centre. */
export function UserCenterWidget() {
  return <PlaceholderScreen title="我的" />;
}
