import { parseAst, type Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL } from '../src/framework/chunkImport.ts';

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
 * installed. Imports of computed addresses stay as they are. Null when nothing changed.
 */
export function rewriteChunkImports(code: string): string | null {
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
      `(new URL(${JSON.stringify(address)},import.meta.url).href)`;
    out = out.slice(0, start) + call + out.slice(end);
  }
  return out;
}

/**
 * Build step: the chunks' imports of each other through `importChunk` (see `rewriteChunkImports`),
 * on the finished chunks, once the build's own steps have read their imports (the files each
 * one preloads).
 */
export function chunkImports(): Plugin {
  return {
    name: 'chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const out = rewriteChunkImports(chunk.code);
          if (out !== null) chunk.code = out;
        }
      },
    },
  };
}
