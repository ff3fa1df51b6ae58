import { JsonUtils } from '../JsonUtils';
import type { JsonValue } from '../JsonValue';
import { PieceAssembler } from './clonePack';
import { decodeUtf8, type DecodeReply } from './decodeRequest';

interface Pending {
  /** what was sent, while the UI thread still holds it (for decoding at once should the worker fail) */
  text?: string;
  bytes?: ArrayBuffer;
  assembler: PieceAssembler;
  resolve: (v: JsonValue | string) => void;
  reject: (e: Error) => void;
}

/**
 * The background decoder of large JSON replies: one worker, made on first use, that reads the
 * text or the UTF-8 bytes and hands the decoded value back. Bytes are moved to the worker, not
 * copied, once it has started; until then they are copied, so that a worker that never starts
 * leaves them here. Where workers do not exist (node) or the worker fails, the reply is decoded
 * at once instead. Like `JsonUtils.parse`, a text that is not JSON comes back as the text.
 */
export class JsonDecodeWorker {
  private static worker?: Worker | null;
  /** the worker has started: bytes sent from now on are moved to it */
  private static ready = false;
  private static nextId = 1;
  private static readonly pending = new Map<number, Pending>();
  /** Replies decoded in the worker so far (tests and benchmarks read it). */
  static decodedInWorker = 0;

  /** Drops the worker, so that the next reply makes one again (tests). */
  static resetForTests(): void {
    JsonDecodeWorker.worker?.terminate();
    JsonDecodeWorker.worker = undefined;
    JsonDecodeWorker.ready = false;
    JsonDecodeWorker.pending.clear();
  }

  static isAvailable(): boolean {
    return typeof Worker !== 'undefined';
  }

  static decode(text: string): Promise<JsonValue | string> {
    const worker = JsonDecodeWorker.get();
    const atOnce = () => JsonUtils.parse(text) as JsonValue | string;
    if (!worker) return Promise.resolve(atOnce());
    return JsonDecodeWorker.send({ text }, (id) => worker.postMessage({ id, text }), atOnce);
  }

  /**
   * Decodes a reply's UTF-8 bytes. Once the worker has started the buffer is moved to it and
   * is empty here afterwards; should the worker then fail, the reply cannot be read (rejected).
   */
  static decodeBytes(bytes: ArrayBuffer): Promise<JsonValue | string> {
    const worker = JsonDecodeWorker.get();
    const atOnce = () => JsonUtils.parse(decodeUtf8(bytes)) as JsonValue | string;
    if (!worker) return Promise.resolve(atOnce());
    if (JsonDecodeWorker.ready) {
      return JsonDecodeWorker.send({}, (id) => worker.postMessage({ id, bytes }, [bytes]), atOnce);
    }
    return JsonDecodeWorker.send({ bytes }, (id) => worker.postMessage({ id, bytes }), atOnce);
  }

  /** Registers the next request and posts it; one that cannot be posted is decoded at once. */
  private static send(
    kept: { text?: string; bytes?: ArrayBuffer },
    post: (id: number) => void,
    atOnce: () => JsonValue | string,
  ): Promise<JsonValue | string> {
    return new Promise((resolve, reject) => {
      const id = JsonDecodeWorker.nextId++;
      JsonDecodeWorker.pending.set(id, { ...kept, assembler: new PieceAssembler(), resolve, reject });
      try {
        post(id);
      } catch {
        JsonDecodeWorker.pending.delete(id);
        resolve(atOnce());
      }
    });
  }

  private static get(): Worker | null {
    if (JsonDecodeWorker.worker !== undefined) return JsonDecodeWorker.worker;
    if (!JsonDecodeWorker.isAvailable()) return (JsonDecodeWorker.worker = null);
    try {
      const w = new Worker(new URL('./jsonDecode.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (ev: MessageEvent<DecodeReply>) => JsonDecodeWorker.receive(ev.data);
      w.onerror = () => JsonDecodeWorker.fail(w);
      w.onmessageerror = () => JsonDecodeWorker.fail(w);
      JsonDecodeWorker.worker = w;
    } catch {
      JsonDecodeWorker.worker = null;
    }
    return JsonDecodeWorker.worker;
  }

  private static receive(msg: DecodeReply): void {
    if (msg.ready) {
      JsonDecodeWorker.ready = true;
      return;
    }
    const p = JsonDecodeWorker.pending.get(msg.id);
    if (!p) return;
    if (msg.notJson) {
      JsonDecodeWorker.pending.delete(msg.id);
      p.resolve(msg.text ?? p.text ?? (p.bytes ? decodeUtf8(p.bytes) : ''));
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
      JsonDecodeWorker.settleAtOnce(p);
    }
  }

  /** Decodes what the UI thread still holds of a request; a reply moved to the worker is lost. */
  private static settleAtOnce(p: Pending): void {
    if (p.text !== undefined) p.resolve(JsonUtils.parse(p.text) as JsonValue | string);
    else if (p.bytes !== undefined) p.resolve(JsonUtils.parse(decodeUtf8(p.bytes)) as JsonValue | string);
    else p.reject(new Error('the reply decoder stopped'));
  }

  /** A broken worker: every waiting reply is decoded at once, and later ones too. */
  private static fail(w: Worker): void {
    w.terminate();
    JsonDecodeWorker.worker = null;
    JsonDecodeWorker.ready = false;
    const waiting = [...JsonDecodeWorker.pending.values()];
    JsonDecodeWorker.pending.clear();
    for (const p of waiting) JsonDecodeWorker.settleAtOnce(p);
  }
}
