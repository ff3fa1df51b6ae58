import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodeWorker } from './JsonDecodeWorker';
import { handleDecodeRequest, type DecodeReply, type DecodeRequest } from './decodeRequest';
import { JsonUtils } from '../JsonUtils';
import { Decimal } from '../JsonValue';
import { largeListText } from '../../../fixture-server/handlers/transport';

/**
 * A worker in this thread: messages cross by structured clone (moving what the sender lists),
 * each in a task of its own, and it says it has started one task after it was made, as the
 * real one does once its script has run.
 */
class LocalWorker {
  static made: LocalWorker[] = [];
  onmessage: ((ev: { data: DecodeReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /** when set, the worker breaks on the next request instead of answering */
  broken = false;
  terminated = false;

  constructor() {
    LocalWorker.made.push(this);
    // The decoder sets onmessage only after the constructor returns; toMain delivers in a later
    // task, so this message still finds its handler.
    this.toMain({ id: 0, ready: true });
  }

  postMessage(msg: DecodeRequest, transfer: Transferable[] = []): void {
    // The transfer happens during this call, so a moved buffer has byteLength 0 as soon as
    // decodeBytes returns.
    const copy = structuredClone(msg, { transfer });
    setTimeout(() => {
      if (this.terminated) return;
      // Read when the task runs, not when the message is posted, so a test can break the worker
      // after sending a request.
      if (this.broken) this.onerror?.();
      else handleDecodeRequest(copy, (r) => this.toMain(r));
    });
  }

  private toMain(reply: DecodeReply): void {
    const copy = structuredClone(reply);
    setTimeout(() => !this.terminated && this.onmessage?.({ data: copy }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const started = () => new Promise((r) => setTimeout(r, 5));
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;

beforeEach(() => {
  // The stub must be in place before the first decode, because the decoder keeps whatever worker,
  // or null, it gets then.
  LocalWorker.made = [];
  vi.stubGlobal('Worker', LocalWorker);
  JsonDecodeWorker.resetForTests();
});
afterEach(() => {
  JsonDecodeWorker.resetForTests();
  vi.unstubAllGlobals();
});

describe('decoding bytes in the worker', () => {
  it('moves the bytes once the worker has started, copies them before; both give what a decode at once gives', async () => {
    const text = largeListText(300);
    const first = bytesOf(text);
    const before = JsonDecodeWorker.decodeBytes(first);
    expect(first.byteLength).toBeGreaterThan(0); // copied: the worker had not started
    const a = await before;
    await started();

    const second = bytesOf(text);
    const after = JsonDecodeWorker.decodeBytes(second);
    expect(second.byteLength).toBe(0); // moved
    const b = await after;

    const direct = JsonUtils.decode(text);
    for (const v of [a, b]) {
      expect(JsonUtils.encode(v as never)).toBe(JsonUtils.encode(direct));
      const row = (v as any).content.content[7];
      expect(row.qty).toBeInstanceOf(Decimal);
      // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the id must cross as a
      // bigint.
      expect(row.id).toBe(9007199254740993n + 7n);
      // Object.keys puts 2 and 10 first, while the encoder writes b, 2, 10, a: the source's key
      // order has survived the way through the worker.
      expect(Object.keys(row.attrs)).toEqual(['2', '10', 'b', 'a']);
      expect(JsonUtils.encode(row.attrs)).toBe('{"b":"B7","2":"two","10":"ten","a":null}');
    }
    expect(LocalWorker.made).toHaveLength(1);
  });

  it.each([
    ['invalid JSON', bytesOf('{"success":true,"s":"螺丝'), '{"success":true,"s":"螺丝'],
    ['an empty body', bytesOf(''), ''],
    [
      'a byte order mark and invalid UTF-8',
      new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x31, 0x2c, 0xff, 0x5d]).buffer,
      '[1,\uFFFD]',
    ],
  ])('gives back the text of %s, which stays no JSON', async (_name, bytes, expected) => {
    await JsonDecodeWorker.decodeBytes(bytesOf('0')); // the worker is made and starts
    await started();
    // The bytes are moved, so nothing is kept here to decode again, and the text has to come from
    // the worker's answer. In the third case the byte order mark is dropped and 0xff turns into
    // U+FFFD.
    const p = JsonDecodeWorker.decodeBytes(bytes);
    expect(bytes.byteLength).toBe(0);
    expect(await p).toBe(expected);
  });

  it('answers replies in flight together, each with its own value', async () => {
    await JsonDecodeWorker.decodeBytes(bytesOf('0'));
    await started();
    const texts = ['{"n":1}', '{"n":2.0}', largeListText(50), 'nope'];
    // All four are posted before any answer arrives; replies find their promise by id, and each
    // request assembles its own pieces.
    const values = await Promise.all(texts.map((t) => JsonDecodeWorker.decodeBytes(bytesOf(t))));
    expect(values.map((v) => (typeof v === 'string' ? v : JsonUtils.encode(v)))).toEqual([
      '{"n":1}',
      '{"n":2.0}',
      JsonUtils.encode(JsonUtils.decode(largeListText(50))),
      'nope',
    ]);
  });

  it('a worker that breaks before it has started: the copied bytes are decoded at once', async () => {
    const p = JsonDecodeWorker.decodeBytes(bytesOf('{"a":1.0}'));
    // What is kept is settled at sending: the bytes were copied, so they can still be decoded even
    // if the ready message arrives before the error.
    LocalWorker.made[0]!.broken = true;
    expect(await p).toEqual({ a: Decimal.of(1) });
  });

  it('a worker that breaks holding moved bytes: that reply fails, later ones are decoded at once', async () => {
    await JsonDecodeWorker.decodeBytes(bytesOf('0'));
    await started();
    LocalWorker.made[0]!.broken = true;
    await expect(JsonDecodeWorker.decodeBytes(bytesOf('{"a":1}'))).rejects.toThrow();
    expect(await JsonDecodeWorker.decodeBytes(bytesOf('{"a":2}'))).toEqual({ a: 2 });
    expect(await JsonDecodeWorker.decode('{"a":3}')).toEqual({ a: 3 });
    // After the failure the decoder holds null rather than undefined, so it makes no second worker
    // and the last two replies are decoded in this thread.
    expect(LocalWorker.made).toHaveLength(1);
  });
});
