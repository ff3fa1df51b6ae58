/**
 * How long the app waits for a reply before it tells the user (the HTTP client itself waits far
 * longer, but gives up an upload that has stalled). Tests set them or move a fake clock past them;
 * the app always uses these values.
 */
export const WaitBounds = {
  /** a save (提交, 存草稿, an approval decision): the loading dialog closes, the reply is still read */
  saveMs: 30_000,
  /** a page of a list, a document of the detail screen: the failure shows with its retry */
  loadMs: 20_000,
  /**
   * the files picked for a document wait this long in all for its file list (on its way, or
   * asked for again once), then go without it
   */
  listWaitMs: 20_000,
  /**
   * an upload whose bytes have not moved for this long (none of the request left, none of the
   * reply came) is given up by the HTTP client and fails as timed out; a slow one that keeps
   * moving runs on
   */
  uploadStallMs: 60_000,
};

/** Told when a save has had no reply within its bound. */
export const SAVE_OUTCOME_UNKNOWN = '保存结果未知，请在列表中确认后再提交';

/** What `withinBound` gives when the bound passed first. */
export const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * The task's value, or `TIMED_OUT` when `ms` pass first (the task runs on; its value is then
 * dropped, its failure ignored). A failure within the bound is passed on.
 */
export function withinBound<T>(task: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  task.catch(() => undefined);
  return Promise.race([task, bound]).finally(() => clearTimeout(timer));
}
