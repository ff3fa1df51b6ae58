/*
 * Tests the stocktake editor from its pure helpers up to the controller talking to a fixture
 * server. The helper tests pass plain objects in and compare text or messages; the controller
 * tests open an editor for one warehouse, act on it, then look at the last form sent, the server's
 * log or its store. Messages and loading indicators are mocked before each test. The last group
 * replaces server replies for good, so it has to stay at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '../../../../fixture-server/FixtureServer';
import { lastForm, serverForTests } from '@/test/fixtureClient';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  AddInventoryOrderController,
  checkStocktake,
  countOf,
  mergeSelection,
  stocktakeDataJson,
  type StocktakeLine,
} from './AddInventoryOrderController';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
const W01 = { warehouseId: 'W01', warehouseName: '成品仓' };

let error: ReturnType<typeof vi.spyOn>;
// The user has to be in place before an editor opens, because init copies the handler, department
// and enterprise from Global.user into the header.
beforeEach(() => {
  Global.user = UserEntity.fromJson({
    userId: 'U0001',
    username: '王示范',
    departmentId: 'D0001',
    enterpriseId: 'E0001',
  } as never);
  error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  // The mock must return a handle, since the controller calls close() on it in a finally block.
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Awaiting init means that the header is preset and the attempt to load the owning entities is
 * over before a test goes on.
 */
async function editor(): Promise<AddInventoryOrderController> {
  const c = new AddInventoryOrderController();
  await c.init(W01);
  return c;
}

describe('set-up', () => {
  it('presets the seven header keys in order and loads the owning entities from the top of the reply', async () => {
    const c = await editor();
    // The order counts because stocktakeDataJson copies the form as it stands, so these keys open
    // the saved text in the same order.
    expect(Object.entries(c.formData)).toEqual([
      ['handleBy', 'U0001'],
      ['handleByName', '王示范'],
      ['handleByDept', 'D0001'],
      ['enterpriseId', 'E0001'],
      ['warehouseId', 'W01'],
      ['warehouseName', '成品仓'],
      ['freezeWarehouse', 1],
    ]);
    // The list is read from the reply itself, not from its content.
    expect(c.baseData.enptList.map((e) => e.enterpriseId)).toEqual(['E0001', 'E0002']);
    expect(lastForm(server(), 'inventory_order/init_search')).toEqual({ enabled: '1' });
    expect(c.isLoading).toBe(false);
  });
});

describe('the saved dataJson', () => {
  // inventoryDate and beforeDay are missing on purpose: a row that adds one of them gets it after
  // freezeWarehouse. An untouched beforeDay leaves no key at all, while an emptied one is sent as
  // null.
  const base = {
    handleBy: 'U1',
    handleByName: '王',
    handleByDept: 'D1',
    enterpriseId: 'E0001',
    warehouseId: 'W01',
    warehouseName: '成品仓',
    freezeWarehouse: 1,
  };
  const line = {
    productId: 'P1',
    productNo: 'N1',
    productCode: 'C1',
    productName: '螺栓',
    productModel: 'M8',
    unitName: '个',
  };
  it.each([
    [
      'beforeDay untouched',
      { ...base, inventoryDate: '2026-01-05' },
      '"freezeWarehouse":1,"inventoryDate":"2026-01-05"}',
    ],
    ['beforeDay emptied', { ...base, beforeDay: null }, '"freezeWarehouse":1,"beforeDay":null}'],
    [
      'beforeDay typed, unfrozen',
      { ...base, freezeWarehouse: 0, beforeDay: 30 },
      '"freezeWarehouse":0,"beforeDay":30}',
    ],
  ])('%s', (_, form, tail) => {
    // newAdd is a marker for merging only; itemListOf picks nine named keys, so it does not reach
    // the text.
    const text = stocktakeDataJson(form, [
      { ...line, sysCalQty: 12, quantity: 5, notes: '抽盘', newAdd: false },
    ]);
    expect(
      text.startsWith('{"inventoryOrder":{"handleBy":"U1","handleByName":"王","handleByDept":"D1"'),
    ).toBe(true);
    expect(text).toContain(tail);
    // Quantities go out as decimals, so 12 becomes 12.0, and the counted quantity 5 appears under
    // factInvtQty as 5.0.
    expect(
      text.endsWith(
        ',"itemList":[{"productId":"P1","productNo":"N1","productCode":"C1","productName":"螺栓","productModel":"M8","unitName":"个","sysCalQty":12.0,"factInvtQty":5.0,"notes":"抽盘"}]}',
      ),
    ).toBe(true);
  });

  // A quantity of 0 is a value and is sent as 0.0; only a missing figure becomes null.
  it.each([
    [{ quantity: 2.25, sysCalQty: 0 }, '"sysCalQty":0.0,"factInvtQty":2.25'],
    [{ quantity: 0 }, '"sysCalQty":null,"factInvtQty":0.0'],
    [{}, '"sysCalQty":null,"factInvtQty":null'],
  ])('line figures %o', (figures, part) => {
    expect(stocktakeDataJson(base, [{ ...line, ...figures }])).toContain(part);
  });
});

