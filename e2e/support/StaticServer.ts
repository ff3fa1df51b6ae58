import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

/** Text files, in which `replace` is applied. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);

export interface StaticOptions {
  port?: number;
  /** Every `from` in the text files is served as `to` (a build's server address, for one more server). */
  replace?: { from: string; to: string };
}

/**
 * Serves a built folder; unknown paths fall back to index.html (the app routes by itself), but a
 * missing file (a path whose last part has an extension, "/favicon.ico") is a 404, as on any web
 * server, so that a file the build lacks shows instead of arriving as the app's page.
 */
export async function serveStatic(
  root: string,
  { port = 0, replace }: StaticOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const replaced = new Map<string, Promise<Buffer>>();
  const read = (file: string): Promise<Buffer> => {
    if (!replace || !TEXT.has(extname(file))) return readFile(file);
    let body = replaced.get(file);
    if (!body) {
      body = readFile(file, 'utf8').then((t) => Buffer.from(t.replaceAll(replace.from, replace.to)));
      // a failed read is tried again next time
      body.catch(() => replaced.delete(file));
      replaced.set(file, body);
    }
    return body;
  };
  const server = http.createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    try {
      const body = await read(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  const { port: p } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${p}/`,
    close: () => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}
