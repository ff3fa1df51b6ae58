import { afterEach, describe, expect, it } from 'vitest';
import { CHUNK_IMPORT_GLOBAL, _resetChunkImports, importChunk } from './chunkImport';

const URL_ = 'https://app.example/assets/SelectUserPage-a1.js';

/**
 * A browser's module loading as Chromium does it: each address is asked for once, a module
 * that loaded is handed over again, and one whose request failed fails again at once, without
 * a request, for the page's life.
 */
function moduleMap() {
  const modules = new Map<string, Promise<object>>();
  const requests: string[] = [];
  let up = true;
  const load = (address: string): Promise<object> => {
    let m = modules.get(address);
    if (!m) {
      requests.push(address);
      m = up
        ? Promise.resolve({ address })
        : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
      modules.set(address, m);
    }
    return m;
  };
  return { load, requests, network: (on: boolean) => void (up = on) };
}

afterEach(() => _resetChunkImports());

describe('importChunk', () => {
  it('is what the built chunks call', () => {
    expect((globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL]).toBe(importChunk);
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
        await expect(importChunk(URL_, browser.load)).rejects.toThrow('Failed to fetch');
      browser.network(true);
      const loaded = await importChunk(URL_, browser.load);
      // imported again: the same module, not evaluated a second time
      expect(await importChunk(URL_, browser.load)).toBe(loaded);
      expect(await importChunk(URL_, browser.load)).toBe(loaded);
      expect(browser.requests).toEqual(requests);
    },
  );

  it('imports of one attempt that fail together move on once; other chunks keep their address', async () => {
    const browser = moduleMap();
    const other = 'https://app.example/assets/CartSheet-b2.js?v=1';
    browser.network(false);
    const together = [importChunk(URL_, browser.load), importChunk(URL_, browser.load)];
    await expect(Promise.all(together)).rejects.toThrow('Failed to fetch');
    await expect(importChunk(other, browser.load)).rejects.toThrow('Failed to fetch');
    browser.network(true);
    await importChunk(URL_, browser.load);
    await importChunk(other, browser.load);
    expect(browser.requests).toEqual([URL_, other, `${URL_}?retry=1`, `${other}&retry=1`]);
  });
});
