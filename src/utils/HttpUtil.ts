import type { AxiosHeaders, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/config/AppConfig';
import { StorageKeys } from '@/constants/StorageKeys';
import { Global } from '@/global';
import { AccountApi } from '@/apis/AccountApi';
import { JsonUtils } from './JsonUtils';
import { isJsonObject, type JsonObject } from './JsonValue';
import { LocalStorage } from './LocalStorage';
import { MyTransformer, encodeMap, toMultipart } from './MyTransformer';
import type { RequestMap, ResultMap } from './ResultMap';

type AxiosModule = typeof import('axios');
/** The library's error class, there once the library has loaded (before the first request goes). */
let AxiosError: AxiosModule['AxiosError'];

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
 * What a request carries through the interceptor: the path and body exactly as the caller gave
 * them (the library copies plain maps, so the caller's own map is kept here), and whether it is
 * the replay after a re-sign-in. A class instance, so the library does not copy it.
 */
class RequestMeta {
  constructor(
    readonly method: 'POST' | 'GET',
    readonly path: string,
    readonly body: RequestMap | FormData | string | undefined,
    readonly params: Record<string, unknown> | undefined,
    readonly isReplay: boolean,
  ) {}

  /** The token the request went out with (set by the request step). */
  sentToken: string | undefined = undefined;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The system's own request data (see RequestMeta). */
    qhMeta?: unknown;
  }
}

function metaOf(config: InternalAxiosRequestConfig | undefined): RequestMeta | undefined {
  const m = config?.qhMeta;
  return m instanceof RequestMeta ? m : undefined;
}

/** Plain request maps (not forms, texts or binary bodies) are cleaned before they are sent. */
function isRequestMap(v: unknown): v is RequestMap {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const ABSOLUTE = /^(?:[a-z][a-z\d+\-.]*:|\/\/)/i;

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

/** The address a request went to: the path resolved against the base address as the library does. */
function sentAddress(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const base = config.baseURL ?? '';
  const joined =
    ABSOLUTE.test(path) || base === '' ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  try {
    return new URL(joined, globalThis.location?.href).href.replace(/#.*$/, '');
  } catch {
    return joined;
  }
}

/**
 * True when a POST sent by XHR was redirected: XHR follows redirects by itself, so a redirected
 * POST shows only as a reply from another address than the one it went to.
 */
function redirectedPost(res: AxiosResponse | undefined): boolean {
  if (!res || typeof XMLHttpRequest === 'undefined' || !(res.request instanceof XMLHttpRequest)) return false;
  const url = res.request.responseURL;
  if (url === '' || metaOf(res.config)?.method !== 'POST') return false;
  return url.replace(/#.*$/, '') !== sentAddress(res.config);
}

/** The user's text for a failed request: by its kind, never the library's own wording. */
function failureText(e: unknown): string {
  if (e instanceof AxiosError) {
    const status = e.response?.status;
    if (status !== undefined && status !== 0) return HttpFailureTexts.status(status);
    if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED)
      return HttpFailureTexts.timeout;
    return HttpFailureTexts.network;
  }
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
  private static client?: AxiosInstance;
  private static clientLoad?: Promise<AxiosInstance>;
  private static _baseUrl: string = AppConfig.baseUrl;
  /**
   * How requests travel: XHR in a browser, fetch where there is no XHR (node). XHR hands its
   * reply to the page in the task that receives it; fetch passes the body on a few tasks later,
   * behind the next frame, which a tap that opens a document waits for. Read when the client is
   * created.
   */
  static transport: 'xhr' | 'fetch' = typeof XMLHttpRequest === 'undefined' ? 'fetch' : 'xhr';
  /** The time-out of the sign-in request ("login"), every other request keeps the client's. */
  static loginTimeoutMs: number = AppConfig.loginTimeoutMs;
  /** The silent re-sign-in under way: expired calls that meet it wait for it instead of signing in again. */
  private static renewal: Promise<boolean> | undefined;

  private constructor() {}

  /** The one instance (its client comes with the first request). `baseUrl` points it elsewhere (tests). */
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
    if (HttpUtil.client) HttpUtil.client.defaults.baseURL = HttpUtil._baseUrl;
    else HttpUtil.getInstance();
  }

  /**
   * The client, created with the first request: the HTTP library is fetched then, not with the
   * first screen. A library that cannot be fetched fails that request; the next one tries again.
   */
  private static loadClient(): Promise<AxiosInstance> {
    if (HttpUtil.client) return Promise.resolve(HttpUtil.client);
    HttpUtil.clientLoad ??= import('axios').then(
      (m) => {
        AxiosError = m.AxiosError;
        return HttpUtil.createClient(m.default);
      },
      (e: unknown) => {
        HttpUtil.clientLoad = undefined;
        throw e;
      },
    );
    return HttpUtil.clientLoad;
  }

  private static createClient(axios: AxiosModule['default']): AxiosInstance {
    const client = axios.create({
      baseURL: HttpUtil._baseUrl,
      timeout: Math.max(AppConfig.connectTimeoutMs, AppConfig.receiveTimeoutMs),
      adapter: HttpUtil.transport,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      // bytes: a large reply goes to the decoder's worker without becoming a text here
      responseType: 'arraybuffer',
      transformRequest: [
        function (this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders) {
          return MyTransformer.transformRequest(data, headers);
        },
      ],
      // the body is decoded by the reply step below, which may hand it to a worker
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => encodeMap(params) },
      validateStatus: (s) => s >= 200 && s < 300,
    });

    // The transformer's reply side: decode by content type. A redirected POST is a 302: fetch
    // sees the redirect itself ("opaqueredirect", status 0), XHR a reply from another address.
    client.interceptors.response.use(
      async (res) => {
        if (res.status === 0 || redirectedPost(res)) {
          res.status = 302;
          throw new AxiosError('status 302', AxiosError.ERR_BAD_RESPONSE, res.config, res.request, res);
        }
        res.data = await MyTransformer.decodeReply(res.headers['content-type'], res.data);
        return res;
      },
      async (error: unknown) => {
        if (error instanceof AxiosError && error.response) {
          const r = error.response;
          if (redirectedPost(r)) {
            r.status = 302;
            throw error;
          }
          try {
            r.data = await MyTransformer.decodeReply(r.headers['content-type'], r.data);
          } catch {
            // an error status whose body cannot be read keeps none: the status is what counts
            r.data = undefined;
          }
        }
        throw error;
      },
    );

    // synchronous: the request leaves in the caller's turn, not behind the work queued after it
    client.interceptors.request.use((config) => HttpUtil.requestStep(config), undefined, {
      synchronous: true,
    });
    client.interceptors.response.use(
      (res) => res,
      (error: unknown) => HttpUtil.errorStep(error),
    );
    HttpUtil.client = client;
    return client;
  }

  /** Token header for the ERP server, and the caller's map cleaned in place. */
  private static requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const meta = metaOf(config);
    const path = meta?.path ?? config.url ?? '';
    const token = LocalStorage.getString(StorageKeys.userToken);
    config.headers.delete('Authorization');
    if (meta) meta.sentToken = undefined;
    if (
      path !== 'login' &&
      path !== 'logout' &&
      typeof token === 'string' &&
      token !== '' &&
      goesToErpServer(path, config.baseURL ?? HttpUtil._baseUrl)
    ) {
      config.headers.set('Authorization', token);
      if (meta) meta.sentToken = token;
    }
    if (meta && isRequestMap(meta.body)) {
      const map = meta.body;
      for (const k of Object.keys(map)) {
        const v = map[k];
        if (v === null || v === undefined || v === 'null') delete map[k];
      }
      config.data = map;
    }
    return config;
  }

  private static async errorStep(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError)) throw error;
    const meta = metaOf(error.config);
    const status = error.response?.status;
    const body: unknown = error.response ? (error.response.data ?? {}) : {};
    const expired =
      status === 302 ||
      status === 401 ||
      (status === 500 &&
        isJsonObject(body) &&
        typeof body.message === 'string' &&
        body.message.includes('JWT expired'));

    if (expired && meta && meta.path !== 'login' && !meta.isReplay) {
      if (!(await HttpUtil.renewSignIn(meta.sentToken))) throw error;
      // one replay, through every step again (the request step puts the new token in)
      return HttpUtil.send(new RequestMeta(meta.method, meta.path, meta.body, meta.params, true));
    }
    if (status === 500) {
      const res = error.response!;
      return { ...res, status: 500, data: { success: false, message: SERVER_ERROR_500 } };
    }
    throw error;
  }

  /**
   * Signs in again with the stored credentials; true when a new token is stored. Calls that
   * expire together share one sign-in; a call whose token was already replaced by another's
   * sign-in just takes the new one. Without credentials, or when the sign-in fails, the user is
   * signed out.
   */
  private static renewSignIn(sentToken: string | undefined): Promise<boolean> {
    if (HttpUtil.renewal) return HttpUtil.renewal;
    const current = LocalStorage.getString(StorageKeys.userToken);
    if (sentToken !== undefined && typeof current === 'string' && current !== '' && current !== sentToken) {
      return Promise.resolve(true);
    }
    const renewal = (async () => {
      const credentials = await storedCredentials();
      if (!credentials) {
        Global.isLogin = false;
        return false;
      }
      const message = await AccountApi.userLogin(credentials.username, credentials.password);
      if (message !== undefined && message !== null && message !== '') {
        Global.isLogin = false;
        return false;
      }
      return true;
    })().finally(() => {
      if (HttpUtil.renewal === renewal) HttpUtil.renewal = undefined;
    });
    HttpUtil.renewal = renewal;
    return renewal;
  }

  /** Sends at once when the client is there (no turn is waited), else once it has loaded. */
  private static send(meta: RequestMeta): Promise<AxiosResponse> {
    const client = HttpUtil.client;
    if (!client) return HttpUtil.loadClient().then((c) => HttpUtil.dispatch(c, meta));
    try {
      return HttpUtil.dispatch(client, meta);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private static dispatch(client: AxiosInstance, meta: RequestMeta): Promise<AxiosResponse> {
    if (meta.method === 'GET') {
      return client.get(meta.path, { params: meta.params ?? undefined, qhMeta: meta });
    }
    return client.post(meta.path, meta.body, {
      qhMeta: meta,
      ...(meta.path === 'login' ? { timeout: HttpUtil.loginTimeoutMs } : {}),
      // fetch: a redirect of a POST must reach the error step as 302
      fetchOptions: { redirect: 'manual' },
    });
  }

  private static async run(meta: RequestMeta): Promise<ResultMap> {
    if (!HttpUtil._instance) return { success: false };
    try {
      const res = await HttpUtil.send(meta);
      return HttpUtil._parseData(res.data);
    } catch (e) {
      return { success: false, message: failureText(e) };
    }
  }

  /** A form-encoded POST of the map (none: an empty body). */
  static post(path: string, data?: RequestMap | null): Promise<ResultMap> {
    return HttpUtil.run(new RequestMeta('POST', path, data ?? undefined, undefined, false));
  }

  /**
   * A form POST. A ready form goes multipart as it is. A map goes form-encoded like `post` when
   * `isFormData` says the caller prepared it as form data; otherwise it is turned into a
   * multipart form here (its values are not cleaned: none goes as an empty field).
   */
  static async postForm(path: string, isFormData: boolean, data: FormData | RequestMap): Promise<ResultMap> {
    if (!(data instanceof FormData) && isFormData) return HttpUtil.post(path, data);
    let form: FormData;
    try {
      form = data instanceof FormData ? data : toMultipart(data);
    } catch (e) {
      return { success: false, message: e instanceof Error ? e.message : String(e) };
    }
    return HttpUtil.run(new RequestMeta('POST', path, form, undefined, false));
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
