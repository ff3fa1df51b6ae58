/**
 * The rules by which the files picked for a document wait for its file list and are settled by
 * it: when a file may go (the list on its way, asked for again once where it failed, one bound
 * for the whole wait) and which of the uploads that got no answer a list finds stored. Pure: the
 * attachment controller keeps the screen, the requests and the clock, and asks these rules.
 */
import type { AttachEntity } from '@/entitys/AttachEntity';

/** Where a picked file of the open document stands. */
export enum AttachUploadStatus {
  awaitUpload,
  uploading,
  success,
  failed,
  /**
   * its upload got no answer after its bytes had left: the server may have stored it; the
   * document's file list from the server tells, when it lists a file of its name that was not
   * there before the upload began (stored) or lists none (failed); otherwise it stays so
   */
  unknown,
}

/**
 * A document's file list as the server gave it, with when it was asked for and when it came
 * (on the controller's clock, which upload starts and ends also read).
 */
export interface ServerList {
  readonly rows: readonly AttachEntity[];
  readonly asked: number;
  readonly came: number;
}

/** What the rules read of a picked file: its name and where it stands. */
export interface SettledItem {
  readonly asset: { readonly title: string };
  status: AttachUploadStatus;
}

/** An upload that went out for a picked file of the document: when, and what the server held before. */
export interface SentUpload<T extends SettledItem = SettledItem> {
  readonly item: T;
  readonly began: number;
  /** when its outcome came; none while it runs */
  ended: number | undefined;
  /** the document's last list that came before it began; none: what the server held is not known */
  readonly before: ServerList | undefined;
}

// ---- waiting for the document's list ----------------------------------------------------------

/**
 * Where a document's wait for its first list stands. A document waits once in its sign-in:
 * `idle` before its first file is to go, `waiting` for a list on its way, `askedAgain` for the
 * list asked for again after it failed (at most once), `over` once a list came, the bound
 * passed, nothing is left to wait for, the files were left or the sign-in ended.
 */
export type ListWaitPhase = 'idle' | 'waiting' | 'askedAgain' | 'over';

/**
 * What happens to the wait: a file is to go with no list from before it (`picked`); a list of
 * the document ended, its list having come (`listCame`) or not (`listFailed`); the wait's one
 * bound passed (`bound`); the user left the document, its files not yet sent dropped (`left`);
 * the sign-in ended (`signedOut`).
 */
export type ListWaitEvent = 'picked' | 'listCame' | 'listFailed' | 'bound' | 'left' | 'signedOut';

/**
 * What the controller does: keep the files queued (`wait`), ask for the open document's list
 * again and keep them queued (`askAgain`), send them (`go`), or send nothing (`stop`).
 */
export type ListWaitAction = 'wait' | 'askAgain' | 'go' | 'stop';

/** What the controller knows as the event comes. */
export interface ListWaitFacts {
  /** a load of the document's list, asked for in its sign-in, is still on its way */
  readonly loading: boolean;
  /** the document is the open one and its list failed: it can be asked for again */
  readonly mayAskAgain: boolean;
}

type Facts = 'loading' | 'may ask again' | 'neither' | 'any';

/**
 * The orderings the wait decides, in order: the first row whose phase, event and facts fit.
 * `loading` goes before `may ask again` (a list on its way is waited for, not asked for twice).
 */
export const LIST_WAIT_TABLE: readonly (readonly [
  ListWaitPhase | 'any',
  ListWaitEvent,
  Facts,
  ListWaitPhase,
  ListWaitAction,
])[] = [
  // the sign-in ended, or the user left: nothing of the files waiting goes
  ['any', 'signedOut', 'any', 'over', 'stop'],
  ['any', 'left', 'any', 'over', 'stop'],
  // a file to go: the list on its way is waited for; a failed list of the open document is asked
  // for again; else there is nothing to wait for
  ['idle', 'picked', 'loading', 'waiting', 'wait'],
  ['idle', 'picked', 'may ask again', 'askedAgain', 'askAgain'],
  ['idle', 'picked', 'neither', 'over', 'go'],
  // the wait is the document's: a file picked meanwhile joins it, one picked after it goes
  ['waiting', 'picked', 'any', 'waiting', 'wait'],
  ['askedAgain', 'picked', 'any', 'askedAgain', 'wait'],
  ['over', 'picked', 'any', 'over', 'go'],
  // the list came: what the server held before the files is known
  ['waiting', 'listCame', 'any', 'over', 'go'],
  ['askedAgain', 'listCame', 'any', 'over', 'go'],
  // a list failed: another on its way is waited for, within the same bound; the list is asked
  // for again once in the whole wait
  ['waiting', 'listFailed', 'loading', 'waiting', 'wait'],
  ['waiting', 'listFailed', 'may ask again', 'askedAgain', 'askAgain'],
  ['waiting', 'listFailed', 'neither', 'over', 'go'],
  ['askedAgain', 'listFailed', 'loading', 'askedAgain', 'wait'],
  ['askedAgain', 'listFailed', 'any', 'over', 'go'],
  // one bound for the whole wait: the files go without a list from before them
  ['waiting', 'bound', 'any', 'over', 'go'],
  ['askedAgain', 'bound', 'any', 'over', 'go'],
];

