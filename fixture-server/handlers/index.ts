import type { FixtureServer } from '../FixtureServer';
import { registerAccount } from './account';

/** Every module's endpoints; a new module adds one line here. */
export function registerAll(server: FixtureServer): void {
  registerAccount(server);
}
