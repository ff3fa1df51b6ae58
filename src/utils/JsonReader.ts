import { Decimal, KEY_ORDER, isIndexLikeKey, type JsonObject, type JsonValue } from './JsonValue';

/**
 * A JSON reader that keeps what `JSON.parse` loses: integers apart from decimals (5 vs 5.0),
 * integers beyond 2^53 exactly (as bigint), and the text's key order. A repeated key keeps its
 * last value. Throws a SyntaxError on malformed text.
 */
export function readJson(text: string): JsonValue {
  const p = new Parser(text);
  p.skipWs();
  const v = p.value();
  p.skipWs();
  if (p.i !== text.length) p.fail('unexpected text after the value');
  return v;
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
