/*
 * These tests run the goods receipt editor against a fixture server, checking both the requests it
 * sends and the receipt it ends up with. Most cases go through initialise, which reads the
 * settings and select data and then picks a loader by addType; others call the controller
 * directly. The controller's loading flag is the common signal: it starts true and is cleared when
 * a receipt has been opened. Replies overridden by a test live on the shared server, so they are
 * registered afresh after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { SelectLinkPaymentOrReceiptController } from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { lastForm, serverForTests } from '@/test/fixtureClient';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { refuse, ok } from '../../../../fixture-server/FixtureServer';
import { registerBaseData } from '../../../../fixture-server/handlers/baseData';
import { registerGoodsReceipt } from '../../../../fixture-server/handlers/goodsReceipt';
import { registerPurchaseReturn } from '../../../../fixture-server/handlers/purchaseReturn';
import { AddReceiptOrderController, LOAD_FAILED_TEXT, RECEIPT_INFO_KEYS } from './AddReceiptOrderController';
import { SAVE_FAILED_TEXT } from '@/common_controllers/DocumentSave';
import { hasWarehouse, initialise, ReceiptSettings, type ReceiptCtx } from './ReceiptEditor';

const server = serverForTests();
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Replaces the toast with a silent stub that still records its calls, so tests can assert that
  // an error was shown or that none was.
  errors = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // a test's own replies give way to the stand-in's again
  registerBaseData(server());
  registerGoodsReceipt(server());
  registerPurchaseReturn(server());
});

/** A purchase order that can be received. */
const orderId = () => String(server().store.purchase.orders.find((o) => o.status === 800100)?.orderId);

/**
 * Each call builds new controllers and settings, so loading starts true and no lines carry over.
 * Only the direct receipt passes a partner controller, which holds the wizard's choices.
 */
function ctxOf(partner?: AddOrderPartnerController): ReceiptCtx {
  return {
    c: new AddReceiptOrderController(),
    link: new SelectLinkPaymentOrReceiptController(),
    common: new CommonController(),
    fields: new FormFieldCommonController(),
    partner,
    s: new ReceiptSettings(),
  };
}

/**
 * The paths of the logged requests in the order they arrived, used to check sequence as well as
 * absence.
 */
const paths = () => server().log.map((e) => e.path);

describe('the warehouse guard', () => {
  // The id may sit at the top level or inside a warehouse object. An empty top-level id falls
  // through to the nested one, and a null warehouse counts as missing instead of throwing.
  it.each([
    [{ warehouseId: 'W1' }, true],
    [{ warehouse: { warehouseId: 'W1' } }, true],
    [{ warehouseId: '', warehouse: { warehouseId: 'W1' } }, true],
    [{ warehouseId: '' }, false],
    [{}, false],
    [{ warehouse: null }, false],
  ])('%j passes: %s', (args, passes) => {
    expect(hasWarehouse(args)).toBe(passes);
  });
});

