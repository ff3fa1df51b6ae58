/*
 * Checks the recorded-body setup from outside, by reading the exit status and printed output of a
 * child Vitest run. The expected failure thus stays in the child and does not fail this suite. The
 * hook before the tests writes a throwaway project, runs it to its end and keeps status and output
 * for the assertions; the closing hook removes the directory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const PROBE = 'unrecordedSaveProbe.test.ts';

/**
 * A file of two tests, run by a Vitest of its own with the recorded-body check as its setup: one
 * test saves a location on a stand-in, the other only reads. Neither has a recording.
 */
function probeFiles(dir: string): void {
  // Quoted as a string literal, so backslashes or quotes in the path stay valid in the generated
  // import.
  const server = JSON.stringify(join(ROOT, 'fixture-server/FixtureServer.ts'));
  writeFileSync(
    join(dir, PROBE),
    `import { it } from 'vitest';
import { FixtureServer } from ${server};

const post = async (path: string) => {
  const server = new FixtureServer();
  const url = await server.listen();
  await fetch(url + path, { method: 'POST', body: 'warehouseId=1' });
  await server.close();
};

it('saves a location', () => post('product_location/insert_product_location'));
it('only reads', () => post('product_location/list_product_location'));
`,
  );
  writeFileSync(
    join(dir, 'vitest.config.mjs'),
    `export default { test: { include: [${JSON.stringify(PROBE)}], setupFiles: [${JSON.stringify(
      join(ROOT, 'src/test/recordedBodies.ts'),
    )}] } };\n`,
  );
}

describe('a save in a test without a recording', () => {
  let dir = '';
  let out = '';
  let status: number | null = null;
  beforeAll(() => {
    // under node_modules so the probe's config finds Vitest; its recording would be named after it
    expect(existsSync(join(ROOT, 'src/test/recorded-bodies', `${PROBE}.json`))).toBe(false);
    mkdirSync(join(ROOT, 'node_modules/.cache'), { recursive: true });
    dir = mkdtempSync(join(ROOT, 'node_modules/.cache/body-probe-'));
    probeFiles(dir);
    const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
    // An inherited value of 1 would make the child write recordings and pass instead of failing on
    // the missing one.
    delete env.RECORD_BODIES;
    delete env.VITEST;
    // Blocks until the child exits. Its 90 s limit ends before the hook's 100 s, so a hung child
    // gives a null status and the test still shows its output.
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--root',
        dir,
        '--config',
        'vitest.config.mjs',
        '--reporter=verbose',
      ],
      { cwd: dir, env, encoding: 'utf8', timeout: 90_000 },
    );
    status = run.status;
    out = `${run.stdout}\n${run.stderr}`;
  }, 100_000);
  afterAll(() => {
    // Still empty when setup failed before creating the directory.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('fails that test alone, naming the save and the command that records its file', () => {
    expect(status, out).toBe(1);
    expect(out).toMatch(/1 failed \| 1 passed|1 passed \| 1 failed/);
    expect(out).toMatch(/✓ .*only reads/);
    expect(out).toContain('"saves a location" saves without a recording');
    expect(out).toContain('(product_location/insert_product_location)');
    // The child's working directory is the probe's own, so the relative path in the command is the
    // bare file name.
    expect(out).toContain(`RECORD_BODIES=1 npx vitest run --project unit --project dom ${PROBE}`);
  });
});
