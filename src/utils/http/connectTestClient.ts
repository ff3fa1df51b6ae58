import { StorageKeys } from '@/constants/StorageKeys';
import { HttpUtil } from '../HttpUtil';
import { LocalStorage } from '../LocalStorage';

/**
 * Tests: opens the device storage (in memory under node), points the HTTP client at a local
 * stand-in server and, when given, stores the session token that its requests carry.
 */
export async function connectTestClient(baseUrl: string, token?: string): Promise<void> {
  await LocalStorage.getInstance();
  HttpUtil.getInstance({ baseUrl });
  if (token !== undefined) await LocalStorage.putString(StorageKeys.userToken, token);
}
