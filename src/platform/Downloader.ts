import { safeFileName, type DownloadFolder } from './DownloadFolder';

/** The downloader's task states, as its reports carry them. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** One report: (task id, status, progress percent). Called in a later turn, never inline. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadRequest {
  url: string;
  savedDir: string;
  /** the name to save under; reduced to a plain base name before use */
  fileName?: string | null;
  headers?: Record<string, string>;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
  /** milliseconds without progress after which the task fails */
  timeoutMs?: number;
  allowCellular?: boolean;
}

export interface DownloadTask {
  taskId: string;
  url: string;
  /** the name the file is saved under (already a plain base name) */
  fileName: string;
  savedDir: string;
  status: DownloadTaskStatus;
  progress: number;
}

/** The background file downloader. */
export interface Downloader {
  /** The one callback for every task's reports; `step` is the progress step in percent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** Queues a download; its task id, or undefined when it cannot be queued. */
  enqueue(request: DownloadRequest): Promise<string | undefined>;
  loadTasks(): Promise<DownloadTask[]>;
  /** Forgets a task record (a running task is cancelled). */
  remove(taskId: string): Promise<void>;
}

abstract class BaseDownloader implements Downloader {
  protected callback: DownloadCallback | undefined;
  protected step = 1;
  protected readonly tasks = new Map<string, DownloadTask>();
  private nextId = 1;

  registerCallback(callback: DownloadCallback, step = 1): void {
    this.callback = callback;
    this.step = Math.max(1, Math.floor(step));
  }

  abstract enqueue(request: DownloadRequest): Promise<string | undefined>;

  async loadTasks(): Promise<DownloadTask[]> {
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }

  async remove(taskId: string): Promise<void> {
    this.tasks.delete(taskId);
  }

  protected newTask(request: DownloadRequest): DownloadTask {
    const task: DownloadTask = {
      taskId: `dl-${Date.now().toString(36)}-${this.nextId++}`,
      url: request.url,
      fileName: safeFileName(request.fileName ?? fileNameOfUrl(request.url)),
      savedDir: request.savedDir,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    this.tasks.set(task.taskId, task);
    return task;
  }

  /** Records the state and reports it in a later turn (as a background worker would). */
  protected report(task: DownloadTask, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    const cb = this.callback;
    if (cb) setTimeout(() => cb(task.taskId, status, progress), 0);
  }
}

/** The last path segment of a URL, without its query. */
function fileNameOfUrl(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Downloads with fetch, streaming the body so that progress can be reported, into the download
 * folder as a Blob. Progress is reported at every `step` percent; a reply that is not 2xx, a
 * broken connection or `timeoutMs` without data fails the task.
 */
export class FetchDownloader extends BaseDownloader {
  private readonly aborts = new Map<string, AbortController>();

  constructor(
    private readonly folder: DownloadFolder,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {
    super();
  }

  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    let url: URL;
    try {
      url = new URL(request.url, typeof location === 'undefined' ? undefined : location.href);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    const task = this.newTask(request);
    this.report(task, DownloadTaskStatus.enqueued, 0);
    void this.run(task, url.href, request);
    return task.taskId;
  }

  override async remove(taskId: string): Promise<void> {
    this.aborts.get(taskId)?.abort();
    this.aborts.delete(taskId);
    await super.remove(taskId);
  }

  private async run(task: DownloadTask, href: string, request: DownloadRequest): Promise<void> {
    const abort = new AbortController();
    this.aborts.set(task.taskId, abort);
    const timeoutMs = request.timeoutMs ?? 15000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Error('timeout')), timeoutMs);
    };
    try {
      arm();
      const res = await this.fetchFn(href, { headers: request.headers ?? {}, signal: abort.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const total = Number(res.headers.get('content-length') ?? '') || 0;
      const type = res.headers.get('content-type') ?? '';
      const chunks: Uint8Array[] = [];
      let received = 0;
      let reported = 0;
      this.report(task, DownloadTaskStatus.running, 0);
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          arm();
          chunks.push(value);
          received += value.byteLength;
          if (total > 0) {
            const pct = Math.min(99, Math.floor((received * 100) / total));
            if (pct - reported >= this.step) {
              reported = pct;
              this.report(task, DownloadTaskStatus.running, pct);
            }
          }
        }
      } else {
        chunks.push(new Uint8Array(await res.arrayBuffer()));
      }
      if (!this.tasks.has(task.taskId)) return;
      this.folder.put(task.fileName, new Blob(chunks as BlobPart[], type ? { type } : undefined));
      this.report(task, DownloadTaskStatus.complete, 100);
    } catch {
      if (this.tasks.has(task.taskId)) this.report(task, DownloadTaskStatus.failed, task.progress);
    } finally {
      clearTimeout(timer);
      this.aborts.delete(task.taskId);
    }
  }
}

/**
 * The downloader of the tests: it records every request and reports only what the test tells it
 * (`progress`, `complete`, `fail`). `refuseNext` makes the next enqueue give no task id.
 */
export class MemoryDownloader extends BaseDownloader {
  readonly requests: DownloadRequest[] = [];
  private refuse = false;

  constructor(private readonly folder?: DownloadFolder) {
    super();
  }

  refuseNext(): void {
    this.refuse = true;
  }

  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    this.requests.push(request);
    if (this.refuse) {
      this.refuse = false;
      return undefined;
    }
    return this.newTask(request).taskId;
  }

  get lastTaskId(): string | undefined {
    return [...this.tasks.keys()].at(-1);
  }

  progress(taskId: string, percent: number): void {
    const t = this.tasks.get(taskId);
    if (t) this.report(t, DownloadTaskStatus.running, percent);
  }

  complete(taskId: string, blob: Blob = new Blob(['file'])): void {
    const t = this.tasks.get(taskId);
    if (!t) return;
    this.folder?.put(t.fileName, blob);
    this.report(t, DownloadTaskStatus.complete, 100);
  }

  fail(taskId: string): void {
    const t = this.tasks.get(taskId);
    if (t) this.report(t, DownloadTaskStatus.failed, t.progress);
  }
}