function factsFit(facts: Facts, known: ListWaitFacts): boolean {
  switch (facts) {
    case 'any':
      return true;
    case 'loading':
      return known.loading;
    case 'may ask again':
      return !known.loading && known.mayAskAgain;
    case 'neither':
      return !known.loading && !known.mayAskAgain;
  }
}

/**
 * The wait's next phase and what the controller does, by the table. An event the table has no
 * row for (a list ending before anything waited, a bound after the wait ended) changes nothing.
 */
export function nextListWait(
  phase: ListWaitPhase,
  event: ListWaitEvent,
  known: ListWaitFacts,
): { phase: ListWaitPhase; action: ListWaitAction | undefined } {
  for (const [from, on, facts, to, action] of LIST_WAIT_TABLE)
    if ((from === 'any' || from === phase) && on === event && factsFit(facts, known))
      return { phase: to, action };
  return { phase, action: undefined };
}

/** Whether the files of a document in this phase are held back for its list. */
export function waitsForList(phase: ListWaitPhase): boolean {
  return phase === 'waiting' || phase === 'askedAgain';
}

// ---- settling unanswered uploads by a list ----------------------------------------------------

/** What tells a list's row apart from another of its name: its path, else all it says of itself. */
function rowIdentity(r: AttachEntity): string {
  return r.path || JSON.stringify([r.fileName ?? '', r.originalFilename ?? '', r.createdDate ?? '']);
}

/** The rows of the list named so that were not on the earlier one (a row there twice counts twice). */
function newRowsNamed(name: string, list: ServerList, earlier: ServerList): number {
  const counts = new Map<string, number>();
  const named = (rows: readonly AttachEntity[], by: number) => {
    for (const r of rows)
      if ((r.originalFilename || r.fileName || '') === name)
        counts.set(rowIdentity(r), (counts.get(rowIdentity(r)) ?? 0) + by);
  };
  named(list.rows, 1);
  named(earlier.rows, -1);
  let n = 0;
  for (const c of counts.values()) if (c > 0) n += c;
  return n;
}

/**
 * How many of the uploads of one name that got no answer, all begun after the same list came
 * (their `before`), a list asked for after they ended finds stored, and how many failed. The
 * list's files of their name that were not on the earlier one are theirs but for those the other
 * uploads of that name may be: so many are stored; those that the other uploads sure to be
 * stored are not leave the rest of them failed; between the two they stay not known.
 */
function settledGroup(
  group: readonly SentUpload[],
  uploads: readonly SentUpload[],
  list: ServerList,
): { stored: number; failed: number } {
  const before = group[0]!.before!;
  const name = group[0]!.item.asset.title;
  const fresh = newRowsNamed(name, list, before);
  let maybe = 0;
  let sure = 0;
  for (const other of uploads) {
    if (group.includes(other) || other.item.asset.title !== name) continue;
    const status = other.item.status;
    if (status === AttachUploadStatus.failed) continue;
    // stored before the earlier list was asked for, it is on that list already
    if (other.ended !== undefined && other.ended < before.asked) continue;
    maybe++;
    if (
      status === AttachUploadStatus.success &&
      other.began > before.came &&
      other.ended !== undefined &&
      other.ended < list.asked
    )
      sure++;
  }
  const within = (n: number) => Math.min(group.length, Math.max(0, n));
  return { stored: within(fresh - maybe), failed: group.length - within(fresh - sure) };
}

/**
 * What a list of the document from the server tells of its uploads (`sent`, in the order they
 * went). An upload stored before the list was asked for is on it (`stored`). The uploads of one
 * name that got no answer (begun after one list) are settled together: as many of them are
 * stored as the list has new files of their name that no other upload of that name can be, as
 * many failed as are left over once the other uploads sure to be stored are counted; the rest
 * stay not known. An upload still going, or ended while the list was on its way, is left to a
 * list asked for after it (`relist`). `flag`: an upload the list found stored that had no answer
 * saying so (the document's file flag goes once for all of them).
 */
export function settleByList<T extends SentUpload>(
  sent: readonly T[],
  list: ServerList,
): { stored: T[]; failed: T[]; relist: boolean; flag: T | undefined } {
  const stored: T[] = [];
  const failed: T[] = [];
  const unknown: T[][] = [];
  let relist = false;
  for (const upload of sent) {
    if (upload.ended === undefined || upload.ended > list.asked) {
      // the list may or may not have it: the list is asked for again once the files settle
      if (upload.item.status !== AttachUploadStatus.failed) relist = true;
      continue;
    }
    if (upload.item.status === AttachUploadStatus.success) stored.push(upload);
    else if (upload.item.status === AttachUploadStatus.unknown && upload.before) {
      const named = (g: T[]) =>
        g[0]!.before === upload.before && g[0]!.item.asset.title === upload.item.asset.title;
      const group = unknown.find(named);
      if (group) group.push(upload);
      else unknown.push([upload]);
    }
  }
  let flag: T | undefined;
  for (const group of unknown) {
    const told = settledGroup(group, sent, list);
    if (told.stored > 0) flag ??= group[0];
    stored.push(...group.slice(0, told.stored));
    failed.push(...group.slice(group.length - told.failed));
  }
  return { stored, failed, relist, flag };
}
