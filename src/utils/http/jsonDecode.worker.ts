/// <reference lib="webworker" />
// Decodes a large JSON reply off the UI thread and sends the value back in clone-safe pieces.
import { readJson } from '../JsonReader';
import { packValue } from './clonePack';

interface DecodeRequest {
  id: number;
  text: string;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (ev: MessageEvent<DecodeRequest>) => {
  const { id, text } = ev.data;
  let pieces;
  try {
    pieces = packValue(readJson(text));
  } catch {
    // not JSON: the main thread keeps the text, as a decode at once would
    scope.postMessage({ id, notJson: true });
    return;
  }
  for (let i = 0; i < pieces.length; i++) scope.postMessage({ id, piece: pieces[i], last: i === pieces.length - 1 });
};
