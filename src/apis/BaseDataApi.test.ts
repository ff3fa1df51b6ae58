/*
 * Drives BaseDataApi through the client against a FixtureServer, checking both the values it
 * returns and the form fields it sends. One server is shared by the whole suite, and its request
 * log is emptied before each test. Two tests disturb that shared state, one by reconnecting the
 * client and one by replacing a handler, and each undoes this in a `finally`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseDataApi } from './BaseDataApi';
import { FixtureServer, refuse } from '../../fixture-server/FixtureServer';
import { registerBaseData } from '../../fixture-server/handlers/baseData';
import { connectClient } from '@/test/fixtureClient';

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server, { freshStorage: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.log.length = 0;
});

/**
 * Reads the newest logged request only, so call it before the next request goes out; with an empty
 * log it throws.
 */
const lastBody = () => new URLSearchParams(server.log.at(-1)!.body);

describe('BaseDataApi against the stand-in server', () => {
  it('loads the system settings map', async () => {
    const settings = await BaseDataApi.loadSystemSetting();
    expect(settings.purchasePriceFromSub).toBe(true);
    expect(settings.salePriceFromSub).toBe(false);
  });

  it('sends only the type when no permission filter is given', async () => {
    const rates = await BaseDataApi.loadListByType('VAT_RATES');
    expect(rates.map((r) => r.code)).toEqual(['13', '9', '6', '3', '1', '0']);
    // `requestListByType` passes null for both absent options; the exact key list proves that
    // nulls are dropped, not sent as empty text.
    expect([...lastBody().keys()]).toEqual(['type']);
  });

  it('sends the permission filter and the handler, who sees only the entries open to them', async () => {
    const forKeeper = await BaseDataApi.loadListByType('RCV_ORDER_RECEIPT_TYPE', {
      filterPermissions: 1,
      userId: 'U0002',
    });
    // The form body carries text, so the number 1 comes back as '1'.
    expect(Object.fromEntries(lastBody())).toEqual({
      type: 'RCV_ORDER_RECEIPT_TYPE',
      filterPermissions: '1',
      userId: 'U0002',
    });
    const forSales = await BaseDataApi.loadListByType('RCV_ORDER_RECEIPT_TYPE', {
      filterPermissions: 1,
      userId: 'U0001',
    });
    expect(forKeeper.map((e) => e.name)).toContain('样品归还入库');
    expect(forSales.map((e) => e.name)).not.toContain('样品归还入库');
    expect(forSales[0]).toEqual({ code: '1', name: '采购入库' });
  });

  it('loads the fund accounts and the code rules of business type 1026', async () => {
    const accounts = await BaseDataApi.loadBankList();
    expect(accounts.map((a) => a.currency)).toEqual(['CNY', 'CNY', 'USD']);
    expect(accounts[2]!.currencyName).toBe('美元');
    const reasons = await BaseDataApi.loadCustomType();
    expect(Object.fromEntries(lastBody())).toEqual({ businessType: '1026' });
    expect(reasons).toContain('差旅费');
  });

  it('gives the empty defaults when the server refuses', async () => {
    const fresh = new FixtureServer();
    for (const path of [
      'production_task/get_system_setting',
      'list_by_type',
      'ware_house/load_by_search_data',
      'code_rule_setting/list_by_business_type',
    ])
      fresh.post(path, () => refuse('系统繁忙'));
    // From here the client talks to `fresh`; without the reconnect in `finally`, the next test
    // would call a closed server.
    await connectClient(fresh, { freshStorage: true });
    try {
      expect(await BaseDataApi.loadSystemSetting()).toEqual({});
      expect(await BaseDataApi.loadListByType('VAT_RATES')).toEqual([]);
      expect(await BaseDataApi.loadBankList()).toEqual([]);
      expect(await BaseDataApi.loadCustomType()).toEqual([]);
    } finally {
      await fresh.close();
      await connectClient(server, { freshStorage: true });
    }
  });

  it('gives an empty list when a reply has content but no list in it', async () => {
    // The content is a map, so the first check passes, but its list sits under `rows`:
    // `page.content` is undefined and `mapsOf` turns that into [].
    server.post('list_by_type', () => ({ success: true, message: null, content: { rows: [] } }));
    try {
      expect(await BaseDataApi.loadListByType('UNIT')).toEqual([]);
    } finally {
      registerBaseData(server);
    }
  });
});
