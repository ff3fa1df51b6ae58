import { AttachEntity } from '@/entitys/AttachEntity';
import type { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Controller } from '@/framework/Controller';
import { DownloadFiles } from '@/platform/DownloadFiles';
import { DownloadTaskStatus } from '@/platform/Downloader';
import type { RouteInfo } from '@/framework/Navigator';
import type { GalleryAsset } from '@/platform/FilePicker';
import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { showAppNotice, type NoticeHandle } from '@/utils/AppNotice';
import { RouterUtils } from '@/utils/RouterUtils';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';
import { SignInSession } from '@/utils/SignInSession';
import { loadRows, objectRows } from './ListLoad';
import { LIST_LOADERS, UPLOAD_TABLE, type ListLoaderDef, type UploadDef } from './AttachUploadTable';
import {
  AttachUploadStatus,
  nextListWait,
  settleByList,
  waitsForList,
  type ListWaitEvent,
  type ListWaitPhase,
  type SentUpload as SettledUpload,
  type ServerList,
} from './AttachUploadSettle';
import { WaitBounds } from '@/utils/WaitBounds';

export { AttachUploadStatus };

/** The rebuild id of the attachment view's list. */
export const ATTACH_LIST_ID = '__attach_list';

/** A file picked for the open document and its upload state. */
export interface PickedAttach {
  readonly asset: GalleryAsset;
  status: AttachUploadStatus;
  /** why the server did not take it, in its own words, when it said */
  reason?: string;
}

/**
 * How messages about a document's files name it: the number (or name) the user knows it by, or
 * what reads it when it is told (a screen whose record is still loading as the file is picked).
 */
export type DocumentName = string | (() => string | null | undefined);

/** What leaving a screen whose picked files still upload asks. */
export const LEAVE_WHILE_UPLOADING = '附件正在上传，离开后尚未上传的附件将不再上传，确定离开吗？';

/** What signing out asks while picked files still upload. */
export const SIGN_OUT_WHILE_UPLOADING = '附件正在上传，退出后尚未上传的附件将不再上传，确定退出吗？';

/**
 * What leaving (`act` 离开) or signing out (退出) asks while no file uploads, `n` of them waiting
 * for their documents' file lists: nothing is on its way, and they count as the files not yet
 * sent that they are.
 */
function askWhileWaiting(n: number, act: '离开' | '退出'): string {
  return `${n} 个附件尚未上传，${act}后将不再上传，确定${act}吗？`;
}

/** A picked file waiting for its turn, with where it goes. */
interface QueuedUpload {
  readonly item: PickedAttach;
  readonly entry: UploadEntry;
}

/**
 * A load of a document's file list from the server, with the document's upload target and when
 * it was asked for: what the files of the document that has no list from before them wait for.
 * Its list is the document's also when the screen has moved on before it came.
 */
interface ListLoadRun {
  readonly key: string;
  readonly asked: number;
  /** the sign-in it was asked for in: no file of another sign-in waits for it, nor takes its list */
  readonly session: number;
}

/** An upload that went out for a picked file of the document, with where it went. */
interface SentUpload extends SettledUpload<PickedAttach> {
  readonly entry: UploadEntry;
}

/**
 * The document's one wait for its first list in its sign-in, while its files are held back
 * (they stay queued: not yet sent), with the bound of the whole wait.
 */
interface ListWait {
  phase: ListWaitPhase;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The files picked for one document (one upload target): its files in pick order, its queue,
 * the one uploading, and the question asked about leaving it. Each document's files go up one
 * after another, on their own: a file of one document never waits for another document's.
 */
interface DocumentUploads {
  /** where the document's files go: the endpoint with its fields */
  readonly key: string;
  /** how the user knows the document in a message (its number); none: by its key */
  label: DocumentName | undefined;
  /** the document's key in the upload fields */
  readonly keyText: string;
  /** the screen the document's files were last picked on */
  screen: RouteInfo | undefined;
  /** the sign-in its files were picked in: once it has ended, nothing of them goes on */
  readonly session: number;
  readonly picked: PickedAttach[];
  queue: QueuedUpload[];
  running: QueuedUpload | undefined;
  /** breaks the running upload off */
  stop: AbortController | undefined;
  /** the question about leaving the document while it is asked */
  asking: LeaveQuestion | undefined;
  /**
   * picked files that failed on an earlier visit of the document, kept so that it shows them
   * when it is opened again; picking one of them again uploads it anew
   */
  readonly earlier: Set<PickedAttach>;
  /** every upload of the document that went out, in order: what settles one that got no answer */
  readonly sent: SentUpload[];
  /** the document's last file list from the server */
  listed: ServerList | undefined;
  /**
   * files on screen whose uploads got no answer, for the list to settle once the document's files
   * have settled (or to be told, the document being left by then)
   */
  awaitingList: PickedAttach[];
  /**
   * an upload went on, or ended, while the list was on its way: the list is asked for again once
   * all settle
   */
  relist: boolean;
  /** the wait of its files for its first list */
  readonly wait: ListWait;
}

/** A leave question being asked, with what its files did meanwhile. */
interface LeaveQuestion {
  readonly answer: Promise<boolean>;
  /** closes the question: the files it asks about have settled */
  readonly settle: AbortController;
  /** names of the files that failed while it was asked (with the server's reason) */
  readonly failed: string[];
}

/** How one upload ended: stored, refused or failed (with the server's words), or not known. */
export interface UploadOutcome {
  status: AttachUploadStatus;
  reason?: string;
}

/** One upload entry as the current document has it. */
export interface UploadEntry {
  url: string;
  fileName: 'file' | 'files';
  /** the extra form fields, in order, with the document's key written in */
  otherParms: Record<string, string | number | null>;
  /** the business id whose file flag is set after a successful upload */
  updateFileFlag?: string;
}

/** A document of an electronic contract as its record lists it. */
export interface ContractDocument {
  fileName?: string | null;
  doucmentPath?: string | null;
}

type Text = string | null | undefined;

function text(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
}

function textList(v: JsonValue | undefined): string[] {
  return Array.isArray(v) ? v.map((x) => text(x) ?? '') : [];
}

/** A value's text form in a multipart field (none becomes the empty text). */
function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Decimal) return v.text;
  return String(v);
}

