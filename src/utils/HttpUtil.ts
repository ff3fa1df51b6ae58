import { AppConfig } from '@/config/AppConfig';
import { StorageKeys } from '@/constants/StorageKeys';
import { Global } from '@/global';
import { AccountApi } from '@/apis/AccountApi';
import { JsonUtils } from './JsonUtils';
import { isJsonObject, type JsonObject } from './JsonValue';
import { LocalStorage } from './LocalStorage';
import { MyTransformer, encodeMap, toMultipart } from './MyTransformer';
import type { RequestMap, ResultMap } from './ResultMap';
import { WireFailure, sendFetch, sendXhr, type WireBody, type WireReply } from './http/wire';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds } from './WaitBounds';
import { SAVE_IN_PROGRESS, WriteGate } from './WriteGate';
import { SignInSession } from './SignInSession';
import { RouterUtils } from './RouterUtils';
import type { RouteInfo } from '@/framework/Navigator';

/** The reply to a server error 500 that is no expired sign-in. */
export const SERVER_ERROR_500 = '系统内部异常，状态码500，请联系管理员';

/** The texts of a failed request, one per kind of failure. */
export const HttpFailureTexts = {
  /** no connection, or the connection dropped before the reply was in */
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  status: (status: number) => `服务器请求失败，状态码${status}`,
  /** a reply that is not the JSON object every endpoint answers with */
  unreadable: '服务器返回的数据无法识别',
} as const;

/**
 * A file write: an upload (one that a save of its screen carries keeps the screen busy while
 * unsettled), or a removal or flag of a file.
 */
type FileWrite =
  | { kind: 'upload'; screen: RouteInfo | undefined; carried: boolean; signal?: AbortSignal }
  | { kind: 'other' };

/** A request as the caller gave it, and whether it is the replay after a re-sign-in. */
class RequestMeta {
  constructor(
    readonly method: 'POST' | 'GET',
    readonly path: string,
    readonly body: RequestMap | FormData | string | undefined,
    readonly params: Record<string, unknown> | undefined,
    readonly isReplay: boolean,
    /** a write (`HttpUtil.write`, `writeForm`): a failure that may have been stored says so */
    readonly isSave: boolean = false,
    /** a file write (see `HttpUtil.writeUpload`, `writeFile`): never refused by the save gate */
    readonly file?: FileWrite,
    /** the sign-in session the request was made in (a replay keeps its request's) */
    readonly session: number = SignInSession.current(),
  ) {}

  /** The token the request went out with (set as it is sent). */
  sentToken: string | undefined = undefined;
  /** a 2xx reply came, whatever its body */
  answered = false;
}

/** A reply with a status other than 2xx: its status and its body, decoded where it could be. */
class StatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`status ${status}`);
    this.name = 'StatusFailure';
  }
}

/**
 * A request of a sign-in that has ended (the user signed out): it is not sent, its reply is not
 * read, it is neither renewed nor replayed.
 */
class SessionEnded extends Error {
  constructor() {
    super('the sign-in of the request has ended');
    this.name = 'SessionEnded';
  }
}

/** What every request accepts, as the browser's HTTP libraries send it. */
const ACCEPT = 'application/json, text/plain, */*';

