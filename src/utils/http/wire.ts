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
   * ms the exchange may go on without a sign that its bytes move (the request's leaving, the
   * reply's coming) before it is given up as timed out; none: only `timeoutMs` bounds it
   */
  stallMs?: number;
  /** breaks the exchange off, as a time-out does (the caller no longer wants it) */
  signal?: AbortSignal;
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

/**
 * The stall bound of an exchange: `moving` tells a sign that its bytes move, and the bound counts
 * again from there; when it runs out, `giveUp` is called. `end` stops it. Without a bound nothing
 * is watched.
 */
function stallWatch(ms: number | undefined, giveUp: () => void): { moving: () => void; end: () => void } {
  if (ms === undefined) return { moving: () => undefined, end: () => undefined };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const end = () => {
    ended = true;
    clearTimeout(timer);
  };
  return {
    moving: () => {
      if (ended) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        end();
        giveUp();
      }, ms);
    },
    end,
  };
}

export function sendXhr(req: WireRequest): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, req.url, true);
    xhr.timeout = req.timeoutMs;
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    // given up as the browser breaking it off: `onabort` tells it as a time-out
    const stall = stallWatch(req.stallMs, () => xhr.abort());
    const take = () =>
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type'),
        body: (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0),
        url: xhr.responseURL,
      });
    xhr.onload = (ev) => {
      stall.end();
      // the bytes that came (a chunked reply announces no length)
      if (req.largeReplyBytes !== undefined && ev.loaded >= req.largeReplyBytes) setTimeout(take, 0);
      else take();
    };
    // the request has left in full once its upload ends; the headers of a reply mean the same
    let sent = false;
    // Where the upload may not be watched (a cross-origin request with no preflight) its bytes
    // cannot be seen leaving: the stall bound then counts from the sending and from the reply's
    // signs, and an upload slower than the bound is given up as a hung one would be. The
    // uploads of the ERP server carry the token, and so are watched.
    if (req.body !== undefined && mayWatchUpload(req)) {
      xhr.upload.onload = () => {
        sent = true;
        stall.moving();
      };
      if (req.stallMs !== undefined) xhr.upload.onprogress = stall.moving;
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) sent = true;
      stall.moving();
    };
    if (req.stallMs !== undefined) xhr.onprogress = stall.moving;
    const failed = (kind: 'timeout' | 'network') => () => {
      stall.end();
      reject(new WireFailure(kind, sent));
    };
    xhr.onerror = failed('network');
    xhr.ontimeout = failed('timeout');
    // an exchange the browser broke off counts as one that ran out of time, as before
    xhr.onabort = failed('timeout');
    if (req.signal?.aborted) {
      failed('timeout')();
      return;
    }
    req.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(req.body ?? null);
    stall.moving();
  });
}

/**
 * The request body sent as a stream of its bytes, so that its leaving can be watched: each piece
 * the connection takes is a sign (`moving`), and `left` is called once the connection has taken
 * the last. Its type and length go as the body alone would give them.
 */
async function watchedBody(
  req: WireRequest,
  moving: () => void,
  left: () => void,
): Promise<{ body: ReadableStream<Uint8Array>; headers: Record<string, string> }> {
  const encoded = new Response(req.body);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  const headers: Record<string, string> = { ...req.headers, 'Content-Length': String(bytes.byteLength) };
  const type = encoded.headers.get('content-type');
  if (type !== null && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
    headers['Content-Type'] = type;
  const PIECE = 64 * 1024;
  let at = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        moving();
        if (at >= bytes.byteLength) {
          left();
          controller.close();
          return;
        }
        controller.enqueue(bytes.subarray(at, at + PIECE));
        at += PIECE;
      },
    },
    // a piece is asked for once the one before has been taken
    { highWaterMark: 0 },
  );
  return { body, headers };
}

/** The reply body read piece by piece, each piece a sign that the exchange moves. */
async function watchedReply(res: Response, moving: () => void): Promise<ArrayBuffer> {
  if (!res.body) return new ArrayBuffer(0);
  const pieces: Uint8Array[] = [];
  let length = 0;
  const reader = res.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    moving();
    pieces.push(value);
    length += value.byteLength;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.byteLength;
  }
  return body.buffer;
}

/**
 * fetch sees no upload progress of its own: under a stall bound a body goes as a stream whose
 * pieces are watched as the connection takes them, and the reply is read piece by piece.
 */
export async function sendFetch(req: WireRequest): Promise<WireReply> {
  const abort = new AbortController();
  let timedOut = false;
  const giveUp = () => {
    timedOut = true;
    abort.abort();
  };
  const timer = setTimeout(giveUp, req.timeoutMs);
  const stall = stallWatch(req.stallMs, giveUp);
  if (req.signal?.aborted) giveUp();
  req.signal?.addEventListener('abort', giveUp, { once: true });
  let replyBegun = false;
  let bodyLeft = false;
  try {
    stall.moving();
    const watched =
      req.stallMs !== undefined && req.body !== undefined
        ? await watchedBody(req, stall.moving, () => (bodyLeft = true))
        : undefined;
    const res = await fetch(req.url, {
      method: req.method,
      headers: watched?.headers ?? req.headers,
      body: watched?.body ?? req.body ?? null,
      signal: abort.signal,
      // a redirected POST must reach the client as one (status 0), not be followed
      redirect: req.method === 'POST' ? 'manual' : 'follow',
      // a stream body goes out while the reply may already come (the only way fetch sends one)
      ...(watched ? { duplex: 'half' } : {}),
    } as RequestInit);
    replyBegun = true;
    stall.moving();
    const body = req.stallMs === undefined ? await res.arrayBuffer() : await watchedReply(res, stall.moving);
    return { status: res.status, contentType: res.headers.get('content-type'), body, url: res.url };
  } catch (e) {
    throw new WireFailure(timedOut ? 'timeout' : 'network', replyBegun || bodyLeft || leftBeforeFailing(e));
  } finally {
    clearTimeout(timer);
    stall.end();
    req.signal?.removeEventListener('abort', giveUp);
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
