import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { RunnerTask } from 'vitest';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FixtureServer } from '../../fixture-server/FixtureServer';

/**
 * The documents the app saves, pinned: every test's saves (the requests that write a document:
 * save_, insert, create, commit, scan_confirm, an application started...) are compared, as the
 * stand-in received them, with the bodies recorded under src/test/recorded-bodies/, key for key
 * and in order. Code that moves the editors around must leave what they send exactly as it was.
 *
 * `RECORD_BODIES=1 npx vitest run --project unit --project dom` writes the recordings anew; do it
 * only where a change of what is sent is meant, and read the diff. A test that saves and has no
 * recording fails, naming the command that records its file.
 */

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'recorded-bodies');
const RECORDING = process.env.RECORD_BODIES === '1';
/** The requests that write something: a save, an insert, a create, a commit, a confirmation, an application. */
const WRITES =
  /(^|\/)(save|insert|create|update|commit|scan_confirm|confirm|deal)[a-z_]*$|_and_commit|_apply_start$/;

type Recording = Record<string, string[]>;

const servers = new Set<FixtureServer>();
const seen = new WeakSet<object>();
const listen = FixtureServer.prototype.listen;
FixtureServer.prototype.listen = function (this: FixtureServer, ...args: Parameters<typeof listen>) {
  servers.add(this);
  return listen.apply(this, args);
};

let file = '';
let recorded: Recording = {};
const written: Recording = {};

/**
 * A body with its calendar dates and clock readings masked: the stand-in's documents are dated
 * relative to today, so a date is pinned as being there, not by its value. So is the date inside a
 * document number (XS20261226022: the letters, then yyyyMMdd, then the sequence).
 */
const DOC_NO_DATE = /(?<=\b[A-Z]{2,4})20\d\d(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(?=\d{1,4}\b)/g;

function normalised(body: string): string {
  return body
    .replace(DOC_NO_DATE, '<ymd>')
    .replace(/--+[-\w]{8,}/g, '--<boundary>')
    .replace(/\b\d{4}(-|\/|%2F)\d{2}\1\d{2}\b/g, '<date>')
    .replace(/\b1[5-9]\d{11}\b/g, '<ms>');
}

/** The writes a server took since the last look, as "path body" lines. */
function newWrites(): string[] {
  const out: string[] = [];
  for (const server of servers) {
    for (const entry of server.log) {
      if (seen.has(entry)) continue;
      seen.add(entry);
      if (entry.method === 'POST' && WRITES.test(entry.path))
        out.push(`${entry.path} ${normalised(entry.body)}`);
    }
  }
  return out;
}

function testNames(task: RunnerTask, into: Set<string>): Set<string> {
  if (task.type === 'test') into.add(fullName(task));
  else if ('tasks' in task) for (const t of task.tasks) testNames(t, into);
  return into;
}

function fullName(task: RunnerTask): string {
  const names: string[] = [];
  for (let t: RunnerTask | undefined = task; t && t !== task.file; t = t.suite) names.unshift(t.name);
  return names.join(' > ');
}

// eslint-disable-next-line no-empty-pattern -- the hook takes its suite second, after a context it must destructure
beforeAll(({}, suite) => {
  file = join(DIR, `${basename((suite.file ?? suite).filepath ?? '')}.json`);
  recorded = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Recording) : {};
});

afterEach(({ task }) => {
  const writes = newWrites();
  const name = fullName(task);
  if (RECORDING) {
    if (writes.length > 0) written[name] = writes;
    return;
  }
  const expected = recorded[name];
  if (expected === undefined) {
    // a save nobody recorded would go unchecked: it fails until it is recorded and read
    if (writes.length === 0) return;
    const command = `RECORD_BODIES=1 npx vitest run --project unit --project dom ${relative(process.cwd(), task.file.filepath)}`;
    expect.fail(
      `"${name}" saves without a recording under src/test/recorded-bodies/ (${writes
        .map((w) => w.slice(0, w.indexOf(' ')))
        .join(', ')}); record it with \`${command}\` and read what it wrote`,
    );
  }
  expect(writes, `the saves of "${name}" differ from what was recorded`).toEqual(expected);
});

// eslint-disable-next-line no-empty-pattern -- as above
afterAll(({}, suite) => {
  servers.clear();
  if (RECORDING) {
    if (Object.keys(written).length === 0) return;
    mkdirSync(DIR, { recursive: true });
    writeFileSync(file, `${JSON.stringify(written, null, 1)}\n`);
    return;
  }
  // a recorded test that no longer exists (renamed, moved to another file) would drop its check
  const names = testNames(suite as RunnerTask, new Set());
  const gone = Object.keys(recorded).filter((n) => !names.has(n));
  expect(gone, `recorded tests of ${basename(file)} that no longer exist`).toEqual([]);
});
