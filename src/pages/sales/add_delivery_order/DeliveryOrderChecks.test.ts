/*
 * Pins down the submit checks of a delivery note and the choice of the step that follows them.
 * `line` and `note` build a note that passes, and each case changes only the fields its rule looks
 * at, so a failure points to that rule. The refusal cases also fix the order of the checks,
 * because the first broken rule gives the message. `submitStep` is tested on its own with plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Decimal } from '@/utils/JsonValue';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import { checkDeliveryOrder, submitStep, type CheckContext } from './DeliveryOrderChecks';

const d = (n: number) => Decimal.of(n);
/**
 * The real field controller and not a stub, so the message for a missing configured field is the
 * one the user sees.
 */
const fields = new FormFieldCommonController();
const ctx = (over: Partial<CheckContext> = {}): CheckContext => ({
  dataType: 0,
  overStockAllowed: false,
  requiredFields: new Map([['projectNo', '项目号']]),
  checkRequiredField: (f, r) => fields.checkRequiredField(f, r),
  ...over,
});
/**
 * Passes with no room to spare: 5 delivered of 5 reserved with no excess allowed, and 10 in stock.
 * One piece more would break the reserved limit.
 */
const line = (over: FormMap = {}): FormMap => ({
  productCode: 'ZC-6204',
  doneQuantity: d(5),
  availableStock: d(10),
  reservedQuantity: d(5),
  excessDeliveryQty: d(0),
  salesOrderNo: 'SO1',
  ...over,
});
const note = (over: FormMap = {}): FormMap => ({
  orderName: '出货单',
  shippingAddress: '苏州',
  currencyName: '人民币',
  invoiceType: '004',
  taxRate: '13%',
  amount: d(100),
  receivedAmount: d(0),
  projectNo: 'PJ1',
  itemResponses: [line()],
  ...over,
});

