/**
 * How long the app waits for a reply before it tells the user (the HTTP client itself waits far
 * longer). Tests set them or move a fake clock past them; the app always uses these values.
 */
export const WaitBounds = {
  /** a save (提交, 存草稿, an approval decision): the loading dialog closes, the reply is still read */
  saveMs: 30_000,
  /** a page of a list, a document of the detail screen: the failure shows with its retry */
  loadMs: 20_000,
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
