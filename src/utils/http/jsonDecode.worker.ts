/// <reference lib="webworker" />
// Decodes large JSON replies off the UI thread and sends each value back in clone-safe pieces.
import { handleDecodeRequest, type DecodeRequest } from './decodeRequest';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (ev: MessageEvent<DecodeRequest>) =>
  handleDecodeRequest(ev.data, (r) => scope.postMessage(r));
scope.postMessage({ id: 0, ready: true });
