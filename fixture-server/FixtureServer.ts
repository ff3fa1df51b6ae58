/**
 * The stand-in ERP server: answers the endpoints the client calls, over real HTTP, from fixture
 * data held in memory. A module adds its endpoints in fixture-server/handlers/<module>.ts and
 * lists the module in handlers/index.ts.
 *
 * Bodies are read and replies written with the stand-in's own wire code (wire/), never the
 * client's: fixtures hold decimals that keep their fraction (`dec(12)` is written 12.0) and long
 * integers (bigint), and a decimal that a request sent keeps the text it was sent with.
 */
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { readBody, type UploadedFile } from './wire/body';
import { Decimal, encodeJson, type JsonValue } from './wire/json';
import { createStore, type Store, type FixtureUser } from './fixtures/store';
import type { AppUpdateManifest } from './fixtures/home';
import { registerAll } from './handlers/index';

export const dec = (n: number): Decimal => Decimal.of(n);

export type { UploadedFile };

export interface RequestContext {
  method: string;
  path: string;
  /** Query parameters (GET) */
  query: URLSearchParams;
  /** Form fields of a urlencoded or multipart body; a repeated key gives several values */
  form: URLSearchParams;
  files: UploadedFile[];
  /** The value of a JSON body; undefined for a form or multipart body */
  json?: JsonValue;
  /** The raw body text (urlencoded or any text body) */
  rawBody: string;
  headers: http.IncomingHttpHeaders;
  /** The signed-in user of the token, for endpoints that need one */
  user: FixtureUser;
  token: string;
  store: Store;
  server: FixtureServer;
}

/** What a handler returns: a reply body (written as JSON), or a full reply. */
export type HandlerResult =
  | unknown
  | {
      __reply: true;
      status: number;
      body?: unknown;
      contentType?: string;
      headers?: Record<string, string>;
      /** chunks written one after another in place of `body` */
      stream?: AsyncIterable<Buffer>;
    };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** false: the endpoint needs no token ("login", "logout", public files) */
  auth?: boolean;
  method?: 'GET' | 'POST';
}

export function reply(status: number, body?: unknown, contentType = 'application/json;charset=UTF-8') {
  return { __reply: true as const, status, body, contentType };
}

export const ok = (content?: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  message: null,
  content: content ?? null,
  ...extra,
});
export const refuse = (message: string | null) => ({ success: false, message, content: null });

/** One page of a list in the server's shape: totalElements travels as a decimal text. */
export function page<T>(rows: T[], form: URLSearchParams, sizeDefault = 20) {
  const pageNumber = Math.max(1, Number(form.get('pageNumber') ?? form.get('pageNum') ?? 1) || 1);
  const pageSize = Math.max(1, Number(form.get('pageSize') ?? sizeDefault) || sizeDefault);
  const start = (pageNumber - 1) * pageSize;
  return {
    content: rows.slice(start, start + pageSize),
    totalElements: String(rows.length),
    totalPages: Math.ceil(rows.length / pageSize),
  };
}

/** Where the faults keep a fault meant for one client's calls only: its token and the path. */
const faultKey = (token: string, path: string): string => `${token} ${path}`;

/**
 * A fault the server answers a path with instead of its handler (tests only): the connection
 * dropped, a reply cut off after its first bytes, no answer at all, an answer held back until
 * the fault is cleared (then the handler answers as usual), the handler's work done and its
 * reply's headers sent with nothing after them ("hang": stored, and never told), or a chosen
 * status and body.
 */
export type Fault =
  'drop' | 'cut' | 'stall' | 'hold' | 'hang' | { status: number; body?: string; contentType?: string };

export interface FixtureServerOptions {
  /** Registers "__test/fault", through which a browser test sets and clears faults. */
  faultSwitch?: boolean;
  /**
   * Fields of the update manifest the server starts with, and keeps after a reset (a demo's
   * newer release; by default the manifest offers the app's own version).
   */
  appUpdate?: Partial<AppUpdateManifest>;
}

interface Route {
  handler: Handler;
  auth: boolean;
  method: 'GET' | 'POST';
}

interface Session {
  user: FixtureUser;
  expired: boolean;
}

