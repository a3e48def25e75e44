import { Platform } from 'react-native';

/**
 * Facts about the system the app runs on, read here only (a lint rule refuses `Platform.OS`
 * elsewhere): logic that depends on the system asks these, and tests pretend another system.
 */
let osOverride: string | undefined;

function os(): string {
  return osOverride ?? Platform.OS;
}

export const PlatformInfo = {
  os,
  isAndroid: () => os() === 'android',
  isIos: () => os() === 'ios',
  isWeb: () => os() === 'web',
  /** "sourceType" of registration and login: 3 on iOS, 4 on every other system. */
  sourceType(): number {
    return os() === 'ios' ? 3 : 4;
  },
  /** "sourceType" of the WeChat login: 4 on Android, 3 on every other system. */
  wechatSourceType(): number {
    return os() === 'android' ? 4 : 3;
  },
  /** Tests: pretend to run on another system; undefined goes back to the real one. */
  setOsForTests(next: string | undefined): void {
    osOverride = next;
  },
};

/**
 * The one choice for animations of transforms and opacity: the web build has no native
 * animation driver, the phones run them off the JavaScript thread.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
