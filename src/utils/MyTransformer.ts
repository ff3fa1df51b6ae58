import { AppConfig } from '@/config/AppConfig';
import { JsonUtils } from './JsonUtils';
import { Decimal, formatDecimal, isJsonObject, orderedKeys, type JsonValue } from './JsonValue';
import { JsonDecodeWorker } from './http/JsonDecodeWorker';
import { decodeUtf8 } from './http/decodeRequest';

/** Writes one key-value piece of a form body; `value` is none for a bare key. */
export type PieceWriter = (path: string, value: unknown) => string;

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/**
 * A key segment or a value as a URL query component: UTF-8 bytes; letters, digits and "-._~"
 * stay, a space becomes "+", every other byte "%XX" with upper-case hex.
 */
export function encodeComponent(text: string): string {
  // fast path: nothing to escape
  let plain = true;
  for (let i = 0; i < text.length; i++) {
    if (!isUnreserved(text.charCodeAt(i))) {
      plain = false;
      break;
    }
  }
  if (plain) return text;
  const bytes = utf8.encode(text);
  let out = '';
  for (const b of bytes) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

/**
 * Text form of a plain value: a text unchanged; an integer in decimal; a decimal in its shortest
 * round-trip text with ".0" on a whole number; a boolean as true/false.
 */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Decimal) return Number.isFinite(v.value) ? formatDecimal(v.value) : String(v.value);
  if (typeof v === 'number') return Object.is(v, -0) ? '0' : String(v);
  if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return String(v);
}

const defaultPiece: PieceWriter = (path, value) =>
  value === null || value === undefined ? path : `${path}=${encodeComponent(textForm(value))}`;

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The server's form encoding: nested map keys joined with ".", list items that are maps or
 * lists keyed by "%5Bi%5D", other list items as a repeated key, a none value as the bare key.
 */
export function encodeMap(value: unknown, piece: PieceWriter = defaultPiece): string {
  const parts: string[] = [];
  const urlEncode = (raw: unknown, path: string, depth: number): void => {
    if (depth > 256) throw new RangeError('request value nested too deeply');
    const v = viaToJson(raw);
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item = viaToJson(v[i]);
        if (Array.isArray(item) || isPlainMap(item)) urlEncode(item, `${path}%5B${i}%5D`, depth + 1);
        else urlEncode(item, path, depth + 1);
      }
      return;
    }
    if (isPlainMap(v)) {
      for (const k of orderedKeys(v)) {
        const key = encodeComponent(k);
        urlEncode(v[k], path === '' ? key : `${path}.${key}`, depth + 1);
      }
      return;
    }
    const p = piece(path, v);
    if (p !== '') parts.push(p);
  };
  urlEncode(value, '', 0);
  return parts.join('&');
}

