import { JsonUtils } from '../JsonUtils';
import type { JsonValue } from '../JsonValue';
import { PieceAssembler, type PackedPiece } from './clonePack';

interface Pending {
  text: string;
  assembler: PieceAssembler;
  resolve: (v: JsonValue | string) => void;
}

interface WorkerReply {
  id: number;
  notJson?: boolean;
  piece?: PackedPiece;
  last?: boolean;
}

/**
 * The background decoder of large JSON replies: one worker, made on first use, that reads the
 * text and hands the decoded value back. Where workers do not exist (node) or the worker fails,
 * the text is decoded at once instead. Like `JsonUtils.parse`, a text that is not JSON comes
 * back as the text.
 */
export class JsonDecodeWorker {
  private static worker?: Worker | null;
  private static nextId = 1;
  private static readonly pending = new Map<number, Pending>();
  /** Replies decoded in the worker so far (tests and benchmarks read it). */
  static decodedInWorker = 0;

  static isAvailable(): boolean {
    return typeof Worker !== 'undefined';
  }

  static decode(text: string): Promise<JsonValue | string> {
    const worker = JsonDecodeWorker.get();
    if (!worker) return Promise.resolve(JsonUtils.parse(text) as JsonValue | string);
    return new Promise((resolve) => {
      const id = JsonDecodeWorker.nextId++;
      JsonDecodeWorker.pending.set(id, { text, assembler: new PieceAssembler(), resolve });
      worker.postMessage({ id, text });
    });
  }

  private static get(): Worker | null {
    if (JsonDecodeWorker.worker !== undefined) return JsonDecodeWorker.worker;
    if (!JsonDecodeWorker.isAvailable()) return (JsonDecodeWorker.worker = null);
    try {
      const w = new Worker(new URL('./jsonDecode.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (ev: MessageEvent<WorkerReply>) => JsonDecodeWorker.receive(ev.data);
      w.onerror = () => JsonDecodeWorker.fail(w);
      w.onmessageerror = () => JsonDecodeWorker.fail(w);
      JsonDecodeWorker.worker = w;
    } catch {
      JsonDecodeWorker.worker = null;
    }
    return JsonDecodeWorker.worker;
  }

  private static receive(msg: WorkerReply): void {
    const p = JsonDecodeWorker.pending.get(msg.id);
    if (!p) return;
    if (msg.notJson) {
      JsonDecodeWorker.pending.delete(msg.id);
      p.resolve(p.text);
      return;
    }
    try {
      p.assembler.add(msg.piece!);
      if (!msg.last) return;
      JsonDecodeWorker.pending.delete(msg.id);
      JsonDecodeWorker.decodedInWorker++;
      p.resolve(p.assembler.value);
    } catch {
      JsonDecodeWorker.pending.delete(msg.id);
      p.resolve(JsonUtils.parse(p.text) as JsonValue | string);
    }
  }

  /** A broken worker: every waiting reply is decoded at once, and later ones too. */
  private static fail(w: Worker): void {
    w.terminate();
    JsonDecodeWorker.worker = null;
    const waiting = [...JsonDecodeWorker.pending.values()];
    JsonDecodeWorker.pending.clear();
    for (const p of waiting) p.resolve(JsonUtils.parse(p.text) as JsonValue | string);
  }
}