function row(fields: {
  getDownloadUrl: string;
  fileName?: string;
  originalFilename?: string;
  path?: string;
  createdDate?: string;
  typeName?: string;
}): AttachEntity {
  const json: JsonObject = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) json[k] = v;
  return AttachEntity.fromJson(json);
}

/** A row built from a record's own name for a file: both names are that name. */
function recordRow(name: string, path: string | undefined, download: string): AttachEntity {
  return row({ getDownloadUrl: download, fileName: name, originalFilename: name, path });
}

/** The rows of a record's parallel name and path lists. */
function nameListRows(
  names: JsonValue | undefined,
  paths: JsonValue | undefined,
  download: string,
): AttachEntity[] {
  const p = textList(paths);
  return textList(names).map((name, i) => recordRow(name, p[i], download));
}

/** The rows of a record's `attachments` text: a JSON list of {fileName, filePath}. */
function attachmentsRows(attachments: JsonValue | undefined, download: string): AttachEntity[] {
  const list = typeof attachments === 'string' && attachments !== '' ? JsonUtils.parse(attachments) : [];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((a) => recordRow(text(a.fileName) ?? '', text(a.filePath), download));
}

/** The local name of an attachment: its stored name with every blank as "+". */
export function localNameOf(attach: AttachEntity): string {
  return (attach.fileName ?? '').replaceAll(' ', '+');
}

/**
 * The attachments of the one document open on screen: where its new files are uploaded, the
 * list of its files (from the server or from the record), their download URLs and the progress
 * of their downloads. One instance serves the app; each screen resets it (`init`), points it at
 * its document (`setProgramId`) and runs one loader.
 */
export class AttachCommonController extends Controller {
  attachList: AttachEntity[] = [];
  canUpload = false;
  programId = '';
  /** program id -> upload entry; `setProgramId` writes the document's key into its entry */
  readonly uploadTable = new Map<string, UploadEntry>();
  private readonly uploadKinds = new Map<string, UploadDef>(UPLOAD_TABLE);
  /** how the open document is named in a message about its files (its number); none: its key */
  private label: DocumentName | undefined = undefined;
  /** why the document's file list from the server did not come; none when it came */
  loadFailure: string | undefined = undefined;
  /** loads the open document's file list again (the last loader with its arguments) */
  private reload: (() => Promise<void>) | undefined = undefined;
  /** the open document's last file list from the server, by its upload target */
  private listed: { key: string; list: ServerList } | undefined = undefined;
  /** when the current load was asked for */
  private loadAsked = 0;
  /** the loads of lists from the server still on their way, by their generation */
  private readonly listLoads = new Map<number, ListLoadRun>();
  /** orders list loads and uploads: each start and end reads the next tick */
  private clock = 0;
  // Each init and each load starts a new generation; a reply of an older one is dropped, so
  // the rows of a document never show under the next one.
  private generation = 0;
  /**
   * The documents with picked files, by upload target. A document stays while its files upload
   * (a user who comes back to it from the next document sees them) and, once they have settled,
   * as long as it is the open one, so its files and their states show while the user opens
   * another tab or sheet of the screen.
   */
  private readonly documents = new Map<string, DocumentUploads>();
  /** the screens whose back asks about the open document's uploads: the call that removes it */
  private readonly guarded = new Map<RouteInfo, () => void>();
  /**
   * The notice naming the files that failed after the user had left their documents, while it
   * shows: a failure told meanwhile joins it, so that every one is named until the user closes it.
   */
  private failureNotice:
    | {
        handle: NoticeHandle;
        failed: Map<DocumentUploads, string[]>;
        unknown: Map<DocumentUploads, string[]>;
      }
    | undefined;
  /** the question asked about signing out while files upload, while it is asked */
  private signingOut: Promise<boolean> | undefined;
  /** stops listening for the end of the sign-in */
  private readonly unwatchSession: () => void;

  constructor() {
    super();
    for (const [id, entryDef] of UPLOAD_TABLE) this.uploadTable.set(id, freshEntry(entryDef));
    this.unwatchSession = SignInSession.onEnd(() => this.endSession());
  }

  override onClose(): void {
    this.unwatchSession();
  }

  /** Whether some picked files, of any document, are still waiting or uploading. */
  get uploading(): boolean {
    return [...this.documents.values()].some(unsettled);
  }

