/**
 * The stand-in's JSON: its own reader and writer, so that it reads what the app writes the way
 * the real server does, and never with the app's code.
 *
 * Numbers keep their written kind, as the server's do:
 * - an integer literal is a JS number, or a bigint beyond 2^53 (written back digit for digit);
 * - a literal with a fraction or an exponent is a `Decimal`, which keeps its text: a request's
 *   `12.50` is stored and answered as `12.50`, and `dec(5)` in a fixture is answered as `5.0`.
 * Objects are plain objects. When one read from a text has an array-index-like key ("2"), which
 * JS would list first, the text's key order is kept under `KEY_ORDER` and the writer follows it.
 */

/** A number written with a fraction or an exponent. `valueOf` gives the value, so `+d` and `d * 2` work. */
export class Decimal {
  private constructor(
    readonly value: number,
    /** the literal written on the wire */
    readonly text: string,
  ) {}

  /** A decimal of a JS number, written with its fraction: 5 is written 5.0, 0.25 as 0.25. */
  static of(value: number): Decimal {
    const s = String(value);
    return new Decimal(value, Number.isFinite(value) && !/[.e]/.test(s) ? `${s}.0` : s);
  }

  /** A decimal written as the literal says ("12.50" stays "12.50"). */
  static fromLiteral(literal: string): Decimal {
    if (!NUMBER.test(literal) || !/[.eE]/.test(literal))
      throw new SyntaxError(`not a decimal literal: ${literal}`);
    return new Decimal(Number(literal), literal);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | bigint | Decimal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** Whether a value is a JSON object (not an array, not a decimal, not null). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Decimal);
}

/** A JSON number of either kind as a JS number; undefined for anything else (a text included). */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return v instanceof Decimal ? v.value : undefined;
}

/** Whole or decimal, as the number was written; undefined for anything that is no number. */
export function kindOf(v: unknown): 'whole' | 'decimal' | undefined {
  if (v instanceof Decimal) return 'decimal';
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return 'whole';
  return undefined;
}

/** A computed amount rid of float residue: rounded to 6 places (0.1 + 0.2 gives 0.3). */
export function settle(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const r = Math.round(Math.abs(n) * 1e6) / 1e6;
  return n < 0 && r !== 0 ? -r : r;
}

/** The keys of an object read from a text, in the text's order, where JS would reorder them. */
export const KEY_ORDER: unique symbol = Symbol('stand-in key order');

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number literal as the wire means it: integer, long integer or decimal; undefined for any other text. */
export function readNumber(literal: string): number | bigint | Decimal | undefined {
  if (!NUMBER.test(literal)) return undefined;
  if (/[.eE]/.test(literal)) return Decimal.fromLiteral(literal);
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

// ---- reader ----

const TOKEN_NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPE: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const WORDS = [
  ['null', null],
  ['true', true],
  ['false', false],
] as const;

class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  error(what: string): never {
    throw new SyntaxError(`JSON text: ${what} at ${this.pos}`);
  }

  space(): void {
    let c = this.text.charCodeAt(this.pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = this.text.charCodeAt(++this.pos);
  }

  expect(ch: string): void {
    if (this.text[this.pos] !== ch) this.error(`"${ch}" expected`);
    this.pos++;
  }

  value(depth: number): JsonValue {
    if (depth > 400) this.error('nested too deeply');
    this.space();
    const ch = this.text[this.pos];
    let v: JsonValue;
    if (ch === '{') v = this.object(depth);
    else if (ch === '[') v = this.array(depth);
    else if (ch === '"') v = this.string();
    else if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) v = this.number();
    else v = this.word();
    this.space();
    return v;
  }

  word(): boolean | null {
    for (const [w, v] of WORDS) {
      if (this.text.startsWith(w, this.pos)) {
        this.pos += w.length;
        return v;
      }
    }
    return this.error(this.pos >= this.text.length ? 'value missing' : 'unexpected character');
  }

  number(): number | bigint | Decimal {
    TOKEN_NUMBER.lastIndex = this.pos;
    const m = TOKEN_NUMBER.exec(this.text);
    if (!m) this.error('bad number');
    this.pos = TOKEN_NUMBER.lastIndex;
    return readNumber(m[0])!;
  }

  string(): string {
    this.pos++;
    let out = '';
    for (;;) {
      let end = this.pos;
      for (let c = this.text.charCodeAt(end); c !== 34 && c !== 92 && c >= 32; c = this.text.charCodeAt(end))
        end++;
      out += this.text.slice(this.pos, end);
      this.pos = end;
      const ch = this.text[this.pos];
      if (ch === '"') {
        this.pos++;
        return out;
      }
      if (ch !== '\\') this.error(ch === undefined ? 'text not closed' : 'control character in a text');
      const e = this.text[this.pos + 1];
      if (e === 'u') {
        const hex = this.text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.error('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        const r = e === undefined ? undefined : ESCAPE[e];
        if (r === undefined) this.error('bad escape');
        out += r;
        this.pos += 2;
      }
    }
  }

  array(depth: number): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      if (this.text[this.pos] === ']') {
        this.pos++;
        return out;
      }
      this.expect(',');
    }
  }

  object(depth: number): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    const order: string[] = [];
    let reordered = false;
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.error('key expected');
      const key = this.string();
      this.space();
      this.expect(':');
      const v = this.value(depth + 1);
      if (!Object.prototype.hasOwnProperty.call(out, key)) {
        order.push(key);
        if (isIndexKey(key)) reordered = true;
      }
      // a repeated key keeps its last value; "__proto__" is an ordinary key here
      if (key === '__proto__')
        Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      else out[key] = v;
      if (this.text[this.pos] === '}') {
        this.pos++;
        break;
      }
      this.expect(',');
    }
    if (reordered) Object.defineProperty(out, KEY_ORDER, { value: order });
    return out;
  }
}

