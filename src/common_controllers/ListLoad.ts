import { PAGE_UNREADABLE, PagingResponse } from '@/entitys/PagingResponse';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import type { ResultMap } from '@/utils/ResultMap';
import { TIMED_OUT, WaitBounds, withinBound } from '@/utils/WaitBounds';

/** What a list's request came to: its rows, and why there are none when it failed. */
export interface LoadedRows<T> {
  rows: T[];
  /** the failure's text for the list to show with its retry; none when the rows came */
  failure: string | undefined;
}

/** The records of a reply's list (anything else in it is skipped); a value that is no list fails. */
export function objectRows(v: JsonValue): JsonObject[] {
  if (!Array.isArray(v)) throw new TypeError('not a list');
  return v.filter(isJsonObject);
}

/** The records of a reply's page, whose `content` holds them; anything else fails. */
export function pageRows(v: JsonValue): JsonObject[] {
  if (!isJsonObject(v)) throw new TypeError('not a page');
  return objectRows(v.content ?? null);
}

/** A reply's record as the one row of its list; a value that is no record fails. */
export function recordRow(v: JsonValue): JsonObject[] {
  if (!isJsonObject(v)) throw new TypeError('not a record');
  return [v];
}

/** The texts of a reply's list (anything else in it is skipped); a value that is no list fails. */
export function textRows(v: JsonValue): string[] {
  if (!Array.isArray(v)) throw new TypeError('not a list');
  return v.filter((t): t is string => typeof t === 'string');
}

/**
 * The rule of a list loaded in one request, as the paged lists go by it: a refused or failed
 * request (the server's reason, a dropped connection's text, or "加载失败，请稍后重试"), a reply
 * that has not come within `WaitBounds.loadMs`, a success without the list's entry and an entry
 * `read` cannot make rows of are failures with no rows, never an empty list. `entry` is the
 * reply's entry that holds the list.
 */
export async function loadRows<T>(
  request: Promise<ResultMap>,
  read: (list: JsonValue) => T[],
  entry = 'content',
): Promise<LoadedRows<T>> {
  try {
    const result = await withinBound(request, WaitBounds.loadMs);
    if (result === TIMED_OUT) return { rows: [], failure: HttpFailureTexts.timeout };
    const failure = PagingResponse.failureOf(result);
    if (failure !== undefined) return { rows: [], failure };
    const list = result[entry];
    // a success that brings no list is an answer that cannot be read, not an empty list
    if (list === undefined || list === null) return { rows: [], failure: PAGE_UNREADABLE };
    return { rows: read(list), failure: undefined };
  } catch {
    return { rows: [], failure: PAGE_UNREADABLE };
  }
}

/** What a picker over a list needs of its load: why it last failed, and the load that asks again. */
export interface ListReload {
  /** why the last load failed; none when the list came */
  failure: string | undefined;
  /** loads the list again and gives why it failed again, none when it came */
  reload: () => Promise<string | undefined>;
}

/** The reload of a list whose `load` keeps why it failed where `failure` reads it. */
export function reloadOf(failure: () => string | undefined, load: () => Promise<void>): ListReload {
  return {
    failure: failure(),
    reload: async () => {
      await load();
      return failure();
    },
  };
}
