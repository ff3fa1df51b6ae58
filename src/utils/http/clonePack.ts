import { Decimal, KEY_ORDER, type JsonValue } from '../JsonValue';

/**
 * Moving a decoded JSON value across a worker boundary.
 *
 * Structured clone keeps plain objects, arrays, texts, numbers, bigints and shared references
 * within one message, but drops the `Decimal` class and the `KEY_ORDER` symbol. The worker
 * therefore writes each Decimal as its literal text and lists where it stood (its holder, key
 * and literal), and lists the objects with a key order; the main thread only visits those
 * places, never the whole tree.
 *
 * A large value is cut into several messages so that no single message takes long to
 * deserialise on the main thread: an array whose subtree weighs more than the budget travels as
 * an empty placeholder, and its items follow in messages of their own, in order.
 */
export interface PackedPiece {
  /** the value (first piece, wrapped as {v}) or the items of one chunk of a large array */
  value: unknown;
  /** chunk pieces: the id of the placeholder array the items belong to */
  target?: number;
  /** [holder, key, literal, ...] */
  dec: unknown[];
  /** [object, keys, ...] */
  ord: unknown[];
  /** [placeholder array, id, ...] registered by this piece */
  big: unknown[];
}

/** Weight (about the cost of deserialising) above which an array is sent in chunks. */
export const PIECE_BUDGET = 8_000;

/** Weighs a value; arrays heavier than the budget are noted with the weight of each item. */
function weightOf(v: unknown, heavy: Map<unknown[], number[]>, budget: number): number {
  if (typeof v === 'string') return 1 + (v.length >> 6);
  if (typeof v !== 'object' || v === null) return 1;
  if (v instanceof Decimal) return 2;
  let w = 1;
  if (Array.isArray(v)) {
    const items = new Array<number>(v.length);
    for (let i = 0; i < v.length; i++) w += items[i] = weightOf(v[i], heavy, budget);
    if (w > budget) heavy.set(v, items);
    return w;
  }
  const obj = v as Record<string, unknown>;
  for (const k in obj) w += 1 + weightOf(obj[k], heavy, budget);
  return w;
}

/**
 * Cuts a decoded value into pieces for postMessage. Changes the value in place (it is the
 * worker's own and is dropped afterwards).
 */
export function packValue(value: JsonValue, budget = PIECE_BUDGET): PackedPiece[] {
  const heavy = new Map<unknown[], number[]>();
  weightOf(value, heavy, budget);
  const pieces: PackedPiece[] = [];
  let nextId = 0;

  const newPiece = (v: unknown, target?: number): PackedPiece => {
    const p: PackedPiece = { value: v, dec: [], ord: [], big: [] };
    if (target !== undefined) p.target = target;
    pieces.push(p);
    return p;
  };

  // Heavy arrays met while walking a piece; each is emitted after the piece that holds it.
  const walk = (
    holder: Record<string | number, unknown>,
    key: string | number,
    piece: PackedPiece,
    later: [unknown[], number][],
  ) => {
    const v = holder[key];
    if (typeof v !== 'object' || v === null) return;
    if (v instanceof Decimal) {
      holder[key] = v.text;
      piece.dec.push(holder, key, v.text);
      return;
    }
    if (Array.isArray(v)) {
      if (heavy.has(v)) {
        const id = nextId++;
        const placeholder: unknown[] = [];
        holder[key] = placeholder;
        piece.big.push(placeholder, id);
        later.push([v, id]);
        return;
      }
      for (let i = 0; i < v.length; i++) walk(v as unknown as Record<number, unknown>, i, piece, later);
      return;
    }
    const order = (v as { [KEY_ORDER]?: string[] })[KEY_ORDER];
    if (order) piece.ord.push(v, order);
    const obj = v as Record<string, unknown>;
    for (const k in obj) walk(obj, k, piece, later);
  };

  const emitArray = (arr: unknown[], id: number) => {
    const weights = heavy.get(arr)!;
    let start = 0;
    while (start < arr.length) {
      // one chunk: items up to the budget (at least one)
      let w = weights[start]!;
      let end = start + 1;
      while (end < arr.length && w + weights[end]! <= budget) w += weights[end++]!;
      const items = arr.slice(start, end);
      const piece = newPiece(items, id);
      const later: [unknown[], number][] = [];
      for (let i = 0; i < items.length; i++)
        walk(items as unknown as Record<number, unknown>, i, piece, later);
      for (const [a, aid] of later) emitArray(a, aid);
      start = end;
    }
  };

  const root = { v: value as unknown };
  const first = newPiece(root);
  const later: [unknown[], number][] = [];
  walk(root, 'v', first, later);
  for (const [a, id] of later) emitArray(a, id);
  return pieces;
}

/**
 * Puts the pieces back together on the receiving side, as they arrive. Only the listed places
 * are visited.
 */
export class PieceAssembler {
  private readonly targets = new Map<number, unknown[]>();
  private root?: { v: unknown };

  add(piece: PackedPiece): void {
    const dec = piece.dec;
    for (let i = 0; i < dec.length; i += 3) {
      (dec[i] as Record<string | number, unknown>)[dec[i + 1] as string | number] = Decimal.fromLiteral(
        dec[i + 2] as string,
      );
    }
    const ord = piece.ord;
    for (let i = 0; i < ord.length; i += 2) {
      Object.defineProperty(ord[i] as object, KEY_ORDER, { value: ord[i + 1], enumerable: false });
    }
    const big = piece.big;
    for (let i = 0; i < big.length; i += 2) this.targets.set(big[i + 1] as number, big[i] as unknown[]);
    if (piece.target === undefined) {
      this.root = piece.value as { v: unknown };
      return;
    }
    const target = this.targets.get(piece.target);
    if (!target) throw new Error(`piece for an unknown array ${piece.target}`);
    const items = piece.value as unknown[];
    for (let i = 0; i < items.length; i++) target.push(items[i]);
  }

  get value(): JsonValue {
    if (!this.root) throw new Error('no value received');
    return this.root.v as JsonValue;
  }
}
