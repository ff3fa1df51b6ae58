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
 * The files one image wall stored for the claim: their paths and names in two lists of the form,
 * same positions, and beside them the pick (the wall's asset id) each came from. A pick, not a
 * name, says which file a removed tile stored: a phone names every shot image.jpg.
 */
export class StoredFiles {
  private readonly picks: string[] = [];

  constructor(
    private readonly pathKey: string,
    private readonly nameKey: string,
  ) {}

  keep(form: Record<string, JsonValue>, pick: string, path: string, fileName: string): void {
    (form[this.pathKey] = texts(form[this.pathKey])).push(path);
    (form[this.nameKey] = texts(form[this.nameKey])).push(fileName);
    this.picks.push(pick);
  }

  /** Whether a tile of this wall keeps the stored file of `path`. */
  keeps(form: Record<string, JsonValue>, path: string): boolean {
    return texts(form[this.pathKey]).includes(path);
  }

  /**
   * Takes the file of `pick` off the lists and gives its path, which the caller deletes on the
   * server unless another tile keeps it; none stored: nothing, and no path.
   */
  drop(form: Record<string, JsonValue>, pick: string): string | undefined {
    const at = this.picks.indexOf(pick);
    if (at < 0) return undefined;
    this.picks.splice(at, 1);
    const paths = texts(form[this.pathKey]);
    const names = texts(form[this.nameKey]);
    const [path] = paths.splice(at, 1);
    names.splice(at, 1);
    form[this.pathKey] = paths;
    form[this.nameKey] = names;
    return path;
  }
}
