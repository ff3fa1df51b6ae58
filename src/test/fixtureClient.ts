import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { encodeJson } from '../../fixture-server/wire/json';
import { StorageKeys } from '@/constants/StorageKeys';
import { MemorySecureStore } from '@/platform/SecureStore';
import { HttpUtil } from '@/utils/HttpUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonValue } from '@/utils/JsonValue';
import { LocalStorage, MemoryBackend } from '@/utils/LocalStorage';

/**
 * Test support for everything that calls the server: the HTTP client pointed at a running
 * stand-in server, with a demo user's session token stored where the client reads it.
 */
export interface ConnectOptions {
  /** the demo user signed in: an index into the fixture users, or a user name (default: the first) */
  user?: number | string;
  /** start from an empty in-memory device storage instead of the one already open */
  freshStorage?: boolean;
}

/** The client's requests sent and not yet answered in full (see `requestsSettled`). */
let inFlight = 0;
let onQuiet: (() => void)[] = [];
const COUNTED = Symbol('counted by the test support');

function ended(): void {
  inFlight--;
  if (inFlight > 0) return;
  const waiting = onQuiet;
  onQuiet = [];
  for (const wake of waiting) wake();
}

/**
 * Counts the client's requests (the tests' client sends with fetch): each from its sending until
 * its reply's body has come in whole, or until it failed. The client gets its reply untouched; a
 * copy of it is read to the end.
 */
function countRequests(): void {
  const send = globalThis.fetch as typeof fetch & { [COUNTED]?: true };
  if (typeof send !== 'function' || send[COUNTED]) return;
  const counted = (...args: Parameters<typeof fetch>): Promise<Response> => {
    inFlight++;
    const reply = send(...args);
    reply.then((res) => res.clone().arrayBuffer().then(ended, ended), ended);
    return reply;
  };
  globalThis.fetch = Object.assign(counted, { [COUNTED]: true as const });
}

/**
 * Waits until every request the client has sent has its reply, and the replies have led to no
 * further request (a screen that asks a second thing once the first has come): what a test's
 * screens left running has reached the stand-in before the next test empties its log and counts.
 * Fails after `boundMs` with the number of requests still waiting.
 */
export async function requestsSettled(boundMs = 5000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${inFlight} requests still without their reply after ${boundMs} ms`)),
      boundMs,
    );
  });
  const quiet = () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((r) => onQuiet.push(r)));
  try {
    // quiet through a whole turn: a reply's reader may send the next request in the turn it reads it
    do {
      await Promise.race([quiet(), late]);
      await Promise.race([new Promise((r) => setTimeout(r, 0)), late]);
    } while (inFlight > 0);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the server when it is not listening yet, points the client at it and signs a demo user in. */
export async function connectClient(server: FixtureServer, opts: ConnectOptions = {}): Promise<void> {
  countRequests();
  if (!server.url) await server.listen(0);
  if (opts.freshStorage) {
    LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
  }
  await LocalStorage.getInstance();
  HttpUtil.getInstance({ baseUrl: server.url });
  const { user = 0 } = opts;
  const users = server.store.users;
  const signedIn = typeof user === 'number' ? users[user] : users.find((u) => u.username === user);
  if (!signedIn) throw new Error(`no demo user ${user}`);
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(signedIn));
}

/** A new stand-in server, listening, with the client connected to it (see `connectClient`). */
export async function startServer(opts: ConnectOptions = {}): Promise<FixtureServer> {
  const server = new FixtureServer();
  await connectClient(server, opts);
  return server;
}

/** The form-encoded bodies the server saw, oldest first, each as its ordered key/value pairs (one path, or all). */
export function bodies(server: FixtureServer, path?: string): [string, string][][] {
  return server.log
    .filter((e) => path === undefined || e.path === path)
    .map((e) => [...new URLSearchParams(e.body)]);
}

/** The last form-encoded body the server saw (for one path, or of any request) as a map. */
export function lastForm(server: FixtureServer, path?: string): Record<string, string> {
  return Object.fromEntries(bodies(server, path).at(-1) ?? []);
}

/**
 * A value of the stand-in (a fixture, a stored row) as the client receives it: written by the
 * stand-in, read by the client, so the client's records and helpers get the client's values.
 */
export function received<T = JsonValue>(value: unknown): T {
  return JsonUtils.decode(encodeJson(value)) as T;
}

/** How many requests to the path the server saw. */
export function requests(server: FixtureServer, path: string): number {
  return server.log.filter((e) => e.path === path).length;
}

/**
 * The stand-in server of a test file: started (see `startServer`) before its tests, its request
 * log emptied before each test, closed after them. The returned function gives the server.
 */
export function serverForTests(opts: ConnectOptions = {}): () => FixtureServer {
  let server: FixtureServer | undefined;
  beforeAll(async () => {
    server = await startServer(opts);
  });
  beforeEach(() => {
    if (server) server.log.length = 0;
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the stand-in server is not started yet');
    return server;
  };
}

/**
 * The parts of the last multipart body the server saw, in order: each part's name with its text
 * value, or with its file name for a file part.
 */
export function multipartParts(server: FixtureServer): [string, string][] {
  const body = server.log.at(-1)?.body ?? '';
  const parts: [string, string][] = [];
  const part = /name="([^"]+)"(?:; filename="([^"]+)")?[^\r]*\r\n(?:Content-Type:[^\r]*\r\n)?\r\n([^\r]*)/g;
  for (const m of body.matchAll(part)) parts.push([m[1]!, m[2] ?? m[3]!]);
  return parts;
}