  /**
   * Signing out while files upload: asks first; 退出 gives true (the sign-out then ends the
   * uploads), 继续上传 false. A second sign-out while it asks gives false: the first one goes by
   * the answer. True at once when nothing uploads. With no file uploading, the files waiting for
   * their documents' lists are asked about as the files not yet sent that they are, counted.
   */
  leaveAccount(): Promise<boolean> {
    if (!this.uploading) return Promise.resolve(true);
    if (this.signingOut) return Promise.resolve(false);
    const docs = [...this.documents.values()];
    const answer = MessageUtils.confirm({
      message: docs.some((d) => d.running)
        ? SIGN_OUT_WHILE_UPLOADING
        : askWhileWaiting(
            docs.reduce((n, d) => n + d.queue.length, 0),
            '退出',
          ),
      textConfirm: '退出',
      textCancel: '继续上传',
    }).finally(() => (this.signingOut = undefined));
    this.signingOut = answer;
    return answer;
  }

  /**
   * The sign-in has ended (the user signed out): what it still had going ends. Files still
   * waiting are not uploaded, the one uploading is broken off and its file flag not set, a leave
   * question about them goes, the notice about failed files closes, and the failed files kept
   * for documents left are forgotten: nothing of them is sent or told under the next sign-in.
   */
  private endSession(): void {
    const docs = [...this.documents.values()];
    this.documents.clear();
    for (const doc of docs) {
      doc.queue = [];
      this.waitEvent(doc, 'signedOut');
      doc.stop?.abort();
      doc.asking?.settle.abort();
    }
    this.failureNotice?.handle.close();
    this.failureNotice = undefined;
    for (const unguard of this.guarded.values()) unguard();
    this.guarded.clear();
    this.update([ATTACH_LIST_ID]);
  }

  /** Forgets the previous document. */
  init(): void {
    this.generation++;
    this.programId = '';
    this.canUpload = false;
    this.attachList = [];
    this.loadFailure = undefined;
    this.reload = undefined;
    this.listed = undefined;
    this.label = undefined;
    // files of the previous document still queued go on to where they were picked for
    this.forgetSettled();
  }

  /**
   * The files picked for the open document, in pick order, with their upload state. They live
   * here, not in the view, so that their uploads go on and their states stay while the user
   * opens another tab or sheet of the screen.
   */
  get picked(): readonly PickedAttach[] {
    return this.openDocument()?.picked ?? [];
  }

  /**
   * Names the open document in what is told about its files: the number the user knows it by
   * (or its name), or what reads it when it is told; none or an empty text: its key.
   */
  nameDocument(label: DocumentName | null | undefined): void {
    this.label = label || undefined;
    const open = this.openDocument();
    if (open && this.label) open.label = this.label;
  }

  /**
   * Names the document type and the document. The type's upload entry starts again from its
   * empty form, so a key the document does not have is never the previous document's.
   */
  setProgramId(programId: string, businessKey: Text, query?: DocDetailRouterQuery | null): void {
    this.programId = programId;
    const entryDef = this.uploadKinds.get(programId);
    this.canUpload = entryDef !== undefined;
    if (!entryDef) return;
    const entry = freshEntry(entryDef);
    const data = query?.data;
    const dataText = (k: string) => (isJsonObject(data) ? text(data[k]) : undefined);
    const key = businessKey ?? '';
    let value: string;
    switch (entryDef.keySource) {
      case 'flowId':
        value = dataText('flowId') ?? query?.processId ?? '';
        break;
      case 'processId':
        value = query?.processId ?? key;
        break;
      case 'statementId':
        value = dataText('statementId') ?? '';
        break;
      default:
        value = key;
    }
    entry.otherParms[entryDef.keyField] = value;
    if (entryDef.fileFlag) entry.updateFileFlag = key;
    this.uploadTable.set(programId, entry);
  }

  /**
   * Uploads one file for the open document (or to `target`, where a queued file was picked
   * for); true when the server took it. `target.signal` breaks it off; `target.outcome` learns
   * how it ended (with the server's reason for a refusal).
   */
  async uploadFile(
    file: Blob,
    fileName?: string | null,
    target?: {
      entry: UploadEntry;
      screen: RouteInfo | undefined;
      signal?: AbortSignal;
      outcome?: (outcome: UploadOutcome) => void;
    },
  ): Promise<boolean> {
    const entry = target?.entry ?? (this.canUpload ? this.uploadTable.get(this.programId) : undefined);
    if (!entry) return false;
    const screen = target ? target.screen : RouterUtils.top();
    const outcome = await this.sendFile(entry, file, fileName, screen, target?.signal);
    target?.outcome?.(outcome);
    return outcome.status === AttachUploadStatus.success;
  }

  /**
   * Marks the business document as having files; nothing waits for it and its outcome is not
   * told. It is sent whatever else the screen writes.
   */
  async updateFileFlag(businessId: string): Promise<void> {
    await HttpUtil.writeFile('workflowApply/update_file_flag_by_business_id', { businessId, fileFlag: 1 });
  }

  /**
   * A file stored by `entry`'s upload: the file flag where its program sets one, unless the
   * sign-in the upload was made in (`session`) has ended.
   */
  private flagStored(entry: UploadEntry, session: number): void {
    if (entry.updateFileFlag !== undefined && !SignInSession.ended(session))
      void this.updateFileFlag(entry.updateFileFlag);
  }

