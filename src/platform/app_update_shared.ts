/** What every platform's update layer shares: the interface and the storage-permission rule. */
export type UpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

/** One event of a download-and-install run; for DOWNLOADING the value is the percentage done. */
export interface UpdateEvent {
  status: UpdateStatus;
  value: string;
}

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

export interface AppUpdater {
  packageInfo(): Promise<PackageInfo>;
  /** The permission to install packages from this app. */
  requestInstallPermission(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  /**
   * Downloads the package at `url` into `fileName` and hands it to the system installer. Events
   * arrive until the first one that is not DOWNLOADING.
   */
  downloadAndInstall(url: string, fileName: string, onEvent: (event: UpdateEvent) => void): void;
}

/** Android 10 (API 29) and later write the app's own files without the storage permission. */
export const ANDROID_10_API_LEVEL = 29;

export function needsStoragePermission(apiLevel: number): boolean {
  return apiLevel < ANDROID_10_API_LEVEL;
}

/** Where packages cannot be installed (the browser): the version is read, nothing downloads. */
export function noInstallUpdater(packageInfo: () => Promise<PackageInfo>): AppUpdater {
  return {
    packageInfo,
    requestInstallPermission: async () => false,
    requestStoragePermission: async () => false,
    downloadAndInstall: (_url, _fileName, onEvent) =>
      onEvent({ status: 'INTERNAL_ERROR', value: 'not supported here' }),
  };
}
