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
 * call: no fresh address serves it. Imports of computed addresses stay as they are. Null when
 * nothing changed.
 */
export function rewriteChunkImports(
  code: string,
  shared: (address: string) => boolean = () => false,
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
    const call =
      `(globalThis.${CHUNK_IMPORT_GLOBAL}??(u=>import(u)))` +
      `(new URL(${JSON.stringify(address)},import.meta.url).href${shared(address) ? ',1' : ''})`;
    out = out.slice(0, start) + call + out.slice(end);
  }
  return out;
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
 */
export function onDemandImports(chunks: readonly ChunkGraph[]): { shared: Set<string>; faults: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (from: string, edges: (c: ChunkGraph) => string[]): Set<string> => {
    const out = new Set<string>();
    const walk = (file: string) => {
      if (out.has(file)) return;
      out.add(file);
      const chunk = byName.get(file);
      if (chunk) edges(chunk).forEach(walk);
    };
    walk(from);
    return out;
  };
  const shared = new Set<string>();
  const faults = new Map<string, Set<string>>();
  for (const entry of chunks.filter((c) => c.isEntry)) {
    const start = closure(entry.fileName, (c) => c.imports);
    const reach = [...closure(entry.fileName, (c) => [...c.imports, ...c.dynamicImports])].flatMap(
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
    }
  }
  return {
    shared,
    faults: [...faults].map(
      ([file, importers]) => `${file} is loaded on demand and imported by ${[...importers].join(', ')}`,
    ),
  };
}

/**
 * Build step: the chunks' imports of each other through `importChunk` (see `rewriteChunkImports`),
 * on the finished chunks, once the build's own steps have read their imports (the files each
 * one preloads). A chunk loaded on demand that a chunk loaded after the page started imports by
 * its address is marked shared at each import of it (`onDemandImports`); each other chunk that is
 * imported on demand, but an entry, starts with
 * `RAN_MARK`. The build stops where a chunk is both loaded on demand and imported by a chunk that
 * can load without it (`onDemandImports`).
 */
export function chunkImports(): Plugin {
  return {
    name: 'chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // code loaded on demand is loaded only that way, or travels with the code that imports it
        const { shared, faults } = onDemandImports(chunks);
        if (faults.length > 0)
          this.error(
            `Code loaded on demand that other code imports as well (load it one way only):\n${faults.join('\n')}`,
          );
        const onDemand = new Set(chunks.flatMap((c) => c.dynamicImports));
        for (const chunk of chunks) {
          const dir = posix.dirname(chunk.fileName);
          const out = rewriteChunkImports(chunk.code, (address) => shared.has(posix.join(dir, address)));
          if (out !== null) chunk.code = out;
          if (onDemand.has(chunk.fileName) && !shared.has(chunk.fileName) && !chunk.isEntry)
            chunk.code = RAN_MARK + chunk.code;
        }
      },
    },
  };
}
