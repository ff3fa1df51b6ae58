import { Controller } from '@/framework/Controller';
import { HttpFailureTexts, HttpUtil } from '@/utils/HttpUtil';
import { TIMED_OUT, WaitBounds, withinBound } from '@/utils/WaitBounds';
import { whenIdle } from '@/utils/whenIdle';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** What the detail shows for a document that could not be loaded or read. */
export const DOC_LOAD_FAILED = '加载明细失败！';

/** A loader's failure: the request failed, or its reply holds no document that can be read. */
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

function messageOf(result: ResultMap): string | undefined {
  return typeof result.message === 'string' && result.message !== '' ? result.message : undefined;
}

/**
 * The loading machinery of the document detail screen: one `loading` flag serves every view
 * (they show a skeleton while it is set).
 *
 * The screen starts a new document with `beginDocument`: loads still running for the previous
 * one then no longer touch the flag, so a late reply never ends the loading of the document now
 * shown.
 *
 * A failed request, a reply that has not come within `WaitBounds.loadMs`, or a reply whose
 * document cannot be read, is never shown as an empty document: the loader keeps the failure's
 * text (the server's message, or "加载明细失败！") under its rebuild id for the view to show with
 * its retry, and fails with a `DocLoadError`.
 */
export abstract class DocLoadController extends Controller {
  loading = false;
  private generation = 0;
  private pending = 0;
  private readonly failures = new Map<string, string>();

  /** Forgets the loads of the document shown before; the flag starts cleared. */
  beginDocument(): void {
    this.generation++;
    this.pending = 0;
    this.loading = false;
    this.failures.clear();
  }

  /** Settles once the screen has slid in (its route's `entered`). */
  private entrance: Promise<void> = Promise.resolve();

  /** The screen's entrance: secondary loads start after it (see `later`). */
  enteringWith(entered: Promise<void>): void {
    this.entrance = entered;
  }

  /**
   * Starts a secondary load of the document shown now (its attachments, history, project name)
   * once the screen has slid in and the page is idle, so that the document's own request, its
   * first frame and the frames of the slide go first; dropped when another document is shown by
   * then. An order view's column set is no secondary load: it leaves beside the document's request.
   */
  later(load: () => void): void {
    const gen = this.generation;
    void this.entrance.then(() =>
      whenIdle(() => {
        if (gen === this.generation && !this.isClosed) load();
      }, 300),
    );
  }

  /** The failure's text of the last load under the rebuild id; none while it has not failed. */
  failureOf(refreshId: string): string | undefined {
    return this.failures.get(refreshId);
  }

  /** Posts one loader's request with the flag raised, and clears it once `read` has the result. */
  protected async run<T>(
    refreshId: string,
    endpoint: string,
    request: RequestMap,
    read: (result: ResultMap) => T,
  ): Promise<T> {
    const gen = this.generation;
    this.pending++;
    this.loading = true;
    this.failures.delete(refreshId);
    this.update([refreshId]);
    let value: T | undefined;
    let failure: string | undefined;
    try {
      const result = await withinBound(HttpUtil.post(endpoint, request), WaitBounds.loadMs);
      if (result === TIMED_OUT) failure = HttpFailureTexts.timeout;
      else if (result.success !== true) failure = messageOf(result) ?? DOC_LOAD_FAILED;
      // a success without its document is no document
      else if (result.content === undefined || result.content === null) failure = DOC_LOAD_FAILED;
      else value = read(result);
    } catch {
      failure = DOC_LOAD_FAILED;
    } finally {
      if (gen === this.generation) {
        this.pending = Math.max(0, this.pending - 1);
        this.loading = this.pending > 0;
        if (failure !== undefined) this.failures.set(refreshId, failure);
      }
      this.update([refreshId]);
    }
    if (failure !== undefined) throw new DocLoadError(failure);
    return value as T;
  }

  protected loadMap(refreshId: string, endpoint: string, request: RequestMap): Promise<JsonObject> {
    return this.run(refreshId, endpoint, request, (r) => mapOf(r.content));
  }

  /**
   * Runs `work` as one loading phase under the rebuild id: the flag raised meanwhile and the
   * failure of an earlier load forgotten; what the work fails or keeps is its own.
   */
  protected async phase<T>(refreshId: string, work: () => Promise<T>): Promise<T> {
    const gen = this.generation;
    this.pending++;
    this.loading = true;
    this.failures.delete(refreshId);
    this.update([refreshId]);
    try {
      return await work();
    } finally {
      if (gen === this.generation) {
        this.pending = Math.max(0, this.pending - 1);
        this.loading = this.pending > 0;
      }
      this.update([refreshId]);
    }
  }

  /** A record decoded from the reply's `content`. */
  protected loadRecord<T>(
    refreshId: string,
    endpoint: string,
    request: RequestMap,
    decode: (json: JsonObject) => T,
  ): Promise<T> {
    return this.run(refreshId, endpoint, request, (r) => decode(mapOf(r.content)));
  }

  /**
   * A loader whose failure shows the document empty: the flag and the rebuilds as for any loader,
   * and `read` of no content when the request failed or its reply does not read.
   */
  protected async orEmpty<T>(
    refreshId: string,
    endpoint: string,
    request: RequestMap,
    read: (content: JsonValue | undefined) => T,
  ): Promise<T> {
    try {
      return await this.run(refreshId, endpoint, request, (r) => read(r.content));
    } catch {
      this.failures.delete(refreshId);
      return read(undefined);
    }
  }
}
