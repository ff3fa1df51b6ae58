import { afterEach, describe, expect, it } from 'vitest';
import {
  CHUNK_IMPORT_GLOBAL,
  CHUNK_RAN_GLOBAL,
  ChunkLoadError,
  _resetChunkImports,
  importChunk,
  loadableInPlace,
} from './chunkImport';

const URL_ = 'https://app.example/assets/SelectUserPage-a1.js';

/**
 * A browser's module loading as Chromium does it: each address is asked for once, a module
 * that loaded is handed over again, and one whose request failed fails again at once, without
 * a request, for the page's life; so does a module one of whose static imports (`imports`, by
 * plain address) failed. `fetch` asks the same server for a file as data: nothing of it is kept.
 * A request fails while the network is off or while its file is one of `failing`.
 */
function moduleMap(imports: Record<string, string[]> = {}) {
  const modules = new Map<string, Promise<object>>();
  const requests: string[] = [];
  const failing = new Set<string>();
  let up = true;
  const comes = (address: string) => up && !failing.has(address.replace(/\?retry=\d+$/, ''));
  const load = (address: string): Promise<object> => {
    let m = modules.get(address);
    if (!m) {
      requests.push(address);
      m = comes(address)
        ? Promise.all((imports[address.replace(/\?retry=\d+$/, '')] ?? []).map(load)).then(() => ({
            address,
          }))
        : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
      modules.set(address, m);
    }
    return m;
  };
  const fetch = (address: string): Promise<void> => {
    requests.push(`fetch ${address}`);
    return comes(address) ? Promise.resolve() : Promise.reject(new TypeError('Failed to fetch'));
  };
  return { load, fetch, requests, failing, network: (on: boolean) => void (up = on) };
}

afterEach(() => _resetChunkImports());

describe('importChunk', () => {
  it('is what the built chunks call', () => {
    expect((globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL]).toBe(importChunk);
  });

  it('tells a failure by a value that keeps what the browser said', async () => {
    const browser = moduleMap();
    browser.network(false);
    const e = await importChunk(URL_, false, [], browser.load).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ChunkLoadError);
    expect(e).toMatchObject({ url: URL_, inPlace: true, cause: expect.any(TypeError) });
    expect([loadableInPlace(e), loadableInPlace(new TypeError('Failed to fetch'))]).toEqual([true, true]);
  });

  it.each([
    { imports: 'never failing', failures: 0, requests: [URL_] },
    { imports: 'failing once', failures: 1, requests: [URL_, `${URL_}?retry=1`] },
    {
      imports: 'failing three times',
      failures: 3,
      requests: [URL_, `${URL_}?retry=1`, `${URL_}?retry=2`, `${URL_}?retry=3`],
    },
  ])(
    'a chunk $imports is asked for at a fresh address after each failure, then kept',
    async ({ failures, requests }) => {
      const browser = moduleMap();
      browser.network(false);
      for (let i = 0; i < failures; i++)
        await expect(importChunk(URL_, false, [], browser.load)).rejects.toMatchObject({ inPlace: true });
      browser.network(true);
      const loaded = await importChunk(URL_, false, [], browser.load);
      // imported again: the same module, not evaluated a second time
      expect(await importChunk(URL_, false, [], browser.load)).toBe(loaded);
      expect(await importChunk(URL_, false, [], browser.load)).toBe(loaded);
      expect(browser.requests).toEqual(requests);
    },
  );

  it('imports of one attempt that fail together move on once; other chunks keep their address', async () => {
    const browser = moduleMap();
    const other = 'https://app.example/assets/CartSheet-b2.js?v=1';
    browser.network(false);
    const together = [importChunk(URL_, false, [], browser.load), importChunk(URL_, false, [], browser.load)];
    await expect(Promise.all(together)).rejects.toMatchObject({ inPlace: true });
    await expect(importChunk(other, false, [], browser.load)).rejects.toMatchObject({ inPlace: true });
    browser.network(true);
    await importChunk(URL_, false, [], browser.load);
    await importChunk(other, false, [], browser.load);
    expect(browser.requests).toEqual([URL_, other, `${URL_}?retry=1`, `${other}&retry=1`]);
  });

  /** A chunk's code as the build makes it: it says it ran, then fails as it runs. */
  const failsAsItRuns = (address: string): Promise<object> => {
    (globalThis as unknown as Record<string, (a: string) => void>)[CHUNK_RAN_GLOBAL](address);
    return Promise.reject(new ReferenceError('x is not defined'));
  };

  it.each([
    {
      chunk: 'other chunks import by its address',
      shared: true,
      load: (browser: ReturnType<typeof moduleMap>) => (browser.network(false), browser.load),
    },
    {
      chunk: 'failed as it ran',
      shared: false,
      load: () => failsAsItRuns,
    },
    {
      chunk: 'failed as it ran, at a fresh address',
      shared: false,
      load: (browser: ReturnType<typeof moduleMap>) => {
        let first = true;
        return (address: string) =>
          first ? ((first = false), browser.load(address)) : failsAsItRuns(address);
      },
      before: 1,
    },
  ])('a chunk that $chunk is not asked for at a fresh address: only the page reload serves it', async (c) => {
    const browser = moduleMap();
    const load = c.load(browser);
    if (c.before) {
      // its first load failed at the network: the next goes to a fresh address, runs and fails
      browser.network(false);
      await expect(importChunk(URL_, c.shared, [], load)).rejects.toMatchObject({ inPlace: true });
      browser.network(true);
    }
    for (let i = 0; i < 2; i++) {
      const e = await importChunk(URL_, c.shared, [], load).catch((x: unknown) => x);
      expect({ inPlace: loadableInPlace(e), error: e }).toMatchObject({
        inPlace: false,
        error: { url: URL_ },
      });
    }
    browser.network(true);
    await importChunk(URL_, c.shared, [], browser.load).catch(() => undefined);
    // never more than one fresh address, and that only after a failure of the network
    expect(browser.requests.filter((r) => r.includes('retry=')).length).toBe(c.before ?? 0);
  });
});

