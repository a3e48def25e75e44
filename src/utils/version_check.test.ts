/*
 * Runs `checkLastVersion` against hand-made dependencies, so no device, server or dialog is
 * involved. `setUp` builds those dependencies and a record of what they were asked to do; a test
 * runs the check once and then compares the printed lines, toasts, dialog count and downloads. The
 * first group decides when the dialog appears, the second follows an accepted update through
 * permissions, address check and download events.
 */
import type { BaseModel } from '@/models/base_model';
import type { AppUpdateInfo } from '@/models/resp/common/app_update_info';
import type { AppUpdater, UpdateEvent } from '@/platform/app_update';
import { checkLastVersion, type VersionCheckDeps } from '@/utils/version_check';

const HTTPS_APK = 'https://downloads.example.test/lantu.apk';

/**
 * What one run leaves behind. `emit` plays the updater's part: after a download has started, a
 * test calls it to send progress or failure events.
 */
interface Run {
  deps: VersionCheckDeps;
  printed: string[];
  toasts: string[];
  asked: number;
  downloads: { url: string; fileName: string }[];
  emit: (event: UpdateEvent) => void;
}

/**
 * With no options every step succeeds: Android, build 12 against server version 13, dialog
 * accepted and both permissions granted. A test therefore names only the condition it changes.
 */
