import { MemoryBackend, LocalStorage } from '@/utils/LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';
import { HttpUtil } from '@/utils/HttpUtil';
import { StorageKeys } from '@/constants/StorageKeys';
import { FixtureServer } from '../../../fixture-server/FixtureServer';

/**
 * A stand-in server for the home module's tests, with the client pointed at it, an empty
 * in-memory device storage, and the given demo user (0 every policy, 1 few) signed in.
 */
export async function startServer(userIndex = 0): Promise<FixtureServer> {
  const server = new FixtureServer();
  await server.listen(0);
  LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
  await LocalStorage.getInstance();
  HttpUtil.baseUrl = server.url;
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[userIndex]!));
  return server;
}

/** The form of the last request to the path. */
export function lastForm(server: FixtureServer, path: string): [string, string][] {
  const entry = server.log.filter((e) => e.path === path).at(-1);
  return [...new URLSearchParams(entry?.body ?? '')];
}

export function requests(server: FixtureServer, path: string): number {
  return server.log.filter((e) => e.path === path).length;
}
