import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rewriteChunkImports } from './chunkImports';

const call = (address: string) =>
  `(globalThis.__importChunk??(u=>import(u)))(new URL(${JSON.stringify(address)},import.meta.url).href)`;

describe('rewriteChunkImports', () => {
  it.each([
    {
      code: 'const t="中文";const l=()=>n(()=>import(`./SelectUserPage-a1.js`).then(e=>e.t),[]);',
      out: `const t="中文";const l=()=>n(()=>${call('./SelectUserPage-a1.js')}.then(e=>e.t),[]);`,
    },
    {
      code: 'a(import("./A-1.js"));b(import(\'../B-2.js\'));',
      out: `a(${call('./A-1.js')});b(${call('../B-2.js')});`,
    },
  ])('makes each written-out relative import a call of importChunk: $code', ({ code, out }) => {
    expect(rewriteChunkImports(code)).toBe(out);
  });

  it.each([
    ['a computed address', 'const f=x=>import(`./${x}.js`),g=u=>import(u);'],
    ['a package', 'import("react");'],
    ['an import with options', 'import("./data.json",{with:{type:"json"}});'],
    ['a method of that name', 'loader.import("./A.js");'],
    ['the words in a string', 'const s="import(`./A.js`)";'],
    ['no import at all', 'export const a=1;'],
  ])('leaves %s alone', (_, code) => {
    expect(rewriteChunkImports(code)).toBeNull();
  });
});

describe('a rewritten chunk', () => {
  let dir: string | undefined;
  const g = globalThis as Record<string, unknown>;
  const installed = g.__importChunk;
  afterEach(() => {
    g.__importChunk = installed;
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { with: 'importChunk installed', install: true },
    { with: 'none installed', install: false },
  ])('loads the chunk it names, beside itself, with $with', async ({ install }) => {
    dir = mkdtempSync(join(tmpdir(), 'chunk-imports-'));
    writeFileSync(join(dir, 'dep.mjs'), 'export const name = "dep";');
    const chunk = rewriteChunkImports('export const open = () => import("./dep.mjs").then((m) => m.name);');
    writeFileSync(join(dir, 'chunk.mjs'), chunk!);
    const asked: string[] = [];
    g.__importChunk = install ? (u: string) => (asked.push(u), import(/* @vite-ignore */ u)) : undefined;
    const mod = (await import(/* @vite-ignore */ pathToFileURL(join(dir, 'chunk.mjs')).href)) as {
      open(): Promise<string>;
    };
    expect(await mod.open()).toBe('dep');
    expect(asked).toEqual(install ? [pathToFileURL(join(dir, 'dep.mjs')).href] : []);
  });
});
