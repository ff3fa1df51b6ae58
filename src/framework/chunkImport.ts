/**
 * The name under which `importChunk` is installed for the built chunks: the build turns every
 * `import('./X.js')` of the app's own code into a call of it (scripts/chunkImports.ts).
 */
export const CHUNK_IMPORT_GLOBAL = '__importChunk';

/**
 * The name of the call with which a chunk that may be asked for at a fresh address says, as the
 * first thing it runs, that its code has started (the build puts it there).
 */
export const CHUNK_RAN_GLOBAL = '__chunkRan';

type Load = (address: string) => Promise<unknown>;

const loadModule: Load = (address) => import(/* @vite-ignore */ address);

/** Fetches the file at `address` whole (its body read to the end); rejects where it did not come. */
const fetchWhole: Load = async (address) => {
  const reply = await fetch(address);
  if (!reply.ok) throw new TypeError(`${reply.status} ${reply.statusText} for ${address}`);
  await reply.arrayBuffer();
};

/**
 * A chunk's code that did not come in. `inPlace`: asking for it again, from this page, may bring
 * it; when false only loading the whole page again can (see `importChunk`).
 */
export class ChunkLoadError extends Error {
  constructor(
    readonly url: string,
    readonly inPlace: boolean,
    cause: unknown,
  ) {
    super(`The code at ${url} did not load`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/**
 * Whether loading the code again from this page may mend `error`: false for a chunk that
 * `importChunk` knows no fresh address can serve; true for any other failure (code loaded some
 * other way, or not code at all), which is tried once in place.
 */
export function loadableInPlace(error: unknown): boolean {
  return !(error instanceof ChunkLoadError) || error.inPlace;
}

/**
 * The attempt each chunk address is at: absent while its first load has not failed; after a
 * failed attempt the next one; kept once an attempt loaded.
 */
const attempts = new Map<string, number>();

/** The chunks whose code has started to run (by their plain address). */
const ran = new Set<string>();

function addressOf(url: string, attempt: number): string {
  return attempt === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/** Called by a chunk as its code starts, with its own address (a fresh one included). */
function chunkRan(address: string): void {
  ran.add(address.replace(/[?&]retry=\d+$/, ''));
}

/** The files that a piece brings which came once (by their address), or are on their way. */
const fetched = new Map<string, Promise<unknown>>();

/** Fetches each of `files` that has not come yet; a failed fetch is forgotten, to be made again. */
function fetchFirst(files: readonly string[], fetchFile: Load): Promise<unknown> {
  return Promise.all(
    files.map((file) => {
      let on = fetched.get(file);
      if (!on) {
        on = fetchFile(file).catch((e: unknown) => {
          fetched.delete(file);
          throw e;
        });
        fetched.set(file, on);
      }
      return on;
    }),
  );
}

/**
 * Imports the chunk at `url` (absolute). A browser keeps a module whose load failed failed for
 * the page's life: importing the same address again fails at once, without a request. So after a
 * failure the next import asks for the chunk at an address of its own (`X.js?retry=1`, then 2,
 * ...), which the server answers with the same file; once one of them loaded, every later import
 * takes that one, so that the module is never evaluated twice.
 *
 * A fresh address cannot serve a chunk that other chunks import by its plain address (`shared`,
 * as the build says): those would still meet the failure, or run a second copy of the module.
 * Nor one whose code ran and failed as it ran: at a fresh address it would run again. Their
 * failure says so (`ChunkLoadError.inPlace` false), and their address stays.
 *
 * Nor can a fresh address serve the files the chunk imports by itself: they keep their plain
 * addresses, and one of them whose load failed would fail every later import of the chunk. So
 * the build hands over, for a piece of code loaded on demand (`onDemand`), the files it brings
 * that the page has not loaded as it started (`brings`, addresses relative to the chunk's): each
 * is fetched first, as plain data, which leaves nothing failed in the page's modules; where one
 * did not come, the call fails in place and the chunk is not imported, and the next call fetches
 * it again. Only once every one of them came is the chunk imported, its imports then served from
 * the browser's cache (or the network, again). A file that came is not fetched again.
 */
export function importChunk(
  url: string,
  shared = false,
  brings: readonly string[] = [],
  load: Load = loadModule,
  fetchFile: Load = fetchWhole,
): Promise<unknown> {
  const first =
    brings.length > 0
      ? fetchFirst(
          brings.map((f) => new URL(f, url).href),
          fetchFile,
        )
      : undefined;
  const imported = (): Promise<unknown> => {
    const attempt = attempts.get(url) ?? 0;
    return load(addressOf(url, attempt)).catch((e: unknown) => {
      const inPlace = !shared && !ran.has(url);
      // imports of the same attempt fail together: the first of them moves on
      if (inPlace && (attempts.get(url) ?? 0) === attempt) attempts.set(url, attempt + 1);
      throw new ChunkLoadError(url, inPlace, e);
    });
  };
  return first
    ? first.then(imported, (e: unknown) => {
        throw new ChunkLoadError(url, true, e);
      })
    : imported();
}

/** Counts the route failures' 重新加载 taps in place: a part whose code failed loads again after one. */
let retries = 0;

/**
 * The parts of screens whose code failed (see lazyPart.ts) load again the next time they are
 * built (the route's 重新加载 in place, see FrameView's route boundary).
 */
export function retryFailedParts(): void {
  retries++;
}

/** How many times the parts whose code failed were told to load again. */
export function partRetries(): number {
  return retries;
}

/** Forgets every failure, every chunk that ran and every file fetched (tests). */
export function _resetChunkImports(): void {
  attempts.clear();
  ran.clear();
  fetched.clear();
}

(globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = importChunk;
(globalThis as Record<string, unknown>)[CHUNK_RAN_GLOBAL] = chunkRan;
