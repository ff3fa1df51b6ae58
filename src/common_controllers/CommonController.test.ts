/*
 * Runs the list loaders of two controllers against one FixtureServer and checks what each load
 * sends, keeps, rebuilds and records on failure. The server is connected once and closed at the
 * end, while each test starts with a new `CommonController` and an empty request log. Replies set
 * with `server.post` are not part of that reset, so a test sets the replies it depends on before
 * loading, or leaves the endpoint to the server's own data. `lastForm` is read straight after the
 * load it concerns, because a later request would take its place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { BaseDataController } from './BaseDataController';
import { CommonController } from './CommonController';
import { numberOf } from '@/utils/JsonValue';
import { connectClient, lastForm } from '@/test/fixtureClient';

const server = new FixtureServer();
let c: CommonController;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  c = new CommonController();
  // Emptied in place, so the server goes on logging into the same array.
  server.log.length = 0;
});

/** The ids rebuilt by the controller while `fn` runs. */
async function rebuilt(
  ctrl: { subscribe: CommonController['subscribe'] },
  ids: string[],
  fn: () => Promise<unknown>,
) {
  // One entry per notification, in order and with repeats kept, so a load that rebuilt its id
  // twice would show up as two entries.
  const seen: string[] = [];
  const offs = ids.map((id) => ctrl.subscribe(id, () => seen.push(id)));
  // The subscriptions must outlast the awaited load, because the rebuild that follows the reply
  // has to be counted too.
  await fn();
  offs.forEach((off) => off());
  return seen;
}

describe('currencies of the fund accounts', () => {
  // Each row gives the case name, the accounts replied and the list expected. USD comes twice, at
  // 7.1 and 7.3, and the first rate is the one kept. CNY among the accounts adds no second 人民币,
  // and with no accounts at all that entry still stands at rate 1.
  it.each([
    [
      'CNY, USD, USD, EUR',
      [
        { currency: 'CNY', currencyName: '人民币', exchangeRate: 1 },
        { currency: 'USD', currencyName: '美元', exchangeRate: 7.1 },
        { currency: 'USD', currencyName: '美元', exchangeRate: 7.3 },
        { currency: 'EUR', currencyName: '欧元', exchangeRate: 7.8 },
      ],
      [
        { name: '人民币', value: 'CNY', exchangeRate: 1 },
        { name: '美元', value: 'USD', exchangeRate: 7.1 },
        { name: '欧元', value: 'EUR', exchangeRate: 7.8 },
      ],
    ],
    ['no accounts', [], [{ name: '人民币', value: 'CNY', exchangeRate: 1 }]],
  ])('%s', async (_n, accounts, expected) => {
    server.post('ware_house/load_by_search_data', () => ok(accounts));
    const ids = await rebuilt(c, ['common_currency'], () => c.loadCurrencyList('common_currency'));
    // the rates travel as decimals
    expect(c.currencyList.map((e) => ({ ...e, exchangeRate: numberOf(e.exchangeRate) }))).toEqual(expected);
    expect(ids).toEqual(['common_currency']);
  });

  // A refusal must not reject the load or skip the rebuild, or the selector would go on showing
  // its state from before the load.
  it('a failed request leaves 人民币 alone and still rebuilds', async () => {
    server.post('ware_house/load_by_search_data', () => refuse('系统繁忙'));
    const ids = await rebuilt(c, ['x'], () => c.loadCurrencyList('x'));
    expect(c.currencyList).toEqual([{ name: '人民币', value: 'CNY', exchangeRate: 1 }]);
    expect(ids).toEqual(['x']);
  });
});