describe('opening by entry mode', () => {
  const W = { warehouseId: 'W0001', warehouseName: '原料仓' };
  // The expected request is a function of the order id because that id is read from the server's
  // store inside the test. Modes 4 and 5 share one endpoint and send the same keys.
  it.each([
    [
      '1: one purchase order',
      { addType: 1 },
      'purchase/init_receipt_order_data',
      (id: string) => ({ purchaseOrderId: id, isReturn: '0', ...W }),
    ],
    [
      '2: a scheduled receipt',
      { addType: 2, dataType: 1 },
      'purchase/init_merge_receipt_order',
      (id: string) => ({ mergeOrderIds: id, isReturn: '0', ...W }),
    ],
    [
      '4: chosen items',
      { addType: 4 },
      'purchase/init_by_item_ids',
      (id: string) => ({ itemIds: `${id}-1,${id}-3`, orderIds: id, ...W }),
    ],
    [
      '5: chosen items of the warehouse list',
      { addType: 5, orderDetailsReceipt: true },
      'purchase/init_by_item_ids',
      (id: string) => ({ itemIds: `${id}-1,${id}-3`, orderIds: id, ...W }),
    ],
  ])('%s', async (_name, mode, endpoint, request) => {
    const id = orderId();
    const ctx = ctxOf();
    // Every mode gets the ids of all the modes, so the exact comparison of the sent form shows
    // that each loader picks only the ones it needs.
    await initialise(ctx, { ...mode, purchaseOrderId: id, itemIds: `${id}-1,${id}-3`, orderIds: id, ...W });
    await vi.waitFor(() => expect(ctx.c.loading).toBe(false));
    expect(lastForm(server(), endpoint)).toEqual(request(id));
    // the settings, the two configurations and the select data come before the loader
    const order = [
      'production_task/get_system_setting',
      'workflowForm/find_workflow_form_fields',
      'purchase/init_select_data',
      endpoint,
    ];
    // Filtering the log keeps order and repeats, so this also fails when one of the four requests
    // is sent twice.
    expect(paths().filter((p) => order.includes(p))).toEqual(order);
    expect(lastForm(server(), 'workflowForm/find_workflow_form_fields')).toEqual({
      programIds: '100000000000000013,100000000000000125',
    });
    expect(ctx.s).toMatchObject({ editPrice: true, fromSubPrice: true, mustFromSubPrice: false });
    // Needed before the next check, since every() is true for an empty list and would pass with no
    // lines loaded.
    expect(ctx.c.lines.length).toBeGreaterThan(0);
    expect(ctx.c.lines.every((l) => l.purchaseOrderId === id)).toBe(true);
  });

  it('lines of two orders come with their own order numbers', async () => {
    const [a, b] = server().store.purchase.orders.filter((o) => o.status === 800100);
    const ctx = ctxOf();
    // One item is taken from each order, so the order number has to come from the line itself and
    // cannot be a single value for the whole receipt.
    await initialise(ctx, {
      addType: 4,
      itemIds: `${a!.orderId}-1,${b!.orderId}-2`,
      orderIds: `${a!.orderId},${b!.orderId}`,
      ...W,
    });
    await vi.waitFor(() => expect(ctx.c.loading).toBe(false));
    expect(ctx.c.lines.map((l) => l.purchaseOrderNo)).toEqual([a!.orderNo, b!.orderNo]);
  });

  it.each([[3], [7], [undefined]])('addType %s loads nothing and the skeleton stays', async (addType) => {
    const ctx = ctxOf();
    await initialise(ctx, { addType, ...W });
    // A request that must not happen cannot be waited for, so a short pause gives a stray one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(ctx.c.loading).toBe(true);
    // The select data is excepted because it is fetched as base data, apart from the receipt
    // loaders.
    expect(paths().filter((p) => p.startsWith('purchase/') && p !== 'purchase/init_select_data')).toEqual([]);
  });

  it('a refused load shows its toast and keeps the skeleton', async () => {
    const ctx = ctxOf();
    await initialise(ctx, { addType: 1, purchaseOrderId: 'PO-NONE', ...W });
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(LOAD_FAILED_TEXT));
    // The loader returns right after the toast, before it clears the flag, so the page never shows
    // an empty receipt as if it had loaded.
    expect(ctx.c.loading).toBe(true);
  });

  it('absent settings count as false', async () => {
    // An empty but successful reply, so the flags are missing rather than false. Mode 3 is used
    // because it starts no receipt loader.
    server().post('production_task/get_system_setting', () => ok({}));
    const ctx = ctxOf();
    await initialise(ctx, { addType: 3, ...W });
    expect(ctx.s).toMatchObject({ editPrice: false, fromSubPrice: false, mustFromSubPrice: false });
  });
});

