/*
 * Pins down, through two tables of cases, when picked files may be uploaded and how their outcome
 * is read from a later list of the document's files. The first table plays events through
 * nextListWait, passing the phase it returns into the next call, so an action depends on what came
 * before as well as on the current facts. The second gives settleByList a set of uploads and one
 * list and compares what it reports. Time there is a plain integer count shared by uploads and
 * lists, and only its order matters.
 */
import { describe, expect, it } from 'vitest';
import { AttachEntity } from '@/entitys/AttachEntity';
import {
  AttachUploadStatus,
  nextListWait,
  settleByList,
  type ListWaitAction,
  type ListWaitEvent,
  type ListWaitFacts,
  type ListWaitPhase,
  type SentUpload,
  type ServerList,
} from './AttachUploadSettle';

// ---- the wait for the document's list ----------------------------------------------------------

/** A list of the document on its way; its list failed and may be asked for again; neither. */
const ON_ITS_WAY: ListWaitFacts = { loading: true, mayAskAgain: false };
/**
 * Asking again is allowed here, not ordered: two failures in a row with these same facts give
 * askAgain and then go, so the limit of one repeat has to come from the phase.
 */
const FAILED: ListWaitFacts = { loading: false, mayAskAgain: true };
const NEITHER: ListWaitFacts = { loading: false, mayAskAgain: false };

/**
 * The event, the facts at that moment and the expected action; undefined means the event must
 * cause nothing.
 */
type Step = [ListWaitEvent, ListWaitFacts, ListWaitAction | undefined];

describe('the files of a document wait once for its list', () => {
  it.each<[string, Step[]]>([
    [
      'the list on its way comes: they go',
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['listCame', NEITHER, 'go'],
      ],
    ],
    ['no list on its way, none to ask for again: they go at once', [['picked', NEITHER, 'go']]],
    [
      'the list failed before the pick: asked for again; failing again, they go',
      [
        ['picked', FAILED, 'askAgain'],
        ['listFailed', FAILED, 'go'],
      ],
    ],
    [
      'the list on its way fails: asked for again once, and failing again, they go',
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['listFailed', FAILED, 'askAgain'],
        ['listFailed', FAILED, 'go'],
      ],
    ],
    [
      'a list fails while a newer one is on its way: the newer one is waited for, and not asked for again',
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['listFailed', ON_ITS_WAY, 'wait'],
        ['listFailed', FAILED, 'askAgain'],
        ['listCame', NEITHER, 'go'],
      ],
    ],
    [
      "a left document's list fails (it cannot be asked for again): they go",
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['listFailed', NEITHER, 'go'],
      ],
    ],
    [
      'files picked while they wait join the wait; once it is over, the next go at once',
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['picked', ON_ITS_WAY, 'wait'],
        ['listCame', NEITHER, 'go'],
        ['picked', ON_ITS_WAY, 'go'],
      ],
    ],
    [
      'the bound passes with the list on its way: they go; the list coming after changes nothing, and no later file waits',
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['bound', ON_ITS_WAY, 'go'],
        ['listCame', NEITHER, undefined],
        ['picked', ON_ITS_WAY, 'go'],
      ],
    ],
    [
      'the bound passes with the list asked for again on its way: they go, and it is not asked for a third time',
      [
        ['picked', FAILED, 'askAgain'],
        ['bound', ON_ITS_WAY, 'go'],
        ['listFailed', FAILED, undefined],
      ],
    ],
    [
      'left while they wait: nothing goes, whatever comes after',
      [
        ['picked', ON_ITS_WAY, 'wait'],
        ['left', ON_ITS_WAY, 'stop'],
        ['listCame', NEITHER, undefined],
        ['bound', NEITHER, undefined],
      ],
    ],
    [
      'signed out while the list is asked for again: nothing goes, nothing is asked for',
      [
        ['picked', FAILED, 'askAgain'],
        ['signedOut', ON_ITS_WAY, 'stop'],
        ['listFailed', FAILED, undefined],
      ],
    ],
    [
      'a list ending before any file waited: nothing waits afterwards because of it',
      [
        ['listCame', NEITHER, undefined],
        ['picked', NEITHER, 'go'],
      ],
    ],
  ])('%s', (_n, steps) => {
    // Declared inside the test so that each case starts from idle, whatever the case before it
    // ended in.
    let phase: ListWaitPhase = 'idle';
    const actions = steps.map(([event, facts]) => {
      const next = nextListWait(phase, event, facts);
      // Without carrying the phase on, a listCame after a wait would be judged as from idle, where
      // it yields undefined, and the waiting files would never get their go.
      phase = next.phase;
      return next.action;
    });
    expect(actions).toEqual(steps.map(([, , action]) => action));
  });
});

// ---- settling the uploads by a list --------------------------------------------------------------

/** A row of the server's list: the file's name and where it is stored. */
const row = (name: string, path: string) =>
  AttachEntity.fromJson({ fileName: name, originalFilename: name, path, getDownloadUrl: 'd' });
/**
 * The asked and came counts are kept apart because an upload ending between them may or may not be
 * on the list.
 */
const list = (asked: number, came: number, rows: AttachEntity[]): ServerList => ({ rows, asked, came });

const { success, unknown, failed } = AttachUploadStatus;
/**
 * An undefined ended means the upload is still going; an undefined before means there is no
 * earlier list to tell new rows from old ones.
 */
const sentOf = (
  title: string,
  status: AttachUploadStatus,
  began: number,
  ended: number | undefined,
  before: ServerList | undefined,
): SentUpload => ({ item: { asset: { title }, status }, began, ended, before });

