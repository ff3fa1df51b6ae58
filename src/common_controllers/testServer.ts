import { StorageKeys } from '@/constants/StorageKeys';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import type { FixtureServer } from '../../fixture-server/FixtureServer';

/** Starts the stand-in server, points the HTTP client at it and signs the first demo user in. */
export async function connectTo(server: FixtureServer): Promise<void> {
  if (!server.url) await server.listen(0);
  HttpUtil.baseUrl = server.url;
  await LocalStorage.getInstance();
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
}

/** The form of the last request the server saw (urlencoded bodies). */
export function lastForm(server: FixtureServer, path?: string): Record<string, string> {
  const entry = path ? server.log.filter((e) => e.path === path).at(-1) : server.log.at(-1);
  return Object.fromEntries(new URLSearchParams(entry?.body ?? ''));
}
