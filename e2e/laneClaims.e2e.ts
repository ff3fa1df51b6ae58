/*
 * Runs `claimLane` against temporary folders where a held lane is a numbered directory with a
 * `pid` file inside. Claims are made by `claimLane` itself or laid down by `heldBy`, and the tests
 * check which number it resolves to or how it rejects. Each test has its own folder, so no claim
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { claimLane } from './support/laneClaims';

// How a walk file gets a lane of its own (lane.ts), whatever number the pool gave its worker.

const folder = () => mkdtempSync(join(tmpdir(), 'lanes-'));
/**
 * `mkdirSync` without `recursive` throws if lane `i` is already there, so a test cannot silently
 * overwrite a claim.
 */
const heldBy = (claims: string, i: number, pid: number) => {
  mkdirSync(join(claims, String(i)));
  writeFileSync(join(claims, String(i), 'pid'), String(pid));
};
/** The number of a process that has ended. */
const ended = (): number =>
  Number(spawnSync(process.execPath, ['-e', 'console.log(process.pid)']).stdout.toString().trim());

describe('lane claims', () => {
  it('gives each claim a lane no one holds, and names the holder', async () => {
    const claims = folder();
    const first = await claimLane(claims, 3);
    const second = await claimLane(claims, 3);
    expect(second).not.toBe(first);
    expect(readFileSync(join(claims, String(second), 'pid'), 'utf8')).toBe(String(process.pid));
    rmSync(claims, { recursive: true });
  });

  it('takes a lane whose holder has ended without giving it back', async () => {
    const claims = folder();
    // `spawnSync` returns only after its child has exited, so this claim names a finished process
    // while lane 1 names the running one.
    heldBy(claims, 0, ended());
    heldBy(claims, 1, process.pid);
    expect(await claimLane(claims, 2)).toBe(0);
    rmSync(claims, { recursive: true });
  });

  it('waits while every lane is held, and takes the first given back', async () => {
    const claims = folder();
    heldBy(claims, 0, process.pid);
    heldBy(claims, 1, process.pid);
    const waiting = claimLane(claims, 2);
    // This timer can fire only if `claimLane` yields to the event loop while it waits.
    setTimeout(() => rmSync(join(claims, '1'), { recursive: true }), 300);
    expect(await waiting).toBe(1);
    rmSync(claims, { recursive: true });
  });

  it('says so when no lane comes free within its bound', async () => {
    const claims = folder();
    heldBy(claims, 0, process.pid);
    // The bound is passed in milliseconds and reported in seconds: 300 becomes 0.3.
    await expect(claimLane(claims, 1, 300)).rejects.toThrow('no e2e lane came free within 0.3 s (1 lanes)');
    rmSync(claims, { recursive: true });
  });
});
