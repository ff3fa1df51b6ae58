import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerGrounding } from '../../../../fixture-server/handlers/grounding';
import { registerInventory } from '../../../../fixture-server/handlers/inventory';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { LOCATION_NOT_FOUND } from '@/utils/LocationRows';
import { MessageUtils } from '@/utils/MessageUtils';
import { WhOutOrderController } from './WhOutOrderController';
import { GroundingIds, WhRcvOrderController } from './WhRcvOrderController';

// The loading calls must return an object with close, since the real ones hand back a handle;
// error is a bare spy, so its texts can be asserted.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
  },
}));

const server = serverForTests();
const RECEIPT = { orderIds: 'WR20250005', type: '1', dataType: '1' };
const INSERT = 'product_location/insert_product_location';

beforeEach(() => {
  // Recorded calls are dropped so that an error message from one case cannot satisfy the
  // expectation of another.
  vi.clearAllMocks();
  // tests that refuse an endpoint put the stand-in's own handlers back
  registerGrounding(server());
  registerInventory(server());
});

const rows = (line: JsonObject | undefined) => (line?.locationCodeDatas ?? []) as JsonObject[];

describe('put-away of a receipt', () => {
  it('loads the lines and locations; a failed load shows why and leaves nothing of the order before', async () => {
    const c = new WhRcvOrderController();
    await c.initGrounding(RECEIPT);
    expect(lastForm(server(), 'warehouse_rpt_order/init_grounding_data')).toEqual(RECEIPT);
    expect(c.itemList.length).toBeGreaterThan(0);
    expect(c.locations.length).toBeGreaterThan(0);
    server().post('warehouse_rpt_order/init_grounding_data', () => refuse('单据已上架'));
    const seen: boolean[] = [];
    // Subscribing after the first load means only the second one is recorded: one notification
    // while loading and one when it has ended, even though it failed.
    c.subscribe(GroundingIds.page, () => seen.push(c.isLoading));
    await c.initGrounding({ ...RECEIPT, orderIds: 'WR20250006' });
    expect([c.itemList, c.locations]).toEqual([[], []]);
    expect(seen).toEqual([true, false]);
    expect(MessageUtils.error).toHaveBeenCalledWith('单据已上架');
    // A refusal with an empty reason makes the controller fall back to its own text.
    server().post('warehouse_rpt_order/init_grounding_data', () => refuse(''));
    await c.initGrounding(RECEIPT);
    expect(MessageUtils.error).toHaveBeenLastCalledWith('加载失败，请稍后重试');
  });

  it('a scanned code takes the first location of exactly that code; another case or an unknown code adds nothing', async () => {
    const c = new WhRcvOrderController();
    await c.initGrounding(RECEIPT);
    // the stand-in lists the first location's code twice
    const first = c.locations[0]!;
    // Two locations share this code, so the lookup has two candidates and the new row must carry
    // the id of the first.
    const twin = c.locations.at(-1)!;
    expect(twin.code).toBe(first.code);
    c.addLocation(0, String(first.code));
    c.addLocation(0, String(first.code).toLowerCase());
    // Null stands for adding a row without a scan and gives the blank row at index 1. The
    // lower-case code before it added nothing, otherwise there would be three rows.
    c.addLocation(0, null);
    expect(rows(c.itemList[0]).map((r) => [r.index, r.locationId])).toEqual([
      [0, first.locationId],
      [1, ''],
    ]);
    expect(MessageUtils.error).toHaveBeenCalledWith(LOCATION_NOT_FOUND);
    expect(rows(c.itemList[0])[0]!.residueVolume).toEqual(first.residueVolume);
  });

  it("sends every line whole with its rows and drops the receipt's 上架; a refusal keeps the lines", async () => {
    const c = new WhRcvOrderController();
    await c.initGrounding(RECEIPT);
    c.addLocation(0, String(c.locations[0]!.code));
    rows(c.itemList[0])[0]!.quantity = 2;
    // The text is taken before saving because the sent content must equal it character for
    // character, including the quantity just entered.
    const before = JsonUtils.stringify(c.itemList);
    expect(await c.save(c.itemList)).toBeNull();
    const sent = lastForm(server(), INSERT);
    expect(sent.content).toBe(before);
    expect([sent.dataType, sent.fromScanCode]).toEqual(['1', undefined]);
    expect(server().store.grounding.receipts.find((r) => r.orderId === RECEIPT.orderIds)!.canGrounding).toBe(
      0,
    );

    server().post(INSERT, () => refuse('库位已满'));
    expect(await c.save(c.itemList)).toBe('库位已满');
    server().post(INSERT, () => refuse(''));
    expect(await c.save([])).toBe('上架失败，请稍后重试');
    expect(lastForm(server(), INSERT).content).toBe('[]');
    expect(c.itemList.length).toBeGreaterThan(0);
  });
});

