import { expect, it } from 'vitest';
import type { FixtureServer } from '../FixtureServer';
import { registerAll } from './index';

// Two modules answering one endpoint would leave only the one registered last: the other's
// behaviour (and the tests written against it) silently stops counting.
it('every endpoint of the stand-in server has one handler', () => {
  const registered = new Map<string, number>();
  const count = (method: string) => (path: string) =>
    registered.set(`${method} ${path}`, (registered.get(`${method} ${path}`) ?? 0) + 1);
  const server = new Proxy({} as FixtureServer, {
    get: (_target, key) => (key === 'post' ? count('POST') : key === 'get' ? count('GET') : () => undefined),
  });
  registerAll(server);
  expect(registered.size).toBeGreaterThan(0);
  expect([...registered].filter(([, n]) => n > 1).map(([path]) => path)).toEqual([]);
});
