/*
 * Runs `LocationController` against a fixture server, from scanning goods and editing location
 * rows to listing and saving. Most tests load or assign the row lists, call controller methods and
 * then read the rows, the ids passed to `update` or the form the server last received. Before each
 * test the server is reset and the client connected again, and the message functions are replaced,
 * so error texts gather in `errors` and loading notices become stub handles. The checks before
 * saving and the keyword order are plain functions and are called directly.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, connectClient, lastForm } from '@/test/fixtureClient';
import { InventoryApi } from '@/apis/InventoryApi';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { LocationController, LocationIds } from './LocationController';
import { keywordMatchesFirst } from './StockPage';
import { checkListing, checkRelocation } from '../location/LocationChecks';
import { closedHandles, loadingHandle } from '@/test/loadingStub';

/**
 * One server is shared by all tests here, and the saving tests change its stock; without the
 * reset, later item counts would depend on which tests ran before.
 */
const server = new FixtureServer();
afterAll(() => server.close());
// every test starts from the opening stock
beforeEach(async () => {
  server.reset();
  await connectClient(server, { user: '13800000002' });
});
afterEach(() => vi.restoreAllMocks());

let errors: string[];
// The cleanup restores all mocks, so the spies are set anew for each test; the fresh array keeps
// one test's errors out of the next.
beforeEach(() => {
  errors = [];
  vi.spyOn(MessageUtils, 'error').mockImplementation((m) => void errors.push(m));
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});

/**
 * The row's own array is returned when there is one, not a copy; a missing row or a row without a
 * list reads as empty.
 */
const locations = (row: JsonObject | undefined): JsonObject[] =>
  (row?.locationCodeDatas as JsonObject[]) ?? [];
const quantities = (row: JsonObject | undefined) => locations(row).map((l) => numberOf(l.quantity) ?? null);

/** A controller whose relocation rows are these (with every location of the stand-in loaded). */
async function relocating(rows: JsonObject[]): Promise<LocationController> {
  // The locations are loaded before the rows are assigned, because adding a location by its code
  // needs the loaded list to find it in.
  const c = new LocationController();
  await c.initLocationList();
  c.relocateItemList = rows;
  return c;
}

describe('scanning goods on the relocation page', () => {
  // A function, because scanning changes the rows in place and each case needs fresh ones. Two
  // rows share the code P1 and differ only in their batch; a null batch and a missing one both
  // count as no batch.
  const rows = (): JsonObject[] => [
    { productCode: 'ABC', productBatchNo: null, locationCodeDatas: [{ quantity: 3 }] },
    { productCode: '123', locationCodeDatas: [{ quantity: null }] },
    { productCode: 'P1', productBatchNo: 'B7', locationCodeDatas: [{ quantity: 2 }, { quantity: 4 }] },
    { productCode: 'P1', locationCodeDatas: [{ quantity: 9 }] },
    { productCode: 'NOLOC', locationCodeDatas: [] },
  ];
  // The scanned label is a JSON text. Without a quantity the `qty` key is left out altogether,
  // which is the case that must give 0.
  const label = (qty?: number) =>
    JsonUtils.stringify({
      productCode: 'P1',
      batchNo: 'B7',
      ...(qty === undefined ? {} : { qty }),
      date: '2026-01-01',
    });

  // The first scan starts a new count and later ones add to it: ABC on a typed 3 gives 1, not 4,
  // and a second scan gives 2. A label with 5 scanned twice gives 10, in the first location row
  // only; the second keeps its 4.
  it.each([
    ['a code replaces the typed quantity with 1', ['ABC'], 0, [1], undefined],
    ['the same code again adds 1', ['ABC', 'ABC'], 0, [2], undefined],
    ['digits only are a code', ['123'], 1, [1], undefined],
    ['a batch label sets its qty on its batch row', [label(5)], 2, [5, 4], undefined],
    ['a second label adds its qty', [label(5), label(5)], 2, [10, 4], undefined],
    ['a label without qty sets 0', [label()], 2, [0, 4], undefined],
    ['a plain code finds the row without a batch', ['P1'], 3, [1], undefined],
    ['no such goods', ['XYZ'], 0, [3], '未找到[XYZ]商品信息！'],
    ['a row without a target', ['NOLOC'], 4, [], '[NOLOC]商品信息未添加移库库位，请先添加移库库位！'],
  ])('%s', async (_n, scans, at, expected, error) => {
    const c = await relocating(rows());
    // The spy still calls the real `update`; it is set after the loading, so updates made while
    // loading are not recorded.
    const rebuilt = vi.spyOn(c, 'update');
    for (const s of scans) c.scanProductBatchInfo(s);
    expect(quantities(c.relocateItemList[at])).toEqual(expected);
    expect(errors).toEqual(error ? [error] : []);
    expect(c.relocateItemList[at]!.scanner).toBe(error ? undefined : true);
    if (!error) expect(rebuilt).toHaveBeenCalledWith([LocationIds.relocatePage]);
    // the batch label leaves the row of the plain code alone, and the other way round
    if (at === 2) expect(quantities(c.relocateItemList[3])).toEqual([9]);
  });
});

