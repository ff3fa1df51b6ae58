/**
 * The name under which `importChunk` is installed for the built chunks: the build turns every
 * `import('./X.js')` of the app's own code into a call of it (scripts/chunkImports.ts).
 */
export const CHUNK_IMPORT_GLOBAL = '__importChunk';

type Load = (address: string) => Promise<unknown>;

const loadModule: Load = (address) => import(/* @vite-ignore */ address);

/**
 * The attempt each chunk address is at: absent while its first load has not failed; after a
 * failed attempt the next one; kept once an attempt loaded.
 */
const attempts = new Map<string, number>();

function addressOf(url: string, attempt: number): string {
  return attempt === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/**
 * Imports the chunk at `url` (absolute). A browser keeps a module whose load failed failed for
 * the page's life: importing the same address again fails at once, without a request. So after a
 * failure the next import asks for the chunk at an address of its own (`X.js?retry=1`, then 2,
 * ...), which the server answers with the same file; once one of them loaded, every later import
 * takes that one, so that the module is never evaluated twice. The chunks a failed chunk imports
 * by itself keep their addresses: one of them that failed keeps failing until the page loads
 * again.
 */
export function importChunk(url: string, load: Load = loadModule): Promise<unknown> {
  const attempt = attempts.get(url) ?? 0;
  return load(addressOf(url, attempt)).catch((e: unknown) => {
    // imports of the same attempt fail together: the first of them moves on
    if ((attempts.get(url) ?? 0) === attempt) attempts.set(url, attempt + 1);
    throw e;
  });
}

/** Forgets every failure (tests). */
export function _resetChunkImports(): void {
  attempts.clear();
}

(globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = importChunk;
