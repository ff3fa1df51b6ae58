import { Controller } from '@/framework/Controller';
import { readDocument, type DocumentEntry } from '@/common_controllers/DocumentLoad';
import { HttpUtil } from '@/utils/HttpUtil';
import { whenIdle } from '@/utils/whenIdle';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import type { RequestMap } from '@/utils/ResultMap';
import { DocDetailIds } from './DocDetailIds';
import { DOC_LOAD_FAILED, DocLoadError, mapOf } from '@/common_controllers/DocumentLoad';

export {
  DOC_LOAD_FAILED,
  DocLoadError,
  contentOf,
  isList,
  mapOf,
  withHeader,
} from '@/common_controllers/DocumentLoad';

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

  /**
   * Whether a load of the document shown has failed and not yet been loaded again: the decision
   * bar (rebuilt under `DocDetailIds.decisionBar`) then offers nothing to decide on.
   */
  get failed(): boolean {
    return this.failures.size > 0;
  }

  /** Keeps or forgets the failure of the rebuild id, as the last load under it ended. */
  private settle(refreshId: string, failure: string | undefined): void {
    if (failure !== undefined) this.failures.set(refreshId, failure);
    else this.failures.delete(refreshId);
  }

  /** Posts one loader's request with the flag raised, and clears it once `read` has the result. */
  protected async run<T>(
    refreshId: string,
    endpoint: string,
    request: RequestMap,
    read: (content: JsonValue) => T,
    entry?: DocumentEntry,
  ): Promise<T> {
    return this.phase(refreshId, async () => {
      const outcome = await readDocument(HttpUtil.post(endpoint, request), read, entry);
      if (!outcome.ok) throw new DocLoadError(outcome.failure);
      return outcome.value;
    });
  }

  protected loadMap(refreshId: string, endpoint: string, request: RequestMap): Promise<JsonObject> {
    return this.run(refreshId, endpoint, request, mapOf);
  }

  /**
   * Runs `work` as one loading phase under the rebuild id: the flag raised meanwhile. A
   * `DocLoadError` of the work is the failure the view shows with its retry (the failure of an
   * earlier load stays until then, so the decision bar stays down while a retry runs); its end
   * without one forgets it.
   */
  protected async phase<T>(refreshId: string, work: () => Promise<T>): Promise<T> {
    const gen = this.generation;
    this.pending++;
    this.loading = true;
    this.update([refreshId]);
    let failure: string | undefined;
    try {
      return await work();
    } catch (e) {
      failure = e instanceof DocLoadError ? e.message : DOC_LOAD_FAILED;
      throw e instanceof DocLoadError ? e : new DocLoadError(failure);
    } finally {
      if (gen === this.generation) {
        this.pending = Math.max(0, this.pending - 1);
        this.loading = this.pending > 0;
        this.settle(refreshId, failure);
      }
      this.update([refreshId, DocDetailIds.decisionBar]);
    }
  }

  /** A record decoded from the reply's `content`, or from the `entry` given. */
  protected loadRecord<T>(
    refreshId: string,
    endpoint: string,
    request: RequestMap,
    decode: (json: JsonObject) => T,
    entry?: DocumentEntry,
  ): Promise<T> {
    return this.run(refreshId, endpoint, request, (c) => decode(mapOf(c)), entry);
  }
}
