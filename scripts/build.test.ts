import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// `npm run build` as a newcomer meets it without the servers' addresses: really started through
// npm, into a folder of the test's own, so that a build that went on anyway leaves dist/ alone.

const root = fileURLToPath(new URL('..', import.meta.url));
/** How long a refused build may take to end: Vite loads its config slowly under load. */
const exitBound = 60_000;
const ERP = 'https://erp.example.cn/';

const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** `npm run build` with the addresses `settings` (an empty one counts as unset, and beats .env files). */
async function build(settings: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (/^VITEST|^VITE_|^NODE_ENV$/.test(key)) delete env[key];
  Object.assign(env, settings);
  const outDir = mkdtempSync(join(tmpdir(), 'refused-build-'));
  folders.push(outDir);
  const child = spawn('npm', ['run', 'build', '--', '--outDir', outDir], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      process.kill(-child.pid!, 'SIGKILL');
      reject(new Error(`npm run build still runs after ${exitBound} ms:\n${stderr}`));
    }, exitBound);
  });
  const code = new Promise<number | null>((resolve) => child.on('close', resolve));
  return Promise.race([code, bound])
    .then((exited) => ({ code: exited, stderr }))
    .finally(() => clearTimeout(timer));
}

describe('npm run build', () => {
  it.each([
    {
      name: 'none of the three addresses',
      settings: { VITE_ERP_BASE_URL: '', VITE_UPDATE_HOST: '', VITE_PREVIEW_SERVICE_URL: '' },
      says: [
        'VITE_ERP_BASE_URL: not set, for the ERP server',
        "VITE_UPDATE_HOST: not set, for the maker's web site",
        'VITE_PREVIEW_SERVICE_URL: not set, for the online preview service',
      ],
    },
    {
      name: 'an address that is no http(s) address',
      settings: { VITE_ERP_BASE_URL: 'erp.example.cn', VITE_UPDATE_HOST: ERP, VITE_PREVIEW_SERVICE_URL: ERP },
      says: ['VITE_ERP_BASE_URL: not an absolute http(s) address, for the ERP server'],
    },
  ])(
    'with $name names what to set and exits 1, with no stack',
    async ({ settings, says }) => {
      const { code, stderr } = await build(settings);
      expect(code, stderr).toBe(1);
      for (const text of says) expect(stderr).toContain(text);
      expect(stderr).toContain('Set them in the environment or in .env.production');
      // neither the frames of Vite's own code nor the fields it tags the error with
      expect(stderr).not.toMatch(/^\s+at |hook: 'configResolved'/m);
    },
    exitBound + 10_000,
  );
});