describe('a scheduled receipt order (mode 6)', () => {
  // Holds the warehouse keys that WAREHOUSE_RECEIVER_KEYS reads. The manager's entity id feeds two
  // receipt keys, receiverNo and warehouseManagerNo.
  const warehouse = {
    warehouseId: 'W0003',
    warehouseName: '辅料仓',
    managerEntityId: 'E0002',
    managerName: '栖衡示范贸易有限公司',
    managerId: 'U0002',
    consigneeName: '李库管',
    consigneePhone: '13800000002',
    consigneeEmail: 'li@qiheng.example',
    address: '无锡市滨湖区太湖大道 88 号',
    isThirdParty: 0,
  };

  it('takes the chosen warehouse as receiver and warehouse', async () => {
    const c = new AddReceiptOrderController();
    await c.loadReceiptOrderById('SH20250001', warehouse);
    expect(lastForm(server(), 'purchase/load_receipt_order')).toEqual({ orderId: 'SH20250001' });
    // The warehouse is written after the reply has been merged into the receipt, so its values win
    // over the receiver that the server sent. In the reverse order the reply would undo the
    // choice.
    expect(c.orderData).toMatchObject({
      receiverNo: 'E0002',
      receiverName: '栖衡示范贸易有限公司',
      receiverContact: '李库管',
      receiverPhone: '13800000002',
      receiverEmail: 'li@qiheng.example',
      shippingAddress: '无锡市滨湖区太湖大道 88 号',
      warehouseId: 'W0003',
      warehouseName: '辅料仓',
      warehouseManagerNo: 'E0002',
      warehouseManagerId: 'U0002',
      isThirdParty: 0,
    });
  });

  it('without a warehouse keeps the loaded receiver', async () => {
    const c = new AddReceiptOrderController();
    // With undefined the warehouse step is skipped altogether; running it with an empty map would
    // set the receiver keys to null.
    await c.loadReceiptOrderById('SH20250001', undefined);
    expect(c.orderData).toMatchObject({ warehouseName: '成品仓', receiverContact: '钱料' });
  });
});

