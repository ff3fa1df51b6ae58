import { readJson } from '../JsonReader';
import { packValue, type PackedPiece } from './clonePack';

/** What the UI thread sends the decoder: a reply's text, or its bytes (UTF-8). */
export type DecodeRequest = { id: number; text: string } | { id: number; bytes: ArrayBuffer };

/** What the decoder sends back: the value in pieces, or word that the reply is no JSON. */
export interface DecodeReply {
  id: number;
  /** the reply is no JSON: `text` is its text when the request carried bytes */
  notJson?: boolean;
  text?: string;
  piece?: PackedPiece;
  last?: boolean;
  /** sent once, when the decoder has started */
  ready?: boolean;
}

const utf8 = new TextDecoder();

/** Reply bytes as text: UTF-8, malformed sequences replaced, a leading byte order mark dropped. */
export function decodeUtf8(bytes: ArrayBuffer | ArrayBufferView): string {
  return utf8.decode(bytes);
}

/**
 * Decodes one request and posts the replies: the value in clone-safe pieces, in order, or
 * `notJson` (with the text, which the UI thread does not hold when it sent bytes).
 */
export function handleDecodeRequest(req: DecodeRequest, post: (reply: DecodeReply) => void): void {
  const { id } = req;
  const fromBytes = 'bytes' in req;
  const text = fromBytes ? decodeUtf8(req.bytes) : req.text;
  let pieces;
  try {
    pieces = packValue(readJson(text));
  } catch {
    // not JSON: the UI thread keeps the text, as a decode at once would
    post(fromBytes ? { id, notJson: true, text } : { id, notJson: true });
    return;
  }
  for (let i = 0; i < pieces.length; i++) post({ id, piece: pieces[i], last: i === pieces.length - 1 });
}
