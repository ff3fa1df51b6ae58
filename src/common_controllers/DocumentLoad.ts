import { HttpFailureTexts } from '@/utils/HttpUtil';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import type { ResultMap } from '@/utils/ResultMap';
import { TIMED_OUT, WaitBounds, withinBound } from '@/utils/WaitBounds';

/** What a view shows for a document that could not be loaded or read. */
export const DOC_LOAD_FAILED = '加载明细失败！';

/** A document that cannot be read from its reply. */
export class DocLoadError extends Error {}

/** The reply's document; one of another shape fails. */
export function contentOf<T extends JsonValue>(v: JsonValue | undefined, is: (v: JsonValue) => v is T): T {
  if (v === undefined || !is(v)) throw new DocLoadError(DOC_LOAD_FAILED);
  return v;
}

export const mapOf = (v: JsonValue | undefined): JsonObject => contentOf<JsonObject>(v, isJsonObject);

/** A document whose header map stands under `key`; one without it fails. */
export function withHeader(doc: JsonObject, key: string): JsonObject {
  if (!isJsonObject(doc[key])) throw new DocLoadError(DOC_LOAD_FAILED);
  return doc;
}

export const isList = (v: JsonValue): v is JsonValue[] => Array.isArray(v);

/** What a document's request came to: the document, or the failure's text for the view to show. */
export type DocumentOutcome<T> = { ok: true; value: T } | { ok: false; failure: string };

function messageOf(result: ResultMap): string | undefined {
  return typeof result.message === 'string' && result.message.trim() !== '' ? result.message : undefined;
}

/**
 * A document the reply carries under a top-level key of its own instead of `content`, and the
 * document read when a reply has it only under `content`: that is no document of this key, so the
 * empty one stands for it.
 */
export interface DocumentEntry {
  key: string;
  empty: JsonObject;
}

/** A reply value that carries something. */
const present = (v: JsonValue | undefined): v is JsonValue => v !== undefined && v !== null;

/**
 * The rule every view's document load goes by: the reply read within `WaitBounds.loadMs` and its
 * `content` (or the value under the `entry` given) handed to `read`. A refused or failed request
 * (a server error, a dropped connection: the client's reply then carries the failure's text), a
 * reply that has not come within the bound, a success carrying no document at all and a document
 * that `read` cannot make sense of are failures, never an empty document: the outcome holds the
 * server's reason, the time-out, or "加载明细失败！".
 */
export async function readDocument<T>(
  request: Promise<ResultMap>,
  read: (content: JsonValue) => T,
  entry?: DocumentEntry,
): Promise<DocumentOutcome<T>> {
  try {
    const result = await withinBound(request, WaitBounds.loadMs);
    if (result === TIMED_OUT) return { ok: false, failure: HttpFailureTexts.timeout };
    if (result.success !== true) return { ok: false, failure: messageOf(result) ?? DOC_LOAD_FAILED };
    const doc = entry ? result[entry.key] : result.content;
    if (present(doc)) return { ok: true, value: read(doc) };
    // a document sent under `content` where its own key is read: the empty document
    if (entry && present(result.content)) return { ok: true, value: read(entry.empty) };
    // a success without its document is no document
    return { ok: false, failure: DOC_LOAD_FAILED };
  } catch {
    return { ok: false, failure: DOC_LOAD_FAILED };
  }
}

/**
 * The load of the one document a view shows: `loading` while the newest request runs, then the
 * document or the failure's text; a load overtaken by a newer one is dropped. `changed` rebuilds
 * the view.
 */
export class DocumentLoad<T> {
  loading = false;
  value: T | undefined = undefined;
  failure: string | undefined = undefined;
  private generation = 0;

  constructor(private readonly changed: () => void) {}

  /** Loads the document (again); gives it, or nothing when it failed or was overtaken. */
  async load(request: () => Promise<ResultMap>, read: (content: JsonValue) => T): Promise<T | undefined> {
    const gen = ++this.generation;
    this.loading = true;
    this.failure = undefined;
    this.changed();
    const outcome = await readDocument(request(), read);
    if (gen !== this.generation) return undefined;
    this.loading = false;
    if (outcome.ok) this.value = outcome.value;
    else this.failure = outcome.failure;
    this.changed();
    return outcome.ok ? outcome.value : undefined;
  }
}