describe('a typed count', () => {
  // Blank text needs its own test in countOf because Number('  ') is 0, which would record a count
  // nobody typed. '.' gives NaN and so stays unset, while '12.' reads as 12.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['0', 0],
    ['2.5', 2.5],
    ['.', undefined],
    ['12.', 12],
  ])('%j is %j', (typed, count) => {
    expect(countOf(typed)).toBe(count);
  });
});

describe('the checks', () => {
  const form = { handleBy: 'U1', inventoryDate: '2026-01-05', enterpriseId: 'E0001' };
  // Without an argument the quantity key is left out entirely, which stands for a count never
  // entered.
  const line = (quantity?: number) => ({
    productId: 'P1',
    productName: '螺栓',
    ...(quantity === undefined ? {} : { quantity }),
  });
  // The first failure wins: with both date and owner missing, the date is named. Counts are
  // demanded only on submission, where a 0 passes, and the message numbers lines from 1, so index
  // 1 is reported as the second.
  it.each([
    ['no handler', { ...form, handleBy: '' }, [line(1)], false, '经办人不能为空'],
    ['no date, no owner', { handleBy: 'U1' }, [line(1)], false, '盘点日期不能为空'],
    ['no owner', { ...form, enterpriseId: null }, [line(1)], true, '归属主体不能为空'],
    ['a draft without lines', form, [], false, '商品条目至少需要一条'],
    ['a submission without lines', form, [], true, '商品条目至少需要一条'],
    [
      'a submission with a count never entered',
      form,
      [line(3), line()],
      true,
      '第2项商品，[螺栓]的实盘数量不能为空',
    ],
    ['a draft with a count never entered', form, [line()], false, undefined],
    ['a submission with a counted zero', form, [line(0), line(5)], true, undefined],
  ])('%s', (_, f, lines, submit, message) => {
    expect(checkStocktake(f, lines, submit)).toBe(message);
  });
});

