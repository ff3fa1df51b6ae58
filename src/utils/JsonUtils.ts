import { readJson } from './JsonReader';
import { Decimal, formatDecimal, orderedKeys, type JsonValue } from './JsonValue';

/** Anything the writer accepts: JSON values, records (through their `toJson`), undefined as null. */
export type Encodable = unknown;

function writeString(s: string): string {
  return JSON.stringify(s);
}

function write(v: Encodable, out: string[], depth: number): void {
  if (depth > 512) throw new RangeError('value nested too deeply');
  if (v === null || v === undefined) {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'string':
      out.push(writeString(v));
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'number':
      if (!Number.isFinite(v)) throw new RangeError(`not a finite number: ${v}`);
      // A JS number is written as it stands: whole numbers as integers. Wrap a whole-valued
      // decimal in Decimal.of to have it written with its fraction.
      out.push(Object.is(v, -0) ? '0' : String(v));
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`cannot encode a ${typeof v}`);
  }
  if (v instanceof Decimal) {
    if (!Number.isFinite(v.value)) throw new RangeError(`not a finite number: ${v.value}`);
    out.push(v.text);
    return;
  }
  if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      write(v[i], out, depth + 1);
    }
    out.push(']');
    return;
  }
  const toJson = (v as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') {
    write(toJson.call(v), out, depth + 1);
    return;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null)
    throw new TypeError('cannot encode an object without toJson');
  out.push('{');
  let first = true;
  for (const k of orderedKeys(v)) {
    const item = (v as Record<string, unknown>)[k];
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(writeString(k), ':');
    write(item, out, depth + 1);
  }
  out.push('}');
}

export class JsonUtils {
  /**
   * Decodes a JSON text. Never fails: a text that is not JSON is returned as given, and an empty
   * reference as an empty reference.
   */
  static parse(value: string | null | undefined): JsonValue | undefined;
  static parse(value: unknown): unknown;
  static parse(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    try {
      return readJson(value);
    } catch {
      return value;
    }
  }

  /** Decodes a JSON text, throwing a SyntaxError on malformed text. */
  static decode(text: string): JsonValue {
    return readJson(text);
  }

  /** Encodes a value as JSON text; "" when it cannot be encoded (a non-finite number, a class without toJson). */
  static stringify(value: Encodable): string {
    try {
      return JsonUtils.encode(value);
    } catch {
      return '';
    }
  }

  /** Encodes a value as JSON text, throwing on values that cannot be encoded. */
  static encode(value: Encodable): string {
    const out: string[] = [];
    write(value, out, 0);
    return out.join('');
  }

  /** A decimal number that is written with its fraction (12 gives 12.0). */
  static decimal(value: number): Decimal {
    return Decimal.of(value);
  }

  /** Text form of a decimal number: shortest round trip, ".0" on whole numbers. */
  static decimalText(value: number): string {
    return formatDecimal(value);
  }
}
