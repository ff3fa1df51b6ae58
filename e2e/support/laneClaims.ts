/**
 * The lanes of a run are claimed through a folder: a lane is held while the folder `<claims>/<i>`
 * exists (made only if it is not there, so one process gets it) and names its holder's process.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Claims lane `i` for this process; false while another live process holds it. */
function claim(claims: string, i: number): boolean {
  const folder = `${claims}/${i}`;
  try {
    mkdirSync(folder);
  } catch {
    let holder = NaN;
    try {
      holder = Number(readFileSync(`${folder}/pid`, 'utf8'));
    } catch {
      // being claimed right now: its holder has not written its number yet
    }
    if (!Number.isInteger(holder) || alive(holder)) return false;
    rmSync(folder, { recursive: true, force: true });
    return claim(claims, i);
  }
  writeFileSync(`${folder}/pid`, String(process.pid));
  return true;
}

/**
 * Claims the first free of `count` lanes in the folder `claims` for this process, from this
 * worker's own number on, and gives its index; waits while every lane is held, at most `waitMs`.
 */
export async function claimLane(claims: string, count: number, waitMs = 180_000): Promise<number> {
  const first = Math.max(0, Number(process.env.VITEST_POOL_ID ?? 1) - 1) % count;
  const until = Date.now() + waitMs;
  for (;;) {
    for (let k = 0; k < count; k++) {
      const i = (first + k) % count;
      if (claim(claims, i)) return i;
    }
    if (Date.now() > until)
      throw new Error(`no e2e lane came free within ${waitMs / 1000} s (${count} lanes)`);
    await sleep(100);
  }
}