describe('scan put-away', () => {
  // The location has to be loaded before a product is scanned: the product request carries the
  // location code and warehouse, though the scan itself supplies only the product.
  async function onLocation() {
    const c = new WhRcvOrderController();
    expect(await c.loadLocationInfo('A-01-02')).toBe(true);
    return c;
  }

  it('a plain code adds the lines the server offers; a label of a held product then asks nothing', async () => {
    const c = await onLocation();
    // A product with several batches is picked so that one plain code yields several lines, one
    // for each batch.
    const product = server().store.inventory.products.find(
      (p) => p.warehouseId === 'W01' && p.batches.length > 1,
    )!;
    await c.loadProductByProductCodeOrJson(product.productCode);
    const form = lastForm(server(), 'warehouse_rpt_order/scan_init_grounding_data');
    expect(form).toMatchObject({
      locationCode: 'A-01-02',
      warehouseId: 'W01',
      productCode: product.productCode,
      dataType: '1',
    });
    expect(form.productBatchNo).toBeUndefined();
    expect(c.productList.length).toBe(product.batches.length);
    const batch = String(c.productList[0]!.productBatchNo ?? '');
    const asked = requests(server(), 'warehouse_rpt_order/scan_init_grounding_data');
    // The label names a batch already on the screen, so it is handled locally and the request
    // count stays at the value noted before. Its quantity of 100 is meant to exceed what the line
    // waits for, which makes the cap visible.
    await c.loadProductByProductCodeOrJson(
      JSON.stringify({ productCode: product.productCode, batchNo: batch, qty: 100 }),
    );
    expect(requests(server(), 'warehouse_rpt_order/scan_init_grounding_data')).toBe(asked);
    // raised to what it waits for, the rest discarded
    expect(Number(c.productList[0]!.groundingQuantity)).toBe(Number(c.productList[0]!.waitGroundingQty));
  });

  it('a code the location has nothing for names it; the lines stay', async () => {
    const c = await onLocation();
    await c.loadProductByProductCodeOrJson('A100');
    expect(MessageUtils.error).toHaveBeenCalledWith('未找到[A100]商品信息');
    expect(c.productList).toEqual([]);
  });

  it('submits the scanned lines with fromScanCode 1', async () => {
    const c = await onLocation();
    c.productList.push({
      productId: 'SP1001',
      warehouseId: 'W01',
      locationId: 'W01-L2',
      groundingQuantity: 1,
    });
    expect(await c.save(c.productList, { fromScanCode: 1 })).toBeNull();
    // The number 1 given to save arrives as the text '1', as form fields are text.
    expect(lastForm(server(), INSERT)).toMatchObject({ dataType: '1', fromScanCode: '1' });
  });
});

describe('take-down of an outbound order', () => {
  it("a scanned code is looked for among the line's own locations only", async () => {
    const c = new WhOutOrderController();
    await c.initGrounding({ orderIds: 'WO1', type: '1', dataType: '2' });
    const [held, bare] = c.itemList;
    expect(Array.isArray(held!.locationList)).toBe(true);
    expect(bare!.locationList).toBeUndefined();
    const entry = (held!.locationList as JsonObject[])[0]!;
    c.addLocation(1, String(entry.locationCode));
    expect(MessageUtils.error).toHaveBeenCalledWith(LOCATION_NOT_FOUND);
    expect(rows(c.itemList[1])).toEqual([]);
    c.addLocation(0, String(entry.locationCode));
    expect(rows(c.itemList[0])[0]).toMatchObject({
      itemId: entry.itemId,
      residueVolume: entry.volume,
      groundingQuantity: entry.groundingQuantity,
    });
  });

  it('sends the whole list with dataType 2; a failure gives its text', async () => {
    const c = new WhOutOrderController();
    await c.initGrounding({ orderIds: 'WO1', type: '1', dataType: '2' });
    // Unlike the receipt's save, this one is called without lines and sends the list the
    // controller holds, here both lines, though no location was chosen.
    expect(await c.save()).toBeNull();
    const sent = lastForm(server(), 'warehouse_out_order/insert_undercarriage_data');
    expect(sent.dataType).toBe('2');
    expect(JSON.parse(sent.content!)).toHaveLength(2);
    server().post('warehouse_out_order/insert_undercarriage_data', () => refuse(''));
    expect(await c.save()).toBe('下架失败，请稍后重试');
  });
});
