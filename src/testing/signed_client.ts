import { memoryBackend } from '@/testing/memory_store';
import { PrefKeys, Prefs } from '@/utils/prefs';
import { settings } from '@/utils/settings';

/**
 * Fresh in-memory preferences holding a valid app token (so no call fetches one), and the
 * request client pointed at the local server at `serverUrl`.
 */
export async function useSignedClientAgainst(serverUrl: string): Promise<void> {
  Prefs.resetForTests({ plain: memoryBackend(), secure: memoryBackend() });
  await Prefs.open();
  Prefs.set(PrefKeys.accessToken, 'app-token');
  Prefs.set(PrefKeys.expire, 3_600_000);
  Prefs.set(PrefKeys.createTime, Date.now());
  settings.apiBaseUrl = `${serverUrl}api/`;
}