describe('location rows', () => {
  async function listing(): Promise<LocationController> {
    const c = new LocationController();
    await c.loadProductInfo('P1003', 'W01');
    return c;
  }

  it('loads the put-away rows: a row sent without a list gets an empty one', async () => {
    const c = await listing();
    expect(lastForm(server, 'product_location/init_product_locations')).toEqual({
      productCode: 'P1003',
      warehouseId: 'W01',
    });
    expect(c.listingItemList.map((r) => r.productBatchNo)).toEqual(['B3A', 'B3B']);
    expect(c.listingItemList.map((r) => r.locationCodeDatas)).toEqual([[], []]);
    expect(c.listingLocationList.map((l) => l.code)).toEqual([
      'A-01-01',
      'A-01-02',
      'A-01-03',
      'A-01-04',
      'A-01-05',
      'A-01-06',
    ]);
    expect(c.loading).toBe(false);
  });

  it('a failed load says why and keeps the rows of the last opening', async () => {
    const c = await listing();
    await c.loadProductInfo('NONE', 'W01');
    expect(errors).toEqual(['初始化数据失败！商品或仓库不存在']);
    expect(c.listingItemList).toHaveLength(2);
  });

  it('put-away: a blank row in key order, a scanned code once with its quantity counted up, an unknown code refused', async () => {
    const c = await listing();
    c.productListingAddLocation(0);
    c.productListingAddLocation(0, 'A-01-02');
    c.productListingAddLocation(0, 'A-01-02');
    c.productListingAddLocation(0, 'Z-9');
    // Four calls leave two rows. The call without a code adds the blank one, the second scan of
    // A-01-02 finds its row and counts there, ending at 1, and Z-9 adds nothing but the error.
    const rows = locations(c.listingItemList[0]);
    // Comparing the key list checks the order too, which is the order in which a row is written as
    // JSON.
    expect(Object.keys(rows[0]!)).toEqual([
      'index',
      'locationId',
      'locationCode',
      'productVolume',
      'quantity',
      'volume',
      'residueVolume',
    ]);
    expect(rows.map((r) => [r.index, r.locationCode, numberOf(r.quantity) ?? null])).toEqual([
      [0, '', null],
      [1, 'A-01-02', 1],
    ]);
    expect(numberOf(rows[1]!.residueVolume)).toBe(90);
    expect(errors).toEqual(['未找到库位信息']);
  });

  it("relocation: a scanned location is added again each time, from the row's own warehouse only", async () => {
    // Unlike put-away, scanning the same code twice gives two rows, with indexes 0 and 1. B-01-01
    // is refused with the text for an unknown code, as the row belongs to W01.
    const c = await relocating([{ warehouseId: 'W01', productVolume: 0.5 }]);
    c.addLocation(0, 'A-01-03');
    c.addLocation(0, 'A-01-03');
    c.addLocation(0, 'B-01-01');
    expect(locations(c.relocateItemList[0]).map((r) => [r.index, r.locationCode])).toEqual([
      [0, 'A-01-03'],
      [1, 'A-01-03'],
    ]);
    expect(errors).toEqual(['未找到库位信息']);
  });

  it.each([
    [
      'put-away',
      'listingItemList',
      (c: LocationController) => c.productListingDeleteLocationItem(0, 1),
      'product_listing_location_list_0',
    ],
    [
      'relocation',
      'relocateItemList',
      (c: LocationController) => c.deleteLocationItem(0, 1),
      'location_list_0',
    ],
  ] as const)(
    '%s: deleting the middle of three location rows renumbers the rest',
    async (_n, list, del, id) => {
      const c = new LocationController();
      c[list] = [
        { locationCodeDatas: ['a', 'b', 'c'].map((code, index) => ({ index, locationCode: code })) },
      ];
      const rebuilt = vi.spyOn(c, 'update');
      del(c);
      // Row c moves from index 2 to 1, so `index` stays equal to the position in the list.
      expect(locations(c[list][0])).toEqual([
        { index: 0, locationCode: 'a' },
        { index: 1, locationCode: 'c' },
      ]);
      // The id ends in the number of the goods row, 0, so the update names that row's location
      // list alone.
      expect(rebuilt).toHaveBeenCalledWith([id]);
    },
  );

  // The row's quantity goes to its location only when there is exactly one: 8 then replaces 3.
  // With two, the split cannot be known and both keep 3; with none there is nothing to set.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with %i location rows the quantity follows the row: %s', (count, follows) => {
    const c = new LocationController();
    const targets = Array.from({ length: count }, (_, index) => ({ index, quantity: 3 }));
    c.relocateItemList = [{ productId: 'SP9', groundingQuantity: 8, locationCodeDatas: targets }];
    // The put-away row gets its own copy of the targets. If both lists shared them, the change
    // made by `updateRelocateQty` would also show here and hide an `updateListingQty` that does
    // nothing.
    c.listingItemList = [
      { productId: 'SP9', groundingQuantity: 8, locationCodeDatas: structuredClone(targets) },
    ];
    const rebuilt = vi.spyOn(c, 'update');
    c.updateRelocateQty(0);
    c.updateListingQty(0);
    const want = follows ? [8] : Array(count).fill(3);
    expect(quantities(c.relocateItemList[0])).toEqual(want);
    expect(quantities(c.listingItemList[0])).toEqual(want);
    // Each of the two methods updates once, under product id and row number, SP9_0; when no
    // quantity is changed neither updates.
    expect(rebuilt.mock.calls).toEqual(follows ? [[['SP9_0']], [['SP9_0']]] : []);
  });

  it('the batch location fills a row without targets, moves a single target and leaves two alone', async () => {
    const c = await relocating([
      { productVolume: 0.5, groundingQuantity: 5 },
      {
        groundingQuantity: 6,
        locationCodeDatas: [{ index: 0, locationId: 'W01-L1', locationCode: 'A-01-01', quantity: 2 }],
      },
      {
        groundingQuantity: 7,
        locationCodeDatas: [
          { index: 0, locationCode: 'A-01-01' },
          { index: 1, locationCode: 'A-01-02' },
        ],
      },
    ]);
    const [a4, a5] = [c.locationsOf('W01')[3]!, c.locationsOf('W01')[4]!];
    // Two choices in a row test both paths on the first row: the first choice gives it a target,
    // the second finds that single target and moves it, so it ends with one entry at A-01-05, not
    // two.
    c.batchAddOrUpdateLocation(a4);
    c.batchAddOrUpdateLocation(a5);
    expect(c.locationId).toBe('W01-L5');
    const [first, second, third] = c.relocateItemList;
    // A target made by the batch choice takes the row's full `groundingQuantity`, 5, and its
    // `productVolume`.
    expect(locations(first)).toEqual([
      {
        index: 0,
        locationId: 'W01-L5',
        locationCode: 'A-01-05',
        productVolume: 0.5,
        quantity: 5,
        volume: null,
        residueVolume: a5.residueVolume,
      },
    ]);
    // A moved target changes its location and keeps its own quantity, 2, although the row has 6.
    expect(locations(second).map((l) => [l.locationCode, l.quantity])).toEqual([['A-01-05', 2]]);
    expect(locations(third).map((l) => l.locationCode)).toEqual(['A-01-01', 'A-01-02']);
    // clearing the field only empties it
    c.batchAddOrUpdateLocation(null);
    expect(c.locationId).toBe('');
    expect(locations(first)[0]!.locationCode).toBe('A-01-05');
  });
});

