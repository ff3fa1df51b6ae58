import type { Plugin } from 'vite';
import { resolveServerAddresses } from '../src/config/ServerAddresses.ts';

/**
 * Where a build records the server addresses it was made for, beside Vite's manifest in the
 * build folder: `npm run preview` (scripts/preview.mjs) compares them with the stand-in's.
 */
export const SERVER_ADDRESSES_FILE = '.vite/server-addresses.json';

/** Writes the addresses of the build's settings (src/config/ServerAddresses.ts) into the build. */
export function recordServerAddresses(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'record-server-addresses',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: SERVER_ADDRESSES_FILE,
        source: `${JSON.stringify(resolveServerAddresses(env, ''), null, 2)}\n`,
      });
    },
  };
}
