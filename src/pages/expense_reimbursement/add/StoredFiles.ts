import { ApproveApi } from '@/apis/ApproveApi';
import type { JsonValue } from '@/utils/JsonValue';
import { texts } from './ExpenseApplyForm';

/**
 * Deletes a file the server stored for the claim, unawaited and untold, unless `kept` says that a
 * tile keeps its path: a server may store a file under its content, so that the same photo picked
 * twice has one path. None: nothing.
 */
export function deleteUnkept(path: string | undefined, kept: (path: string) => boolean): void {
  if (path && !kept(path)) void ApproveApi.deleteWorkflowFile(path).catch(() => undefined);
}

/**
 * What an image wall tells of its picks before it sends them: each as it is picked (waiting its
 * turn), and one that ends unsent because its file could not be read.
 */
export interface PickQueue {
  wait(pick: string, fileName: string): void;
  settle(pick: string): void;
}

/** The name a stored path ends in: a server that names its files stores them under their names. */
export const nameOfPath = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/**
 * The files one image wall stored for the claim: their paths and names in two lists of the form,
 * same positions, and beside them the pick (the wall's asset id) each came from. A pick, not a
 * name, says which file a removed tile stored: a phone names every shot image.jpg.
 */
export class StoredFiles implements PickQueue {
  private readonly picks: string[] = [];
  /** the picks not yet answered nor removed, with their files' names: each may yet be stored */
  private readonly waiting = new Map<string, string>();

  constructor(
    private readonly pathKey: string,
    private readonly nameKey: string,
  ) {}

  keep(form: Record<string, JsonValue>, pick: string, path: string, fileName: string): void {
    (form[this.pathKey] = texts(form[this.pathKey])).push(path);
    (form[this.nameKey] = texts(form[this.nameKey])).push(fileName);
    this.picks.push(pick);
  }

  /** A pick that waits its turn or is being read, until it is answered, removed or ends unsent. */
  wait(pick: string, fileName: string): void {
    this.waiting.set(pick, fileName);
  }

  settle(pick: string): void {
    this.waiting.delete(pick);
  }

  /** The names of the files of the picks still waiting or being read. */
  waitingNames(): string[] {
    return [...this.waiting.values()];
  }

  /** Whether a tile of this wall keeps the stored file of `path`. */
  keeps(form: Record<string, JsonValue>, path: string): boolean {
    return texts(form[this.pathKey]).includes(path);
  }

  /**
   * Takes the file of `pick` off the lists (and the pick off those waiting) and gives its path and
   * name, which the caller deletes on the server unless another tile keeps it; none stored:
   * nothing, and no path.
   */
  drop(form: Record<string, JsonValue>, pick: string): { path?: string; name?: string } {
    this.waiting.delete(pick);
    const at = this.picks.indexOf(pick);
    if (at < 0) return {};
    this.picks.splice(at, 1);
    const paths = texts(form[this.pathKey]);
    const names = texts(form[this.nameKey]);
    const [path] = paths.splice(at, 1);
    const [name] = names.splice(at, 1);
    form[this.pathKey] = paths;
    form[this.nameKey] = names;
    return { path, name };
  }
}
