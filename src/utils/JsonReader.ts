import { Decimal, KEY_ORDER, isIndexLikeKey, type JsonObject, type JsonValue } from './JsonValue';

/**
 * A JSON reader that keeps what `JSON.parse` loses: integers apart from decimals (5 vs 5.0),
 * integers beyond 2^53 exactly (as bigint), and the text's key order. A repeated key keeps its
 * last value. Throws a SyntaxError on malformed text.
 *
 * The browser's own parser builds the value; one pass over the text then puts back what it lost
 * (decimals, long integers, the order of objects with index-like keys). A text whose objects
 * repeat a key is read by the reader of our own instead, as is a text the browser refuses (for
 * the error's position).
 */
export function readJson(text: string): JsonValue {
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(text) as JsonValue;
  } catch {
    return readJsonStrict(text);
  }
  try {
    return mendParsed(text, parsed);
  } catch (e) {
    if (e !== MISMATCH) throw e;
    return readJsonStrict(text);
  }
}

/** The reader of our own, character by character: what `readJson` falls back on. */
export function readJsonStrict(text: string): JsonValue {
  const p = new Parser(text);
  p.skipWs();
  const v = p.value();
  p.skipWs();
  if (p.i !== text.length) p.fail('unexpected text after the value');
  return v;
}

/** Thrown where the parsed value does not stand as the text says (a repeated key). */
const MISMATCH = new Error('the parsed value does not follow the text');

type Holder = Record<string | number, JsonValue>;

/**
 * Walks a text `JSON.parse` has read beside the value it built, and mends the value in place:
 * a number literal with a fraction or an exponent becomes a `Decimal`, an integer beyond 2^53 a
 * bigint, and an object with an index-like key gets its text order. The text is known to be
 * JSON, so the walk only finds its way (outside texts, nothing at or below a space is other
 * than white space).
 */
function mendParsed(s: string, parsed: JsonValue): JsonValue {
  const holder: Holder = { v: parsed };
  let i = 0;
  while (s.charCodeAt(i) <= 32) i++;
  walkValue(s, holder, 'v', i);
  return holder.v!;
}

/** Walks the value at `i`, which the parser stored as `holder[key]`; returns where it ends. */
function walkValue(s: string, holder: Holder, key: string | number, i: number): number {
  const c = s.charCodeAt(i);
  if (c === 34) return stringEnd(s, i);
  if (c === 123) return walkObject(s, holder[key]!, i);
  if (c === 91) return walkArray(s, holder[key]!, i);
  if (c === 116 || c === 110) return i + 4; // true, null
  if (c === 102) return i + 5; // false
  let j = i;
  let decimal = false;
  for (;;) {
    const d = s.charCodeAt(j);
    if ((d >= 48 && d <= 57) || d === 45 || d === 43) j++;
    else if (d === 46 || d === 101 || d === 69) {
      decimal = true;
      j++;
    } else break;
  }
  const v = holder[key];
  if (typeof v !== 'number') throw MISMATCH;
  if (decimal) holder[key] = Decimal.fromLiteral(s.slice(i, j));
  // up to 15 digits an integer is exact; beyond, it is when it is safe
  else if (j - i > 15 && !Number.isSafeInteger(v)) holder[key] = BigInt(s.slice(i, j));
  return j;
}

/** Where the text starting at the quote `i` ends (past its closing quote). */
function stringEnd(s: string, i: number): number {
  let j = i + 1;
  for (;;) {
    j = s.indexOf('"', j);
    // the quote is escaped when an odd number of backslashes stands right before it
    let b = 0;
    while (s.charCodeAt(j - 1 - b) === 92) b++;
    if (b % 2 === 0) return j + 1;
    j++;
  }
}

/**
 * The parser keeps the text's order of keys, but for index-like ones (which it puts first) and
 * a repeated key (kept once): the keys are taken in its order while the text agrees, and read
 * from the text from the first one where it does not.
 */
function walkObject(s: string, v: JsonValue, i: number): number {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw MISMATCH;
  const obj = v as Holder;
  i++;
  while (s.charCodeAt(i) <= 32) i++;
  if (s.charCodeAt(i) === 125) return i + 1;
  const names = Object.keys(obj);
  // the text's keys, once they no longer stand as the parser put them
  let order: string[] | undefined;
  for (let k = 0; ; k++) {
    let key = names[k];
    const at = order === undefined && key !== undefined ? keyEnd(s, i, key) : -1;
    if (at >= 0) i = at;
    else {
      order ??= names.slice(0, k);
      const end = stringEnd(s, i);
      key = JSON.parse(s.slice(i, end)) as string;
      order.push(key);
      i = end;
    }
    while (s.charCodeAt(i) <= 32) i++;
    i++; // :
    while (s.charCodeAt(i) <= 32) i++;
    i = walkValue(s, obj, key, i);
    while (s.charCodeAt(i) <= 32) i++;
    if (s.charCodeAt(i++) === 125) break;
    while (s.charCodeAt(i) <= 32) i++; // after ,
  }
  // a repeated key: the parser kept its last value, which the walk may have taken for another's
  if (order !== undefined && order.length !== names.length) throw MISMATCH;
  // index-like keys, when there are any, are the parser's first
  if (isIndexLikeKey(names[0]!))
    Object.defineProperty(obj, KEY_ORDER, { value: order ?? names, enumerable: false });
  return i;
}

/**
 * Where the key at the quote `i` ends (past its closing quote) when it is `name` written
 * without escapes; -1 when it is not.
 */
