import { render, screen } from '@testing-library/react-native';

import { ToastLayer } from '@/common/toast_layer';
import { showToast } from '@/utils/toast';

/**
 * The toast library comes in its own chunk after the first screen: a toast asked for before its
 * layer is up shows once it is, and a failed fetch is tried again by the next toast.
 */
let mockFetches = 0;
jest.mock('react-native-toast-message', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk failed');
  return jest.requireActual('react-native-toast-message');
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

it('shows toasts once its layer is up, fetching the library again after a failed fetch', async () => {
  showToast('第一次');
  await settle();
  expect(mockFetches).toBe(1);

  showToast('在层之前');
  await settle();
  render(<ToastLayer />);
  expect(await screen.findByText('在层之前')).toBeTruthy();
  expect(mockFetches).toBe(2);
  expect(screen.queryByText('第一次')).toBeNull();

  showToast('之后');
  expect(await screen.findByText('之后')).toBeTruthy();
});
