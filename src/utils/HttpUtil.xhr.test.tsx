/*
 * Runs one upload through the XHR transport against a local fixture server told to stall, and
 * checks that the client itself ends the wait with a failed result. The suite changes two shared
 * settings, the transport and the stall bound, and puts both back at the end. The login comes
 * before the stall is switched on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { MemorySecureStore } from '@/platform/SecureStore';
import { AccountApi } from '@/apis/AccountApi';
import { HttpFailureTexts, HttpUtil } from './HttpUtil';
import { LocalStorage, MemoryBackend } from './LocalStorage';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds, withinBound } from './WaitBounds';

// The HTTP client over the page's XHR (jsdom's), as the app sends in a browser.
describe('an upload over XHR that gets no answer', () => {
  const server = new FixtureServer();
  // Read while the suite is being collected, before beforeAll changes the transport, so afterAll
  // restores the real defaults.
  const saved = { transport: HttpUtil.transport, stall: WaitBounds.uploadStallMs };

  beforeAll(async () => {
    await server.listen(0);
    LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
    await LocalStorage.getInstance();
    HttpUtil.transport = 'xhr';
    HttpUtil.getInstance({ baseUrl: server.url });
  });

  afterAll(async () => {
    HttpUtil.transport = saved.transport;
    WaitBounds.uploadStallMs = saved.stall;
    await server.close();
  });

  it('fails once nothing has moved for the bound, long before the transport gives up', async () => {
    expect(await AccountApi.userLogin('13800000001', 'demo1234')).toBeUndefined();
    // 300 ms stays far below the 5,000 ms that withinBound gets below.
    WaitBounds.uploadStallMs = 300;
    server.faults.set('purchase/upload_order_documents', 'stall');
    const form = new FormData();
    form.append('orderId', '1');
    form.append('files', new File(['验收单'], '验收单.png'));
    const upload = HttpUtil.writeUpload('purchase/upload_order_documents', form);
    const result = await withinBound(upload, 5_000);
    expect(result).toMatchObject({ success: false });
    // jsdom tells the end of an upload only with its reply: whether it had left is not known
    expect([HttpFailureTexts.timeout, SAVE_OUTCOME_UNKNOWN]).toContain(
      (result as { message?: string }).message,
    );
    // Shows that the request did reach the server, so the failure is no refused connection.
    expect(server.log.map((r) => r.path)).toContain('purchase/upload_order_documents');
  });
});
