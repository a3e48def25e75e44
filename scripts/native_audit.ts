import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * What the phones are told, read from the native projects that `expo prebuild` writes: the
 * schemes the app may ask `canOpenURL` about, the permissions its screens use with their purpose
 * texts, the orientation, backups, and the app's own scheme and ids. Each entry below is there
 * because a screen needs it; anything else declared is a fault.
 */

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The map apps' route links and the dialer (AMap's iOS and Android apps differ). */
const IOS_QUERIED_SCHEMES = ['iosamap', 'qqmap', 'baidumap', 'tel'];
/** Android also keeps the template's https query, for web links opened in the browser. */
const ANDROID_QUERIED_SCHEMES = ['https', 'androidamap', 'qqmap', 'baidumap', 'tel'];

/** Android 13 replaced the storage permissions; older phones need them to read pictures. */
const LAST_STORAGE_API = 32;
const NO_LIMIT = undefined;

/** Each permission with the last Android API level it may be declared for. */
const ANDROID_PERMISSIONS: Record<string, number | undefined> = {
  // Requests, and the picture loader's connection watch.
  'android.permission.INTERNET': NO_LIMIT,
  'android.permission.ACCESS_NETWORK_STATE': NO_LIMIT,
  // The image selector's camera tile; camera and microphone for the mobile web site's pages.
  'android.permission.CAMERA': NO_LIMIT,
  'android.permission.RECORD_AUDIO': NO_LIMIT,
  // The image selector reads the phone's pictures (storage also for the update before Android 10).
  'android.permission.READ_MEDIA_IMAGES': NO_LIMIT,
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': NO_LIMIT,
  'android.permission.READ_EXTERNAL_STORAGE': LAST_STORAGE_API,
  'android.permission.WRITE_EXTERNAL_STORAGE': LAST_STORAGE_API,
  // The camp map, while it is shown.
  'android.permission.ACCESS_COARSE_LOCATION': NO_LIMIT,
  'android.permission.ACCESS_FINE_LOCATION': NO_LIMIT,
  // The in-app update.
  'android.permission.REQUEST_INSTALL_PACKAGES': NO_LIMIT,
};

/** Each iOS purpose text with the words that say what it is for. */
const IOS_PURPOSES: Record<string, string[]> = {
  NSCameraUsageDescription: ['相机', '照片', '网页'],
  NSMicrophoneUsageDescription: ['麦克风', '网页'],
  NSPhotoLibraryUsageDescription: ['相册', '照片'],
  NSLocationWhenInUseUsageDescription: ['位置', '营地'],
};

const PORTRAIT_UP = 'UIInterfaceOrientationPortrait';
const PORTRAIT_UP_MASK = 'UIInterfaceOrientationMaskPortrait';
const VIEW_ACTION = 'android.intent.action.VIEW';

export interface NativeFiles {
  androidManifest: string;
  /** The manifests of the libraries that the Android build merges into the app's. */
  libraryManifests: { library: string; xml: string }[];
  appBuildGradle: string;
  infoPlist: string;
  pbxproj: string;
}

export interface AppIdentity {
  scheme: string;
  iosBundleId: string;
  androidPackage: string;
}

interface Declared {
  maxSdk: number | undefined;
  from: string;
}

function sameSet(what: string, found: Iterable<string>, wanted: string[]): string[] {
  const have = new Set(found);
  const missing = wanted.filter((item) => !have.has(item));
  const extra = [...have].filter((item) => !wanted.includes(item));
  return [
    ...(missing.length > 0 ? [`${what}: missing ${missing.join(', ')}`] : []),
    ...(extra.length > 0 ? [`${what}: not used, declared anyway ${extra.join(', ')}`] : []),
  ];
}

function permissionsOf(manifest: Manifest): { name: string; maxSdk?: number; removed: boolean }[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const attributes = $ as Record<string, string | undefined>;
    const maxSdk = attributes['android:maxSdkVersion'];
    return {
      name: $['android:name'],
      maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
      removed: attributes['tools:node'] === 'remove',
    };
  });
}

/** A limit of none reaches every API level. */
function reachesFurther(limit: number | undefined, than: number | undefined): boolean {
  return than !== undefined && (limit === undefined || limit > than);
}

/**
 * The permissions the merged manifest ends with: the libraries' unless the app removes them, the
 * app's own limit winning over a library's.
 */
function effectivePermissions(app: Manifest, libraries: { library: string; manifest: Manifest }[]) {
  const declared = new Map<string, Declared>();
  const removed = new Set<string>();
  for (const { library, manifest } of libraries) {
    for (const { name, maxSdk } of permissionsOf(manifest)) {
      const earlier = declared.get(name);
      if (earlier === undefined || reachesFurther(maxSdk, earlier.maxSdk)) {
        declared.set(name, { maxSdk, from: library });
      }
    }
  }
  for (const permission of permissionsOf(app)) {
    if (permission.removed) removed.add(permission.name);
    else declared.set(permission.name, { maxSdk: permission.maxSdk, from: 'the app' });
  }
  for (const name of removed) declared.delete(name);
  return declared;
}

function auditPermissions(declared: Map<string, Declared>): string[] {
  const problems = sameSet(
    'Android permissions',
    declared.keys(),
    Object.keys(ANDROID_PERMISSIONS),
  );
  for (const [name, { maxSdk, from }] of declared) {
    const limit = ANDROID_PERMISSIONS[name];
    if (limit !== undefined && (maxSdk === undefined || maxSdk > limit)) {
      problems.push(`${name} (${from}) must stop at API level ${limit}, not ${maxSdk ?? 'never'}`);
    }
  }
  return problems;
}