  /**
   * Queues the picked files for the open document (a file already picked for it is skipped) and
   * uploads them one after another, in pick order. Each goes to the document it was picked for,
   * whatever the screen shows later. Until the open document's files have settled, leaving it
   * asks first. No save carries these files, so they hold back none of the screen's writes.
   */
  pick(assets: readonly GalleryAsset[]): void {
    const entry = this.canUpload ? this.uploadTable.get(this.programId) : undefined;
    if (!entry) return;
    const key = targetKey(entry);
    const screen = RouterUtils.top();
    let doc = this.documents.get(key);
    if (!doc) {
      doc = {
        key,
        label: this.label,
        keyText: this.keyTextOf(entry),
        screen,
        session: SignInSession.current(),
        picked: [],
        queue: [],
        running: undefined,
        stop: undefined,
        asking: undefined,
        earlier: new Set(),
        sent: [],
        listed: this.listed?.key === key ? this.listed.list : undefined,
        awaitingList: [],
        relist: false,
        wait: { phase: 'idle', timer: undefined },
      };
      this.documents.set(key, doc);
    }
    doc.screen = screen;
    const own = doc;
    const fresh = assets.filter((a) => own.picked.every((p) => p.asset.id !== a.id || own.earlier.has(p)));
    if (!fresh.length) return;
    // a file that failed on an earlier visit and is picked again gives its row to the new pick
    const again = new Set(fresh.map((a) => a.id));
    for (let i = own.picked.length - 1; i >= 0; i--)
      if (own.earlier.has(own.picked[i]!) && again.has(own.picked[i]!.asset.id)) own.picked.splice(i, 1);
    const target: UploadEntry = { ...entry, otherParms: { ...entry.otherParms } };
    for (const asset of fresh) {
      const item: PickedAttach = { asset, status: AttachUploadStatus.awaitUpload };
      own.picked.push(item);
      own.queue.push({ item, entry: target });
    }
    if (screen && !this.guarded.has(screen))
      this.guarded.set(
        screen,
        RouterUtils.guardLeave(screen, () => this.leaveDocument()),
      );
    this.update([ATTACH_LIST_ID]);
    this.goOn(own);
  }

  /**
   * Leaving the open document (the screen's back, or the screen moving on to another document):
   * true at once when none of its files is waiting or uploading. Otherwise it asks; 离开 drops
   * its files still waiting (the one uploading goes on) and gives true, 继续上传 false. When its
   * files settle while the question is open, the question goes and the leave goes ahead, unless
   * one of them failed meanwhile: then the user stays, is told which, and sees it on the list.
   * A second leave while the question is open waits for the same answer. With none of its files
   * uploading (they wait for the document's list), the question counts them as not yet sent.
   */
  leaveDocument(): Promise<boolean> {
    const doc = this.openDocument();
    if (!doc || !unsettled(doc)) return Promise.resolve(true);
    if (doc.asking) return doc.asking.answer;
    const settle = new AbortController();
    const failed: string[] = [];
    const answer = MessageUtils.confirm({
      message: doc.running ? LEAVE_WHILE_UPLOADING : askWhileWaiting(doc.queue.length, '离开'),
      textConfirm: '离开',
      textCancel: '继续上传',
      dismiss: settle.signal,
    }).then((leave) => {
      doc.asking = undefined;
      // the sign-in ended while it asked: its files went with it, and nothing is told
      if (SignInSession.ended(doc.session)) return true;
      if (leave) {
        // the files still waiting are not uploaded, and no longer listed as waiting
        const dropped = new Set(doc.queue.map((q) => q.item));
        doc.queue = [];
        this.waitEvent(doc, 'left');
        for (let i = doc.picked.length - 1; i >= 0; i--)
          if (dropped.has(doc.picked[i]!)) doc.picked.splice(i, 1);
        this.settled(doc, true);
        return true;
      }
      if (!settle.signal.aborted) return false;
      if (failed.length === 0) return true;
      MessageUtils.error(failureText(labelText(doc), failed));
      return false;
    });
    doc.asking = { answer, settle, failed };
    return answer;
  }

  /**
   * Sends the document's queued files, unless they wait for its list first: what the server held
   * before a file goes is what tells later whether it was stored. While they wait they stay
   * queued, files not yet sent.
   */
  private goOn(doc: DocumentUploads): void {
    if (SignInSession.ended(doc.session)) return;
    if (doc.wait.phase === 'idle' && !doc.listed && doc.queue.length > 0) this.waitEvent(doc, 'picked');
    if (!waitsForList(doc.wait.phase)) void this.workOffQueue(doc);
  }

  /**
   * Tells the document's wait for its list what happened (see `nextListWait`): its files go, wait
   * on (within the one bound of the whole wait), wait for the list asked for again, or go nowhere.
   */
  private waitEvent(doc: DocumentUploads, event: ListWaitEvent): void {
    const wait = doc.wait;
    const step = nextListWait(wait.phase, event, {
      loading: this.loadingList(doc) !== undefined,
      mayAskAgain: this.mayAskAgain(doc),
    });
    wait.phase = step.phase;
    if (waitsForList(wait.phase)) {
      wait.timer ??= setTimeout(() => this.waitEvent(doc, 'bound'), WaitBounds.listWaitMs);
    } else {
      clearTimeout(wait.timer);
      wait.timer = undefined;
    }
    if (step.action === 'askAgain') void this.reload?.();
    else if (step.action === 'go') void this.workOffQueue(doc);
  }

  private async workOffQueue(doc: DocumentUploads): Promise<void> {
    if (doc.running || waitsForList(doc.wait.phase)) return;
    for (let next = doc.queue.shift(); next; next = doc.queue.shift()) {
      doc.running = next;
      try {
        await this.uploadOne(doc, next);
      } finally {
        doc.running = undefined;
        doc.stop = undefined;
      }
    }
    this.settled(doc);
  }

