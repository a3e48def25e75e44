import Constants from 'expo-constants';

/** The app's name: the title bar of the home screen, the log tag, a shared page without a title. */
export const APP_TITLE = '岚途房车';

/** Build-time settings, written into the app config from the environment (see app.config.ts). */
export interface Settings {
  apiBaseUrl: string;
  webBaseUrl: string;
  contentBaseUrl: string;
  appKey: string;
  appSecret: string;
  wechatAppId: string;
  wechatLinkIos: string;
  wechatLinkAndroid: string;
  amapKeyIos: string;
  amapKeyAndroid: string;
  tencentMapKey: string;
  /** AMap's JavaScript API key and security code; with no key the camp map is schematic. */
  amapKeyWeb: string;
  amapSecurityCode: string;
  salesPhone: string;
  /** The developer component gallery can be opened (builds made with RV_DEV_GALLERY=1). */
  devGallery: boolean;
}

// Same development defaults as app.config.ts, for test runs where no app config is loaded.
const DEV_HOST = 'http://127.0.0.1:8090';
const DEV_DEFAULTS: Settings = {
  apiBaseUrl: `${DEV_HOST}/api/`,
  webBaseUrl: DEV_HOST,
  contentBaseUrl: `${DEV_HOST}/content/`,
  appKey: 'lantu-dev-akey',
  appSecret: 'lantu-dev-secret',
  wechatAppId: 'wx-dev-appid',
  wechatLinkIos: 'https://127.0.0.1/ios/',
  wechatLinkAndroid: 'https://127.0.0.1/android/',
  amapKeyIos: '',
  amapKeyAndroid: '',
  tencentMapKey: '',
  amapKeyWeb: '',
  amapSecurityCode: '',
  salesPhone: '400-000-0000',
  devGallery: false,
};

const fromConfig = (Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined)
  ?.settings;

export const settings: Settings = { ...DEV_DEFAULTS, ...(fromConfig ?? {}) };
