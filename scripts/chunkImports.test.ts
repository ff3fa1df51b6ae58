/*
 * Checks how a build's dynamic imports are turned into calls of a global `__importChunk`, and how
 * imports that would defeat this are found. It works up from plain text to running code: first the
 * functions that read or rewrite a piece of source, then the analysis of a graph of chunks, then
 * the two build plugins driven by hand, and last a rewritten chunk that Node really loads.
 * Expected code is built by one helper and compared as exact text, so a change in the shape of the
 * emitted call shows up in many cases at once. The plugin tests must run the hooks in build order,
 * because the second plugin's output depends on the pieces the first one found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import {
  RAN_MARK,
  chunkImports,
  importsOfCode,
  onDemandImports,
  piecesBring,
  rewriteChunkImports,
} from './chunkImports';

/**
 * Builds the exact text expected in place of `import(address)`. The address is resolved against
 * the chunk's own `import.meta.url`, because a relative one handed to a function elsewhere would
 * resolve beside that function's file. The arguments are positional, so the flag is left out when
 * it is false and nothing follows, but written as 0 before a list: `("./A-1.js")` ends after
 * `.href`, shared gives `,1`, and one brought file gives `,0,["./popup-4.js"]`.
 */
const call = (address: string, shared = false, brings: string[] = []) =>
  `(globalThis.__importChunk??(u=>import(u)))(new URL(${JSON.stringify(address)},import.meta.url).href${
    brings.length ? `,${shared ? 1 : 0},${JSON.stringify(brings)}` : shared ? ',1' : ''
  })`;

/** The build step of the chunks' imports by its name ('chunk-imports-pieces' or 'chunk-imports'). */
const step = (plugins: Plugin[], name: string) => plugins.find((p) => p.name === name)!;

describe('rewriteChunkImports', () => {
  // The first case puts Chinese text before the import on purpose: the two characters are 2 string
  // units but 6 bytes in UTF-8, so a position counted in bytes would cut the code 4 places too
  // late. Between them the cases use backticks, double and single quotes, and all come out with
  // double quotes.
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
    {
      note: 'a piece with the files it brings',
      code: 'const s=()=>import("./Sheet-2.js"),p=()=>import("./Page-3.js");',
      out: `const s=()=>${call('./Sheet-2.js', false, ['./popup-4.js', './Context-5.js'])},p=()=>${call('./Page-3.js')};`,
    },
    {
      note: 'a shared chunk with the files it brings',
      code: 'const h=()=>import("./Home-6.js");',
      out: `const h=()=>${call('./Home-6.js', true, ['./Board-7.js'])};`,
    },
  ])('hands importChunk what $note brings', ({ code, out }) => {
    // Keyed by the address as the importing code writes it, not by file name. `./Page-3.js` has no
    // entry, so its call must end without a list even though it sits in the same code as one that
    // has a list.
    const brings: Record<string, string[]> = {
      './Sheet-2.js': ['./popup-4.js', './Context-5.js'],
      './Home-6.js': ['./Board-7.js'],
    };
    // The two callbacks are asked per address: the first says whether the chunk is shared, the
    // second which files it brings. Only `./Home-6.js` is shared, so its call carries 1 before the
    // list where the sheet's carries 0.
    expect(
      rewriteChunkImports(
        code,
        (a) => a === './Home-6.js',
        (a) => brings[a] ?? [],
      ),
    ).toBe(out);
  });

  // Near misses that a plain text search for `import(` would get wrong. Rewriting the method call
  // or the string would change what the program does, and a package name or computed address is no
  // written-out relative path to resolve beside the chunk.
  it.each([
    ['a computed address', 'const f=x=>import(`./${x}.js`),g=u=>import(u);'],
    ['a package', 'import("react");'],
    ['an import with options', 'import("./data.json",{with:{type:"json"}});'],
    ['a method of that name', 'loader.import("./A.js");'],
    ['the words in a string', 'const s="import(`./A.js`)";'],
    ['no import at all', 'export const a=1;'],
  ])('leaves %s alone', (_, code) => {
    // The answer for nothing to rewrite is null, not the unchanged code, so a caller has to keep
    // its own text in that case.
    expect(rewriteChunkImports(code)).toBeNull();
  });
});

