import { ApiCommon } from '@/http/api_common';
import type { BaseModel } from '@/models/base_model';
import type { AppUpdateInfo } from '@/models/resp/common/app_update_info';
import { type AppUpdater, appUpdater, type UpdateEvent } from '@/platform/app_update';
import { printLine } from '@/utils/logger';
import { showToast } from '@/utils/toast';
import { PlatformInfo } from '@/platform/platform_info';

/**
 * The version check that the tab shell starts once per start: prints the installed version
 * and, on Android, offers the newer package and installs it through the update layer.
 */
export const UPDATE_FILE_NAME = 'news.apk';
export const VERSION_LINE = '=================>>>>>>>>>>>> version is ';
export const UPDATE_FAILED = '更新失败，请稍后再试';

export interface VersionCheckDeps {
  os: string;
  getLastVersion: () => Promise<BaseModel<AppUpdateInfo>>;
  updater: AppUpdater;
  /** Shows "版本更新"; true when "更新" was tapped. */
  askToUpdate: () => Promise<boolean>;
  toast: (text: string) => void;
  print: (line: string) => void;
}

/** A build number read as a decimal integer (an optional sign, then digits); else undefined. */
export function parseBuildNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Only an https address is downloaded. */
export function isDownloadableUrl(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

export async function checkLastVersion(deps: VersionCheckDeps): Promise<void> {
  let reply: BaseModel<AppUpdateInfo>;
  try {
    reply = await deps.getLastVersion();
  } catch {
    // A reply whose data is not an update record ends the check silently.
    return;
  }
  const info = await deps.updater.packageInfo();
  deps.print(`${VERSION_LINE}${info.versionName}`);
  if (deps.os !== 'android') return;

  const latest = reply.data?.version ?? 0;
  const installed = parseBuildNumber(info.buildNumber);
  if (installed === undefined || installed >= latest) return;
  if (!(await deps.askToUpdate())) return;
  await startUpdate(reply.data?.appUrl ?? '', deps);
}

async function requestPermission(deps: VersionCheckDeps): Promise<boolean> {
  const install = await deps.updater.requestInstallPermission();
  const storage = await deps.updater.requestStoragePermission();
  if (install && storage) {
    deps.toast('已获取文件存储权限====安装权限已授予');
    return true;
  }
  deps.toast('您必须要授予文件存储及安装权限才能继续');
  return false;
}

async function startUpdate(appUrl: string, deps: VersionCheckDeps): Promise<void> {
  // An empty or non-https package address is never downloaded.
  if (!isDownloadableUrl(appUrl)) {
    deps.toast(UPDATE_FAILED);
    return;
  }
  if (!(await requestPermission(deps))) return;
  deps.toast('后台下载中...');
  let ended = false;
  deps.updater.downloadAndInstall(appUrl.trim(), UPDATE_FILE_NAME, (event: UpdateEvent) => {
    if (ended) return;
    deps.print(`status:${event.status},value:${event.value}`);
    switch (event.status) {
      case 'DOWNLOADING':
        deps.print(`下载进度:${event.value}%`);
        return;
      case 'INSTALLING':
        deps.toast('开始安装...');
        break;
      case 'PERMISSION_NOT_GRANTED_ERROR':
        deps.print(UPDATE_FAILED);
        break;
      default:
        break;
    }
    ended = true;
  });
}

/** The check as the shell runs it, with the app's own dialog, toast and console. */
export function startVersionCheck(askToUpdate: () => Promise<boolean>): Promise<void> {
  return checkLastVersion({
    os: PlatformInfo.os(),
    getLastVersion: () => ApiCommon.getLastVersion(),
    updater: appUpdater,
    askToUpdate,
    toast: showToast,
    print: printLine,
  });
}