describe('whole warehouse, picks and scans', () => {
  it('全仓 sends the form, replaces the lines and fills the booked quantities, 0 where none', async () => {
    const c = await editor();
    c.formData.inventoryDate = '2026-01-05';
    // A line from before the load, to show that the warehouse's products replace the list instead
    // of joining it.
    c.goodsList = [{ productId: 'OLD' }];
    await c.loadWhAllProduct();
    // beforeDay was never set, so it does not appear among the fields sent.
    expect(Object.entries(lastForm(server(), 'inventory_order/to_create'))).toEqual([
      ['warehouseId', 'W01'],
      ['enterpriseId', 'E0001'],
      ['inventoryDate', '2026-01-05'],
    ]);
    const ids = c.goodsList.map((l) => l.productId);
    expect(ids.length).toBeGreaterThan(1);
    expect(ids).not.toContain('OLD');
    // One request covers all lines: their ids are joined with commas in line order.
    expect(Object.entries(lastForm(server(), 'inventory_order/get_system_invt_qty'))).toEqual([
      ['productIds', ids.join(',')],
      ['warehouseId', 'W01'],
      ['enterpriseId', 'E0001'],
      ['inventoryDate', '2026-01-05'],
    ]);
    // A product without a booked quantity in the reply gets 0 from loadSystemQty, not undefined.
    expect(c.goodsList.at(-1)!.sysCalQty).toBe(0);
    expect(c.goodsList[0]!.sysCalQty).toBe(10);
  });

  it('全仓 with a day filter gives fewer products; a refusal keeps the lines with its message', async () => {
    const c = await editor();
    await c.loadWhAllProduct();
    const all = c.goodsList.length;
    // The same load now sends beforeDay as well, and the server narrows the products by it.
    c.formData.beforeDay = 30;
    await c.loadWhAllProduct();
    expect(c.goodsList.length).toBeLessThan(all);
    expect(Object.keys(lastForm(server(), 'inventory_order/to_create'))).toEqual([
      'warehouseId',
      'enterpriseId',
      'beforeDay',
    ]);
    const kept = c.goodsList;
    c.formData.warehouseId = null;
    await c.loadWhAllProduct();
    // Identity, not equality: on a refusal goodsList is never assigned, so the very same array
    // remains.
    expect(c.goodsList).toBe(kept);
    expect(error).toHaveBeenCalledWith('请选择盘点仓库');
  });

  it('a product picked twice is one line of quantity 2, its booked quantity loaded once', async () => {
    const c = await editor();
    const picker = new SelectProductController();
    const p = { productId: 'P0001', productName: '六角螺栓' };
    picker.selectProduct({ ...p });
    // Copies are passed, so the picker has to recognise the product by its values, not by object
    // identity.
    picker.selectProduct({ ...p });
    server().log.length = 0;
    await c.mergeSelection(picker.itemList);
    // The 2 is counted by the picker; mergeSelection appends the pick with its quantity and never
    // adds quantities up.
    expect(c.goodsList.map((l) => [l.productId, l.quantity])).toEqual([['P0001', 2]]);
    expect(server().log.filter((e) => e.path === 'inventory_order/get_system_invt_qty')).toHaveLength(1);
    await c.mergeSelection(picker.itemList);
    // The first merge set newAdd to false, so the second one adds nothing, and loadSystemQty
    // returns before sending a request for an empty list.
    expect(server().log.filter((e) => e.path === 'inventory_order/get_system_invt_qty')).toHaveLength(1);
  });

  it('a pick after 全仓 keeps the whole warehouse with its counts and appends the new product only', () => {
    const lines: StocktakeLine[] = [
      { productId: 'P0001', quantity: 0, sysCalQty: 3 },
      { productId: 'P0002', quantity: 5, sysCalQty: 4 },
    ];
    // P0002 is already a line and P0009 is not; the stale figures on P0009 show that an appended
    // pick loses its sysCalQty and notes but keeps its quantity.
    const selection: StocktakeLine[] = [
      { productId: 'P0002', newAdd: true, quantity: 1 },
      { productId: 'P0009', newAdd: true, quantity: 1, sysCalQty: 8, notes: 'x' },
    ];
    const added = mergeSelection(lines, selection);
    // P0002 keeps its count of 5 although the pick said 1, and the untouched P0001 keeps its
    // counted 0.
    expect(lines.map((l) => [l.productId, l.quantity, l.sysCalQty])).toEqual([
      ['P0001', 0, 3],
      ['P0002', 5, 4],
      ['P0009', 1, undefined],
    ]);
    expect(added.map((l) => l.productId)).toEqual(['P0009']);
    // a later pick of P0002 counts on its line
    expect(selection[0]).toBe(lines[1]);
  });

  it('a removed line stays removed when another product is scanned; an unknown code changes nothing', async () => {
    const c = await editor();
    const picker = new SelectProductController();
    await picker.loadProductByProductCode('LS-M8-30', 'E0001', 'W01');
    await c.mergeSelection(picker.itemList);
    // The selection is passed along because the product has to leave both lists.
    c.removeLine(0, picker.itemList);
    expect([c.goodsList, picker.itemList]).toEqual([[], []]);
    await picker.loadProductByProductCode('ZC-6204', 'E0001', 'W01');
    await c.mergeSelection(picker.itemList);
    expect(c.goodsList.map((l) => l.productCode)).toEqual(['ZC-6204']);
    // An unknown code adds nothing to the selection, so the merge that follows has no new pick to
    // append.
    await picker.loadProductByProductCode('NO-SUCH-CODE', 'E0001', 'W01');
    await c.mergeSelection(picker.itemList);
    expect(error).toHaveBeenCalledWith('[NO-SUCH-CODE]未查询到商品！');
    expect(c.goodsList.map((l) => l.productCode)).toEqual(['ZC-6204']);
  });
});

