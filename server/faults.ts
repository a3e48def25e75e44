// Fault mode for reliability tests: a comma list such as
// "delay=1500,status=500,wrongkind,badjson,rate=0.5,only=/rv/getRvPage|/art/getPage,token".

export interface FaultConfig {
  /** Milliseconds to wait before every affected reply. */
  delay: number;
  /** Answer affected calls with this HTTP status instead of running them. */
  status?: number;
  /** Write decimals as texts and the coordinate texts as numbers. */
  wrongKind: boolean;
  /** Cut the JSON text of affected replies short. */
  badJson: boolean;
  /** Share of calls affected (0..1). */
  rate: number;
  /** Only these API paths are affected (all when empty). */
  only: string[];
  /** Also affect the app token fetch, which is spared otherwise. */
  token: boolean;
}

export const NO_FAULTS: FaultConfig = {
  delay: 0,
  wrongKind: false,
  badJson: false,
  rate: 1,
  only: [],
  token: false,
};

export function parseFaults(text: string | undefined): FaultConfig {
  const cfg: FaultConfig = { ...NO_FAULTS, only: [] };
  for (const raw of (text ?? '').split(',')) {
    const item = raw.trim();
    if (item === '') continue;
    const [name, value = ''] = item.split('=', 2).map((s) => s.trim());
    const num = Number(value);
    switch (name) {
      case 'delay':
        if (!(num >= 0)) throw new Error(`fault "delay" needs milliseconds: ${item}`);
        cfg.delay = num;
        break;
      case 'status':
        if (!Number.isInteger(num) || num < 100 || num > 599)
          throw new Error(`fault "status" needs 100-599: ${item}`);
        cfg.status = num;
        break;
      case 'rate':
        if (!(num >= 0 && num <= 1)) throw new Error(`fault "rate" needs 0..1: ${item}`);
        cfg.rate = num;
        break;
      case 'only':
        cfg.only = value
          .split('|')
          .map((p) => p.trim())
          .filter((p) => p !== '');
        break;
      case 'wrongkind':
        cfg.wrongKind = true;
        break;
      case 'badjson':
        cfg.badJson = true;
        break;
      case 'token':
        cfg.token = true;
        break;
      default:
        throw new Error(`unknown fault "${name}"`);
    }
  }
  return cfg;
}

export function isActive(cfg: FaultConfig): boolean {
  return cfg.delay > 0 || cfg.status !== undefined || cfg.wrongKind || cfg.badJson;
}

/** Whether this call gets the faults (random by `rate`). */
export function affects(
  cfg: FaultConfig,
  apiPath: string,
  random: () => number = Math.random,
): boolean {
  if (!isActive(cfg)) return false;
  if (apiPath === '/app/accessToken' && !cfg.token) return false;
  if (cfg.only.length > 0 && !cfg.only.includes(apiPath)) return false;
  return random() < cfg.rate;
}

const DECIMAL_KEYS = new Set(['price', 'sellPrice', 'otherPrice', 'score']);
const TEXT_NUMBER_KEYS = new Set(['lat', 'lng']);

/** A copy of a reply with decimal fields as texts and coordinate texts as numbers. */
export function wrongKinds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongKinds);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (DECIMAL_KEYS.has(k) && typeof v === 'number') out[k] = String(v);
    else if (
      TEXT_NUMBER_KEYS.has(k) &&
      typeof v === 'string' &&
      v.trim() !== '' &&
      !isNaN(Number(v))
    )
      out[k] = Number(v);
    else out[k] = wrongKinds(v);
  }
  return out;
}

/** The JSON text cut in the middle, so it no longer parses. */
export function breakJson(text: string): string {
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}
