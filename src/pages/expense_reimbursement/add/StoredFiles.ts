import { ApproveApi } from '@/apis/ApproveApi';
import type { JsonValue } from '@/utils/JsonValue';
import { texts } from './ExpenseApplyForm';

/** Deletes a file the server stored for the claim, unawaited and untold; none: nothing. */
export function deleteStored(path: string | undefined): void {
  if (path) void ApproveApi.deleteWorkflowFile(path).catch(() => undefined);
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

  /** Takes the file of `pick` off the lists and deletes it on the server; none stored: nothing. */
  drop(form: Record<string, JsonValue>, pick: string): void {
    const at = this.picks.indexOf(pick);
    if (at < 0) return;
    this.picks.splice(at, 1);
    const paths = texts(form[this.pathKey]);
    const names = texts(form[this.nameKey]);
    deleteStored(paths[at]);
    paths.splice(at, 1);
    names.splice(at, 1);
    form[this.pathKey] = paths;
    form[this.nameKey] = names;
  }
}