export class FixtureServer {
  private readonly routes = new Map<string, Route>();
  private readonly sessions = new Map<string, Session>();
  private httpServer?: http.Server;
  store: Store;
  /** Requests seen, newest last (tests read it to check headers and bodies). */
  readonly log: { method: string; path: string; authorization?: string; body: string }[] = [];
  /** CORS preflights seen, newest last: the path and the headers the browser asked to send. */
  readonly preflights: { path: string; requestHeaders: string }[] = [];
  /** Paths answered with a fault instead of their handler (see `Fault`). */
  readonly faults = new Map<string, Fault>();
  /** The requests a "hold" keeps waiting, by path: each goes on to its handler when released. */
  private readonly held = new Map<string, (() => void)[]>();
  /** How an expired token is answered: 401, 302 or 500 with "JWT expired". */
  expiryStyle: 401 | 302 | 500 = 500;
  url = '';

  private readonly appUpdate: Partial<AppUpdateManifest>;

  constructor(options: FixtureServerOptions = {}) {
    this.appUpdate = options.appUpdate ?? {};
    this.store = this.freshStore();
    registerAll(this);
    if (options.faultSwitch) this.registerFaultSwitch();
  }

  /**
   * "__test/fault" {path, fault: "drop" | "cut" | "stall" | "hold" | "hang" | "clear" | a status, body, type,
   * token}: the next calls of `path` meet the fault until it is cleared; without a path every fault
   * is cleared. Clearing a "hold" lets the calls it held be answered. With a token, the fault (or
   * its clearing) is only for the calls signed with that token: walks that share the server fail
   * one client's requests while the others' go on.
   */
  private registerFaultSwitch(): void {
    this.post(
      '__test/fault',
      ({ form }) => {
        const token = form.get('token');
        const path = form.get('path') && (token ? faultKey(token, form.get('path')!) : form.get('path'));
        const fault = form.get('fault') ?? 'clear';
        if (!path) this.clearFaults();
        else if (fault === 'clear') this.clearFaults(path);
        else if (
          fault === 'drop' ||
          fault === 'cut' ||
          fault === 'stall' ||
          fault === 'hold' ||
          fault === 'hang'
        )
          this.faults.set(path, fault);
        else {
          this.faults.set(path, {
            status: Number(fault) || 500,
            body: form.get('body') ?? '',
            contentType: form.get('type') ?? 'text/html;charset=UTF-8',
          });
        }
        return ok([...this.faults.keys()]);
      },
      { auth: false },
    );
  }

  /** Clears the fault of `path` (every fault without one); the calls a "hold" kept are answered. */
  clearFaults(path?: string): void {
    const paths = path === undefined ? [...this.held.keys()] : [path];
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
    for (const p of paths) {
      const waiting = this.held.get(p) ?? [];
      this.held.delete(p);
      for (const go of waiting) go();
    }
  }

  post(path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.routes.set(`POST ${path}`, { handler, auth: opts.auth ?? true, method: 'POST' });
  }

  get(path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.routes.set(`GET ${path}`, { handler, auth: opts.auth ?? true, method: 'GET' });
  }

  /** A new token for a user. */
  issueToken(user: FixtureUser): string {
    const token = `tk-${randomUUID()}`;
    this.sessions.set(token, { user, expired: false });
    return token;
  }

  dropToken(token: string): void {
    this.sessions.delete(token);
  }

  /** Marks every live token expired (the next call with one gets the expiry answer). */
  expireAllTokens(): void {
    for (const s of this.sessions.values()) s.expired = true;
  }

  private freshStore(): Store {
    const store = createStore();
    Object.assign(store.home.appUpdate, this.appUpdate);
    return store;
  }

