import { posix } from 'node:path';
import { parseAst, type Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL, CHUNK_RAN_GLOBAL } from '../src/framework/chunkImport.ts';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** The address a relative import names when it is written out (no expression in it), else undefined. */
function relativeAddress(source: Node): string | undefined {
  let text: unknown;
  if (source.type === 'Literal') text = source.value;
  else if (source.type === 'TemplateLiteral' && (source.expressions as unknown[]).length === 0)
    text = (source.quasis as { value: { cooked?: string } }[])[0]?.value.cooked;
  return typeof text === 'string' && /^\.\.?\//.test(text) ? text : undefined;
}

/**
 * The built chunk `code` with each `import('./X.js')` of another chunk made a call of the app's
 * `importChunk` (src/framework/chunkImport.ts) with the chunk's absolute address, so that a chunk
 * whose load failed is asked for again at a fresh address; plain `import()` where that is not
 * installed. A chunk that `shared` says other chunks import by its address is marked so in the
 * call: no fresh address serves it. The files that `brings` names for a chunk (by their addresses
 * relative to the chunk's) are handed over as well: `importChunk` fetches them before it imports
 * the chunk. Imports of computed addresses stay as they are. Null when nothing changed.
 */
export function rewriteChunkImports(
  code: string,
  shared: (address: string) => boolean = () => false,
  brings: (address: string) => readonly string[] = () => [],
): string | null {
  if (!code.includes('import(')) return null;
  const found: { start: number; end: number; address: string }[] = [];
  const walk = (n: unknown): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach(walk);
    const node = n as Node;
    if (node.type === 'ImportExpression' && !node.options) {
      const address = relativeAddress(node.source as Node);
      if (address !== undefined) found.push({ start: node.start, end: node.end, address });
    }
    for (const [k, v] of Object.entries(node)) if (k !== 'type' && typeof v === 'object') walk(v);
  };
  walk(parseAst(code));
  if (found.length === 0) return null;
  let out = code;
  for (const { start, end, address } of found.sort((a, b) => b.start - a.start)) {
    const files = brings(address);
    const marks = files.length
      ? `,${shared(address) ? 1 : 0},${JSON.stringify(files)}`
      : shared(address)
        ? ',1'
        : '';
    const call =
      `(globalThis.${CHUNK_IMPORT_GLOBAL}??(u=>import(u)))` +
      `(new URL(${JSON.stringify(address)},import.meta.url).href${marks})`;
    out = out.slice(0, start) + call + out.slice(end);
  }
  return out;
}

/**
 * The `import()`s of the written-out addresses in a module's `code`, each with whether it sits
 * inside an `onDemand(...)` call (src/utils/onDemand.ts): the code that a screen loads when one of
 * its parts is used, as opposed to a screen's own code.
 */
export function importsOfCode(code: string): { source: string; onDemand: boolean }[] {
  const found: { source: string; onDemand: boolean }[] = [];
  const walk = (n: unknown, inside: boolean): void => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach((c) => walk(c, inside));
    const node = n as Node;
    if (node.type === 'ImportExpression' && !node.options) {
      const source = node.source as Node;
      if (source.type === 'Literal' && typeof source.value === 'string')
        found.push({ source: source.value, onDemand: inside });
    }
    const call =
      node.type === 'CallExpression' &&
      (node.callee as Node).type === 'Identifier' &&
      (node.callee as Node).name === 'onDemand';
    for (const [k, v] of Object.entries(node))
      if (k !== 'type' && typeof v === 'object') walk(v, inside || (call && k === 'arguments'));
  };
  walk(parseAst(code), false);
  return found;
}

/**
 * The statement a chunk that may be loaded at a fresh address starts with: it tells
 * `importChunk` that the chunk's code has begun to run (its static imports ran before it), so
 * that a chunk which failed as it ran is not run a second time.
 */
export const RAN_MARK = `globalThis.${CHUNK_RAN_GLOBAL}?.(import.meta.url);`;

interface ChunkGraph {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
}

/** The files that `from` brings by following `edges` from each chunk, `from` among them. */
function closure(
  byName: ReadonlyMap<string, ChunkGraph>,
  from: string,
  edges: (c: ChunkGraph) => string[],
): Set<string> {
  const out = new Set<string>();
  const walk = (file: string) => {
    if (out.has(file)) return;
    out.add(file);
    const chunk = byName.get(file);
    if (chunk) edges(chunk).forEach(walk);
  };
  walk(from);
  return out;
}

/**
 * The pieces of code loaded on demand inside a screen (`onDemand`), as the build knows them:
 * `files`, their chunks; `fetched`, the files that the import of `piece` in the chunk `importer`
 * fetches before it imports it.
 */
