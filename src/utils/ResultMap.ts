import type { JsonObject, JsonValue } from './JsonValue';

/**
 * The reply of every server call after normalisation: `success` is always a boolean,
 * `message` the text for the user on failure, `content` the payload, plus any other keys
 * the reply carried. Transport failures come back the same way, never as exceptions.
 */
export interface ResultMap extends JsonObject {
  success: boolean;
  message?: JsonValue;
  content?: JsonValue;
  /**
   * Set on a failed write that went out and got no reply that can be read: the server may have
   * carried it out (its `message` says so to the user).
   */
  outcomeUnknown?: boolean;
}

/** A request map: texts, numbers (see Decimal), booleans, none, nested maps and lists, files. */
export type RequestMap = Record<string, unknown>;

/** The reply's message when it is a text that is not empty, else the fallback. */
export function messageOr(result: ResultMap, fallback: string): string {
  const m = result.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
}
