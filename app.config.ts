import type { ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

// Every setting comes from the environment at build time; the defaults point at the
// development server (server/) on this machine.
const DEV_HOST = 'http://127.0.0.1:8090';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  apiBaseUrl: env('RV_API_BASE_URL', `${DEV_HOST}/api/`),
  webBaseUrl: env('RV_WEB_BASE_URL', DEV_HOST),
  contentBaseUrl: env('RV_CONTENT_BASE_URL', `${DEV_HOST}/content/`),
  appKey: env('RV_APP_KEY', 'lantu-dev-akey'),
  appSecret: env('RV_APP_SECRET', 'lantu-dev-secret'),
  wechatAppId: env('RV_WECHAT_APP_ID', 'wx-dev-appid'),
  wechatLinkIos: env('RV_WECHAT_LINK_IOS', 'https://127.0.0.1/ios/'),
  wechatLinkAndroid: env('RV_WECHAT_LINK_ANDROID', 'https://127.0.0.1/android/'),
  amapKeyIos: env('RV_AMAP_KEY_IOS', ''),
  amapKeyAndroid: env('RV_AMAP_KEY_ANDROID', ''),
  tencentMapKey: env('RV_TENCENT_MAP_KEY', ''),
  amapKeyWeb: env('RV_AMAP_KEY_WEB', ''),
  amapSecurityCode: env('RV_AMAP_SECURITY_CODE', ''),
  salesPhone: env('RV_SALES_PHONE', '400-000-0000'),
  // Developer builds only: the component gallery, opened by the web address "#gallery".
  devGallery: process.env.RV_DEV_GALLERY === '1',
};

/**
 * Every scheme the app asks `canOpenURL` about: the map apps' route links (AMap's differs by
 * platform) and the dialer. A phone answers no for a scheme its app does not declare (iOS 9+,
 * Android 11+).
 */
export const queriedSchemes = {
  ios: ['iosamap', 'qqmap', 'baidumap', 'tel'],
  android: ['androidamap', 'qqmap', 'baidumap', 'tel'],
} as const;

/** Why the app asks for each device permission, as the phone shows it. */
const purpose = {
  camera: '岚途房车需要使用相机，用于拍摄照片上传，以及在岚途房车的网页中拍照或录制视频。',
  microphone: '岚途房车需要使用麦克风，用于在岚途房车的网页中录制视频或语音。',
  photos: '岚途房车需要访问您的相册，用于选择要上传的照片。',
  location: '岚途房车需要在使用期间获取您的位置，用于在营地地图上查找您附近的营地和停车点。',
};

/** Android has no key for queried schemes: each becomes a VIEW intent in the manifest's <queries>. */
const withQueriedSchemes: ConfigPlugin<readonly string[]> = (appConfig, schemes) =>
  withAndroidManifest(appConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const scheme of schemes) {
      const declared = intents.some((intent) =>
        intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (declared) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [{ ...queries, intent: intents }, ...(manifest.queries ?? []).slice(1)];
    return mod;
  });

/**
 * Expo's CLI marks what a native project is prebuilt for in NODE_ENV: "development" for
 * `expo prebuild` and `expo run:ios` / `run:android` of a debug build, "production" for
 * `expo run:ios --configuration Release` and `run:android --variant release`. A release project is
 * prebuilt with NODE_ENV=production; anything but "development" counts as release.
 */
export const developmentBuild = process.env.NODE_ENV === 'development';

/**
 * The iOS template lets every build load plain http from the local network. Only a development
 * build needs that (the development server, Metro), as Android keeps cleartext to its debug
 * manifest; a release build keeps the system's transport security.
 */
export const withLocalNetworkingInDevelopment: ConfigPlugin<boolean> = (appConfig, development) =>
  withInfoPlist(appConfig, (mod) => {
    const security = { ...(mod.modResults.NSAppTransportSecurity as InfoPlist | undefined) };
    if (development) security.NSAllowsLocalNetworking = true;
    else delete security.NSAllowsLocalNetworking;
    mod.modResults.NSAppTransportSecurity = security;
    return mod;
  });

const config: ExpoConfig = {
  name: '岚途房车',
  slug: 'lantu-rv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'lantuvan',
  ios: {
    bundleIdentifier: 'com.lantu.rv',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: [...queriedSchemes.ios],
      // Portrait-up only: "portrait" alone also allows upside-down on iOS.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
  },
  android: {
    package: 'com.lantu.rv',
    versionCode: 1,
    // A restored backup would bring back the user record without its keychain token.
    allowBackup: false,
    permissions: [
      // The image selector's camera tile, and the mobile web site's pages (camera, microphone).
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      // The in-app update hands the downloaded package to the system installer.
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // What the template and the libraries add but no screen uses.
    blockedPermissions: [
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    // Page bodies are never resized for the on-screen keyboard.
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '岚途房车',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    // Tokens are kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    'expo-video',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-image-picker',
      {
        cameraPermission: purpose.camera,
        photosPermission: purpose.photos,
        microphonePermission: purpose.microphone,
      },
    ],
    // The image selector reads pictures only and saves none.
    [
      'expo-media-library',
      {
        photosPermission: purpose.photos,
        savePhotosPermission: false,
        granularPermissions: ['photo'],
      },
    ],
    // The camp map locates while it is shown; no background location, no motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose.location,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
  extra: { settings },
};

export default withLocalNetworkingInDevelopment(
  withQueriedSchemes(config, queriedSchemes.android),
  developmentBuild,
);