export interface Pieces {
  files: ReadonlySet<string>;
  fetched(importer: string, piece: string): readonly string[];
}

/**
 * The files that each of the `pieces` imports by their address, itself apart, that some page
 * loading it has not loaded as it started (the entry's own imports, followed): what its load is
 * to fetch first, so that a failure of one of them is the load's alone and the next load fetches
 * it again (see `importChunk`).
 */
export function piecesBring(
  chunks: readonly ChunkGraph[],
  pieces: ReadonlySet<string>,
): Map<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const pages = chunks
    .filter((c) => c.isEntry)
    .map((entry) => ({
      start: closure(byName, entry.fileName, (c) => c.imports),
      reach: closure(byName, entry.fileName, (c) => [...c.imports, ...c.dynamicImports]),
    }));
  const out = new Map<string, string[]>();
  for (const piece of pieces) {
    const loading = pages.filter((p) => p.reach.has(piece));
    const files = [...closure(byName, piece, (c) => c.imports)].filter(
      (f) => f !== piece && !loading.every((p) => p.start.has(f)),
    );
    out.set(piece, files);
  }
  return out;
}

/**
 * How the chunks loaded on demand are imported, page by page (each entry and what it loads).
 *
 * `shared`: those that a chunk loaded after the page started imports by their address, which no
 * fresh address can serve (see `importChunk`). On a page that loads a chunk as it starts, its
 * import on demand cannot fail, so an importer loaded with it at the start does not count.
 *
 * `faults`: those of them that an importer which can load without them imports. Where their load
 * on demand failed, the browser keeps that failure for the life of the page, so the importer fails
 * too and neither can be tried again. Allowed is only an importer that loads once the chunk has
 * (the build puts the code a chunk shares with the chunks it loads on demand in the chunk itself,
 * and those then import it): nothing else ever meets its failure. Each line names the chunk and
 * the importers at fault.
 *
 * `unfetched`: the files that one of the `pieces` imports by their address, not loaded as the page
 * started, that an import of the piece does not fetch first. The browser keeps such a file failed
 * for the page's life once it failed as the piece's import, so the piece could not load again
 * from this page, at any address. Each line names the file, the piece and the importers at fault.
 */
export function onDemandImports(
  chunks: readonly ChunkGraph[],
  pieces: Pieces = { files: new Set(), fetched: () => [] },
): { shared: Set<string>; faults: string[]; unfetched: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const shared = new Set<string>();
  const faults = new Map<string, Set<string>>();
  const unfetched = new Map<string, Set<string>>();
  for (const entry of chunks.filter((c) => c.isEntry)) {
    const start = closure(byName, entry.fileName, (c) => c.imports);
    const reach = [...closure(byName, entry.fileName, (c) => [...c.imports, ...c.dynamicImports])].flatMap(
      (f) => byName.get(f) ?? [],
    );
    const bringers = (file: string) =>
      reach.filter((c) => c.imports.includes(file) || c.dynamicImports.includes(file)).map((c) => c.fileName);
    // whether `file` can only load after `first` has on this page: it is not loaded at the start
    // and every chunk that brings it in is `first` or one of those (a cycle brings in nothing new)
    const onlyAfter = (file: string, first: string, seen = new Set<string>()): boolean => {
      if (file === first || seen.has(file)) return true;
      if (start.has(file)) return false;
      seen.add(file);
      const from = bringers(file);
      return from.length > 0 && from.every((b) => onlyAfter(b, first, seen));
    };
    for (const file of new Set(reach.flatMap((c) => c.dynamicImports))) {
      if (start.has(file)) continue;
      for (const importer of reach.filter((c) => c.imports.includes(file))) {
        shared.add(file);
        if (!onlyAfter(importer.fileName, file))
          faults.set(file, (faults.get(file) ?? new Set()).add(importer.fileName));
      }
      if (!pieces.files.has(file)) continue;
      for (const importer of reach.filter((c) => c.dynamicImports.includes(file))) {
        const fetched = new Set(pieces.fetched(importer.fileName, file));
        for (const brought of closure(byName, file, (c) => c.imports)) {
          if (brought === file || start.has(brought) || fetched.has(brought)) continue;
          const key = `${brought}, which ${file} imports,`;
          unfetched.set(key, (unfetched.get(key) ?? new Set()).add(importer.fileName));
        }
      }
    }
  }
  return {
    shared,
    faults: [...faults].map(
      ([file, importers]) => `${file} is loaded on demand and imported by ${[...importers].join(', ')}`,
    ),
    unfetched: [...unfetched].map(
      ([file, importers]) => `${file} is not fetched first where ${[...importers].join(', ')} loads it`,
    ),
  };
}