describe('saving', () => {
  it.each([
    [false, 'inventory_order/create_or_update', '000000'],
    [true, 'inventory_order/create_or_update_and_commit', '100000'],
  ])('submit %s posts to %s and the stocktake comes on top in %s', async (submit, path, status) => {
    const c = await editor();
    c.formData.inventoryDate = '2026-01-05';
    // A counted 0 is used because a plain truthiness test would lose it on the way to the server.
    c.goodsList = [{ productId: 'P0001', productName: '六角螺栓', quantity: 0 }];
    // Both calls go through saveOrder, which runs no checks itself; a caller that wants
    // checkStocktake applied has to call it beforehand.
    const failure = await (submit ? c.save() : c.saveDraft());
    expect(failure).toBeUndefined();
    const sent = JSON.parse(lastForm(server(), path).dataJson!);
    expect(sent.itemList[0].factInvtQty).toBe(0);
    expect(server().store.inventory.stocktakes[0]).toMatchObject({ status, warehouseName: '成品仓' });
  });
});

// these replace a stand-in reply for the rest of the file
describe('replies of the server replaced', () => {
  // Without a list the entities fall back to an empty array, and init catches a load that throws,
  // so isLoading is cleared either way.
  it.each([
    ['a reply without enptList', () => ok(null)],
    ['a refused set-up', () => refuse('系统繁忙')],
  ])('%s still opens the form, without owning entities', async (_, reply) => {
    server().post('inventory_order/init_search', reply);
    const c = await editor();
    // The owner in the header comes from the signed-in user, so it is set even when the list of
    // entities is empty.
    expect([c.isLoading, c.baseData.enptList, c.formData.enterpriseId]).toEqual([
      false,
      [],
      Global.user.enterpriseId,
    ]);
  });

  it('a failed booked-quantity load leaves the new lines without one', async () => {
    const c = await editor();
    server().post('inventory_order/get_system_invt_qty', () => refuse('系统繁忙'));
    await c.mergeSelection([{ productId: 'P0001', newAdd: true, quantity: 1 }]);
    // loadSystemQty returns before its loop when the reply is no success, so the quantity stays
    // unknown instead of turning into 0.
    expect(c.goodsList[0]!.sysCalQty).toBeUndefined();
  });

  it('a refused save gives its message, or 保存失败, and keeps everything', async () => {
    const c = await editor();
    c.goodsList = [{ productId: 'P0001' }];
    server().post('inventory_order/create_or_update', () => refuse('盘点单已锁定'));
    expect(await c.saveDraft()).toBe('盘点单已锁定');
    // A null or empty message is replaced by the general text, so a failed save never returns
    // undefined, which would read as success.
    server().post('inventory_order/create_or_update', () => refuse(null));
    expect(await c.saveDraft()).toBe('保存失败');
    expect(c.goodsList).toEqual([{ productId: 'P0001' }]);
  });
});
