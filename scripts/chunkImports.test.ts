import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { RAN_MARK, chunkImports, onDemandImports, rewriteChunkImports } from './chunkImports';

const call = (address: string, shared = false) =>
  `(globalThis.__importChunk??(u=>import(u)))(new URL(${JSON.stringify(address)},import.meta.url).href${shared ? ',1' : ''})`;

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

describe('the build step', () => {
  type Chunk = {
    type: 'chunk';
    fileName: string;
    isEntry: boolean;
    code: string;
    imports: string[];
    dynamicImports: string[];
  };
  const chunk = (fileName: string, code: string, imports: string[], dynamicImports: string[]): Chunk => ({
    type: 'chunk',
    fileName,
    isEntry: /\/(index|kit)-/.test(fileName),
    code,
    imports,
    dynamicImports,
  });
  /** A chunk's graph alone: its name, its imports by address and on demand. */
  const graph = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
    chunk(
      `assets/${fileName}.js`,
      '',
      imports.map((f) => `assets/${f}.js`),
      dynamicImports.map((f) => `assets/${f}.js`),
    );

  it.each([
    {
      note: 'a sheet loaded on demand that an editor imports by its address',
      chunks: [
        graph('index-1', [], ['Sheet-2', 'Editor-3']),
        graph('Editor-3', ['Sheet-2']),
        graph('Sheet-2'),
      ],
      shared: ['Sheet-2'],
      faults: ['assets/Sheet-2.js is loaded on demand and imported by assets/Editor-3.js'],
    },
    {
      note: 'the same through an editor that is imported by a screen of its own',
      chunks: [
        graph('index-1', [], ['Sheet-2', 'Screen-4']),
        graph('Screen-4', ['Editor-3']),
        graph('Editor-3', ['Sheet-2']),
        graph('Sheet-2'),
      ],
      shared: ['Sheet-2'],
      faults: ['assets/Sheet-2.js is loaded on demand and imported by assets/Editor-3.js'],
    },
    {
      note: 'a home screen whose board, loaded only by it, imports the code it shares with it',
      chunks: [
        graph('index-1', [], ['Home-2']),
        graph('Home-2', [], ['Board-4']),
        graph('Board-4', ['Home-2']),
      ],
      shared: ['Home-2'],
      faults: [],
    },
    {
      note: 'a sheet that another page (the kit) loads as it starts, and the app only on demand',
      chunks: [graph('index-1', [], ['Sheet-2']), graph('kit-5', ['Sheet-2']), graph('Sheet-2')],
      shared: [],
      faults: [],
    },
    {
      note: 'code of the start asked for on demand as well',
      chunks: [
        graph('index-1', ['Common-6'], ['Page-7']),
        graph('Page-7', ['Common-6'], ['Common-6']),
        graph('Common-6'),
      ],
      shared: [],
      faults: [],
    },
  ])('$note', ({ chunks, shared, faults }) => {
    const found = onDemandImports(chunks);
    expect([...found.shared]).toEqual(shared.map((f) => `assets/${f}.js`));
    expect(found.faults).toEqual(faults);
  });

  it('stops the build where code loaded on demand is imported by its address as well', () => {
    const bundle = Object.fromEntries(
      [graph('index-1', [], ['Sheet-2', 'Editor-3']), graph('Editor-3', ['Sheet-2']), graph('Sheet-2')].map(
        (c) => [c.fileName, c],
      ),
    );
    const hook = chunkImports().generateBundle as {
      handler: (this: unknown, o: unknown, b: unknown) => void;
    };
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    expect(() => hook.handler.call(context, {}, bundle)).toThrow(
      'Code loaded on demand that other code imports as well (load it one way only):\n' +
        'assets/Sheet-2.js is loaded on demand and imported by assets/Editor-3.js',
    );
  });

  it('marks the imports of a chunk that others import by its address, and starts each other chunk loaded on demand by saying it ran', () => {
    // the home screen's chunk holds code that the board's chunk imports; the board and the
    // privacy page are loaded on demand only
    const bundle: Record<string, Chunk> = {
      'assets/index-1.js': chunk(
        'assets/index-1.js',
        'const a=()=>import("./Home-2.js"),b=()=>import("./Privacy-3.js");',
        [],
        ['assets/Home-2.js', 'assets/Privacy-3.js'],
      ),
      'assets/Home-2.js': chunk(
        'assets/Home-2.js',
        'export const h=()=>import("./Board-4.js");',
        ['assets/index-1.js'],
        ['assets/Board-4.js'],
      ),
      'assets/Privacy-3.js': chunk('assets/Privacy-3.js', 'export const p=1;', ['assets/index-1.js'], []),
      'assets/Board-4.js': chunk(
        'assets/Board-4.js',
        'import{h}from"./Home-2.js";export const b=h;',
        ['assets/Home-2.js'],
        [],
      ),
    };
    const hook = chunkImports().generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, bundle);
    expect(Object.fromEntries(Object.entries(bundle).map(([k, v]) => [k, v.code]))).toEqual({
      'assets/index-1.js': `const a=()=>${call('./Home-2.js', true)},b=()=>${call('./Privacy-3.js')};`,
      'assets/Home-2.js': `export const h=()=>${call('./Board-4.js')};`,
      'assets/Privacy-3.js': `${RAN_MARK}export const p=1;`,
      'assets/Board-4.js': `${RAN_MARK}import{h}from"./Home-2.js";export const b=h;`,
    });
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
