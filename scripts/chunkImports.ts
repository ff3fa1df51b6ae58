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

/**
 * Build step: the chunks' imports of each other through `importChunk` (see `rewriteChunkImports`),
 * on the finished chunks, once the build's own steps have read their imports (the files each
 * one preloads). A chunk that another chunk imports by its address (statically) is marked
 * shared at each import of it; each other chunk that is imported on demand starts with
 * `RAN_MARK`.
 */
export function chunkImports(): Plugin {
  return {
    name: 'chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const shared = new Set(chunks.flatMap((c) => c.imports));
        const onDemand = new Set(chunks.flatMap((c) => c.dynamicImports));
        for (const chunk of chunks) {
          const dir = posix.dirname(chunk.fileName);
          const out = rewriteChunkImports(chunk.code, (address) => shared.has(posix.join(dir, address)));
          if (out !== null) chunk.code = out;
          if (onDemand.has(chunk.fileName) && !shared.has(chunk.fileName)) chunk.code = RAN_MARK + chunk.code;
        }
      },
    },
  };
}