  private async uploadOne(doc: DocumentUploads, { item, entry }: QueuedUpload): Promise<void> {
    const show = (status: AttachUploadStatus) => {
      item.status = status;
      this.update([ATTACH_LIST_ID]);
    };
    if (SignInSession.ended(doc.session)) return;
    show(AttachUploadStatus.uploading);
    const stop = (doc.stop = new AbortController());
    let outcome: UploadOutcome;
    let sent: SentUpload | undefined;
    try {
      const file = await item.asset.file();
      if (SignInSession.ended(doc.session)) return;
      if (file) {
        sent = { item, entry, began: ++this.clock, ended: undefined, before: doc.listed };
        doc.sent.push(sent);
      }
      let told: UploadOutcome | undefined;
      const ok = file
        ? await this.uploadFile(file, item.asset.title, {
            entry,
            screen: doc.screen,
            signal: stop.signal,
            outcome: (o) => (told = o),
          })
        : false;
      outcome = told ?? { status: ok ? AttachUploadStatus.success : AttachUploadStatus.failed };
    } catch {
      outcome = { status: AttachUploadStatus.failed };
    }
    if (sent) sent.ended = ++this.clock;
    // the sign-in ended meanwhile: the file went with it
    if (SignInSession.ended(doc.session)) return;
    item.reason = outcome.reason;
    show(outcome.status);
    if (outcome.status === AttachUploadStatus.success) return;
    const name = failedName(item.asset.title, outcome.reason);
    if (outcome.status === AttachUploadStatus.unknown) {
      // the open document's list from the server, asked for once its files have settled, tells
      // whether it was stored; a document being left, or left already, is told in words that
      // claim no failure
      if (this.showing(doc) && !doc.asking) doc.awaitingList.push(item);
      else this.tellLeftFailure(doc, name, true);
      return;
    }
    if (doc.asking) doc.asking.failed.push(name);
    // a file that fails after the user left its document is told wherever the user is now
    else if (!this.showing(doc)) this.tellLeftFailure(doc, name);
  }

  /** The latest load of the document's list still on its way, asked for in the document's sign-in. */
  private loadingList(doc: DocumentUploads): ListLoadRun | undefined {
    return [...this.listLoads.values()].filter((r) => r.key === doc.key && r.session === doc.session).pop();
  }

  /** Whether the document is the open one and its list from the server failed: it can be asked for again. */
  private mayAskAgain(doc: DocumentUploads): boolean {
    return doc === this.openDocument() && this.loadFailure !== undefined && this.reload !== undefined;
  }

  /**
   * Tells that a file of a document the user has left did not upload, or may not have: in the
   * notice that stays until the user closes it, joining what it names already (one line per
   * document and kind).
   */
  private tellLeftFailure(doc: DocumentUploads, name: string, unknown = false): void {
    const open = this.failureNotice?.handle.isOpen ? this.failureNotice : undefined;
    const notice = open ?? { failed: new Map<DocumentUploads, string[]>(), unknown: new Map() };
    const lines = unknown ? notice.unknown : notice.failed;
    lines.set(doc, [...(lines.get(doc) ?? []), name]);
    const message = [
      ...[...notice.failed].map(([d, names]) => failureText(labelText(d), names)),
      ...[...notice.unknown].map(([d, names]) => unknownText(labelText(d), names)),
    ].join('\n');
    if (open) open.handle.setMessage(message);
    else this.failureNotice = { ...notice, handle: showAppNotice(message) };
  }

  /**
   * The open document's list from the server has come. A picked file stored before it was asked
   * for is on it: its row goes from the picked files. The uploads of one name that got no answer
   * (begun after one list) are settled together: as many of them are stored as the list has new
   * files of their name that no other upload of that name can be, as many failed as are left
   * over once the other uploads sure to be stored are counted; the rest stay not known. An upload
   * still going, or ended while the list was on its way, is left to a list asked for after it.
   * The document's file flag goes once when the list finds any of them stored.
   */
  private settleByList(doc: DocumentUploads, list: ServerList): void {
    doc.listed = list;
    const { stored, failed, relist, flag } = settleByList(doc.sent, list);
    if (relist) doc.relist = true;
    let changed = false;
    for (const { item } of failed) {
      item.status = AttachUploadStatus.failed;
      changed = true;
    }
    for (const { item } of stored) {
      item.status = AttachUploadStatus.success;
      const at = doc.picked.indexOf(item);
      if (at >= 0) {
        doc.picked.splice(at, 1);
        changed = true;
      }
      doc.earlier.delete(item);
    }
    // the document has files: one flag says so, however many of them the list found
    if (flag) this.flagStored(flag.entry, doc.session);
    if (changed) this.update([ATTACH_LIST_ID]);
    if (!unsettled(doc)) this.recheck(doc, false);
  }

  /**
   * The document's files have settled: files on screen whose uploads got no answer are settled
   * by its list from the server, asked for now (also when an upload ended while the last list was
   * on its way); a document being left tells them instead, in words that claim no failure.
   */
  private recheck(doc: DocumentUploads, leaving: boolean): void {
    if (doc.awaitingList.length === 0 && !doc.relist) return;
    const unknown = doc.awaitingList.filter((p) => p.status === AttachUploadStatus.unknown);
    doc.awaitingList = [];
    doc.relist = false;
    if (!leaving && this.showing(doc) && !doc.asking && this.reload) void this.reload();
    else for (const p of unknown) this.tellLeftFailure(doc, p.asset.title, true);
  }

