import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  getDownloadUrl: F.text,
  fileName: F.text,
  originalFilename: F.text,
  path: F.text,
  createdDate: F.text,
  typeName: F.text,
  // the state of the copy on the device; never sent by the server, false until a download
  // (a record built with `new` starts false too)
  exists: F.bool.withDefault(() => false),
  taskId: F.text,
  progress: F.int,
  /** 2 running, 3 complete, 4 failed */
  downloadStatus: F.int,
} satisfies Schema;

/** One file attached to a document, with the state of its download on the device. */
export class AttachEntity extends record(SCHEMA) {}