function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/** Reads a JSON text; a SyntaxError for a text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  const r = new Reader(text);
  const v = r.value(0);
  if (r.pos !== text.length) r.error('text after the value');
  return v;
}

/** Reads a JSON text; a text that is not JSON comes back as it is. */
export function parseJson(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

// ---- writer ----

/** The keys of an object in their wire order: `KEY_ORDER` first where the text set it. */
export function keysOf(obj: object): string[] {
  const own = Object.keys(obj);
  const order = (obj as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  if (!order) return own;
  const kept = order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k));
  return kept.concat(own.filter((k) => !kept.includes(k)));
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`cannot write ${n} on the wire`);
  return n === 0 ? '0' : String(n);
}

/** Keys written as JSON strings, once each: a reply repeats the same few keys on every row. */
const keyTexts = new Map<string, string>();
function keyText(k: string): string {
  let t = keyTexts.get(k);
  if (t === undefined) {
    t = JSON.stringify(k) + ':';
    if (keyTexts.size < 10_000) keyTexts.set(k, t);
  }
  return t;
}

function write(v: unknown, seen: Set<object>): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return writeNumber(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v !== 'object') throw new TypeError(`cannot write a ${typeof v} on the wire`);
  if (v instanceof Decimal) {
    writeNumber(v.value);
    return v.text;
  }
  if (seen.has(v)) throw new TypeError('cannot write a value that contains itself');
  seen.add(v);
  let out: string;
  if (Array.isArray(v)) {
    out = '[';
    for (let i = 0; i < v.length; i++) out += (i > 0 ? ',' : '') + write(v[i], seen);
    out += ']';
  } else {
    const proto = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null)
      throw new TypeError(`cannot write a ${proto?.constructor?.name ?? 'class'} on the wire`);
    out = '{';
    let n = 0;
    for (const k of keysOf(v)) {
      const item = (v as Record<string, unknown>)[k];
      if (item === undefined) continue;
      out += (n++ > 0 ? ',' : '') + keyText(k) + write(item, seen);
    }
    out += '}';
  }
  seen.delete(v);
  return out;
}

/**
 * Writes a value as JSON text: whole JS numbers as integers, other numbers as JS prints them,
 * a `Decimal` as its text, a bigint as its digits, keys in their order (`KEY_ORDER` first), an
 * undefined entry left out. Throws on what has no JSON form (a non-finite number, a class instance).
 */
export function encodeJson(value: unknown): string {
  return write(value, new Set());
}