describe('importsOfCode', () => {
  // An import counts as on demand only inside a call of the bare name `onDemand`:
  // `x.onDemand(...)` yields false, and so do route pages and `lazyPart`. Inside one `Promise.all`
  // each import is listed by itself. `import.meta.url` is no import and adds no entry.
  it.each([
    {
      note: 'a piece loaded through onDemand, alone or with others',
      code:
        'const a=onDemand(()=>import("@/components/BottomSheet/BottomSheet"));' +
        'const b=onDemand(()=>Promise.all([import("zxing-wasm/reader"),import("./r.wasm?url")]).then(([m])=>m));',
      found: [
        { source: '@/components/BottomSheet/BottomSheet', onDemand: true },
        { source: 'zxing-wasm/reader', onDemand: true },
        { source: './r.wasm?url', onDemand: true },
      ],
    },
    {
      note: 'a route page, a part of a screen, a call of another name',
      code:
        'const r={load:()=>import("@/pages/home/HomePage")};const p=lazyPart(()=>import("./PdfView"));' +
        'x.onDemand(()=>import("./A"));onDemand(import.meta.url);',
      found: [
        { source: '@/pages/home/HomePage', onDemand: false },
        { source: './PdfView', onDemand: false },
        { source: './A', onDemand: false },
      ],
    },
    {
      note: 'a computed address',
      code: 'const f=(x)=>onDemand(()=>import(x));',
      found: [],
    },
  ])('finds the imports of $note', ({ code, found }) => {
    expect(importsOfCode(code)).toEqual(found);
  });
});

