/**
 * One HTTP exchange, as the client sends it: XHR in a browser (it hands the reply to the page in
 * the task that receives it), fetch where there is no XHR (node). The reply is read as bytes;
 * what it means is the client's business.
 */

export type WireBody =
  string | FormData | Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> | URLSearchParams;

export interface WireRequest {
  method: 'GET' | 'POST';
  /** the full address */
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: WireBody;
  /** ms until the exchange is given up, body included */
  timeoutMs: number;
  /**
   * XHR: a reply of at least this many bytes is taken out of the transport
   * in a task of its own, after the one that ends the exchange: making its bytes a buffer is
   * the longest piece of main-thread work a large reply brings, and not added to another.
   */
  largeReplyBytes?: number;
}

export interface WireReply {
  /** 0 for a redirect that fetch did not follow */
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
  /** the address the reply came from, where the transport tells it ('' where it does not) */
  url: string;
}

/**
 * An exchange that gave no reply: it ran out of time, or the connection failed or was cut.
 * `sent` tells that the request had left in full (or a reply had begun) before that, so the
 * server may have acted on it; false when it cannot have (no connection, refused) or when the
 * transport cannot tell.
 */
export class WireFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    readonly sent = false,
  ) {
    super(kind === 'timeout' ? 'request timed out' : 'network failure');
    this.name = 'WireFailure';
  }
}

/** Headers a cross-origin request may carry without a preflight (the ones this client sends). */
const NO_PREFLIGHT = new Set(['accept', 'content-type']);

/**
 * Whether upload events may be listened to: on a cross-origin request they force a preflight, so
 * only where it has one anyway (a header beyond the plain ones, such as the token) or needs none.
 */
function mayWatchUpload(req: WireRequest): boolean {
  try {
    if (new URL(req.url, globalThis.location?.href).origin === globalThis.location?.origin) return true;
  } catch {
    return false;
  }
  return Object.keys(req.headers).some((k) => !NO_PREFLIGHT.has(k.toLowerCase()));
}

export function sendXhr(req: WireRequest): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, req.url, true);
    xhr.timeout = req.timeoutMs;
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    const take = () =>
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type'),
        body: (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0),
        url: xhr.responseURL,
      });
    xhr.onload = (ev) => {
      // the bytes that came (a chunked reply announces no length)
      if (req.largeReplyBytes !== undefined && ev.loaded >= req.largeReplyBytes) setTimeout(take, 0);
      else take();
    };
    // the request has left in full once its upload ends; the headers of a reply mean the same
    let sent = false;
    if (req.body !== undefined && mayWatchUpload(req)) xhr.upload.onload = () => (sent = true);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) sent = true;
    };
    const failed = (kind: 'timeout' | 'network') => () => reject(new WireFailure(kind, sent));
    xhr.onerror = failed('network');
    xhr.ontimeout = failed('timeout');
    // an exchange the browser broke off counts as one that ran out of time, as before
    xhr.onabort = failed('timeout');
    xhr.send(req.body ?? null);
  });
}

export async function sendFetch(req: WireRequest): Promise<WireReply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, req.timeoutMs);
  let replyBegun = false;
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body ?? null,
      signal: abort.signal,
      // a redirected POST must reach the client as one (status 0), not be followed
      redirect: req.method === 'POST' ? 'manual' : 'follow',
    });
    replyBegun = true;
    const body = await res.arrayBuffer();
    return { status: res.status, contentType: res.headers.get('content-type'), body, url: res.url };
  } catch (e) {
    throw new WireFailure(timedOut ? 'timeout' : 'network', replyBegun || leftBeforeFailing(e));
  } finally {
    clearTimeout(timer);
  }
}

/** Failures of fetch that come before anything was sent: no route, no name, no listener. */
const BEFORE_SENDING = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/**
 * Whether a failed fetch had got its request out: a connection that failed after it was made
 * (closed or reset by the other side) may have carried it. A failure without a code (a blocked
 * address, a bad request) or one that came before the connection was made sent nothing.
 */
function leftBeforeFailing(e: unknown): boolean {
  const cause = e instanceof Error ? (e.cause as { code?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  return code !== undefined && !BEFORE_SENDING.has(code);
}
