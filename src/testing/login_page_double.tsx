import { Pressable, Text } from 'react-native';

import { usePageRoute } from '@/utils/navigation';

/**
 * A stand-in for the login page that closes on a tap, for screen tests:
 * `jest.mock('@/pages/user/login', () => jest.requireActual('@/testing/login_page_double'))`.
 */
export function LoginWidget() {
  const route = usePageRoute();
  return (
    <Pressable onPress={() => route.close()}>
      <Text>login page</Text>
    </Pressable>
  );
}
