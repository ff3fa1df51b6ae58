import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { StorageKeys } from '@/constants/StorageKeys';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage } from '@/utils/LocalStorage';

/** A stand-in server with the HTTP client pointed at it and the first demo user signed in. */
export async function startServer(server = new FixtureServer()): Promise<FixtureServer> {
  await server.listen(0);
  HttpUtil.baseUrl = server.url;
  await LocalStorage.getInstance();
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
  return server;
}

/** The urlencoded bodies the server saw for a path, as ordered key/value lists. */
export function bodies(server: FixtureServer, path: string): [string, string][][] {
  return server.log.filter((e) => e.path === path).map((e) => [...new URLSearchParams(e.body).entries()]);
}