describe('a direct receipt (mode 8)', () => {
  // The demander fields hold the supplier's contact and the supplier fields hold our own side, so
  // the assertions below can tell whether the two were crossed over.
  const partnerOf = (enterpriseId: string) =>
    SelectPartnerEntity.fromJson({
      enterpriseId,
      enterpriseName: '宁波东明紧固件有限公司',
      enterpriseCode: 'GYS001',
      demanderContact: '周敏',
      demanderPhone: '13900000021',
      demanderEmail: 'zm@dongming.example',
      demanderAddress: '宁波市鄞州区东明路 8 号',
      supplierContact: '王示范',
      supplierPhone: '13700000001',
      supplierEmail: 'wang@qiheng.example',
      responsibleBy: 'U0001',
      purchaseUsers: [
        { userId: 'U0001', value: '王示范', phone: '13700000001', email: 'w@q.example', username: 'wang' },
      ],
    });

  // Opens the editor the way the wizard does: partner and warehouse are set on the wizard's
  // controller first, because initialise reads them from there.
  async function open(enterpriseId: string) {
    const wizard = new AddOrderPartnerController();
    wizard.partner = partnerOf(enterpriseId);
    // The consignee is given only here and not in the arguments of initialise, so the receiver
    // contact checked later must come from the wizard's warehouse.
    wizard.warehouse = { warehouseId: 'W0001', warehouseName: '原料仓', consigneeName: '钱料' };
    const ctx = ctxOf(wizard);
    await initialise(ctx, { addType: 8, dataType: 0, warehouseId: 'W0001', warehouseName: '原料仓' });
    await vi.waitFor(() => expect(ctx.c.loading).toBe(false));
    return ctx.c;
  }

  it('crosses the partner over, and takes the supplier defaults and proposed lines', async () => {
    const c = await open('E2001');
    expect(lastForm(server(), 'purchase/init_receipt_order_info')).toEqual({
      supplierNo: 'E2001',
      transactionType: '0',
      isReturn: '0',
    });
    // This mixes two sources: contacts and warehouse come from the wizard, while invoice type and
    // payment method come from the supplier's receipt information, which is applied last.
    expect(c.orderData).toMatchObject({
      orderName: '收货单',
      dataSource: 50,
      supplierNo: 'E2001',
      supplierContact: '周敏',
      supplierPhone: '13900000021',
      supplierEmail: 'zm@dongming.example',
      supplierAddress: '宁波市鄞州区东明路 8 号',
      demanderContact: '王示范',
      demanderPhone: '13700000001',
      demanderEmail: 'wang@qiheng.example',
      receiverContact: '钱料',
      warehouseName: '原料仓',
      invoiceType: '004',
      payMethodName: '银行转账',
    });
    // A fresh id is made for each receipt, so only its shape can be checked; the pattern accepts
    // it with or without hyphens.
    expect(c.orderData.orderUUid).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(c.purchaseUserList).toEqual([
      { phone: '13700000001', value: '王示范', userId: 'U0001', username: 'wang', email: 'w@q.example' },
    ]);
    // The proposals are keyed by product id, which is how updateProductPrice later finds the one
    // for a cart line.
    expect(Object.keys(c.prevItemMap)).toEqual(['P0005']);
  });

  it('a supplier the server knows nothing of has the thirteen keys emptied, the demander too', async () => {
    const c = await open('E2002');
    // The reply succeeds without these values, and each missing key is written as an empty text.
    // That also overwrites the demander taken from the select data a moment earlier.
    for (const k of RECEIPT_INFO_KEYS) expect(c.orderData[k]).toBe('');
  });

  it('a refused receipt information keeps the defaults and still opens', async () => {
    server().post('purchase/init_receipt_order_info', () => refuse('网络异常'));
    const c = await open('E2001');
    // The demander set from the select data survives, because the thirteen keys are written only
    // after a successful reply.
    expect(c.orderData).toMatchObject({ demanderNo: 'E0001', demanderName: '栖衡示范制造有限公司' });
    // Unlike the receipt loaders, this step treats a refusal as harmless: no toast is shown and
    // loading is still cleared.
    expect(errors).not.toHaveBeenCalled();
  });

  it('new cart lines take the proposed values; lines already priced keep theirs', () => {
    const c = new AddReceiptOrderController();
    // The two null entries test the fallbacks: the internal name keeps the cart line's own value,
    // and the assist rate is taken from the line's assistChangeRate of 50.
    c.prevItemMap = {
      P1: {
        price: Decimal.of(2.6),
        invoiceType: '007',
        taxRate: '3%',
        internalProductName: null,
        orderAssistRate: null,
      },
    };
    const cart = [
      { productId: 'P1', new_add: true, internalProductName: '自有名', assistChangeRate: Decimal.of(50) },
      { productId: 'P1', new_add: false, price: Decimal.of(9) },
    ];
    c.updateProductPrice(cart);
    expect(cart[0]).toMatchObject({
      price: Decimal.of(2.6),
      invoiceType: '007',
      taxRate: '3%',
      internalProductName: '自有名',
      orderAssistRate: Decimal.of(50),
    });
    // Both lines share product P1, so only the new_add flag keeps the second from dropping from 9
    // to the proposed 2.6.
    expect(cart[1]!.price).toEqual(Decimal.of(9));
  });
});

describe('the save reply', () => {
  // The last column is what save returns: null for success, otherwise the text to show. A refusal
  // without a message must still give a text, since null would read as saved.
  it.each([
    ['accepted', ok('RON1'), null],
    ['refused with a message', refuse('库存期间已关闭'), '库存期间已关闭'],
    ['refused without a message', refuse(null), SAVE_FAILED_TEXT],
  ])('%s', async (_name, reply, expected) => {
    server().post('purchase/save_receipt_order', () => reply);
    const data = new FormData();
    data.append('content', '{}');
    data.append('uuid', 'u1');
    expect(await new AddReceiptOrderController().save(data)).toBe(expected);
  });
});