/**
 * Came at 2, while the uploads given it begin at 3 or later, so any row on their later list counts
 * as new.
 */
const EMPTY = list(1, 2, []);
/**
 * This row and the next differ in path alone, so two stored files of one name can be told apart
 * only by where they are stored.
 */
const X_ROW = row('image.jpg', 'p/x');
const Y_ROW = row('image.jpg', 'p/y');

// An unanswered upload is judged by the rows of its name that its earlier list lacks, less those
// that belong to uploads known to be stored. With one new row, two unanswered uploads give one
// stored and one failed; if one of the two was answered as stored at 4, before the list was asked
// for at 7, the row is its own and the other failed. A new list is expected only where an upload
// had not ended when this one was asked for, not where the rows are merely ambiguous.
describe('a list settles the uploads that ended before it was asked for', () => {
  // the uploads, the list, and which of them it finds stored and failed (by index), whether a
  // list must be asked for after it, and the upload whose file flag it sends
  it.each<[string, () => [SentUpload[], ServerList], number[], number[], boolean, number | undefined]>([
    [
      'answered as stored before the list was asked for: stored, its flag sent with its answer',
      () => [[sentOf('a.jpg', success, 3, 4, EMPTY)], list(5, 6, [row('a.jpg', 'p/a')])],
      [0],
      [],
      false,
      undefined,
    ],
    [
      'still going, or ended after the list was asked for: left to a list asked for after it',
      () => [
        [sentOf('a.jpg', unknown, 3, undefined, EMPTY), sentOf('b.jpg', success, 3, 6, EMPTY)],
        list(5, 7, []),
      ],
      [],
      [],
      true,
      undefined,
    ],
    [
      'unanswered, the list having a new row of its name: stored, and the flag goes for it',
      () => [[sentOf('image.jpg', unknown, 3, 4, EMPTY)], list(5, 6, [X_ROW])],
      [0],
      [],
      false,
      0,
    ],
    [
      'unanswered, no new row of its name: failed',
      () => [[sentOf('image.jpg', unknown, 3, 4, list(1, 2, [X_ROW]))], list(5, 6, [X_ROW])],
      [],
      [0],
      false,
      undefined,
    ],
    [
      'unanswered with no list from before it: the list cannot tell',
      () => [[sentOf('image.jpg', unknown, 3, 4, undefined)], list(5, 6, [X_ROW])],
      [],
      [],
      false,
      undefined,
    ],
    [
      'two unanswered of one name, one new row: one stored, the other failed, one flag',
      () => [
        [sentOf('image.jpg', unknown, 3, 4, EMPTY), sentOf('image.jpg', unknown, 5, 6, EMPTY)],
        list(7, 8, [X_ROW]),
      ],
      [0],
      [1],
      false,
      0,
    ],
    [
      'a.jpg and b.jpg unanswered, a new row of b.jpg alone: each name by its own rows',
      () => [
        [sentOf('a.jpg', unknown, 3, 4, EMPTY), sentOf('b.jpg', unknown, 5, 6, EMPTY)],
        list(7, 8, [row('b.jpg', 'p/b')]),
      ],
      [1],
      [0],
      false,
      1,
    ],
    [
      'another of its name stored as the earlier list was read (it may be on it): one new row cannot tell',
      () => {
        // The first upload ended at 3, between this list's asking at 2 and its coming at 4. If
        // X_ROW is that upload, the new Y_ROW belongs to the unanswered one; if X_ROW was there
        // already, Y_ROW is the first upload's and the unanswered one has no row. Both readings
        // fit, so index 1 is neither stored nor failed.
        const before = list(2, 4, [X_ROW]);
        return [
          [sentOf('image.jpg', success, 1, 3, undefined), sentOf('image.jpg', unknown, 5, 6, before)],
          list(7, 8, [X_ROW, Y_ROW]),
        ];
      },
      [0],
      [],
      false,
      undefined,
    ],
    [
      'another of its name stored after the earlier list came (sure to be a new row): one new row is that one',
      () => [
        [sentOf('image.jpg', success, 3, 4, EMPTY), sentOf('image.jpg', unknown, 5, 6, EMPTY)],
        list(7, 8, [X_ROW]),
      ],
      [0],
      [1],
      false,
      undefined,
    ],
    [
      'another of its name answered as stored only after the list was asked for (it may not be on it): the one new row may be either, and neither is failed',
      () => [
        [sentOf('image.jpg', unknown, 3, 4, EMPTY), sentOf('image.jpg', success, 5, 8, EMPTY)],
        list(7, 9, [X_ROW]),
      ],
      [],
      [],
      true,
      undefined,
    ],
    [
      'a failed upload of its name is no one of the new rows',
      () => [
        [sentOf('image.jpg', failed, 3, 4, EMPTY), sentOf('image.jpg', unknown, 5, 6, EMPTY)],
        list(7, 8, [X_ROW]),
      ],
      [1],
      [],
      false,
      1,
    ],
  ])('%s', (_n, given, stored, lost, relist, flag) => {
    const [sent, by] = given();
    const told = settleByList(sent, by);
    // Uploads are turned into indexes by identity, so settleByList must hand back the very objects
    // it was given; a copy would show as -1. The flag is tested as an object before its index is
    // taken, so index 0 is kept and a missing flag stays undefined.
    expect({
      stored: told.stored.map((s) => sent.indexOf(s)),
      failed: told.failed.map((s) => sent.indexOf(s)),
      relist: told.relist,
      flag: told.flag && sent.indexOf(told.flag),
    }).toEqual({ stored, failed: lost, relist, flag });
  });
});