function setUp(options: {
  os?: string;
  build?: string;
  reply?: BaseModel<AppUpdateInfo> | Error;
  accept?: boolean;
  install?: boolean;
  storage?: boolean;
}): Run {
  // The cast is needed because `deps` is filled in further down; its functions close over `run`,
  // so the record has to exist first.
  const run = {
    printed: [],
    toasts: [],
    asked: 0,
    downloads: [],
    // Does nothing until a download replaces it, so an event sent without one leaves no trace.
    emit: () => {},
  } as unknown as Run;
  const updater: AppUpdater = {
    packageInfo: async () => ({ versionName: '1.2.0', buildNumber: options.build ?? '12' }),
    requestInstallPermission: async () => options.install ?? true,
    requestStoragePermission: async () => options.storage ?? true,
    // Nothing is fetched: the request is recorded and the listener kept for the test to call
    // later.
    downloadAndInstall: (url, fileName, onEvent) => {
      run.downloads.push({ url, fileName });
      run.emit = onEvent;
    },
  };
  run.deps = {
    os: options.os ?? 'android',
    getLastVersion: async () => {
      const reply = options.reply ?? { code: '1000', data: { version: 13, appUrl: HTTPS_APK } };
      // An Error in place of a reply makes the request reject, as a failed call would.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    updater,
    askToUpdate: async () => {
      run.asked += 1;
      return options.accept ?? true;
    },
    toast: (text) => run.toasts.push(text),
    print: (line) => run.printed.push(line),
  };
  return run;
}

/**
 * Printed before any event line, which is why later tests skip it with `slice(1)`.
 */
const VERSION_LINE = '=================>>>>>>>>>>>> version is 1.2.0';

describe('checkLastVersion: when to offer the update', () => {
  // The dialog appears only on Android and only when the server's number is higher: 13 against 12
  // asks, 12 against 12 and 13 against 14 do not. Build "12a" must count as unreadable and not as
  // 12, and an empty build must not count as 0, since either would be below 13 and would ask. The
  // version line is printed in each case.
  it.each([
    { os: 'android', build: '12', version: 12, asked: 0 },
    { os: 'android', build: '12', version: 13, asked: 1 },
    { os: 'android', build: '14', version: 13, asked: 0 },
    { os: 'android', build: '12', version: undefined, asked: 0 },
    { os: 'android', build: '12a', version: 13, asked: 0 },
    { os: 'android', build: '', version: 13, asked: 0 },
    { os: 'ios', build: '1', version: 13, asked: 0 },
    { os: 'web', build: '', version: 13, asked: 0 },
  ])('$os build "$build" vs server $version: $asked dialog(s)', async (c) => {
    const run = setUp({
      os: c.os,
      build: c.build,
      reply: { code: '1000', data: { version: c.version, appUrl: HTTPS_APK } },
      accept: false,
    });
    await checkLastVersion(run.deps);
    expect(run.asked).toBe(c.asked);
    expect(run.printed).toEqual([VERSION_LINE]);
  });

  // Both replies end quietly, without a dialog or a rejected promise. They differ in the version
  // line: it is printed for an error envelope, but not when the request itself throws.
  it.each([
    { why: 'an error envelope without data', reply: { code: '601', message: 'x' }, lines: 1 },
    { why: 'a reply that does not parse', reply: new TypeError('bad data'), lines: 0 },
  ])('never asks on $why', async ({ reply, lines }) => {
    const run = setUp({ reply });
    await checkLastVersion(run.deps);
    expect(run.asked).toBe(0);
    expect(run.printed).toHaveLength(lines);
  });
});

describe('checkLastVersion: the update itself', () => {
  // The toasts show the order: permissions are confirmed first, then the background download is
  // announced. Value '40' prints a raw status line and a progress line. The DOWNLOAD_ERROR sent
  // after INSTALLING adds nothing, so events that arrive once installation has begun are ignored.
  it('downloads news.apk after both permissions and reports the events', async () => {
    const run = setUp({});
    await checkLastVersion(run.deps);
    expect(run.toasts).toEqual(['已获取文件存储权限====安装权限已授予', '后台下载中...']);
    expect(run.downloads).toEqual([{ url: HTTPS_APK, fileName: 'news.apk' }]);
    run.emit({ status: 'DOWNLOADING', value: '40' });
    run.emit({ status: 'INSTALLING', value: '' });
    run.emit({ status: 'DOWNLOAD_ERROR', value: 'late' });
    expect(run.printed.slice(1)).toEqual([
      'status:DOWNLOADING,value:40',
      '下载进度:40%',
      'status:INSTALLING,value:',
    ]);
    expect(run.toasts.at(-1)).toBe('开始安装...');
  });

  // Here the permission is refused by the installer after the download call, not by the earlier
  // requests, so the failure arrives as an event.
  it('prints the failure line when the installer permission is missing', async () => {
    const run = setUp({});
    await checkLastVersion(run.deps);
    run.emit({ status: 'PERMISSION_NOT_GRANTED_ERROR', value: '' });
    expect(run.printed.slice(1)).toEqual([
      'status:PERMISSION_NOT_GRANTED_ERROR,value:',
      '更新失败，请稍后再试',
    ]);
  });

  // One refusal is enough to stop, whichever it is; the single toast shows that the download was
  // never announced.
  it.each([
    { install: false, storage: true },
    { install: true, storage: false },
  ])('refuses without both permissions (install $install, storage $storage)', async (c) => {
    const run = setUp(c);
    await checkLastVersion(run.deps);
    expect(run.toasts).toEqual(['您必须要授予文件存储及安装权限才能继续']);
    expect(run.downloads).toEqual([]);
  });

  // Missing, empty, plain http, file and unparsable addresses all end the same way. The dialog was
  // accepted and permissions would be granted, yet the failure toast stands alone, so the address
  // is rejected before the permission toast could appear.
  it.each([
    { appUrl: undefined },
    { appUrl: '' },
    { appUrl: 'http://downloads.example.test/lantu.apk' },
    { appUrl: 'file:///sdcard/lantu.apk' },
    { appUrl: 'not a url' },
  ])('downloads nothing from package address $appUrl', async ({ appUrl }) => {
    const run = setUp({ reply: { code: '1000', data: { version: 13, appUrl } } });
    await checkLastVersion(run.deps);
    expect(run.toasts).toEqual(['更新失败，请稍后再试']);
    expect(run.downloads).toEqual([]);
  });

  // The dialog was shown once, and declining it is silent: there is no failure toast, because
  // nothing failed.
  it('does nothing more when the dialog is cancelled', async () => {
    const run = setUp({ accept: false });
    await checkLastVersion(run.deps);
    expect(run.asked).toBe(1);
    expect(run.toasts).toEqual([]);
    expect(run.downloads).toEqual([]);
  });
});
