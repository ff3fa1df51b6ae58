// A page in a Chromium driven over the DevTools protocol by hand, for benchmarks that must not
// pay for what a test driver switches on: playwright enables the network domain, whose copy of
// every response body (decoded as text) runs on the page's main thread.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Opens `url` in a headless Chromium (phone-sized viewport) and returns the page's controls.
 * `init` (a function) runs in the page before its own scripts; `evaluate` runs an expression in
 * the page and awaits its promise; `trace` records the given categories while `work` runs and
 * returns the trace events.
 */
export async function openPage(chromePath, url, { width = 360, height = 690, args = [], init } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'qiheng-cdp-'));
  const proc = spawn(
    chromePath,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      // as the test driver starts it: the sandbox cannot run as root in a container
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toChrome = proc.stdio[3];
  const fromChrome = proc.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  fromChrome.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const msg = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (msg.id !== undefined && waiting.has(msg.id)) {
        const { resolve, reject } = waiting.get(msg.id);
        waiting.delete(msg.id);
        if (msg.error) reject(new Error(`${msg.error.message} ${msg.error.data ?? ''}`));
        else resolve(msg.result);
      } else for (const l of listeners) l(msg);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      toChrome.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });

  const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => send(method, params, sessionId);
  await page('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 2, mobile: true });
  await page('Page.enable');
  if (init) await page('Page.addScriptToEvaluateOnNewDocument', { source: `(${init})()` });
  const loaded = new Promise((resolve) => {
    const l = (msg) => {
      if (msg.sessionId === sessionId && msg.method === 'Page.loadEventFired') {
        listeners.delete(l);
        resolve();
      }
    };
    listeners.add(l);
  });
  await page('Page.navigate', { url });
  await loaded;

  return {
    async evaluate(expression) {
      const r = await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (r.exceptionDetails)
        throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
      return r.result.value;
    },
    setCpuRate: (rate) => page('Emulation.setCPUThrottlingRate', { rate }),
    async trace(categories, work) {
      const events = [];
      const done = new Promise((resolve) => {
        const l = (msg) => {
          if (msg.method === 'Tracing.dataCollected') events.push(...msg.params.value);
          if (msg.method === 'Tracing.tracingComplete') {
            listeners.delete(l);
            resolve();
          }
        };
        listeners.add(l);
      });
      await send('Tracing.start', {
        traceConfig: { includedCategories: categories },
        transferMode: 'ReportEvents',
      });
      await work();
      await send('Tracing.end');
      await done;
      return events;
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await new Promise((r) => (proc.exitCode !== null ? r() : proc.once('exit', r)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
