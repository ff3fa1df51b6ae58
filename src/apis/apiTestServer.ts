import type { FixtureServer } from '../../fixture-server/FixtureServer';
import { StorageKeys } from '@/constants/StorageKeys';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage, MemoryBackend } from '@/utils/LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';

/**
 * Test support for the api modules: points the HTTP client at a running stand-in server, with
 * in-memory device storage holding a session token of a demo user.
 */
export const apiTestServer = {
  /** Starts the server when needed and signs the demo user (13800000001 unless told) in. */
  async connect(server: FixtureServer, username = '13800000001'): Promise<void> {
    if (!server.url) await server.listen(0);
    LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
    await LocalStorage.getInstance();
    const user = server.store.users.find((u) => u.username === username)!;
    await LocalStorage.putString(StorageKeys.userToken, server.issueToken(user));
    HttpUtil.getInstance({ baseUrl: server.url });
  },

  async disconnect(server: FixtureServer): Promise<void> {
    await server.close();
  },
};
