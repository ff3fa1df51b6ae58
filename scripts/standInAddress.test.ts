import { describe, expect, it } from 'vitest';
import { standInAddressFaults } from './standInAddress.mjs';

// The check itself, read without starting a command: the edges of what a port is, and a host
// written as an address with its port. How each command says a fault, and that it then starts
// nothing, is for dev.test.ts and preview.test.ts.

const portMust = 'it must be a whole number from 1 to 65535, written in digits';

describe('FIXTURE_PORT at the edges of a port', () => {
  it.each<[string, string | undefined]>([
    ['0', `FIXTURE_PORT=0 is not a port: ${portMust}`],
    ['1', undefined],
    ['65535', undefined],
    ['65536', `FIXTURE_PORT=65536 is not a port: ${portMust}`],
    // digits all the same, however many noughts lead them
    ['08787', undefined],
    ['065536', `FIXTURE_PORT=065536 is not a port: ${portMust}`],
  ])('FIXTURE_PORT=%s', (port, says) => {
    expect(standInAddressFaults({ FIXTURE_PORT: port })).toBe(says);
  });
});

describe('FIXTURE_HOST written with a port', () => {
  it.each(['127.0.0.1:9999', 'localhost:8787'])(
    'FIXTURE_HOST=%s is told that the port goes in FIXTURE_PORT, not taken for IPv6',
    (host) => {
      const says = standInAddressFaults({ FIXTURE_HOST: host });
      expect(says).toMatch(
        new RegExp(`^FIXTURE_HOST=${host.replace(/\./g, '\\.')} holds a port, which goes in FIXTURE_PORT: `),
      );
      expect(says).not.toMatch(/IPv6 address;/);
    },
  );

  it('an IPv6 address is still told as one', () => {
    expect(standInAddressFaults({ FIXTURE_HOST: 'fe80::1' })).toMatch(
      /^FIXTURE_HOST=fe80::1 is an IPv6 address; an IPv4 one is wanted: /,
    );
  });
});
