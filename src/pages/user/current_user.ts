import { ApiUser } from '@/http/api_user';
import type { UserDetailsModel } from '@/models/resp/user/user_details_model';
import { Config } from '@/utils/config';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';

/**
 * The user centre's load of the logged-in user, and the one rule for the unread counter: only
 * this load writes `Config.notifynum`. Loads are numbered across every user centre the shell
 * makes (我的 mounts afresh each time it is shown), so only the newest one is applied.
 */

let newestLoad = 0;

/** The counter's value for a loaded profile: its "notifyNum", 0 without a profile or count. */
export function unreadCount(profile: UserDetailsModel | undefined): number {
  return profile?.notifyNum ?? 0;
}

/** Whether the 消息 row shows its dot (the tab's dot follows the counter, any value but 0). */
export function rowShowsUnread(profile: UserDetailsModel | undefined): boolean {
  return unreadCount(profile) >= 1;
}

async function fetchProfile(): Promise<UserDetailsModel | undefined> {
  try {
    return (await ApiUser.getCurrentUserInfo()).data;
  } catch (error) {
    // A reply of the wrong shape brings no profile, like a failure envelope.
    Log.e(`user details unreadable: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Loads the profile (none without a token: no request is sent) and sets the counter. Resolves
 * with the profile, or with 'stale' when a newer load started meanwhile: that one decides.
 */
export async function loadCurrentUser(): Promise<
  { profile: UserDetailsModel | undefined } | 'stale'
> {
  const ticket = ++newestLoad;
  const token = (await Config.token()) ?? '';
  const profile = token === '' ? undefined : await fetchProfile();
  if (ticket !== newestLoad) return 'stale';
  Config.notifynum.set(unreadCount(profile));
  return { profile };
}
