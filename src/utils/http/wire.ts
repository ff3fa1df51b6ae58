/**
 * One HTTP exchange, as the client sends it: XHR in a browser (it hands the reply to the page in
 * the task that receives it), fetch where there is no XHR (node). The reply is read as bytes;
 * what it means is the client's business.
 */

export type WireBody = string | FormData | Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer> | URLSearchParams;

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

/** An exchange that gave no reply: it ran out of time, or the connection failed or was cut. */
export class WireFailure extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(kind === 'timeout' ? 'request timed out' : 'network failure');
    this.name = 'WireFailure';
  }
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
    xhr.onerror = () => reject(new WireFailure('network'));
    xhr.ontimeout = () => reject(new WireFailure('timeout'));
    // an exchange the browser broke off counts as one that ran out of time, as before
    xhr.onabort = () => reject(new WireFailure('timeout'));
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
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body ?? null,
      signal: abort.signal,
      // a redirected POST must reach the client as one (status 0), not be followed
      redirect: req.method === 'POST' ? 'manual' : 'follow',
    });
    const body = await res.arrayBuffer();
    return { status: res.status, contentType: res.headers.get('content-type'), body, url: res.url };
  } catch {
    throw new WireFailure(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
}
