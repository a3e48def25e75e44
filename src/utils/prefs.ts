import AsyncStorage from '@react-native-async-storage/async-storage';

import { Log } from '@/utils/logger';
import { type KeyValueBackend, secureBackend } from '@/platform/secure_storage';

/**
 * The preferences store: loaded once per run, then every read is served from memory; a write
 * changes memory at once and is saved in the background, in order.
 */
export const PrefKeys = {
  userToken: 'sp_user_token',
  userInfo: 'sp_user_info',
  firstOpen: 'sp_fist_open',
  searchHistory: 'sp_search_history',
  location: 'location',
  accessToken: 'accessToken',
  expire: 'expire',
  createTime: 'create_time',
} as const;

const SECURE_KEYS: readonly string[] = [PrefKeys.userToken, PrefKeys.accessToken];
const ALL_KEYS: readonly string[] = Object.values(PrefKeys);

let plain: KeyValueBackend = AsyncStorage;
let secure: KeyValueBackend = secureBackend;
let memory: Map<string, unknown> | null = null;
let loading: Promise<Map<string, unknown>> | null = null;
let saving: Promise<void> = Promise.resolve();

const backendFor = (key: string) => (SECURE_KEYS.includes(key) ? secure : plain);

// The log masks the tokens held here wherever they appear in a line, and goes on masking those
// replaced or removed during the run: a call still on its way after logout may bring the old one.
const heldThisRun = new Set<string>();
// What the log reads at every line: a new list only when a token came, so it can tell at a glance.
let heldList: readonly string[] = [];
// Tokens change seldom (a login, an app token's renewal); the oldest beyond these are let go.
const MAX_HELD = 16;
function hold(key: string, value: unknown): void {
  if (!SECURE_KEYS.includes(key) || typeof value !== 'string' || value === '') return;
  if (heldList[heldList.length - 1] === value) return;
  heldThisRun.delete(value);
  heldThisRun.add(value);
  if (heldThisRun.size > MAX_HELD) heldThisRun.delete(heldThisRun.values().next().value!);
  heldList = [...heldThisRun];
}
Log.setHeldSecrets(() => heldList);

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * A secret the keychain cannot give back (its key was lost with a restore or a lock change) stays
 * unreadable on every retry: it reads as absent and is removed, and the user is logged out rather
 * than locked out. A failing preferences store fails the load, to be tried again.
 */
async function readKey(key: string): Promise<{ raw: string | null; unreadable: boolean }> {
  if (!SECURE_KEYS.includes(key)) return { raw: await plain.getItem(key), unreadable: false };
  try {
    return { raw: await secure.getItem(key), unreadable: false };
  } catch (error: unknown) {
    Log.e(`读取设置失败：${key} ${error instanceof Error ? error.name : 'error'}`);
    return { raw: null, unreadable: true };
  }
}

/** What goes with an unreadable secret: the user token's record, so nobody is half logged in. */
const DROPPED_WITH: Record<string, readonly string[]> = {
  [PrefKeys.userToken]: [PrefKeys.userInfo],
};

async function loadAll(): Promise<Map<string, unknown>> {
  const map = new Map<string, unknown>();
  const reads = await Promise.all(ALL_KEYS.map(readKey));
  ALL_KEYS.forEach((key, i) => {
    const value = decode(reads[i].raw);
    if (value !== undefined) map.set(key, value);
    hold(key, value);
  });
  ALL_KEYS.forEach((key, i) => {
    if (!reads[i].unreadable) return;
    for (const dropped of [key, ...(DROPPED_WITH[key] ?? [])]) {
      map.delete(dropped);
      persist(dropped, undefined);
    }
  });
  return map;
}

function persist(key: string, value: unknown): void {
  const backend = backendFor(key);
  saving = saving
    .then(() =>
      value === undefined ? backend.removeItem(key) : backend.setItem(key, JSON.stringify(value)),
    )
    .catch((error: unknown) => {
      Log.e(`保存设置失败：${key} ${error instanceof Error ? error.name : 'error'}`);
    });
}

export const Prefs = {
  /** Opens the store; instant after the first success. A failed load is tried again next time. */
  async open(): Promise<void> {
    if (memory) return;
    if (!loading) {
      loading = loadAll().finally(() => {
        loading = null;
      });
    }
    memory = await loading;
  },

  getRaw(key: string): unknown {
    return memory?.get(key);
  },
  getString(key: string): string | undefined {
    const value = memory?.get(key);
    return typeof value === 'string' ? value : undefined;
  },
  getInt(key: string): number | undefined {
    const value = memory?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  getBool(key: string): boolean | undefined {
    const value = memory?.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  getStringList(key: string): string[] | undefined {
    const value = memory?.get(key);
    return Array.isArray(value) && value.every((v) => typeof v === 'string')
      ? [...value]
      : undefined;
  },

  set(key: string, value: string | number | boolean | string[]): void {
    if (!memory) throw new Error('Prefs.open() must complete before a write');
    memory.set(key, value);
    hold(key, value);
    persist(key, value);
  },
  remove(key: string): void {
    if (!memory) throw new Error('Prefs.open() must complete before a write');
    memory.delete(key);
    persist(key, undefined);
  },

  /** Resolves when every write so far has reached the store. */
  flush(): Promise<void> {
    return saving;
  },

  /** Tests: swap the backends and forget what was loaded. */
  resetForTests(backends?: { plain?: KeyValueBackend; secure?: KeyValueBackend }): void {
    plain = backends?.plain ?? AsyncStorage;
    secure = backends?.secure ?? secureBackend;
    memory = null;
    loading = null;
    saving = Promise.resolve();
    heldThisRun.clear();
    heldList = [];
  },
};
