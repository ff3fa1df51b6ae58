/** Reports of a transfer: bytes received so far and the total length (0 when unknown). */
export type TransferProgress = (received: number, total: number) => void;

export type PackageTransfer = (
  url: string,
  opts: { signal: AbortSignal; onProgress: TransferProgress; lengthHeader?: string },
) => Promise<Blob>;

/** Whether the address is a web address (http or https); nothing else is fetched. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Fetches a package with a client of its own (no session token, no interceptors), reporting
 * each chunk with the length the reply header gives ("content-length"). The whole file, once all of
 * it has arrived; a failure or a cancellation rejects.
 */
export const transferPackage: PackageTransfer = async (
  url,
  { signal, onProgress, lengthHeader = 'content-length' },
) => {
  if (!isWebAddress(url)) throw new Error('not a web address');
  const res = await fetch(url, { signal, credentials: 'omit' });
  if (!res.ok) throw new Error(`status ${res.status}`);
  const length = Number(res.headers.get(lengthHeader) ?? 0);
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const type = res.headers.get('content-type') ?? 'application/octet-stream';
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress(bytes.length, total);
    return new Blob([bytes], { type });
  }
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(chunks, { type });
};
