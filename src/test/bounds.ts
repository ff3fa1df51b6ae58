import { vi } from 'vitest';

// A state a test waits for with `vi.waitFor` gets the bound the dom tests' `waitFor`/`findBy*` have
// (setupDom.ts), not vitest's own 1 s, which a busy machine runs past while a page is still drawn
// or a reply is still on its way. A bound a test names stays its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: 10_000,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;