describe('importChunk of a piece with the files it brings', () => {
  const SHEET = 'https://app.example/assets/BottomSheet-c3.js';
  const PICKERS = 'https://app.example/assets/StatisticsPickers-d4.js';
  const at = (name: string) => `https://app.example/assets/${name}`;
  // the sheet and the pickers import the gestures' code; the sheet its context as well
  const graph = {
    [SHEET]: [at('use-gesture-e5.js'), at('BottomSheetContext-f6.js')],
    [PICKERS]: [at('use-gesture-e5.js'), at('DataField-a7.js')],
  };
  const sheetBrings = ['./use-gesture-e5.js', './BottomSheetContext-f6.js'];
  const pickersBrings = ['./use-gesture-e5.js', './DataField-a7.js'];

  it.each([
    {
      failing: "the sheet's context",
      file: at('BottomSheetContext-f6.js'),
      // the sheet is not imported while a file it brings has not come; the next call fetches
      // only that one again, then imports the sheet at its own address
      requests: [
        `fetch ${at('use-gesture-e5.js')}`,
        `fetch ${at('BottomSheetContext-f6.js')}`,
        `fetch ${at('BottomSheetContext-f6.js')}`,
        SHEET,
        at('use-gesture-e5.js'),
        at('BottomSheetContext-f6.js'),
      ],
    },
    {
      failing: 'the sheet itself',
      file: SHEET,
      // its import failed: the next asks for it at a fresh address; what it brings came once
      requests: [
        `fetch ${at('use-gesture-e5.js')}`,
        `fetch ${at('BottomSheetContext-f6.js')}`,
        SHEET,
        `${SHEET}?retry=1`,
        at('use-gesture-e5.js'),
        at('BottomSheetContext-f6.js'),
      ],
    },
  ])(
    '$failing failing once: the call fails in place, the next one brings the sheet',
    async ({ file, requests }) => {
      const browser = moduleMap(graph);
      browser.failing.add(file);
      const e = await importChunk(SHEET, false, sheetBrings, browser.load, browser.fetch).catch(
        (x: unknown) => x,
      );
      expect(e).toMatchObject({ url: SHEET, inPlace: true });
      expect(loadableInPlace(e)).toBe(true);
      browser.failing.clear();
      expect(await importChunk(SHEET, false, sheetBrings, browser.load, browser.fetch)).toMatchObject({
        address: expect.stringContaining(SHEET),
      });
      expect(browser.requests).toEqual(requests);
    },
  );

  it('fetches a file once for every call and piece that brings it, and again only where it failed', async () => {
    const browser = moduleMap(graph);
    browser.failing.add(at('DataField-a7.js'));
    const together = [
      importChunk(SHEET, false, sheetBrings, browser.load, browser.fetch),
      importChunk(SHEET, false, sheetBrings, browser.load, browser.fetch),
      importChunk(PICKERS, false, pickersBrings, browser.load, browser.fetch),
    ];
    const settled = await Promise.allSettled(together);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    browser.failing.clear();
    await importChunk(PICKERS, false, pickersBrings, browser.load, browser.fetch);
    expect(browser.requests.filter((r) => r.startsWith('fetch '))).toEqual([
      `fetch ${at('use-gesture-e5.js')}`,
      `fetch ${at('BottomSheetContext-f6.js')}`,
      `fetch ${at('DataField-a7.js')}`,
      `fetch ${at('DataField-a7.js')}`,
    ]);
  });
});