/** Plain request maps (not forms, texts or binary bodies) are cleaned before they are sent. */
function isRequestMap(v: unknown): v is RequestMap {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const ABSOLUTE = /^(?:[a-z][a-z\d+\-.]*:|\/\/)/i;
/** A path that is an address of its own, not one under the base address. */
const OWN_ADDRESS = /^(?:[a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The token goes only to the ERP server: a path relative to the base address whose resolved
 * address keeps the base address's origin.
 */
function goesToErpServer(path: string, baseUrl: string): boolean {
  if (ABSOLUTE.test(path.trim())) return false;
  try {
    const base = new URL(baseUrl);
    return new URL(path, base).origin === base.origin;
  } catch {
    return false;
  }
}

/** The address of a path: under the base address unless it is an address of its own. */
function joinAddress(base: string, path: string): string {
  if (OWN_ADDRESS.test(path) || base === '') return path;
  return `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The address with the query appended (none when the query is empty), its fragment dropped. */
function withQuery(address: string, params: Record<string, unknown> | undefined): string {
  const query = params ? encodeMap(params) : '';
  if (query === '') return address;
  const hash = address.indexOf('#');
  const bare = hash === -1 ? address : address.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

/** The address a request went to, resolved against the page as the browser does. */
function resolvedAddress(address: string): string {
  try {
    return new URL(address, globalThis.location?.href).href.replace(/#.*$/, '');
  } catch {
    return address;
  }
}

/**
 * True when a POST was redirected: fetch sees the redirect itself ("opaqueredirect", status 0);
 * XHR follows redirects by itself, so there a redirected POST shows only as a reply from another
 * address than the one it went to.
 */
function redirectedPost(meta: RequestMeta, address: string, res: WireReply): boolean {
  if (meta.method !== 'POST') return false;
  if (res.status === 0) return true;
  return res.url !== '' && res.url.replace(/#.*$/, '') !== resolvedAddress(address);
}

/**
 * Whether a failed request may still have been carried out: it had gone out, and no reply that
 * can be read came back (the connection lost or the reply cut off after sending, a reply that is
 * no JSON object). A status the server answered with is its own word, and a request that never
 * left cannot have been.
 */
function outcomeUnknown(e: unknown, meta: RequestMeta): boolean {
  if (e instanceof WireFailure) return e.sent;
  return !(e instanceof StatusFailure) && meta.answered;
}

/**
 * The result of a failed request, with the user's text: by its kind, never the transport's own
 * wording. A save that may have been stored says so, in the words of a save left without a reply,
 * and is marked so (`outcomeUnknown`).
 */
function failedResult(e: unknown, meta: RequestMeta): ResultMap {
  if (meta.isSave && outcomeUnknown(e, meta))
    return { success: false, message: SAVE_OUTCOME_UNKNOWN, outcomeUnknown: true };
  return { success: false, message: failureText(e) };
}

/** The user's text for a request that failed, and surely was not carried out. */
function failureText(e: unknown): string {
  if (e instanceof StatusFailure && e.status !== 0) return HttpFailureTexts.status(e.status);
  if (e instanceof WireFailure)
    return e.kind === 'timeout' ? HttpFailureTexts.timeout : HttpFailureTexts.network;
  // anything else failed while the reply was read (undecodable JSON, no object)
  return HttpFailureTexts.unreadable;
}

/** The stored credentials, or undefined when absent, empty or not readable. */
async function storedCredentials(): Promise<{ username: string; password: string } | undefined> {
  try {
    const c = await LocalStorage.getObject(StorageKeys.loginUserPassword);
    if (!c || typeof c.username !== 'string' || typeof c.password !== 'string') return undefined;
    if (c.username === '' && c.password === '') return undefined;
    return { username: c.username, password: c.password };
  } catch {
    return undefined;
  }
}

/**
 * The one HTTP client: form-encoded and multipart POSTs and GETs to the ERP server, the sign-in
 * token on every call to it, request maps cleaned of empty values, replies normalised into the
 * result map, and a silent re-sign-in with one replay when the sign-in has expired. Never throws.
 */
export class HttpUtil {
  private static _instance?: HttpUtil;
  private static _baseUrl: string = AppConfig.baseUrl;
  /**
   * How requests travel: XHR in a browser, fetch where there is no XHR (node). XHR hands its
   * reply to the page in the task that receives it; fetch passes the body on a few tasks later,
   * behind the next frame, which a tap that opens a document waits for.
   */
  static transport: 'xhr' | 'fetch' = typeof XMLHttpRequest === 'undefined' ? 'fetch' : 'xhr';
  /** The time-out of the sign-in request ("login"), every other request keeps the client's. */
  static loginTimeoutMs: number = AppConfig.loginTimeoutMs;
  /** The time-out of every other request. */
  static timeoutMs: number = Math.max(AppConfig.connectTimeoutMs, AppConfig.receiveTimeoutMs);
  /**
   * The silent re-sign-in under way, with the session it renews: expired calls of that session
   * that meet it wait for it instead of signing in again.
   */
  private static renewal: { session: number; done: Promise<boolean> } | undefined;

  private constructor() {}

  /** The one instance. `baseUrl` points it elsewhere (tests). */
  static getInstance(opts: { baseUrl?: string } = {}): HttpUtil {
    if (opts.baseUrl !== undefined) HttpUtil.baseUrl = opts.baseUrl;
    if (!HttpUtil._instance) {
      HttpUtil._instance = new HttpUtil();
    }
    return HttpUtil._instance;
  }

  /** The ERP server's base address. */
  static get baseUrl(): string {
    return HttpUtil._baseUrl;
  }

  /** Points the client at another base address (creating it when needed). */
  static set baseUrl(url: string) {
    HttpUtil._baseUrl = url.endsWith('/') ? url : `${url}/`;
    HttpUtil.getInstance();
  }

  /**
   * Sends the request in the caller's turn: the token for the ERP server, the caller's map
   * cleaned in place and encoded. A reply other than 2xx, or a redirected POST (as 302), fails
   * with its status; the body is decoded by its content type.
   */
  private static async exchange(meta: RequestMeta): Promise<unknown> {
    if (SignInSession.ended(meta.session)) throw new SessionEnded();
    const base = HttpUtil._baseUrl;
    const address = withQuery(joinAddress(base, meta.path), meta.params);
    const headers: Record<string, string> = {
      Accept: ACCEPT,
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    const token = LocalStorage.getString(StorageKeys.userToken);
    meta.sentToken = undefined;
    if (
      meta.path !== 'login' &&
      meta.path !== 'logout' &&
      typeof token === 'string' &&
      token !== '' &&
      goesToErpServer(meta.path, base)
    ) {
      headers.Authorization = token;
      meta.sentToken = token;
    }
    if (isRequestMap(meta.body)) {
      const map = meta.body;
      for (const k of Object.keys(map)) {
        const v = map[k];
        if (v === null || v === undefined || v === 'null') delete map[k];
      }
    }
    const body =
      meta.method === 'GET'
        ? undefined
        : (MyTransformer.transformRequest(meta.body, headers) as WireBody | undefined);
    if (body === undefined) delete headers['Content-Type'];
    const send = HttpUtil.transport === 'xhr' ? sendXhr : sendFetch;
    const res = await send({
      method: meta.method,
      url: address,
      headers,
      body,
      timeoutMs: meta.path === 'login' ? HttpUtil.loginTimeoutMs : HttpUtil.timeoutMs,
      // an upload that stops moving fails long before the transport's own time-out
      stallMs: meta.file?.kind === 'upload' ? WaitBounds.uploadStallMs : undefined,
      signal: meta.file?.kind === 'upload' ? meta.file.signal : undefined,
      largeReplyBytes: MyTransformer.workerBytes(),
    });
    // the reply of an account that has signed out meanwhile is no longer anyone's
    if (SignInSession.ended(meta.session)) throw new SessionEnded();
    if (redirectedPost(meta, address, res)) throw new StatusFailure(302, undefined);
    if (res.status >= 200 && res.status < 300) {
      meta.answered = true;
      return MyTransformer.decodeReply(res.contentType, res.body);
    }
    let data: unknown;
    try {
      data = await MyTransformer.decodeReply(res.contentType, res.body);
    } catch {
      // an error status whose body cannot be read keeps none: the status is what counts
      data = undefined;
    }
    throw new StatusFailure(res.status, data);
  }

  /** The reply body, after one silent re-sign-in and replay when the sign-in has expired. */
  private static async send(meta: RequestMeta): Promise<unknown> {
    try {
      return await HttpUtil.exchange(meta);
    } catch (error) {
      if (!(error instanceof StatusFailure)) throw error;
      const { status } = error;
      const body: unknown = error.data ?? {};
      const expired =
        status === 302 ||
        status === 401 ||
        (status === 500 &&
          isJsonObject(body) &&
          typeof body.message === 'string' &&
          body.message.includes('JWT expired'));

      if (expired && meta.path !== 'login' && !meta.isReplay) {
        if (!(await HttpUtil.renewSignIn(meta.sentToken, meta.session))) throw error;
        // one replay, with the new token of the same sign-in
        const replay = new RequestMeta(
          meta.method,
          meta.path,
          meta.body,
          meta.params,
          true,
          meta.isSave,
          meta.file,
          meta.session,
        );
        try {
          return await HttpUtil.send(replay);
        } finally {
          meta.answered = replay.answered;
        }
      }
      if (status === 500) return { success: false, message: SERVER_ERROR_500 };
      throw error;
    }
  }

  /**
   * Signs in again with the stored credentials; true when a new token is stored. Calls that
   * expire together share one sign-in; a call whose token was already replaced by another's
   * sign-in just takes the new one. Without credentials, with credentials of another account
   * than the session's, or when the sign-in fails, the user is signed out. Only within the
   * session of the call: once another sign-in has begun or its account has signed out, the
   * stored token and credentials may be another account's, so it is neither renewed nor told
   * anything, and what it finds stored is left alone.
   */
  private static renewSignIn(sentToken: string | undefined, session: number): Promise<boolean> {
    if (SignInSession.ended(session)) return Promise.resolve(false);
    if (HttpUtil.renewal?.session === session) return HttpUtil.renewal.done;
    const current = LocalStorage.getString(StorageKeys.userToken);
    if (sentToken !== undefined && typeof current === 'string' && current !== '' && current !== sentToken) {
      return Promise.resolve(true);
    }
    const done = (async () => {
      const credentials = await storedCredentials();
      if (SignInSession.ended(session)) return false;
      // credentials of another account (another tab signed in with them) never renew this one's
      // sign-in: it ends signed out, as without credentials
      if (!credentials || !SignInSession.belongsTo(session, credentials.username)) {
        Global.isLogin = false;
        return false;
      }
      const message = await AccountApi.renewLogin(credentials.username, credentials.password, session);
      if (SignInSession.ended(session)) return false;
      if (message !== undefined && message !== null && message !== '') {
        Global.isLogin = false;
        return false;
      }
      return true;
    })().finally(() => {
      if (HttpUtil.renewal?.done === done) HttpUtil.renewal = undefined;
    });
    HttpUtil.renewal = { session, done };
    return done;
  }

  private static async run(meta: RequestMeta): Promise<ResultMap> {
    if (!HttpUtil._instance) return { success: false };
    let settled: ((ok: boolean) => void) | undefined;
    if (meta.file?.kind === 'upload') {
      if (meta.file.carried) {
        const release = WriteGate.upload(meta.file.screen);
        settled = () => release();
      }
    } else if (meta.isSave && !meta.file) {
      settled = WriteGate.request();
      if (!settled) return { success: false, message: SAVE_IN_PROGRESS };
    }
    let ok = false;
    try {
      const result = HttpUtil._parseData(await HttpUtil.send(meta));
      ok = result.success === true;
      return result;
    } catch (e) {
      // dropped with its account (also one broken off as it signed out): there is nothing to
      // tell, and no one to tell it to
      if (SignInSession.ended(meta.session)) return { success: false };
      return failedResult(e, meta);
    } finally {
      settled?.(ok);
    }
  }

  /** A form-encoded POST of the map (none: an empty body). */
  static post(path: string, data?: RequestMap | null): Promise<ResultMap> {
    return HttpUtil.run(new RequestMeta('POST', path, data ?? undefined, undefined, false));
  }

  /**
   * `post` of a write (anything the server stores or changes). One write of a screen at a time
   * (see `WriteGate`): while the screen's previous write is unsettled this one is not sent, the
   * user is told `SAVE_IN_PROGRESS`, and the result carries that text. A failure after which the
   * server may have stored it says so.
   */
  static write(path: string, data?: RequestMap | null): Promise<ResultMap> {
    return HttpUtil.run(new RequestMeta('POST', path, data ?? undefined, undefined, false, true));
  }

  /**
   * A file write of a screen's own (the removal of a stored file, a file flag), posted like
   * `write`: it is sent whatever else the screen writes and holds back no other write.
   */
  static writeFile(path: string, data: RequestMap): Promise<ResultMap> {
    return HttpUtil.run(new RequestMeta('POST', path, data, undefined, false, true, { kind: 'other' }));
  }

  /**
   * The upload of one file as a ready multipart form, never refused by the save gate and never
   * waiting for another upload. A file that a save of its screen (the one on top unless told)
   * will carry keeps that screen busy until it settles, so a save tapped meanwhile is refused: it
   * would go out without the file. One that goes to its document by itself (`carried` false, a
   * file of the attachment list) holds nothing back. `signal` breaks the upload off (its result
   * is then a failure, one that may have been stored once its bytes had left).
   */
  static writeUpload(
    path: string,
    form: FormData,
    {
      screen = RouterUtils.top(),
      carried = true,
      signal,
    }: { screen?: RouteInfo | undefined; carried?: boolean; signal?: AbortSignal } = {},
  ): Promise<ResultMap> {
    return HttpUtil.run(
      new RequestMeta('POST', path, form, undefined, false, true, {
        kind: 'upload',
        screen,
        carried,
        signal,
      }),
    );
  }

  /**
   * A form POST. A ready form goes multipart as it is. A map goes form-encoded like `post` when
   * `isFormData` says the caller prepared it as form data; otherwise it is turned into a
   * multipart form here (its values are not cleaned: none goes as an empty field).
   */
  static postForm(path: string, isFormData: boolean, data: FormData | RequestMap): Promise<ResultMap> {
    return HttpUtil.form(path, isFormData, data, false);
  }

  /** `postForm` of a write, gated and worded as `write` is. */
  static writeForm(path: string, isFormData: boolean, data: FormData | RequestMap): Promise<ResultMap> {
    return HttpUtil.form(path, isFormData, data, true);
  }

  private static async form(
    path: string,
    isFormData: boolean,
    data: FormData | RequestMap,
    isWrite: boolean,
  ): Promise<ResultMap> {
    if (!(data instanceof FormData) && isFormData) {
      return HttpUtil.run(new RequestMeta('POST', path, data, undefined, false, isWrite));
    }
    let form: FormData;
    try {
      form = data instanceof FormData ? data : toMultipart(data);
    } catch (e) {
      return { success: false, message: e instanceof Error ? e.message : String(e) };
    }
    return HttpUtil.run(new RequestMeta('POST', path, form, undefined, false, isWrite));
  }

  /** A GET with query parameters. */
  static get(path: string, opts: { params?: Record<string, unknown> | null } = {}): Promise<ResultMap> {
    return HttpUtil.run(new RequestMeta('GET', path, undefined, opts.params ?? undefined, false));
  }

  /**
   * A reply body as the result map: a JSON object as it is, a text decoded as JSON; `success`
   * a boolean ("true" the only other value that counts as true). Throws when the body is no
   * JSON object.
   */
  static _parseData(body: unknown): ResultMap {
    if (body === null || body === undefined) return { success: false };
    let map: JsonObject;
    if (isJsonObject(body)) map = body;
    else if (typeof body === 'string') {
      const v = JsonUtils.decode(body);
      if (!isJsonObject(v)) throw new TypeError('the reply is not a JSON object');
      map = v;
    } else throw new TypeError('the reply is not a JSON object');
    const s = map.success;
    map.success = typeof s === 'boolean' ? s : s === 'true';
    return map as ResultMap;
  }
}