/**
 * Build steps: the chunks' imports of each other through `importChunk` (see
 * `rewriteChunkImports`), on the finished chunks, once the build's own steps have read their
 * imports (the files each one preloads). A chunk loaded on demand that a chunk loaded after the
 * page started imports by its address is marked shared at each import of it (`onDemandImports`);
 * each other chunk that is imported on demand, but an entry, starts with `RAN_MARK`. The build
 * stops where a chunk is both loaded on demand and imported by a chunk that can load without it
 * (`onDemandImports`).
 *
 * A piece of code loaded on demand inside a screen is a chunk whose module the app's code imports
 * only inside `onDemand(...)` calls (a screen's code, a route's page or a part of one, keeps its
 * way out through 重新加载, which loads the whole page again where it must). The files a piece
 * imports that the page has not loaded as it started are handed to `importChunk` at each import
 * of it, to be fetched first (`piecesBring`), and the build's own preload of them is left out: a
 * `<link rel=modulepreload>` that failed would leave them failed for the page's life before
 * `importChunk` could fetch them (the stylesheets stay with the build's preload, which waits for
 * them and asks again for one that failed). The build stops where an import of a piece does not
 * fetch first a file that it brings (`onDemandImports`).
 */
export function chunkImports(): Plugin[] {
  /** The modules imported inside `onDemand(...)`, and those imported elsewhere (by resolved id). */
  const onDemandModules = new Set<string>();
  const otherModules = new Set<string>();
  /** The chunks of the pieces, once the bundle's names are known. */
  const pieceFiles = new Set<string>();
  return [
    {
      name: 'chunk-imports-pieces',
      apply: 'build',
      config: () => ({
        build: {
          modulePreload: {
            resolveDependencies: (file, deps, { hostType }) =>
              hostType === 'js' && pieceFiles.has(file) ? [] : deps,
          },
        },
      }),
      transform: {
        order: 'post',
        filter: { id: { exclude: /\/node_modules\// }, code: 'import(' },
        async handler(code, id) {
          for (const { source, onDemand } of importsOfCode(code)) {
            const resolved = await this.resolve(source, id);
            if (resolved) (onDemand ? onDemandModules : otherModules).add(resolved.id);
          }
          return null;
        },
      },
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          // a module that other code imports by its address as well shares a chunk with that
          // code, which has no facade: the chunk counts by the modules it holds
          for (const c of Object.values(bundle))
            if (
              c.type === 'chunk' &&
              c.moduleIds.some((id) => onDemandModules.has(id)) &&
              !c.moduleIds.some((id) => otherModules.has(id))
            )
              pieceFiles.add(c.fileName);
        },
      },
    },
    {
      name: 'chunk-imports',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
          const brought = piecesBring(chunks, pieceFiles);
          const handed = new Map<string, string[]>();
          const codes = new Map<string, string>();
          const { shared } = onDemandImports(chunks);
          for (const chunk of chunks) {
            const dir = posix.dirname(chunk.fileName);
            const out = rewriteChunkImports(
              chunk.code,
              (address) => shared.has(posix.join(dir, address)),
              (address) => {
                const piece = posix.join(dir, address);
                const files = brought.get(piece) ?? [];
                handed.set(`${chunk.fileName} ${piece}`, files);
                return files.map((f) => `./${posix.relative(posix.dirname(piece), f)}`);
              },
            );
            if (out !== null) codes.set(chunk.fileName, out);
          }
          const { faults, unfetched } = onDemandImports(chunks, {
            files: pieceFiles,
            fetched: (importer, piece) => handed.get(`${importer} ${piece}`) ?? [],
          });
          // code loaded on demand is loaded only that way, or travels with the code that imports it
          if (faults.length > 0)
            this.error(
              `Code loaded on demand that other code imports as well (load it one way only):\n${faults.join('\n')}`,
            );
          if (unfetched.length > 0)
            this.error(
              `Code loaded on demand whose files are not all fetched before it is imported (one that failed would stay failed):\n${unfetched.join('\n')}`,
            );
          const onDemand = new Set(chunks.flatMap((c) => c.dynamicImports));
          for (const chunk of chunks) {
            const out = codes.get(chunk.fileName);
            if (out !== undefined) chunk.code = out;
            if (onDemand.has(chunk.fileName) && !shared.has(chunk.fileName) && !chunk.isEntry)
              chunk.code = RAN_MARK + chunk.code;
          }
        },
      },
    },
  ];
}