describe('checkDeliveryOrder', () => {
  // Two cases break two rules at once to fix the order: the name is reported before the address,
  // and the configured field before the goods. In the last case 6 − 5 = 1 is above the allowed
  // excess of 0.5.
  it.each<[string, FormMap, string]>([
    ['no name', note({ orderName: '' }), '请输入出货单名称！'],
    ['no name before no address', note({ orderName: null, shippingAddress: '' }), '请输入出货单名称！'],
    ['no address', note({ shippingAddress: '' }), '收货地址不能为空！'],
    ['no currency', note({ currencyName: '' }), '交易币种不能为空！'],
    ['no invoice type', note({ invoiceType: '' }), '发票类型不能为空！'],
    ['no tax rate', note({ taxRate: '' }), '税率不能为空！'],
    ['paid above the amount', note({ receivedAmount: d(100.01) }), '支付金额不能大于订单总金额!'],
    ['configured field before the goods', note({ projectNo: '', itemResponses: [] }), '项目号不能为空'],
    ['no goods', note({ itemResponses: [] }), '出货商品不能为空！'],
    ['quantity 0', note({ itemResponses: [line({ doneQuantity: d(0) })] }), '商品ZC-6204出货数量必须大于0！'],
    [
      'quantity absent',
      note({ itemResponses: [line({ doneQuantity: null })] }),
      '商品ZC-6204出货数量必须大于0！',
    ],
    [
      'above stock',
      note({ itemResponses: [line({ availableStock: d(4) })] }),
      '商品ZC-6204出货数量不能大于可用库存数！',
    ],
    [
      'above what is left to deliver',
      note({ itemResponses: [line({ doneQuantity: d(6), excessDeliveryQty: d(0.5) })] }),
      '商品ZC-6204出货数量不能大于待出货数量或超过最大超出数量比!',
    ],
  ])('%s', (_, n, message) => {
    expect(checkDeliveryOrder(n, ctx())).toEqual({ ok: false, message });
  });

  // Limits are inclusive, and rounding residue must not turn an equal value into a refusal: in
  // floating point 12.3 − 10 gives 2.3000000000000007, slightly above the limit of 2.3.
  it.each<[string, FormMap, CheckContext]>([
    ['"099" needs no tax rate', note({ invoiceType: '099', taxRate: '' }), ctx()],
    ['paid equal to the amount', note({ receivedAmount: d(100) }), ctx()],
    ['paid 0.3 of 0.1 + 0.2', note({ amount: 0.1 + 0.2, receivedAmount: d(0.3) }), ctx()],
    [
      'excess exactly at its limit (12.3 − 10 against 2.3)',
      note({
        itemResponses: [
          line({
            doneQuantity: d(12.3),
            availableStock: d(20),
            reservedQuantity: d(10),
            excessDeliveryQty: d(2.3),
          }),
        ],
      }),
      ctx(),
    ],
    [
      'stock equal after residue (0.7 × 3 against 2.1)',
      note({
        itemResponses: [line({ doneQuantity: 0.7 * 3, availableStock: d(2.1), reservedQuantity: d(2.1) })],
      }),
      ctx(),
    ],
    [
      '"005" skips the stock test',
      note({ itemResponses: [line({ availableStock: d(0), accountingType: '005' })] }),
      ctx(),
    ],
    [
      '"007" skips the stock test',
      note({ itemResponses: [line({ availableStock: d(0), accountingType: '007' })] }),
      ctx(),
    ],
    [
      'a shipping notice skips the stock test',
      note({ itemResponses: [line({ availableStock: d(0) })] }),
      ctx({ dataType: 1 }),
    ],
    [
      'a direct delivery skips the quantity test',
      note({ dataSource: 2, itemResponses: [line({ reservedQuantity: null })] }),
      ctx(),
    ],
  ])('passes: %s', (_, n, c) => {
    // Skipping the stock test must also leave `stockSufficient` true, or `submitStep` would ask
    // the user about stock that was not tested.
    expect(checkDeliveryOrder(n, c)).toMatchObject({ ok: true, stockSufficient: true });
  });

  it('lets a line above stock pass when the server allows it, and says so', () => {
    // 5 pieces against a stock of 1: the note passes, but `stockSufficient` is false, which later
    // leads to the question before sending.
    expect(
      checkDeliveryOrder(
        note({ itemResponses: [line({ availableStock: d(1) })] }),
        ctx({ overStockAllowed: true }),
      ),
    ).toEqual({
      ok: true,
      stockSufficient: false,
      salesOrderNo: 'SO1',
    });
  });

  it('collects the sales order numbers in line order without repeats', () => {
    const lines = [
      line({ salesOrderNo: 'SO2' }),
      line({ salesOrderNo: 'SO1' }),
      line({ salesOrderNo: 'SO2' }),
      line({ salesOrderNo: '' }),
      line({ salesOrderNo: null }),
    ];
    // The order is that of first appearance and not sorted, and the empty and null numbers leave
    // no stray commas.
    expect(checkDeliveryOrder(note({ itemResponses: lines }), ctx())).toMatchObject({
      salesOrderNo: 'SO2,SO1',
    });
  });
});

describe('submitStep', () => {
  // Only an explicit false for `autoWriteOff` leads to the offer; undefined behaves like true. A
  // filled `buildMethod`, as text or as a decimal, goes straight to the send, while null and empty
  // text count as none. Short stock comes before both.
  it.each<[boolean, unknown, unknown, string]>([
    [true, true, null, 'send'],
    [true, undefined, null, 'send'],
    [true, false, null, 'offer'],
    [true, false, '', 'offer'],
    [true, false, '1', 'send'],
    [true, false, '2', 'send'],
    [true, false, d(1), 'send'],
    [false, true, null, 'confirm'],
    [false, false, '1', 'confirm'],
  ])('stock sufficient %s, autoWriteOff %s, buildMethod %s: %s', (stock, auto, build, step) => {
    expect(submitStep(stock, auto, build)).toBe(step);
  });
});