describe('lists of the base data', () => {
  it('order types: one {name, value} per text, asked by business type', async () => {
    // The reply depends on the form: any type other than 1011 gets an empty list, so a wrong or
    // absent `businessType` fails the list check as well as the form check.
    server.post('code_rule_setting/list_by_business_type', ({ form }) =>
      ok(form.get('businessType') === '1011' ? ['标准订单', '加急订单'] : []),
    );
    await c.loadOrderTypes('1011', 'add_purchase_order_type');
    expect(c.orderTypeList).toEqual([
      { name: '标准订单', value: '标准订单' },
      { name: '加急订单', value: '加急订单' },
    ]);
    expect(lastForm(server)).toEqual({ businessType: '1011' });
  });

  it('users are asked with departmentId 0; projects, departments and invoice types as sent', async () => {
    server.post('contacts/list_users', () => ok([{ userId: 'U0001', username: '王示范' }]));
    server.post('project/find_all_project_no_map', () => ok([{ code: 'XM01', name: '一号项目' }]));
    server.post('contacts/all_department_list', () => ok([{ departmentId: 'D1', departmentName: '销售部' }]));
    server.post('expense_bill/init_invoice_type', () => ok([{ code: '01', name: '增值税专用发票' }]));
    await c.loadAllUser('u');
    // Checked before the next load replaces the last form. The whole form is compared, so an extra
    // field would fail too, and the number arrives as the text '0'.
    expect(lastForm(server)).toEqual({ departmentId: '0' });
    await c.loadAllProjectList('p');
    await c.loadAllDept('d');
    // This loader is given no id and rebuilds a fixed one, which is why the id is subscribed to by
    // name here.
    const ids = await rebuilt(c, ['expense_provision_view'], () => c.loadInvoiceType());
    expect(c.userList).toEqual([{ userId: 'U0001', username: '王示范' }]);
    expect(c.projectList).toEqual([{ code: 'XM01', name: '一号项目' }]);
    expect(c.deptList).toEqual([{ departmentId: 'D1', departmentName: '销售部' }]);
    expect(c.invoiceTypeList).toEqual([{ code: '01', name: '增值税专用发票' }]);
    expect(ids).toEqual(['expense_provision_view']);
  });

  it('setting values and base data keep one list per type, so a row never shows another type', async () => {
    // Two types share one endpoint and get different rows, so lists stored under the wrong type
    // would be noticed.
    server.post('code_rule_setting/list_by_business_type', ({ form }) =>
      ok(form.get('businessType') === '1015' ? ['安装', '维修'] : ['差旅费']),
    );
    await c.loadCustomSettingData('U0001', '1015');
    await c.loadCustomSettingData('U0001', '1020');
    expect(lastForm(server)).toEqual({ filterUserId: 'U0001', businessType: '1020' });
    expect(c.customSettingListOf('1015', 'U0001').map((e) => e.value)).toEqual(['安装', '维修']);
    expect(c.customSettingListOf('1020', 'U0001').map((e) => e.value)).toEqual(['差旅费']);
    // The plain list holds only the type loaded last, here 1020, while the lists read by type and
    // user keep both.
    expect(c.customSettingList.map((e) => e.value)).toEqual(['差旅费']);

    // the stand-in's own base data: the receipt types filtered for the handler
    const ids = await rebuilt(c, ['basic_data_select'], async () => {
      await c.loadListByType('RCV_ORDER_RECEIPT_TYPE', 'U0002');
      await c.loadListByType('OUT_ORDER_OUTBOUND_TYPE', 'U0002');
    });
    // Two loads that share one rebuild id notify it once each.
    expect(ids).toEqual(['basic_data_select', 'basic_data_select']);
    expect(lastForm(server)).toEqual({
      type: 'OUT_ORDER_OUTBOUND_TYPE',
      filterPermissions: '1',
      userId: 'U0002',
    });
    expect(c.basicDataListOf('RCV_ORDER_RECEIPT_TYPE', 'U0002').map((e) => e.name)).toContain('采购入库');
    expect(c.basicDataListOf('OUT_ORDER_OUTBOUND_TYPE', 'U0002').map((e) => e.name)).toContain('销售出库');
    // The outbound types were loaded second, so this shows that they neither replaced nor joined
    // the receipt types.
    expect(c.basicDataListOf('RCV_ORDER_RECEIPT_TYPE', 'U0002').map((e) => e.name)).not.toContain('销售出库');
  });

  it('system settings and contract terms are answered, not kept; a missing reply gives the empty text', async () => {
    expect((await c.loadSystemSetting()).purchasePriceFromSub).toBe(true);
    // Only type 2 has terms. Type 1 is refused, and the load must then resolve to '' instead of
    // rejecting.
    server.post('contract_term/load_by_type', ({ form }) =>
      form.get('dataType') === '2' ? ok('一、交货期限…') : refuse(null),
    );
    expect(await c.loadSysTerms(2)).toBe('一、交货期限…');
    expect(await c.loadSysTerms(1)).toBe('');
  });
});

