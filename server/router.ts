// Maps (verb, path) to the endpoint that serves it. Paths are matched exactly, so a client
// that joins its base URL and a path with "//" finds nothing.
import type { TokenKind } from './protocol';
import type { Params } from './query';
import type { World } from './world';

export type Verb = 'GET' | 'POST';

export interface UploadedFile {
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface HandlerContext {
  query: Params;
  /** The decoded JSON body of a POST (undefined when there is none). */
  body: unknown;
  /** Multipart parts that carried a file, by part name. */
  files: Map<string, UploadedFile>;
  /** The logged-in user of a user-token endpoint. */
  userId?: number;
  token: string;
  world: World;
  now: number;
}

export type Reply =
  | { kind: 'ok'; data?: unknown; message?: string }
  | { kind: 'fail'; code: string; message: string }
  /** A reply without the envelope (the picture code). */
  | { kind: 'raw'; body: unknown };

export type Handler = (ctx: HandlerContext) => Reply;

export type BodyKind = 'none' | 'json' | 'multipart';

export interface Endpoint {
  verb: Verb;
  path: string;
  apiMethod: string;
  tokenKind: TokenKind;
  body: BodyKind;
  handler: Handler;
}

export const ok = (data?: unknown, message?: string): Reply => ({ kind: 'ok', data, message });
export const fail = (code: string, message: string): Reply => ({ kind: 'fail', code, message });

export type Match = { endpoint: Endpoint } | { wrongVerb: true } | undefined;

export class Router {
  private routes = new Map<string, Endpoint>();
  private paths = new Set<string>();

  constructor(endpoints: readonly Endpoint[] = []) {
    for (const e of endpoints) this.add(e);
  }

  add(e: Endpoint): void {
    const key = `${e.verb} ${e.path}`;
    if (this.routes.has(key)) throw new Error(`duplicate route ${key}`);
    this.routes.set(key, e);
    this.paths.add(e.path);
  }

  match(verb: string, path: string): Match {
    const e = this.routes.get(`${verb} ${path}`);
    if (e) return { endpoint: e };
    return this.paths.has(path) ? { wrongVerb: true } : undefined;
  }

  list(): Endpoint[] {
    return [...this.routes.values()];
  }
}
