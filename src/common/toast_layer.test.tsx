import { render, screen } from '@testing-library/react-native';

import { ToastLayer } from '@/common/toast_layer';
import { showToast } from '@/utils/toast';

/**
 * The toast library comes in its own chunk, run by the first toast rather than by the layer: a
 * toast shows once the library's host is up, and a failed fetch is tried again by the next toast.
 */
let mockFetches = 0;
jest.mock('react-native-toast-message', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk failed');
  return jest.requireActual('react-native-toast-message');
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
// The library's first require is transformed on the spot: on a cold cache that takes seconds.
const LIBRARY_RUN_MS = 15000;

it('runs the library for the first toast, and fetches it again after a failed fetch', async () => {
  render(<ToastLayer />);
  await settle();
  expect(mockFetches).toBe(0);

  showToast('第一次');
  await settle();
  expect(mockFetches).toBe(1);
  expect(screen.queryByText('第一次')).toBeNull();

  showToast('再试一次');
  expect(await screen.findByText('再试一次', {}, { timeout: LIBRARY_RUN_MS })).toBeTruthy();
  expect(mockFetches).toBe(2);
  showToast('之后');
  expect(await screen.findByText('之后')).toBeTruthy();
}, 30000);
