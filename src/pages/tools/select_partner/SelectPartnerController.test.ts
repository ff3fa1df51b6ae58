/*
 * Checks the partner picker's controller against a fixture server: the list request, the details
 * map built from the tapped row and the server's reply, and the two ways a refusal is reported.
 * Messages are mocked so that their texts and the closing of the loading handles can be counted.
 * The log and the mock calls are cleared before each test, while the server itself is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { bodies, startServer } from '@/test/fixtureClient';
import { SelectPartnerController } from './SelectPartnerController';
import { closedHandles } from '@/test/loadingStub';

// Every call makes a new handle with its own close, so each request's handle can be checked for
// having been closed.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
  },
}));

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  // Cleared in place so that index 0 and the request counts belong to the running test.
  server.log.length = 0;
  vi.clearAllMocks();
});

describe('SelectPartnerController', () => {
  it('lists suppliers and hands back the details map with its keys in order', async () => {
    const c = new SelectPartnerController();
    await c.loadPartnerList(1);
    // No keyword was given, and the body then has no field for one.
    expect(bodies(server, 'rlt_entp/find_by_query_str')[0]!.map(([k]) => k)).toEqual([
      'pageNumber',
      'pageSize',
      'transactionType',
      'type',
    ]);
    expect(c.loading).toBe(false);
    expect(c.partnerList.map((r) => r.name)).toEqual([
      '宁波东明紧固件有限公司',
      '常州华轴轴承有限公司',
      '上海联拓贸易有限公司',
    ]);
    // The row is copied with a known responsible person. Type 1 sends supplierResponsibleBy, so
    // U0002 must arrive as responsibleBy in the request below; type 0 would send the row's own
    // responsibleBy.
    const row = { ...c.partnerList[0]!, supplierResponsibleBy: 'U0002' };
    const map = (await c.loadPartnerInfoByRelateId(row, 1))!;
    expect(Object.fromEntries(bodies(server, 'sales/load_by_relate_id')[0]!)).toEqual({
      relateId: 'R2001',
      responsibleBy: 'U0002',
    });
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(map)).toEqual([
      'relatedId',
      'enterpriseId',
      'enterpriseName',
      'demanderAddress',
      'enterpriseType',
      'customerMarkName',
      'coperationLevelName',
      'enterpriseCode',
      'responsibleBy',
      'demanderContactId',
      'demanderContact',
      'demanderPhone',
      'demanderEmail',
      'purchaseUsers',
      'addressData',
      'contactsInfos',
      'bankInfos',
      'addressRpcInfos',
      'supplierEmail',
      'supplierPhone',
      'supplierContact',
    ]);
    expect(map).toMatchObject({
      relatedId: 'R2001',
      enterpriseName: '宁波东明紧固件有限公司',
      demanderContact: '周敏',
      addressRpcInfos: [],
    });
    // Both lists are taken from the reply's contactsInfos.
    expect(map.addressData).toEqual(map.contactsInfos);
    expect((map.bankInfos as unknown[]).length).toBe(2);
    // A null in the reply is passed on as null; only the list fields are replaced, by an empty
    // list, when they are no array.
    expect(map.demanderContactId).toBeNull();
  });

  it('a refused details request shows the server message and gives nothing; the page may ask again', async () => {
    const c = new SelectPartnerController();
    const row = { relateId: 'R404', name: 'x' };
    expect(await c.loadPartnerInfoByRelateId(row, 0)).toBeUndefined();
    expect(await c.loadPartnerInfoByRelateId(row, 0)).toBeUndefined();
    // Two calls make two requests: a refusal is not remembered.
    expect(bodies(server, 'sales/load_by_relate_id')).toHaveLength(2);
    expect(MessageUtils.error).toHaveBeenCalledWith('未找到合作伙伴');
    // The handle is closed in a finally block, so refused requests must leave none open.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(2);
  });

  it('a refusal without a message shows the fallback text', async () => {
    // A separate server with this single route, because the refusal must come without a message.
    const quiet = new FixtureServer();
    quiet.post('sales/load_by_relate_id', () => ({ success: false, message: null, content: null }), {
      auth: false,
    });
    // Port 0 lets the system choose a free port, so the two servers can run side by side.
    HttpUtil.baseUrl = await quiet.listen(0);
    try {
      expect(
        await new SelectPartnerController().loadPartnerInfoByRelateId({ relateId: 'R1001' }, 0),
      ).toBeUndefined();
    } finally {
      // Restored in finally, so a failed expectation does not leave later requests pointed at a
      // closed server.
      HttpUtil.baseUrl = server.url;
      await quiet.close();
    }
    expect(MessageUtils.error).toHaveBeenCalledWith('获取合作伙伴明细失败');
  });
});