  /**
   * The document's files have all settled (or the rest were dropped): a question being asked
   * about them goes, and a document the user has left is forgotten but for its failed files.
   */
  private settled(doc: DocumentUploads, leaving = false): void {
    if (SignInSession.ended(doc.session)) return;
    if (unsettled(doc)) return;
    this.recheck(doc, leaving);
    doc.asking?.settle.abort();
    if (doc !== this.openDocument()) this.forget(doc);
    this.unguardIdle();
  }

  /** Forgets the documents whose files have settled and that are no longer open, but for their failed files. */
  private forgetSettled(): void {
    const open = this.openDocument();
    for (const doc of [...this.documents.values()]) if (doc !== open && !unsettled(doc)) this.forget(doc);
    this.unguardIdle();
  }

  /**
   * Forgets a settled document the user has left: its stored files are listed by the server
   * when it is opened again; its failed files stay, so that it then shows which did not upload.
   */
  private forget(doc: DocumentUploads): void {
    // the document opened anew since has files of its own
    if (this.documents.get(doc.key) !== doc) return;
    const failed = doc.picked.filter(
      (p) => p.status === AttachUploadStatus.failed || p.status === AttachUploadStatus.unknown,
    );
    if (failed.length === 0) {
      this.documents.delete(doc.key);
      return;
    }
    doc.picked.splice(0, doc.picked.length, ...failed);
    for (const p of failed) doc.earlier.add(p);
  }

  /** A screen none of whose documents has files still to upload no longer asks on back. */
  private unguardIdle(): void {
    for (const [screen, unguard] of this.guarded) {
      const busy = [...this.documents.values()].some((d) => d.screen === screen && unsettled(d));
      if (busy) continue;
      unguard();
      this.guarded.delete(screen);
    }
  }

  /** The open document's uploads, when it has picked files. */
  private openDocument(): DocumentUploads | undefined {
    const entry = this.canUpload ? this.uploadTable.get(this.programId) : undefined;
    return entry ? this.documents.get(targetKey(entry)) : undefined;
  }

  /** Whether the user sees the document: it is the open one and its screen is on top. */
  private showing(doc: DocumentUploads): boolean {
    return doc === this.openDocument() && (doc.screen === undefined || doc.screen === RouterUtils.top());
  }

  private keyTextOf(entry: UploadEntry): string {
    return fieldText(entry.otherParms[this.uploadKinds.get(this.programId)?.keyField ?? '']);
  }

  /**
   * Uploads one file to the entry's endpoint; on success its file flag goes out unawaited,
   * unless the sign-in it was uploaded in has ended meanwhile.
   */
  private async sendFile(
    entry: UploadEntry,
    file: Blob,
    fileName: string | null | undefined,
    screen: RouteInfo | undefined,
    signal?: AbortSignal,
  ): Promise<UploadOutcome> {
    const session = SignInSession.current();
    const form = new FormData();
    for (const [k, v] of Object.entries(entry.otherParms)) form.append(k, fieldText(v));
    const name = fileName || (file instanceof File ? file.name : '') || 'file';
    // the part carries the name and no content type of its own
    form.append(entry.fileName, new File([file], name));
    const result = await HttpUtil.writeUpload(entry.url, form, { screen, carried: false, signal });
    const outcome = outcomeOf(result);
    if (outcome.status === AttachUploadStatus.success) this.flagStored(entry, session);
    return outcome;
  }

  /** The file's full download URL; the empty text when the server gives none. */
  async getDownloadUrl(attach: AttachEntity): Promise<string> {
    if (!attach.getDownloadUrl) return '';
    const result = await HttpUtil.post(attach.getDownloadUrl, {
      filePath: attach.path ?? null,
      fileName: attach.fileName ?? null,
    });
    return typeof result.content === 'string' ? result.content : '';
  }

  /** Records a download report on the row of the task. */
  setProgress(taskId: string, status: number, progress: number): void {
    const attach = this.attachList.find((a) => a.taskId === taskId);
    if (attach) {
      attach.downloadStatus = status;
      attach.progress = progress;
      if (status === DownloadTaskStatus.complete) attach.exists = true;
    }
    this._delayedUpdate();
  }

  _delayedUpdate(): void {
    setTimeout(() => this.update([ATTACH_LIST_ID]), 20);
  }

  async _checkFileExists(attach: AttachEntity): Promise<void> {
    attach.exists = await DownloadFiles.checkFileExists(localNameOf(attach));
  }

  /** Loads the file list again after a failed load; the picked files and their uploads stay. */
  retryLoad(): Promise<void> {
    return this.reload ? this.reload() : Promise.resolve();
  }

  // ---- the file lists read from the server ----

