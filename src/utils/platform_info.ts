import { Platform } from 'react-native';

/** The phone's system as the login calls report it to the server. */
let osOverride: string | undefined;

function os(): string {
  return osOverride ?? Platform.OS;
}

export const PlatformInfo = {
  os,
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