describe('the build step', () => {
  // The part of a bundler's output chunk that these tests fill in. `imports` are the files loaded
  // together with the chunk, `dynamicImports` those it asks for later; the whole analysis rests on
  // that difference.
  type Chunk = {
    type: 'chunk';
    fileName: string;
    isEntry: boolean;
    code: string;
    imports: string[];
    dynamicImports: string[];
  };
  // The name decides whether a chunk is an entry: `assets/index-1.js` and `assets/kit-5.js` are,
  // any other is not. The pattern needs the slash, so a name without its folder would never count
  // as a page's start.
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

  // A chunk is shared when it is loaded on demand and also imported by address by code outside the
  // start. That is a fault only if the importer can be reached without the chunk. `Board-4` is
  // reached through `Home-2` alone, so home is shared without fault; `Editor-3` can also be opened
  // from `Screen-4`, so its import of the sheet is one. The fault names the direct importer, not
  // the screen above it.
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
      note: 'an editor that the sheet loads, but a screen as well, importing the sheet by its address',
      chunks: [
        graph('index-1', [], ['Sheet-2', 'Screen-4']),
        graph('Screen-4', [], ['Editor-3']),
        graph('Sheet-2', [], ['Editor-3']),
        graph('Editor-3', ['Sheet-2']),
      ],
      shared: ['Sheet-2'],
      faults: ['assets/Sheet-2.js is loaded on demand and imported by assets/Editor-3.js'],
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
    // Both lists are compared in full, so a chunk wrongly taken as shared fails the case as surely
    // as one that was missed.
    expect([...found.shared]).toEqual(shared.map((f) => `assets/${f}.js`));
    expect(found.faults).toEqual(faults);
  });

  describe('pieces loaded on demand inside a screen', () => {
    // the sheet brings the popup (which the kit's start holds, the app's not) and its context;
    // the pickers the popup and a field that the app's start holds
    const chunks = [
      graph('index-1', ['Field-6'], ['Editor-3', 'Pickers-7']),
      graph('kit-5', ['popup-4'], ['Sheet-2']),
      graph('Editor-3', ['index-1'], ['Sheet-2']),
      graph('Sheet-2', ['popup-4', 'Context-8']),
      graph('Pickers-7', ['Field-6', 'popup-4']),
      graph('popup-4', ['index-1']),
      graph('Context-8'),
      graph('Field-6'),
    ];
    const pieces = new Set(['assets/Sheet-2.js', 'assets/Pickers-7.js']);
    const fetching = (handed: Record<string, string[]>) => ({
      files: pieces,
      // Stands in for reading the files handed over in an importer's code. The key is the importer
      // and the piece joined by a space; a pair without an entry counts as handing over nothing.
      fetched: (importer: string, piece: string) =>
        (handed[`${importer} ${piece}`] ?? []).map((f) => `assets/${f}.js`),
    });

    it('fetches first what a piece brings that not every page loading it has loaded as it started', () => {
      // Traced for the sheet: it imports `popup-4` and `Context-8`. The app's start holds
      // `index-1` and `Field-6`, the kit's holds `popup-4` too, so the popup is still absent on
      // one page and stays in the list, as does the context. For the pickers, `Field-6` drops out
      // because the app's start has it. `index-1`, reached through the popup, is in both starts
      // and drops out as well.
      expect(Object.fromEntries(piecesBring(chunks, pieces))).toEqual({
        'assets/Sheet-2.js': ['assets/popup-4.js', 'assets/Context-8.js'],
        'assets/Pickers-7.js': ['assets/popup-4.js'],
      });
    });

    // The kit hands over only `Context-8` for the sheet and that is enough, since its own start
    // already holds `popup-4`. What must be fetched first is therefore judged per importer, not by
    // the full list of the piece.
    it.each<{ note: string; handed: Record<string, string[]>; unfetched: string[] }>([
      {
        note: 'every file fetched first',
        handed: {
          'assets/Editor-3.js assets/Sheet-2.js': ['popup-4', 'Context-8'],
          'assets/kit-5.js assets/Sheet-2.js': ['Context-8'],
          'assets/index-1.js assets/Pickers-7.js': ['popup-4'],
        },
        unfetched: [],
      },
      {
        note: "the sheet's context left out where the editor loads it, and all of the pickers'",
        handed: {
          'assets/Editor-3.js assets/Sheet-2.js': ['popup-4'],
          'assets/kit-5.js assets/Sheet-2.js': ['Context-8'],
        },
        unfetched: [
          'assets/popup-4.js, which assets/Pickers-7.js imports, is not fetched first where assets/index-1.js loads it',
          'assets/Context-8.js, which assets/Sheet-2.js imports, is not fetched first where assets/Editor-3.js loads it',
        ],
      },
    ])('$note', ({ handed, unfetched }) => {
      // The order of the messages is compared too: in the second case the one for `index-1` comes
      // before the one for `Editor-3`.
      expect(onDemandImports(chunks, fetching(handed)).unfetched).toEqual(unfetched);
    });

    /** The bundle of `chunks` with each chunk's code importing what it loads on demand. */
    const bundleOf = (computed: string[] = []) =>
      Object.fromEntries(
        chunks.map((c) => [
          c.fileName,
          {
            ...c,
            moduleIds: [`/src/${c.fileName.replace(/^assets\/|-\d+\.js$/g, '')}.tsx`],
            code: c.dynamicImports
              .map((d) =>
                computed.includes(c.fileName)
                  ? `const f=(x)=>import(x);`
                  : `const l${d.replace(/\W/g, '')}=()=>import("./${d.slice('assets/'.length)}");`,
              )
              .join(''),
          },
        ]),
      );
    /** Both steps of `plugins` over `bundle`, the pieces' modules found in the code that loads them. */
    const build = async (plugins: Plugin[], bundle: Record<string, { code: string }>) => {
      // Runs the hooks in the order of a real build: sources are transformed first, which is when
      // the pieces become known, and only then are the bundle hooks called, pieces before
      // rewriting. Swapping the last two would leave the rewriting without the files to hand over.
      const pick = step(plugins, 'chunk-imports-pieces');
      const transform = pick.transform as {
        handler: (this: unknown, code: string, id: string) => Promise<unknown>;
      };
      // Turns `./Sheet` into `/src/Sheet.tsx`, the very id that `bundleOf` derives from
      // `assets/Sheet-2.js`. The two must agree, or no chunk would be recognised as holding a
      // piece.
      const resolve = async (source: string) => ({ id: `/src/${source.replace(/^\.\//, '')}.tsx` });
      await transform.handler.call(
        { resolve },
        'const s=onDemand(()=>import("./Sheet")),p=onDemand(()=>import("./Pickers"));',
        '/src/Use.tsx',
      );
      // The editor is loaded by a route and not through `onDemand`, so it must not become a piece;
      // the preload check for `Editor-3` relies on this.
      await transform.handler.call({ resolve }, 'const e={load:()=>import("./Editor")};', '/src/Routes.tsx');
      (pick.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle);
      const context = {
        error: (message: string) => {
          throw new Error(message);
        },
      };
      (
        step(plugins, 'chunk-imports').generateBundle as {
          handler: (this: unknown, o: unknown, b: unknown) => void;
        }
      ).handler.call(context, {}, bundle);
    };

    it("hands each import of a piece the files it brings, and leaves them out of the build's preload", async () => {
      const plugins = chunkImports();
      const bundle = bundleOf();
      await build(plugins, bundle);
      // The editor's chunk is itself loaded on demand, so it starts with the mark. The sheet is
      // not shared here, hence the flag 0 before its list.
      expect(bundle['assets/Editor-3.js']!.code).toBe(
        `${RAN_MARK}const lassetsSheet2js=()=>${call('./Sheet-2.js', false, ['./popup-4.js', './Context-8.js'])};`,
      );
      // Only a part is compared, because this chunk also holds the import of the editor.
      expect(bundle['assets/index-1.js']!.code).toContain(call('./Pickers-7.js', false, ['./popup-4.js']));
      const config = (
        step(plugins, 'chunk-imports-pieces').config as () => {
          build: {
            modulePreload: {
              resolveDependencies: (f: string, d: string[], c: { hostType: string }) => string[];
            };
          };
        }
      )();
      // Vite asks this function which files to preload, giving the imported file, its dependencies
      // and whether a script or an HTML page does the loading. For a piece loaded from a script
      // the answer is empty, leaving out even the piece's own file.
      const preload = config.build.modulePreload.resolveDependencies;
      const deps = ['assets/Sheet-2.js', 'assets/popup-4.js'];
      // a piece's import preloads none of its code; a screen's keeps it, and so does the page
      expect(preload('assets/Sheet-2.js', deps, { hostType: 'js' })).toEqual([]);
      expect(preload('assets/Editor-3.js', ['assets/Editor-3.js'], { hostType: 'js' })).toEqual([
        'assets/Editor-3.js',
      ]);
      expect(preload('assets/Sheet-2.js', deps, { hostType: 'html' })).toEqual(deps);
    });

    it('stops the build where an import of a piece does not fetch first what it brings, naming the file and the piece', async () => {
      // The editor's code here has only a computed import, while its `dynamicImports` still names
      // the sheet. Nothing can be rewritten, so nothing is handed over and both files of the sheet
      // are reported. The other importers are in order and add no lines.
      await expect(build(chunkImports(), bundleOf(['assets/Editor-3.js']))).rejects.toThrow(
        'Code loaded on demand whose files are not all fetched before it is imported (one that failed would stay failed):\n' +
          'assets/popup-4.js, which assets/Sheet-2.js imports, is not fetched first where assets/Editor-3.js loads it\n' +
          'assets/Context-8.js, which assets/Sheet-2.js imports, is not fetched first where assets/Editor-3.js loads it',
      );
    });
  });

  it('stops the build where code loaded on demand is imported by its address as well', () => {
    // The chunks have empty code, so this fault is found from the graph alone, without the pieces
    // step having run.
    const bundle = Object.fromEntries(
      [graph('index-1', [], ['Sheet-2', 'Editor-3']), graph('Editor-3', ['Sheet-2']), graph('Sheet-2')].map(
        (c) => [c.fileName, c],
      ),
    );
    const hook = step(chunkImports(), 'chunk-imports').generateBundle as {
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
    const hook = step(chunkImports(), 'chunk-imports').generateBundle as {
      handler: (o: unknown, b: unknown) => void;
    };
    // The hook changes the chunks of the bundle in place, so the result is read from the same
    // object.
    hook.handler({}, bundle);
    // `Home-2` gets no mark although it is loaded on demand, because the board also imports it by
    // address; its import carries 1 instead. The entry gets none either. The board's static import
    // of home stays as written, after the mark.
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
  // Read while the tests are being collected, before any of them replaces the global, so each test
  // can put back what was there.
  const installed = g.__importChunk;
  afterEach(() => {
    // With nothing installed before, this leaves the property set to undefined, which the `??` in
    // a rewritten chunk treats like a missing one.
    g.__importChunk = installed;
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { with: 'importChunk installed', install: true },
    { with: 'none installed', install: false },
  ])('loads the chunk it names, beside itself, with $with', async ({ install }) => {
    // A new folder for each case also gives `chunk.mjs` a new URL; at the same URL the second case
    // could get the module already loaded by the first.
    dir = mkdtempSync(join(tmpdir(), 'chunk-imports-'));
    writeFileSync(join(dir, 'dep.mjs'), 'export const name = "dep";');
    const chunk = rewriteChunkImports('export const open = () => import("./dep.mjs").then((m) => m.name);');
    writeFileSync(join(dir, 'chunk.mjs'), chunk!);
    const asked: string[] = [];
    // The installed function notes the address and then really imports it, so both cases must end
    // with the same module. Undefined makes the chunk fall back to its own `import(u)`.
    g.__importChunk = install ? (u: string) => (asked.push(u), import(/* @vite-ignore */ u)) : undefined;
    const mod = (await import(/* @vite-ignore */ pathToFileURL(join(dir, 'chunk.mjs')).href)) as {
      open(): Promise<string>;
    };
    expect(await mod.open()).toBe('dep');
    // The function receives a full file URL and not `./dep.mjs`, which shows that the chunk
    // resolved the address beside itself before the call.
    expect(asked).toEqual(install ? [pathToFileURL(join(dir, 'dep.mjs')).href] : []);
  });
});