  loadSalesAttach(orderId: Text, type: number): Promise<void> {
    return this.loadList(LIST_LOADERS.sales, { orderId, type });
  }
  loadPurchaseAttach(orderId: Text, type: number): Promise<void> {
    return this.loadList(LIST_LOADERS.purchase, { orderId, type });
  }
  loadQuotaionEditAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.quotation, { busKey });
  }
  loadReqQuotaionEditAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.reqQuotation, { busKey });
  }
  loadWhRcvOrderAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.whRcvOrder, { busKey });
  }
  loadWhOutOrderAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.whOutOrder, { busKey });
  }
  loadDoumentOrderAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.documentOrder, { busKey });
  }
  loadPurchaseDemandAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.purchaseDemand, { busKey });
  }
  loadQualityOrderAttach(orderId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.qualityOrder, { orderId });
  }
  loadProductionTaskAttach(busKey: Text, relateId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.productionTask, { busKey, relateId });
  }
  loadBomAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.bom, { busKey });
  }
  loadProjectAttach(projectId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.project, { projectId });
  }
  loadProjectTaskAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.projectTask, { busKey });
  }
  loadProductAttach(busKey: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.product, { busKey });
  }
  loadBusinessContractAttach(contractId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.businessContract, { contractId });
  }
  loadStatementAttach(statementId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.statement, { statementId });
  }
  loadProductionEquipmentAttach(equipmentId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.productionEquipment, { equipmentId });
  }
  loadWorkOrderAttach(orderId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.workOrder, { orderId });
  }
  loadPriceConfirmationAttach(busKey: Text, relateId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.priceConfirmation, { relateId: relateId ?? '', busKey });
  }
  loadInnerInquiryAttach(inquiryId: Text): Promise<void> {
    return this.loadList(LIST_LOADERS.innerInquiry, { inquiryId });
  }

  // ---- the lists built from the document's own record ----

  /** Leave, seal use, goods receive, purchase and other-matter applications: the form's name lists. */
  async loadWorkflowApplyAttach(form: JsonObject | null | undefined): Promise<void> {
    const gen = this.start();
    const rows = nameListRows(form?.fileNameList, form?.filePathList, 'workflowApply/download_file');
    this.finish(gen, rows, rows);
  }

  /** Borrow-money, other-income and expense-provision applications: the form's files, then the server's. */
  async loadWorkflowProcessDocumentAttach(
    processId: Text,
    form: JsonObject | null | undefined,
  ): Promise<void> {
    const gen = this.start(() => this.loadWorkflowProcessDocumentAttach(processId, form));
    const download = 'workflowApply/download_file';
    const own = nameListRows(form?.fileNameList, form?.filePathList, download);
    const { rows: listed, failure } = await loadRows(
      HttpUtil.post('workflowApply/load_workflow_process_documents', { processId: processId ?? null }),
      objectRows,
    );
    const server = listed.map((r) =>
      row({
        getDownloadUrl: download,
        originalFilename: text(r.originalFileName),
        fileName: text(r.fileName),
        path: text(r.doucmentPath),
        createdDate: text(r.createdDate),
      }),
    );
    const rows = [...own, ...server];
    this.finish(gen, rows, rows, failure);
  }

  /** Expense applications: invoice files, then other files of the form, then the server's files. */
  async loadExpenseApplyAttach(processId: Text, form: JsonObject | null | undefined): Promise<void> {
    const gen = this.start(() => this.loadExpenseApplyAttach(processId, form));
    const download = 'workflowApply/download_file';
    const { rows: listed, failure } = await loadRows(
      HttpUtil.post('workflowApply/load_reimbursement_files', { processId: processId ?? null }),
      objectRows,
    );
    const server = listed.map((r) =>
      row({
        getDownloadUrl: download,
        originalFilename: text(r.fileName),
        fileName: text(r.fileName),
        path: text(r.filePath),
        createdDate: text(r.createdDate),
      }),
    );
    const invoices = nameListRows(form?.invoiceFileNameList, form?.invoiceFilePathList, download);
    const others = nameListRows(form?.fileNameList, form?.filePathList, download);
    this.finish(gen, [...invoices, ...others, ...server], server, failure);
  }

  /** Equipment repair orders: the record's `attachments` text. */
  async loadAttachments(form: JsonObject | null | undefined): Promise<void> {
    const gen = this.start();
    this.finish(gen, attachmentsRows(form?.attachments, 'workflowApply/download_file'), []);
  }

  /** Payments and receipt records: the record's `attachments`, then the fund flow's files. */
  async loadPaymentOrReceiptAttachments(record: JsonObject | null | undefined): Promise<void> {
    const gen = this.start(() => this.loadPaymentOrReceiptAttachments(record));
    const own = attachmentsRows(record?.attachments, 'sales/download_file');
    const { rows: listed, failure } = await loadRows(
      HttpUtil.post('sales/load_fund_flow_files', { flowId: text(record?.flowId) ?? null }),
      objectRows,
    );
    const server = listed.map((r) =>
      row({
        getDownloadUrl: 'workflowApply/download_file',
        originalFilename: text(r.originalFileName),
        fileName: text(r.originalFileName),
        path: text(r.documentPath),
        createdDate: text(r.createdDate),
        typeName: text(r.documentType),
      }),
    );
    this.finish(gen, [...own, ...server], [], failure);
  }

  /** Electronic contracts: the contract's documents. */
  async loadContractAttach(documents: readonly ContractDocument[] | null | undefined): Promise<void> {
    const gen = this.start();
    const rows = (documents ?? []).map((d) =>
      recordRow(d.fileName ?? '', d.doucmentPath ?? undefined, 'sales/download_file'),
    );
    this.finish(gen, rows, []);
  }

  /** Job orders: the one SOP file of the path, named by its last segment. */
  async loadJoborderSopAttach(path: Text): Promise<void> {
    const gen = this.start();
    if (!path) {
      this.finish(gen, [], []);
      return;
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const sop = row({
      getDownloadUrl: 'oss_download_file',
      fileName: name,
      originalFilename: name,
      path,
      createdDate: '',
      typeName: '',
    });
    this.finish(gen, [sop], [sop]);
  }

  // ---- internals ----

  private async loadList(entryDef: ListLoaderDef, args: RequestMap): Promise<void> {
    const gen = this.start(() => this.loadList(entryDef, args));
    const request: RequestMap = {};
    for (const [k, v] of Object.entries(args)) request[k] = v ?? null;
    Object.assign(request, entryDef.fixed ?? {});
    // a nested list sits one level deeper, under the reply's content's own `content`
    const read = entryDef.nested
      ? (v: JsonValue) => objectRows(isJsonObject(v) ? (v.content ?? null) : null)
      : objectRows;
    const { rows: listed, failure } = await loadRows(HttpUtil.post(entryDef.endpoint, request), read);
    const rows = listed.map((r) =>
      row({
        getDownloadUrl: entryDef.download,
        originalFilename: text(r[entryDef.shownName]),
        fileName: text(r.fileName),
        path: text(r[entryDef.path]),
        createdDate: text(r.createdDate),
        typeName: entryDef.typeName ? text(r[entryDef.typeName]) : undefined,
      }),
    );
    this.finish(gen, rows, rows, failure);
  }

  /**
   * Empties the list for a new load and gives the load its generation; `again` is what a retry
   * runs (a list built from the record alone has nothing to retry). The picked files stay.
   */
  private start(again?: () => Promise<void>): number {
    this.attachList = [];
    this.loadFailure = undefined;
    this.reload = again;
    this.loadAsked = ++this.clock;
    const gen = ++this.generation;
    // a list from the server is what the document's uploads compare with
    const entry = again && this.canUpload ? this.uploadTable.get(this.programId) : undefined;
    if (entry) {
      const key = targetKey(entry);
      this.listLoads.set(gen, { key, asked: this.loadAsked, session: SignInSession.current() });
      // the document opened again: its files are the ones its screen shows now, settled by its list
      const doc = this.documents.get(key);
      if (doc && !SignInSession.ended(doc.session)) doc.screen = RouterUtils.top();
    }
    return gen;
  }

  /**
   * Appends the rows of a load (unless a newer one started), keeps why its server list failed,
   * checks the local copies, redraws.
   */
  private finish(gen: number, rows: AttachEntity[], check: AttachEntity[], failure?: string): void {
    const run = this.listLoads.get(gen);
    this.listLoads.delete(gen);
    // the document of the list, in the sign-in it was asked for in: a list asked for in an ended
    // sign-in is no document's list of the next
    const doc = run ? this.documents.get(run.key) : undefined;
    const own = doc && doc.session === run?.session ? doc : undefined;
    if (gen !== this.generation) {
      // the screen has moved on: the list is still what the document's uploads compare with
      if (run && own && failure === undefined && (!own.listed || own.listed.asked < run.asked))
        own.listed = { rows, asked: run.asked, came: ++this.clock };
      if (own) this.listEnded(own);
      return;
    }
    this.loadFailure = failure;
    for (const r of check) void this._checkFileExists(r);
    this.attachList.push(...rows);
    const entry = this.canUpload ? this.uploadTable.get(this.programId) : undefined;
    if (failure === undefined && this.reload && entry && (!run || !SignInSession.ended(run.session))) {
      const list: ServerList = { rows, asked: this.loadAsked, came: ++this.clock };
      this.listed = { key: targetKey(entry), list };
      const open = this.openDocument();
      if (open) this.settleByList(open, list);
    }
    if (own) this.listEnded(own);
    this._delayedUpdate();
  }

  /** A load of the document's list has ended: its files waiting for it hear whether its list came. */
  private listEnded(doc: DocumentUploads): void {
    if (waitsForList(doc.wait.phase)) this.waitEvent(doc, doc.listed ? 'listCame' : 'listFailed');
  }
}