function queriedSchemesOf(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === VIEW_ACTION))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? '')),
  );
}

function auditAndroid(manifest: Manifest, app: AppIdentity, buildGradle: string): string[] {
  const problems = sameSet(
    'Android <queries> schemes',
    queriedSchemesOf(manifest),
    ANDROID_QUERIED_SCHEMES,
  );
  const application = manifest.manifest.application?.[0];
  if (application?.$['android:allowBackup'] !== 'false') {
    problems.push('Android allowBackup must be "false"');
  }
  // Cleartext belongs to the debug manifest, which only debug builds merge.
  if (
    (application?.$ as Record<string, string> | undefined)?.['android:usesCleartextTraffic'] ===
    'true'
  ) {
    problems.push('Android main manifest allows cleartext traffic');
  }
  const activity = application?.activity?.find(
    (item) => item.$['android:name'] === '.MainActivity',
  );
  if (activity?.$['android:screenOrientation'] !== 'portrait') {
    problems.push(
      `Android screenOrientation must be "portrait", not ${activity?.$['android:screenOrientation']}`,
    );
  }
  const ownSchemes = (activity?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']),
  );
  if (!ownSchemes.includes(app.scheme))
    problems.push(`Android does not open "${app.scheme}:" links`);
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
  if (applicationId !== app.androidPackage) {
    problems.push(`Android applicationId is ${applicationId}, not ${app.androidPackage}`);
  }
  return problems;
}

// What would let an iOS build load plain http; local networking is the development build's only.
const ARBITRARY_LOADS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSExceptionDomains',
];

/**
 * Plain http: never to the internet; to the local network (the development server, Metro) in a
 * development build only, as Android keeps cleartext to its debug manifest.
 */
function auditTransportSecurity(info: PlistObject, development: boolean): string[] {
  const security = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  const problems = ARBITRARY_LOADS.filter(
    (key) => security[key] !== undefined && security[key] !== false,
  ).map((key) => `iOS NSAppTransportSecurity must not set ${key}`);
  const local = security.NSAllowsLocalNetworking === true;
  if (local && !development) {
    problems.push(
      'iOS release build allows plain http to the local network (NSAllowsLocalNetworking)',
    );
  }
  if (!local && development) {
    problems.push(
      'iOS development build cannot reach the development server (NSAllowsLocalNetworking)',
    );
  }
  return problems;
}

function auditPurposeTexts(info: PlistObject): string[] {
  const keys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const problems = sameSet('iOS purpose texts', keys, Object.keys(IOS_PURPOSES));
  for (const [key, words] of Object.entries(IOS_PURPOSES)) {
    const text = info[key];
    if (text === undefined) continue;
    const written =
      typeof text === 'string' &&
      !/[A-Za-z$]/.test(text) &&
      text.endsWith('。') &&
      words.every((word) => text.includes(word));
    if (!written) {
      problems.push(
        `iOS ${key} must be a Chinese sentence saying why (${words.join('/')}): ${String(text)}`,
      );
    }
  }
  return problems;
}

function auditIos(
  info: PlistObject,
  app: AppIdentity,
  pbxproj: string,
  development: boolean,
): string[] {
  const schemes = info.LSApplicationQueriesSchemes;
  const problems = [
    ...sameSet(
      'iOS LSApplicationQueriesSchemes',
      Array.isArray(schemes) ? schemes.map(String) : [],
      IOS_QUERIED_SCHEMES,
    ),
    ...auditPurposeTexts(info),
    ...auditTransportSecurity(info, development),
  ];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = info[key];
    const portraitUpOnly =
      Array.isArray(orientations) && orientations.length === 1 && orientations[0] === PORTRAIT_UP;
    if (!portraitUpOnly && (key === 'UISupportedInterfaceOrientations' || key in info)) {
      problems.push(`iOS ${key} must be portrait-up only: ${JSON.stringify(orientations)}`);
    }
  }
  const mask = info.EXDefaultScreenOrientationMask;
  if (mask !== undefined && mask !== PORTRAIT_UP_MASK) {
    problems.push(`iOS start orientation must be portrait-up, not ${String(mask)}`);
  }
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const ownSchemes = urlTypes.flatMap((type) => {
    const list = (type as PlistObject).CFBundleURLSchemes;
    return Array.isArray(list) ? list.map(String) : [];
  });
  if (!ownSchemes.includes(app.scheme)) problems.push(`iOS does not open "${app.scheme}:" links`);
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== app.iosBundleId)) {
    problems.push(`iOS bundle ids are ${bundleIds.join(', ') || 'none'}, not ${app.iosBundleId}`);
  }
  return problems;
}

/**
 * Everything the phones would be told that differs from what the app uses; empty when sound.
 * `development`: the projects were prebuilt for a development build.
 */
export async function auditNativeFiles(
  files: NativeFiles,
  app: AppIdentity,
  development = false,
): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(files.androidManifest)) as Manifest;
  const libraries = await Promise.all(
    files.libraryManifests.map(async ({ library, xml }) => ({
      library,
      manifest: (await XML.parseXMLAsync(xml)) as Manifest,
    })),
  );
  const info = plist.parse(files.infoPlist) as PlistObject;
  return [
    ...auditAndroid(manifest, app, files.appBuildGradle),
    ...auditPermissions(effectivePermissions(manifest, libraries)),
    ...auditIos(info, app, files.pbxproj, development),
  ];
}
