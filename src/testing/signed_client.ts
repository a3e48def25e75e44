import { openStoreWithAppToken } from '@/testing/memory_store';
import { settings } from '@/utils/settings';

/** The store of `openStoreWithAppToken`, and the request client pointed at the local server at `serverUrl`. */
export async function useSignedClientAgainst(serverUrl: string): Promise<void> {
  await openStoreWithAppToken();
  settings.apiBaseUrl = `${serverUrl}api/`;
}
