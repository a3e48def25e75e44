import {
  EasyRefreshClassicalFooter,
  type RefreshHeaderOptions,
  classicalHeader,
} from '@/common/easyrefresh/classical_indicators';
import { launcher } from '@/platform/launcher';
import { webSession } from '@/platform/web_session';
import { type UserInfo, UserInfo as UserInfoModel } from '@/models/resp/user/user_info';
import { Colors } from '@/theme';
import { createExternalStore, useExternalStore } from '@/utils/external_store';
import { joinUrl } from '@/utils/format';
import { Log } from '@/utils/logger';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

/** A stored device location: the location service's result, with "latitude" and "longitude". */
export type StoredLocation = Record<string, unknown>;

const notifynum = createExternalStore(0);

/** The record as stored: every key, the token's kept with no value (it lives in the secure store). */
function recordText(user: UserInfo): string {
  return JSON.stringify(UserInfoModel.toJson({ ...user, token: undefined }));
}

/**
 * The stored user record, once the store is open. A record written before the token moved to the
 * secure store has its token moved there (unless one is there already) and is written back without
 * it; a record that does not parse is removed with the token.
 */
function storedUser(): UserInfo | undefined {
  const raw = Prefs.getString(PrefKeys.userInfo);
  if (raw === undefined) return undefined;
  let user: UserInfo;
  try {
    user = UserInfoModel.fromJson(JSON.parse(raw));
  } catch {
    Log.e('stored user record unreadable, removed');
    Prefs.remove(PrefKeys.userInfo);
    Prefs.remove(PrefKeys.userToken);
    return undefined;
  }
  if (user.token === undefined) return user;
  if (Prefs.getString(PrefKeys.userToken) === undefined) Prefs.set(PrefKeys.userToken, user.token);
  Prefs.set(PrefKeys.userInfo, recordText(user));
  return { ...user, token: undefined };
}

/**
 * Memory between starts (login state, first-open flag, search history, last location), the rule
 * for web page addresses, and a few shared constants.
 */
export const Config = {
  colorHint: Colors.hint,
  defaultImagePlaceholder: 'assets/images/default_img.png',
  get defaultImgUrl(): string {
    return `${settings.webBaseUrl}/static/images/logo.png`;
  },
  get webBaseUrl(): string {
    return settings.webBaseUrl;
  },
  get contentBaseUrl(): string {
    return settings.contentBaseUrl;
  },

  /** Unread messages; only the user centre writes it. */
  notifynum,

  /** The pull-to-refresh header; list pages ask for a new one each time they build. */
  refreshHeader: (): RefreshHeaderOptions => classicalHeader(),
  /** The load-more footer, likewise. */
  refreshFooter: (): EasyRefreshClassicalFooter =>
    new EasyRefreshClassicalFooter(Colors.refreshFooterText),

  /**
   * The user token, from the secure store only. A token without a stored user record (the keychain
   * outlives a reinstall, or the record was unreadable) belongs to nobody now and is dropped.
   */
  async token(): Promise<string | undefined> {
    await Prefs.open();
    const user = storedUser();
    const token = Prefs.getString(PrefKeys.userToken);
    if (token !== undefined && user === undefined) {
      Prefs.remove(PrefKeys.userToken);
      return undefined;
    }
    return token;
  },

  /**
   * The stored user, without its token (`Config.token()` gives that); a record that no longer
   * parses is removed and reads as nobody.
   */
  async user(): Promise<UserInfo | undefined> {
    await Prefs.open();
    return storedUser();
  },

  async login(user: UserInfo | undefined | null): Promise<void> {
    if (!user) return;
    await Prefs.open();
    // A record without a token must not leave the previous user's token behind.
    if (user.token) Prefs.set(PrefKeys.userToken, user.token);
    else Prefs.remove(PrefKeys.userToken);
    Prefs.set(PrefKeys.userInfo, recordText(user));
  },

  /**
   * Removes the stored login, and has the in-app web view forget the site's session (its pages
   * had the token); that runs on in the background.
   */
  async logout(): Promise<void> {
    await Prefs.open();
    Prefs.remove(PrefKeys.userToken);
    Prefs.remove(PrefKeys.userInfo);
    void webSession.clear();
  },

  async isFirstOpen(): Promise<boolean> {
    await Prefs.open();
    return Prefs.getBool(PrefKeys.firstOpen) ?? true;
  },

  async setFirstOpen(): Promise<void> {
    await Prefs.open();
    Prefs.set(PrefKeys.firstOpen, false);
  },

  async getSearchHistory(): Promise<string[]> {
    await Prefs.open();
    return Prefs.getStringList(PrefKeys.searchHistory) ?? [];
  },

  /** Keeps first-use order, each keyword once (case-sensitive), no limit. */
  async saveSearchHistory(keyword: string): Promise<void> {
    await Prefs.open();
    const history = Prefs.getStringList(PrefKeys.searchHistory) ?? [];
    if (!history.includes(keyword)) history.push(keyword);
    Prefs.set(PrefKeys.searchHistory, history);
  },

  async clearSearchHistory(): Promise<void> {
    await Prefs.open();
    Prefs.set(PrefKeys.searchHistory, []);
  },

  async saveLocation(location: StoredLocation): Promise<void> {
    await Prefs.open();
    Prefs.set(PrefKeys.location, JSON.stringify(location));
  },

  /** Fails while no location has been stored (before the camp map's first fix). */
  async getLocation(): Promise<StoredLocation> {
    await Prefs.open();
    const parsed: unknown = JSON.parse(Prefs.getString(PrefKeys.location) ?? '');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new TypeError('stored location is not an object');
    }
    return parsed as StoredLocation;
  },

  /** As getLocation, but nothing instead of a failure. */
  async readLocation(): Promise<StoredLocation | undefined> {
    try {
      return await Config.getLocation();
    } catch {
      return undefined;
    }
  },

  /** Address of a page of the mobile web site, with "?1=1", "&app=1" and the user's "&uid=". */
  async getUrl(path: string): Promise<string> {
    const user = await Config.user();
    const withQuery = path.includes('?') ? path : `${path}?1=1`;
    const uid = user?.user_Id !== undefined ? `&uid=${user.user_Id}` : '';
    return `${joinUrl(settings.webBaseUrl, withQuery)}&app=1${uid}`;
  },

  async launchTelURL(link: string): Promise<void> {
    if (await launcher.canOpen(link)) {
      await launcher.open(link);
      return;
    }
    throw new Error(`Could not launch ${link}`);
  },
};

export function useNotifyNum(): number {
  return useExternalStore(Config.notifynum);
}