describe('BaseDataController', () => {
  it('empties and rebuilds at once, then takes the CURRENCY base data', async () => {
    const b = new BaseDataController();
    // A leftover row makes the emptying visible: without it, a first length of 0 would prove
    // nothing.
    b.currencyList = [{ code: 'old' }];
    const seen: number[] = [];
    // Records the list's length at the moment of each rebuild, not after the load has finished.
    b.subscribe('add_partner_bank_currency', () => seen.push(b.currencyList.length));
    await b.loadListByType();
    // 0 is the rebuild made before the request is answered, 3 the one after the rows are in place.
    expect(seen).toEqual([0, 3]);
    expect(b.currencyList.map((e) => e.code)).toEqual(['CNY', 'USD', 'EUR']);
    expect(lastForm(server)).toEqual({ type: 'CURRENCY' });
  });
});

describe('a list of the selector rows whose load fails', () => {
  /** a loader's request, a reply that fills it, the load, and its list (currencies: past 人民币) and failure */
  const LOADERS: [
    string,
    string,
    unknown,
    (c: CommonController) => Promise<void>,
    (c: CommonController) => [unknown[], unknown],
  ][] = [
    [
      'users',
      'contacts/list_users',
      [{ userId: 'U1', username: '张三' }],
      (x) => x.loadAllUser('u'),
      (x) => [x.userList, x.userFailure],
    ],
    [
      'projects',
      'project/find_all_project_no_map',
      [{ code: 'P1', name: '一期' }],
      (x) => x.loadAllProjectList('p'),
      (x) => [x.projectList, x.projectFailure],
    ],
    [
      'departments',
      'contacts/all_department_list',
      [{ departmentId: 'D1', departmentName: '销售部' }],
      (x) => x.loadAllDept('d'),
      (x) => [x.deptList, x.deptFailure],
    ],
    [
      'currencies',
      'ware_house/load_by_search_data',
      [{ currency: 'USD', currencyName: '美元', exchangeRate: 7.1 }],
      (x) => x.loadCurrencyList('c'),
      (x) => [x.currencyList.slice(1), x.currencyFailure],
    ],
    [
      'setting values',
      'code_rule_setting/list_by_business_type',
      ['安装调试'],
      (x) => x.loadCustomSettingData(null, '1015'),
      (x) => [x.customSettingListOf('1015'), x.customSettingFailureOf('1015')],
    ],
    [
      'base data',
      'list_by_type',
      { content: [{ code: 'R1', name: '采购入库' }] },
      (x) => x.loadListByType('RCV_ORDER_RECEIPT_TYPE', null),
      (x) => [x.basicDataListOf('RCV_ORDER_RECEIPT_TYPE'), x.basicDataFailureOf('RCV_ORDER_RECEIPT_TYPE')],
    ],
  ];

  it.each(LOADERS)(
    '%s keep the failure with no entries; the next load that comes forgets it',
    async (_n, path, reply, load, state) => {
      server.post(path, () => ok(reply));
      // The fault takes precedence over the reply set above, so the same load fails now and
      // succeeds once the fault is cleared.
      server.faults.set(path, { status: 500 });
      await load(c);
      // The failure text carries the HTTP status, 500. For currencies the state reader has already
      // cut off 人民币, so an empty list here means that no entry came from the server.
      expect(state(c)).toEqual([[], '系统内部异常，状态码500，请联系管理员']);
      server.clearFaults(path);
      await load(c);
      const [list, failure] = state(c);
      // A load that succeeds must remove the earlier failure, or the selector would report an
      // error beside good rows.
      expect(failure).toBeUndefined();
      expect(list).toHaveLength(1);
    },
  );

  it('a failed type of setting values marks no other type', async () => {
    // The same endpoint refuses 1015 and answers 1020, so the outcome depends on the type alone.
    server.post('code_rule_setting/list_by_business_type', ({ form }) =>
      form.get('businessType') === '1015' ? refuse('系统繁忙') : ok(['差旅']),
    );
    await c.loadCustomSettingData(null, '1015');
    await c.loadCustomSettingData(null, '1020');
    // Both are read after the second load: the success of 1020 must not wipe the failure of 1015,
    // nor that failure spread to 1020.
    expect([c.customSettingFailureOf('1015'), c.customSettingFailureOf('1020')]).toEqual([
      '系统繁忙',
      undefined,
    ]);
    expect(c.customSettingListOf('1020')).toEqual([{ name: '差旅', value: '差旅' }]);
  });
});
