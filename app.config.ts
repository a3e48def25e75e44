import type { ExpoConfig } from 'expo/config';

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

const config: ExpoConfig = {
  name: '岚途房车',
  slug: 'lantu-rv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'lantuvan',
  ios: { bundleIdentifier: 'com.lantu.rv', supportsTablet: false },
  android: {
    package: 'com.lantu.rv',
    versionCode: 1,
    // The in-app update hands the downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    // Page bodies are never resized for the on-screen keyboard.
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '岚途房车',
    favicon: './assets/images/logo.png',
  },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-video', 'expo-screen-orientation'],
  extra: { settings },
};

export default config;