/** The upload target of an entry: two entries with one key upload to one document. */
function targetKey(entry: UploadEntry): string {
  return JSON.stringify([entry.url, entry.otherParms]);
}

/** Whether some of the document's files are still waiting or uploading. */
function unsettled(doc: DocumentUploads): boolean {
  return doc.running !== undefined || doc.queue.length > 0;
}

/** How a message names the document: as the screen named it, else by its key. */
function labelText(doc: DocumentUploads): string {
  const named = typeof doc.label === 'function' ? doc.label() : doc.label;
  return named || doc.keyText;
}

/** What tells that files of a document the user has left did not upload. */
export function failureText(label: string, names: readonly string[]): string {
  const of = label ? `${label}的附件` : '附件';
  return `${of}上传失败：${names.join('、')}`;
}

/**
 * What tells that uploads of files of a document the user has left got no answer: the server
 * may have stored them; the document opened again shows which it has.
 */
export function unknownText(label: string, names: readonly string[]): string {
  const of = label ? `${label}的附件` : '附件';
  return `${of}上传结果未知，请打开单据查看是否已上传：${names.join('、')}`;
}

/** A failed file as a message names it: with the server's reason for refusing it, when it gave one. */
export function failedName(name: string, reason: string | undefined): string {
  return reason ? `${name}（${reason}）` : name;
}

/** How an upload's result reads for its file. */
function outcomeOf(result: ResultMap): UploadOutcome {
  if (result.success === true) return { status: AttachUploadStatus.success };
  const message = typeof result.message === 'string' && result.message !== '' ? result.message : undefined;
  // sent and never answered: the server may have stored it
  if (result.outcomeUnknown === true) return { status: AttachUploadStatus.unknown };
  return { status: AttachUploadStatus.failed, reason: message };
}

function freshEntry(entryDef: UploadDef): UploadEntry {
  return {
    url: entryDef.url,
    fileName: entryDef.fileName,
    otherParms: Object.fromEntries(entryDef.otherParms),
  };
}