function keyEnd(s: string, i: number, name: string): number {
  const n = name.length;
  for (let t = 0; t < n; t++) {
    const c = name.charCodeAt(t);
    if (c === 92 || c === 34 || s.charCodeAt(i + 1 + t) !== c) return -1;
  }
  return s.charCodeAt(i + 1 + n) === 34 ? i + n + 2 : -1;
}

function walkArray(s: string, v: JsonValue, i: number): number {
  if (!Array.isArray(v)) throw MISMATCH;
  const arr = v as unknown as Holder;
  i++;
  while (s.charCodeAt(i) <= 32) i++;
  if (s.charCodeAt(i) === 93) return i + 1;
  for (let k = 0; ; k++) {
    i = walkValue(s, arr, k, i);
    while (s.charCodeAt(i) <= 32) i++;
    if (s.charCodeAt(i++) === 93) return i;
    while (s.charCodeAt(i) <= 32) i++;
  }
}

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Parser {
  i = 0;
  constructor(private readonly s: string) {}

  fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.i}`);
  }

  skipWs(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.i = i;
  }

  value(): JsonValue {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        return this.string();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'unexpected end' : 'unexpected character');
    }
  }

  word<T extends JsonValue>(w: string, v: T): T {
    if (this.s.startsWith(w, this.i)) {
      this.i += w.length;
      return v;
    }
    return this.fail('unexpected character');
  }

  object(): JsonObject {
    const obj: JsonObject = {};
    let order: string[] | undefined;
    let keys: string[] | undefined;
    this.i++;
    this.skipWs();
    if (this.s.charCodeAt(this.i) === 125) {
      this.i++;
      return obj;
    }
    for (;;) {
      if (this.s.charCodeAt(this.i) !== 34) this.fail('expected a key');
      const key = this.string();
      this.skipWs();
      if (this.s.charCodeAt(this.i) !== 58) this.fail('expected ":"');
      this.i++;
      this.skipWs();
      const v = this.value();
      const repeated = Object.prototype.hasOwnProperty.call(obj, key);
      if (!repeated) {
        if (keys) keys.push(key);
        if (!order && isIndexLikeKey(key)) {
          // From here on JS would reorder the keys: remember the text's order.
          order = keys = Object.keys(obj).concat(key);
        }
      }
      if (key === '__proto__')
        Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
      else obj[key] = v;
      this.skipWs();
      const c = this.s.charCodeAt(this.i);
      this.i++;
      if (c === 44) {
        this.skipWs();
        continue;
      }
      if (c === 125) break;
      this.i--;
      this.fail('expected "," or "}"');
    }
    if (order) Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
    return obj;
  }

  array(): JsonValue[] {
    const arr: JsonValue[] = [];
    this.i++;
    this.skipWs();
    if (this.s.charCodeAt(this.i) === 93) {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.value());
      this.skipWs();
      const c = this.s.charCodeAt(this.i);
      this.i++;
      if (c === 44) {
        this.skipWs();
        continue;
      }
      if (c === 93) return arr;
      this.i--;
      this.fail('expected "," or "]"');
    }
  }

  string(): string {
    const s = this.s;
    const start = ++this.i;
    // Fast path: no escapes before the closing quote.
    let j = start;
    for (;;) {
      const c = s.charCodeAt(j);
      if (c === 34) {
        this.i = j + 1;
        return s.slice(start, j);
      }
      if (c === 92) break;
      if (c < 32 || Number.isNaN(c)) {
        this.i = j;
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'control character in text');
      }
      j++;
    }
    let out = s.slice(start, j);
    this.i = j;
    for (;;) {
      const c = s.charCodeAt(this.i);
      if (c === 34) {
        this.i++;
        return out;
      }
      if (Number.isNaN(c)) this.fail('unterminated text');
      if (c < 32) this.fail('control character in text');
      if (c === 92) {
        const e = s[this.i + 1];
        if (e === 'u') {
          const hex = s.slice(this.i + 2, this.i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.i += 6;
        } else {
          const r = e === undefined ? undefined : ESCAPES[e];
          if (r === undefined) this.fail('bad escape');
          out += r;
          this.i += 2;
        }
        continue;
      }
      // Copy a run of plain characters at once.
      let k = this.i + 1;
      for (;;) {
        const d = s.charCodeAt(k);
        if (d === 34 || d === 92 || d < 32 || Number.isNaN(d)) break;
        k++;
      }
      out += s.slice(this.i, k);
      this.i = k;
    }
  }

  number(): number | bigint | Decimal {
    const s = this.s;
    const start = this.i;
    let i = start;
    let decimal = false;
    if (s.charCodeAt(i) === 45) i++;
    const first = s.charCodeAt(i);
    if (first === 48) i++;
    else if (first >= 49 && first <= 57) while (isDigit(s.charCodeAt(i))) i++;
    else {
      this.i = i;
      this.fail('bad number');
    }
    if (s.charCodeAt(i) === 46) {
      decimal = true;
      i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.i = i;
        this.fail('bad number');
      }
      while (isDigit(s.charCodeAt(i))) i++;
    }
    const e = s.charCodeAt(i);
    if (e === 101 || e === 69) {
      decimal = true;
      i++;
      const sign = s.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      if (!isDigit(s.charCodeAt(i))) {
        this.i = i;
        this.fail('bad number');
      }
      while (isDigit(s.charCodeAt(i))) i++;
    }
    this.i = i;
    const literal = s.slice(start, i);
    if (decimal) return Decimal.fromLiteral(literal);
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}