/** A record inside a request map is written through its JSON encoding. */
function viaToJson(v: unknown): unknown {
  if (typeof v === 'object' && v !== null && !(v instanceof Decimal) && !Array.isArray(v)) {
    const toJson = (v as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return toJson.call(v);
  }
  return v;
}

function isBinaryOrForm(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

function isFile(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

/**
 * A request map as a multipart form: nested entries named parent[child], list items that are
 * maps or lists parent[i], other list items repeated under the list's key, files as file parts,
 * other values as their text form (none as the empty text). Keys are not encoded.
 */
export function toMultipart(map: Record<string, unknown>): FormData {
  const form = new FormData();
  const add = (name: string, raw: unknown, depth: number): void => {
    if (depth > 256) throw new RangeError('request value nested too deeply');
    const v = viaToJson(raw);
    if (isFile(v)) {
      form.append(name, v, (v as File).name ?? 'blob');
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item = viaToJson(v[i]);
        if (Array.isArray(item) || isPlainMap(item)) add(`${name}[${i}]`, item, depth + 1);
        else add(name, item, depth + 1);
      }
    } else if (isPlainMap(v)) {
      for (const k of orderedKeys(v)) add(`${name}[${k}]`, v[k], depth + 1);
    } else {
      form.append(name, v === null || v === undefined ? '' : textForm(v));
    }
  };
  for (const k of orderedKeys(map)) add(k, map[k], 0);
  return form;
}

/** Whether a content type names JSON: application/json, text/json or a "+json" subtype. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const m = /^\s*([A-Za-z0-9!#$%&'*+.^_`|~-]+)\/([A-Za-z0-9!#$%&'*+.^_`|~-]+)\s*(?:;|$)/.exec(contentType);
  if (!m) return false;
  const type = m[1]!.toLowerCase();
  const sub = m[2]!.toLowerCase();
  return (
    (type === 'application' && sub === 'json') || (type === 'text' && sub === 'json') || sub.endsWith('+json')
  );
}

/**
 * The transformer of the HTTP client: encodes request maps in the server's form encoding and
 * decodes JSON replies, those of `workerThreshold` UTF-16 code units or more on a background worker.
 */
export const MyTransformer = {
  /** Replies at least this long are decoded off the UI thread. */
  workerThreshold: AppConfig.workerDecodeThreshold,

  /**
   * The request body to send; sets the content type when it encodes a map, and leaves none for
   * a multipart form, whose type the transport writes with its boundary.
   */
  transformRequest(data: unknown, headers: Record<string, string>): unknown {
    if (data === null || data === undefined) return undefined;
    if (typeof data === 'string') return data;
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      delete headers['Content-Type'];
      return data;
    }
    if (isBinaryOrForm(data)) return data;
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    return encodeMap(data);
  },

  /**
   * A reply body (its bytes, or its text) decoded by its content type: JSON types give the
   * decoded value (none for an empty body, the text itself when it is not JSON); other types
   * give the text. Bytes are read as UTF-8.
   */
  async decodeReply(contentType: unknown, body: unknown): Promise<unknown> {
    if (isBytes(body)) {
      if (!isJsonContentType(contentType)) return decodeUtf8(body);
      if (body.byteLength === 0) return null;
      return MyTransformer.decodeJsonBytes(body);
    }
    if (typeof body !== 'string') return body;
    if (!isJsonContentType(contentType)) return body;
    if (body === '') return null;
    return MyTransformer.decodeJsonText(body);
  },

  /** Below the threshold at once; at or above it in the worker (at once where none exists). */
  decodeJsonText(text: string): Promise<JsonValue | string> | JsonValue | string {
    if (text.length < MyTransformer.workerThreshold) return JsonUtils.parse(text) as JsonValue | string;
    return JsonDecodeWorker.decode(text);
  },

  /** Replies of at least this many bytes surely give a text at or above the threshold. */
  workerBytes(): number {
    return 3 * MyTransformer.workerThreshold + 3;
  },

  /**
   * The threshold counts the text's UTF-16 code units, which the bytes bound: a text has at most
   * one unit per byte, and at least one per three bytes after a byte order mark. Bytes that
   * surely give a long text go to the worker as they are (they never become a text here); a
   * body that may give a text on either side of the threshold is read here and decided by its
   * length.
   */
  decodeJsonBytes(bytes: ArrayBuffer | ArrayBufferView): Promise<JsonValue | string> | JsonValue | string {
    if (bytes.byteLength >= MyTransformer.workerBytes())
      return JsonDecodeWorker.decodeBytes(ownBuffer(bytes));
    return MyTransformer.decodeJsonText(decodeUtf8(bytes));
  },
};

/** A reply's bytes (an ArrayBuffer of any realm, or a view of one). */
function isBytes(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return (
    v instanceof ArrayBuffer ||
    ArrayBuffer.isView(v) ||
    Object.prototype.toString.call(v) === '[object ArrayBuffer]'
  );
}

/** The bytes in a buffer of their own, which can be moved to the worker. */
function ownBuffer(bytes: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  const { buffer, byteOffset, byteLength } = bytes;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) return buffer;
  return new Uint8Array(buffer, byteOffset, byteLength).slice().buffer;
}