  reset(): void {
    this.store = this.freshStore();
    this.sessions.clear();
    this.log.length = 0;
    this.preflights.length = 0;
    this.expiryStyle = 500;
    this.clearFaults();
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    this.httpServer = http.createServer((req, res) => {
      this.handle(req, res).catch((e: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ success: false, message: String(e) }));
      });
    });
    // a port that is taken (EADDRINUSE) or not ours to take fails the start, for the caller to tell
    const server = this.httpServer;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const addr = this.httpServer.address() as { port: number };
    this.url = `http://${host}:${addr.port}/`;
    return this.url;
  }

  async close(): Promise<void> {
    if (!this.httpServer) return;
    this.httpServer.closeAllConnections?.();
    await new Promise<void>((resolve) => this.httpServer!.close(() => resolve()));
  }

  private cors(req: http.IncomingMessage, res: http.ServerResponse): void {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
      res.setHeader('Access-Control-Max-Age', '600');
    }
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    this.cors(req, res);
    if (req.method === 'OPTIONS') {
      this.preflights.push({
        path: new URL(req.url ?? '/', 'http://fixture').pathname.replace(/^\/+/, ''),
        requestHeaders: String(req.headers['access-control-request-headers'] ?? ''),
      });
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fixture');
    const path = decodeURIComponent(url.pathname.replace(/^\/+/, ''));
    const method = req.method === 'GET' ? 'GET' : 'POST';
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const bodyBuf = Buffer.concat(chunks);
    const authorization = req.headers.authorization;
    this.log.push({ method, path, authorization, body: bodyBuf.toString('utf8') });

    // a fault set for this client's token comes before one set for every client
    const faultAt =
      authorization && this.faults.has(faultKey(authorization, path)) ? faultKey(authorization, path) : path;
    const fault = this.faults.get(faultAt);
    if (fault === 'drop') {
      res.socket?.destroy();
      return;
    }
    if (fault === 'cut') {
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8', 'content-length': '64' });
      res.write('{"success":tr', () => res.socket?.destroy());
      return;
    }
    if (fault === 'stall') return;
    if (fault === 'hold') {
      await new Promise<void>((go) => this.held.set(faultAt, [...(this.held.get(faultAt) ?? []), go]));
      if (res.destroyed) return;
    } else if (fault && fault !== 'hang') {
      this.send(res, reply(fault.status, fault.body ?? '', fault.contentType));
      return;
    }
    const route = this.routes.get(`${method} ${path}`);
    if (!route) {
      void this.send(res, reply(404, { success: false, message: `no such endpoint: ${path}` }));
      return;
    }
    const { form, files, json } = await readBody(req.headers['content-type'], bodyBuf);
    let user: FixtureUser | undefined;
    const token = authorization ?? '';
    if (route.auth) {
      const session = token ? this.sessions.get(token) : undefined;
      if (!session) {
        void this.send(res, reply(401, { success: false, message: '未登录或登录已失效' }));
        return;
      }
      if (session.expired) {
        if (this.expiryStyle === 302) {
          res.writeHead(302, { Location: `${this.url}login_page` }).end();
        } else if (this.expiryStyle === 401) {
          void this.send(res, reply(401, { success: false, message: '登录已失效' }));
        } else {
          void this.send(res, reply(500, { success: false, message: 'JWT expired at 2026-01-01T00:00:00Z' }));
        }
        return;
      }
      user = session.user;
    }
    const ctx: RequestContext = {
      method,
      path,
      query: url.searchParams,
      form,
      files,
      json,
      rawBody: bodyBuf.toString('utf8'),
      headers: req.headers,
      user: user ?? (undefined as unknown as FixtureUser),
      token,
      store: this.store,
      server: this,
    };
    const result = await route.handler(ctx);
    if (fault === 'hang') {
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' });
      res.flushHeaders();
      return;
    }
    await this.send(res, result);
  }

  private async send(res: http.ServerResponse, result: HandlerResult): Promise<void> {
    if (result && typeof result === 'object' && (result as { __reply?: boolean }).__reply) {
      const r = result as {
        status: number;
        body?: unknown;
        contentType?: string;
        headers?: Record<string, string>;
        stream?: AsyncIterable<Buffer>;
      };
      const headers: Record<string, string> = { ...(r.headers ?? {}) };
      if (r.stream) {
        if (r.contentType) headers['content-type'] = r.contentType;
        res.writeHead(r.status, headers);
        for await (const chunk of r.stream) {
          if (res.destroyed) return;
          res.write(chunk);
        }
        res.end();
        return;
      }
      let payload: string | Buffer = '';
      if (Buffer.isBuffer(r.body)) payload = r.body;
      else if (typeof r.body === 'string') payload = r.body;
      else if (r.body !== undefined) payload = encodeJson(r.body);
      if (r.contentType) headers['content-type'] = r.contentType;
      res.writeHead(r.status, headers).end(payload);
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' }).end(encodeJson(result));
  }
}
