// One API call: route, protocol checks, token kind, arguments, handler, envelope, faults.
import { affects, breakJson, FaultConfig, wrongKinds } from './faults';
import { boundaryOf, parseMultipart } from './multipart';
import { checkRequest, ProtocolConfig, RawHeaders, Refusal, REFUSALS } from './protocol';
import { Params, parseQuery, QueryError } from './query';
import { Endpoint, HandlerContext, Reply, Router, UploadedFile } from './router';
import type { World } from './world';

/**
 * Answers one API call as plain data: a request goes in, and a status, a text and a delay come
 * out, leaving sockets and waiting to the caller. handleApi is a chain of early returns in which
 * the first failing check decides the answer. Injected faults act at two points: a status fault
 * takes the handler's place, while the others spoil a finished reply. Lasting state lives in the
 * world passed in.
 */
export interface ApiRequest {
  verb: string;
  /** The path below "/api", e.g. "/app/accessToken". */
  path: string;
  search: string;
  headers: RawHeaders;
  body: Buffer;
}

export interface ApiResponse {
  status: number;
  body: string;
  delayMs: number;
  /** The envelope code, for the request log. */
  code: string;
}

export interface ApiDeps {
  router: Router;
  world: World;
  protocol: ProtocolConfig;
  faults: () => FaultConfig;
  random?: () => number;
}

export function envelope(code: string, message: string, data?: unknown) {
  // Only 1000 sets status to true. An undefined data disappears when the envelope is turned into
  // JSON.
  return { code, message, status: code === '1000', data };
}

function refusal(r: Refusal): ApiResponse {
  return {
    status: r.httpStatus ?? 200,
    body: JSON.stringify(envelope(r.code, r.message)),
    delayMs: 0,
    code: r.code,
  };
}

/**
 * Undefined means a malformed body, which the caller refuses. An empty JSON body is accepted and
 * gives a result whose json is undefined.
 */
function readBody(
  e: Endpoint,
  req: ApiRequest,
): { json: unknown; files: Map<string, UploadedFile> } | undefined {
  const files = new Map<string, UploadedFile>();
  if (e.body === 'json') {
    const text = req.body.toString('utf8').trim();
    if (text === '') return { json: undefined, files };
    try {
      return { json: JSON.parse(text), files };
    } catch {
      return undefined;
    }
  }
  if (e.body === 'multipart') {
    const type = String(req.headers['content-type'] ?? '');
    const boundary = boundaryOf(type);
    if (!/^multipart\/form-data/i.test(type) || !boundary) return undefined;
    return { json: undefined, files: parseMultipart(req.body, boundary) };
  }
  return { json: undefined, files };
}

function runHandler(e: Endpoint, ctx: HandlerContext): Reply {
  try {
    return e.handler(ctx);
  } catch (err) {
    // Handlers may throw QueryError for bad arguments, which becomes an ordinary failed reply.
    // Other errors go up to the HTTP server.
    if (err instanceof QueryError)
      return { kind: 'fail', code: REFUSALS.badParams.code, message: REFUSALS.badParams.message };
    throw err;
  }
}

export function handleApi(req: ApiRequest, deps: ApiDeps): ApiResponse {
  const { router, world } = deps;
  const match = router.match(req.verb, req.path);
  if (!match) return refusal(REFUSALS.notFound);
  if ('wrongVerb' in match)
    return refusal({ code: '405', message: '请求方式错误', httpStatus: 405 });
  const e = match.endpoint;
  // Read once, so the protocol check, the token check and the handler agree on the time.
  const now = world.now();

  const checked = checkRequest(req.headers, e.apiMethod, deps.protocol, world.nonces, now);
  if (!checked.ok) return refusal(checked.refusal);
  const token = checked.token;
  let userId: number | undefined;
  if (e.tokenKind === 'app' && !world.tokens.isAppToken(token, now))
    return refusal(REFUSALS.badAppToken);
  if (e.tokenKind === 'user') {
    userId = world.tokens.userFor(token, now);
    // Tokens outlive a data reset but accounts registered before it may not, so the user must
    // still exist.
    if (userId === undefined || !world.users.has(userId)) return refusal(REFUSALS.notLoggedIn);
  }

  let query: Params;
  try {
    query = new Params(parseQuery(req.search));
  } catch {
    return refusal(REFUSALS.badParams);
  }
  const body = readBody(e, req);
  if (!body) return refusal(REFUSALS.badParams);

  const faults = deps.faults();
  // Decided once per call, so delay, status and damage apply together or not at all.
  const faulty = affects(faults, e.path, deps.random);
  const delayMs = faulty ? faults.delay : 0;
  // Returns before the handler runs, so a call failed this way changes no data.
  if (faulty && faults.status !== undefined) {
    const code = String(faults.status);
    return {
      status: faults.status,
      body: JSON.stringify(envelope(code, '故障注入')),
      delayMs,
      code,
    };
  }

  const reply = runHandler(e, {
    query,
    body: body.json,
    files: body.files,
    userId,
    token,
    world,
    now,
  });
  let payload: unknown;
  let code: string;
  if (reply.kind === 'raw') {
    payload = reply.body;
    code = '1000';
  } else if (reply.kind === 'ok') {
    payload = envelope('1000', reply.message ?? '成功', reply.data);
    code = '1000';
  } else {
    payload = envelope(reply.code, reply.message);
    code = reply.code;
  }
  // Wrong kinds are put in while the payload is still a value, broken JSON once it is text. The
  // reported code stays that of the handler.
  if (faulty && faults.wrongKind) payload = wrongKinds(payload);
  let text = JSON.stringify(payload);
  if (faulty && faults.badJson) text = breakJson(text);
  return { status: 200, body: text, delayMs, code };
}
