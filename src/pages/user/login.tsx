import { PlaceholderScreen } from '@/common/placeholder_page';

/** The login page (SMS code, password, registration, WeChat). */
export function LoginWidget() {
  return <PlaceholderScreen title="登录" framed />;
}