describe('keyword order', () => {
  const named = (...names: string[]) => names.map((productName) => ({ productName }));
  // Names that begin with the keyword come first, whatever their case, and within both groups the
  // given order stays. A name that merely contains it gains nothing: for * the name a* stays
  // behind ab. Keywords are taken as plain characters, since b.* read as a pattern would match
  // bolt too.
  it.each([
    ['Bolt', ['Nut', 'bolt', 'Bolt M8', 'Screw'], ['bolt', 'Bolt M8', 'Nut', 'Screw']],
    ['', ['Nut', 'bolt'], ['Nut', 'bolt']],
    ['(', ['a(b', '(x', 'y'], ['(x', 'a(b', 'y']],
    ['*', ['ab', '*b', 'a*'], ['*b', 'ab', 'a*']],
    ['b.*', ['bolt', 'b.*x'], ['b.*x', 'bolt']],
  ])('%j puts %j in the order %j', (keywords, names, order) => {
    expect(keywordMatchesFirst(named(...names), keywords).map((r) => r.productName)).toEqual(order);
  });
});

describe('the locations list', () => {
  it('asks for one page without a location code, newest change first', async () => {
    const c = new LocationController();
    c.warehouseId = 'W01';
    const page = await c.loadList(1);
    // The body is compared as an ordered list of pairs, so an added `locationCode` would fail the
    // test; an empty keyword is still sent.
    expect(bodies(server, 'product_location/list_product_locations').at(-1)).toEqual([
      ['warehouseId', 'W01'],
      ['keywords', ''],
      ['pageNumber', '1'],
      ['pageSize', '100'],
      ['fieldSort', 'I.LAST_UPDATED_DATE'],
      ['sortMode', 'DESC'],
    ]);
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(page.content.length).toBeGreaterThan(10);
    expect(page.content.every((p) => p.warehouseId === 'W01')).toBe(true);
  });

  // The code is sent as it was given, untrimmed, so a trailing space finds no items.
  it.each([
    ['A-01-01', 3],
    ['A-01-01 ', 0],
  ])('the location %j holds %i items', async (code, count) => {
    const c = new LocationController();
    const rows = await c.loadProductListByLocationCode(code);
    expect(rows).toHaveLength(count);
    expect(lastForm(server, 'product_location/list_product_locations')).toMatchObject({
      locationCode: code,
      pageSize: '1000',
    });
    // Handles are counted over both kinds of notice: one was closed, so the load does not leave
    // its notice standing.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });

  it('loads relocation rows by one id or by a list, and empties the batch field', async () => {
    const c = new LocationController();
    // A leftover choice is set first, so that its clearing by the load can be seen.
    c.locationId = 'W01-L1';
    await c.initProductLocation('IT0001');
    expect(c.locationId).toBe('');
    expect(c.relocateItemList.map((r) => r.itemId)).toEqual(['IT0001']);
    await c.initProductLocation(['IT0001', 'IT0002', 'IT0003']);
    expect(c.relocateItemList.map((r) => r.locationCode)).toEqual(['A-01-01', 'A-01-01', 'A-01-01']);
    // A list of ids goes out as one `itemIds` entry per id, in the order given.
    expect(bodies(server, 'product_location/list_by_item_ids').at(-1)).toEqual([
      ['itemIds', 'IT0001'],
      ['itemIds', 'IT0002'],
      ['itemIds', 'IT0003'],
    ]);
    expect(c.relocateLoading).toBe(false);
  });
});

describe('checks before saving', () => {
  const place = (quantity: number, locationId = 'L1') => ({ locationId, quantity });
  // Put-away must place the whole quantity: 4 and 6 make 10, while 4 and 5 make 9 and are refused.
  // 0.1 and 0.2 must pass for 0.3 although their binary sum is 0.30000000000000004, so a bare
  // comparison of doubles would not do. The messages number goods and locations from 1.
  it.each([
    ['10 on 4 and 6', [{ groundingQuantity: 10, locationCodeDatas: [place(4), place(6)] }], undefined],
    [
      '0.3 on 0.1 and 0.2',
      [{ groundingQuantity: 0.3, locationCodeDatas: [place(0.1), place(0.2)] }],
      undefined,
    ],
    ['0 on a 0', [{ groundingQuantity: 0, locationCodeDatas: [place(0)] }], undefined],
    [
      '10 on 4 and 5',
      [{ groundingQuantity: 10, locationCodeDatas: [place(4), place(5)] }],
      '第1项商品，上架数量与库位数量不相等！',
    ],
    ['no quantity', [{ locationCodeDatas: [place(1)] }], '第1项商品，上架数量不能为空或小于0！'],
    [
      'a negative quantity',
      [{ groundingQuantity: -1, locationCodeDatas: [place(1)] }],
      '第1项商品，上架数量不能为空或小于0！',
    ],
    ['no locations', [{ groundingQuantity: 1, locationCodeDatas: [] }], '第1项商品，请添加库位信息！'],
    [
      'the second location unchosen',
      [{ groundingQuantity: 2, locationCodeDatas: [place(1), place(1, '')] }],
      '第1项商品的第2项库位信息，库位不能为空！',
    ],
    [
      'a negative location quantity on the second row',
      [
        { groundingQuantity: 1, locationCodeDatas: [place(1)] },
        { groundingQuantity: 1, locationCodeDatas: [place(-1)] },
      ],
      '第2项商品的第1项库位信息，数量不能为空或小于0！',
    ],
  ])('put-away, %s', (_n, rows, message) => {
    expect(checkListing(rows)).toBe(message);
  });

  // Relocation may leave a part behind: 2 of 5 passes, even without a chosen location, and only an
  // excess such as 2 and 4 for 5 is refused.
  it.each([
    ['5 on 2 and 3', [{ groundingQuantity: 5, locationCodeDatas: [place(2), place(3)] }], undefined],
    [
      '5 on 2 alone, a target without a location',
      [{ groundingQuantity: 5, locationCodeDatas: [place(2, '')] }],
      undefined,
    ],
    [
      '0.3 on 0.1 and 0.2',
      [{ groundingQuantity: 0.3, locationCodeDatas: [place(0.1), place(0.2)] }],
      undefined,
    ],
    ['no rows', [], undefined],
    [
      '5 on 2 and 4',
      [{ productCode: 'P7', groundingQuantity: 5, locationCodeDatas: [place(2), place(4)] }],
      '第1个商品P7移库数量不能大于上架数量!',
    ],
    ['0 to move', [{ productCode: 'P7', groundingQuantity: 0 }], '第1个商品P7上架数量不能为空或小于零!'],
    [
      'a negative quantity on the second row, an excess on the first',
      [
        { productCode: 'P7', groundingQuantity: 1, locationCodeDatas: [place(2)] },
        { productCode: 'P8', groundingQuantity: -2 },
      ],
      '第2个商品P8上架数量不能为空或小于零!',
    ],
  ])('relocation, %s', (_n, rows, message) => {
    // In the last case the first row already exceeds its quantity, 2 over 1, yet the message names
    // the second: the quantities of all rows are checked before any excess is reported.
    expect(checkRelocation(rows)).toBe(message);
  });
});

describe('saving', () => {
  it('put-away sends every row with its unknown keys; the list then shows the stock', async () => {
    const c = new LocationController();
    await c.loadProductInfo('P1001', 'W01');
    const row = c.listingItemList[0]!;
    row.remark = '夜班';
    // The location must be there before `updateListingQty` runs, and the quantity set before it
    // too, because that call copies the 30 into the single location row that is then saved.
    c.productListingAddLocation(0, 'A-01-03');
    row.groundingQuantity = JsonUtils.decimal(30);
    c.updateListingQty(0);
    // A save resolves to null on success and to the text to show on failure.
    expect(await c.saveProductListing()).toBeNull();
    const sent = JsonUtils.decode(lastForm(server, 'product_location/insert_product_location').content!);
    expect(Array.isArray(sent) && isJsonObject(sent[0]) ? Object.keys(sent[0]) : []).toEqual([
      ...Object.keys(row),
    ]);
    expect(lastForm(server, 'product_location/insert_product_location').content).toContain('"remark":"夜班"');
    // The raw text is checked because the decimal is written as 30.0, a difference that is lost
    // once it is read as a number.
    expect(lastForm(server, 'product_location/insert_product_location').content).toContain(
      '"groundingQuantity":30.0',
    );
    const on = await c.loadProductListByLocationCode('A-01-03');
    expect(on.filter((r) => r.productCode === 'P1001').map((r) => numberOf(r.groundingQuantity))).toEqual([
      30,
    ]);
  });

  it('relocation moves the stock to the batch location', async () => {
    const c = new LocationController();
    await c.initLocationList();
    await c.initProductLocation('IT0001');
    // `locationsOf` reads the loaded locations, so `initLocationList` has to come first; index 5
    // of W01 is A-01-06. The row's single target is set there, and the save moves all 8 pieces.
    c.batchAddOrUpdateLocation(c.locationsOf('W01')[5]!);
    expect(await c.save()).toBeNull();
    const moved = await c.loadProductListByLocationCode('A-01-06');
    expect(moved.map((r) => [r.productCode, numberOf(r.groundingQuantity)])).toContainEqual(['P1005', 8]);
    // Other goods may stay at A-01-01, so only the absence of P1005 is checked.
    expect((await c.loadProductListByLocationCode('A-01-01')).map((r) => r.productCode)).not.toContain(
      'P1005',
    );
  });

  // The API is called directly, past the controller. `[{` is not valid JSON at all, while `{}` is
  // valid but no list; both must be refused.
  it.each([
    ['put-away', () => InventoryApi.insertProductLocation('[{'), '上架数据格式错误'],
    ['relocation', () => InventoryApi.relocateProductLocation('{}'), '移库数据格式错误'],
  ])('%s: malformed content is refused with a message', async (_n, send, message) => {
    expect(await send()).toMatchObject({ success: false, message });
  });

  it.each([
    ['saveProductListing', '上架失败，请稍后重试'],
    ['save', '移库失败，请稍后重试'],
  ] as const)('%s: a refusal without a message gives the default text', async (op, text) => {
    const c = new LocationController();
    const api = op === 'save' ? 'relocateProductLocation' : 'insertProductLocation';
    // The refusal carries a null message, so the text returned can only be the controller's own
    // default for that operation.
    vi.spyOn(InventoryApi, api).mockResolvedValue({ success: false, message: null });
    expect(await c[op]()).toBe(text);
  });
});
