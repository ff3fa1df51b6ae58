// Serves the production build (vite preview), saying first what a newcomer would otherwise meet
// with no word: that there is no build to serve (every path a 404), or that the build talks to
// other servers than the stand-in. FIXTURE_PORT and FIXTURE_HOST say where the stand-in is, as for
// `npm run dev`, and are checked as it checks them. A second preview of this checkout is told in
// one line, as `npm run dev` tells it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { givenSettings } from './givenSettings.mjs';
import { standInAddressFaults } from './standInAddress.mjs';
import { holdStartFailure, uncoloured } from './viteStartFailure.mjs';

const faults = standInAddressFaults(process.env);
if (faults) {
  console.error(`npm run preview: ${faults}; nothing started`);
  process.exit(1);
}
const root = fileURLToPath(new URL('..', import.meta.url));
const standIn = `http://${process.env.FIXTURE_HOST ?? '127.0.0.1'}:${process.env.FIXTURE_PORT ?? '8787'}/`;
const args = process.argv.slice(2);
/** The build folder: the last --outDir given, else vite.config.ts's (dist). */
const outDir = args.reduce(
  (dir, arg, at) => (arg === '--outDir' ? (args[at + 1] ?? dir) : (/^--outDir=(.*)$/.exec(arg)?.[1] ?? dir)),
  'dist',
);
const build = resolve(root, outDir);
/** The stand-in's settings as given (FIXTURE_PORT, FIXTURE_HOST…), for the commands suggested. */
const standInSettings = givenSettings(/^FIXTURE_/);
const buildForStandIn =
  `VITE_ERP_BASE_URL=${standIn} VITE_UPDATE_HOST=${standIn} VITE_PREVIEW_SERVICE_URL=${standIn} ` +
  `npm run build${outDir === 'dist' ? '' : ` -- --outDir ${outDir}`}`;

if (!existsSync(resolve(build, 'index.html'))) {
  console.error(
    `npm run preview: there is no build in ${outDir}/ to serve; make one for the stand-in first: ` +
      `${buildForStandIn}, then start the stand-in (${standInSettings}npm run fixture-server) and run ` +
      `${standInSettings}npm run preview${args.length > 0 ? ` -- ${args.join(' ')}` : ''} again`,
  );
  process.exit(1);
}
const talksTo = otherServers();
if (talksTo) {
  console.error(
    `npm run preview: the build in ${outDir}/ ${talksTo}; to try it on the stand-in at ${standIn}, ` +
      `build it again: ${buildForStandIn}`,
  );
}

/**
 * What the build talks to where that is not the stand-in, from the addresses it recorded
 * (scripts/recordServerAddresses.ts); undefined when every one is the stand-in's.
 */
function otherServers() {
  let recorded;
  try {
    recorded = JSON.parse(readFileSync(resolve(build, '.vite/server-addresses.json'), 'utf8'));
  } catch {
    return 'does not say which servers it talks to (it was made before builds recorded them)';
  }
  const others = [...new Set(Object.values(recorded))].filter((url) => url !== standIn);
  return others.length > 0 ? `talks to ${others.join(', ')}, not to the stand-in` : undefined;
}

// Vite's report of a failed start (from "error when starting preview server:" on, with its stack)
// is held back where the way out is known, and that is said instead.
// Vite holds one end of a pipe to this script (scripts/dev-watch-parent.mjs): it stops when the
// script has gone, however it ended.
const watchParent = ['--import', new URL('./dev-watch-parent.mjs', import.meta.url).href];
const child = spawn(process.execPath, [...watchParent, 'node_modules/vite/bin/vite.js', 'preview', ...args], {
  cwd: root,
  env: { ...process.env, DEV_PARENT_FD: '3' },
  stdio: ['inherit', 'inherit', 'pipe', 'pipe'],
});
const report = holdStartFailure(child.stderr, 'preview');
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('close', (code, signal) => {
  const held = report.take();
  if (held !== undefined) {
    const running = /Found another Vite preview process for this project( at \S+)? \(PID (\d+)\)/.exec(
      uncoloured(held),
    );
    if (running) {
      const [, at = '', pid] = running;
      console.error(
        `npm run preview: another preview of this checkout is running${at} (PID ${pid}); ` +
          `use that one, or stop it (Ctrl-C where it runs, or kill ${pid}) before starting here`,
      );
    } else process.stderr.write(held);
  }
  process.exitCode = code ?? (signal ? 1 : 0);
});
