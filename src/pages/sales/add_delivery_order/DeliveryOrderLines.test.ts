/*
 * Pins the arithmetic of delivery note lines with worked numbers, and the shape of the text and
 * rows made from them. Lines are plain maps that parseItems and updateAvailableStock change in
 * place, so the tests build a line, run the function and look at that same object. Computed
 * figures come back as Decimal; plain unwraps them so that the expected values can be ordinary
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import {
  amountOf,
  batchRowOfChoice,
  batchTotalOf,
  containerNoOf,
  noteContentOf,
  noteLineOfCart,
  parseItems,
  updateAvailableStock,
} from './DeliveryOrderLines';

const d = (n: number) => Decimal.of(n);
/** The numbers of a line as plain numbers, for comparing. */
function plain(line: FormMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(line).map(([k, v]) => [k, v instanceof Decimal ? v.value : v]));
}
function parsed(line: FormMap): Record<string, unknown> {
  const note: FormMap = { itemResponses: [line] };
  parseItems(note);
  return plain(line);
}

describe('parseItems', () => {
  // The steps of parseItems build on each other. With totalNetWet 50 and 10 delivered,
  // changeNetWet derives netWeight 5; changeNetWeight then either fills orderAssistPrice as 20 / 5
  // = 4 or, when a price of 3 per assist unit is given, overwrites unitPrice with 3 × 5 = 15, and
  // sum recomputes the amounts to 150. In the row without quantity changeAmount returns before it
  // reaches rmbPrice, so the 9 survives.
  it.each<[string, FormMap, Record<string, unknown>]>([
    [
      '"007" splits the tax out of the price',
      { invoiceType: '007', taxRate: '13%', unitPrice: d(113), doneQuantity: d(2), exchangeRate: d(7.1) },
      { outTaxPrice: 100, outTaxAmount: 200, totalAmount: 226, rmbPrice: 1604.6 },
    ],
    [
      '"026" splits the tax as well',
      { invoiceType: '026', taxRate: '13%', unitPrice: d(113), doneQuantity: d(1) },
      { outTaxPrice: 100, outTaxAmount: 100, totalAmount: 113, rmbPrice: 113 },
    ],
    [
      '"004" with "不含税" counts the rate 0',
      { invoiceType: '004', taxRate: '不含税', unitPrice: d(50), doneQuantity: d(2) },
      { outTaxPrice: 50, outTaxAmount: 100 },
    ],
    [
      '"099" empties the tax rate',
      { invoiceType: '099', taxRate: '13%', unitPrice: d(50), doneQuantity: d(2) },
      { taxRate: '', outTaxPrice: 50, totalAmount: 100 },
    ],
    [
      'assist quantity from the rate',
      { doneQuantity: d(10), orderAssistRate: d(2.5) },
      { orderAssistQty: 4 },
    ],
    [
      'assist rate from the quantity and the length',
      { doneQuantity: d(10), orderAssistRate: d(0), orderAssistQty: d(4), orderProductLength: d(2) },
      { orderAssistRate: 1.25 },
    ],
    [
      'a zero length leaves the assist rate',
      { doneQuantity: d(10), orderAssistRate: d(0), orderAssistQty: d(4), orderProductLength: d(0) },
      { orderAssistRate: 0 },
    ],
    ['spare ratio', { doneQuantity: d(3), spareQuantity: d(1) }, { spareRatio: 33.33 }],
    ['no spare, ratio 0', { doneQuantity: d(3), spareQuantity: d(0) }, { spareRatio: 0 }],
    [
      'unit weight from the total, then the price per assist unit',
      { totalNetWet: d(50), doneQuantity: d(10), unitPrice: d(20) },
      { netWeight: 5, totalNetWet: 50, grossWeight: 50, orderAssistPrice: 4, unitPrice: 20 },
    ],
    [
      'a price per assist unit gives the unit price and the amounts of sum',
      {
        totalNetWet: d(50),
        doneQuantity: d(10),
        unitPrice: d(20),
        orderAssistPrice: d(3),
        standardPrice: d(30),
      },
      {
        netWeight: 5,
        unitPrice: 15,
        totalAmount: 150,
        outTaxAmount: 150,
        rmbPrice: 150,
        preferentialDiscount: 0.5,
      },
    ],
    [
      'a zero list price leaves the discount',
      { totalNetWet: d(50), doneQuantity: d(10), orderAssistPrice: d(3), standardPrice: d(0) },
      { unitPrice: 15, preferentialDiscount: undefined },
    ],
    [
      'packages round up',
      { packageModel: '12', doneQuantity: d(25), unitPrice: d(2.5) },
      { packageQty: 3, packagePrice: 30 },
    ],
    [
      'a package model that is no number',
      { packageModel: '箱', doneQuantity: d(25) },
      { packageQty: undefined },
    ],
    ['no rebate price', { doneQuantity: d(2) }, { rebateAmount: null }],
    [
      'a line without quantity keeps its base amount',
      { unitPrice: d(5), rmbPrice: d(9), packageModel: '12' },
      { totalAmount: 0, outTaxAmount: 0, rmbPrice: 9, packageQty: undefined, rebateAmount: null },
    ],
  ])('%s', (_, line, expected) => {
    const result = parsed(line);
    // an expected undefined: the step leaves the key unset
    for (const [k, v] of Object.entries(expected)) {
      // The key must be absent altogether: a step that stored null would fail here, which is why
      // the rebate rows expect null and not undefined.
      if (v === undefined) expect(result).not.toHaveProperty(k);
      else expect(result[k], k).toEqual(v);
    }
  });

  it('writes its figures as decimals with their fraction', () => {
    const line: FormMap = { invoiceType: '007', taxRate: '13%', unitPrice: d(113), doneQuantity: d(2) };
    parseItems({ itemResponses: [line] });
    // freight is a bare number and gets its fraction only because noteContentOf finds the key
    // among the decimal keys of the note; totalAmount is already a Decimal when it arrives, put
    // there by parseItems.
    const text = noteContentOf({ amount: JsonUtils.decimal(226), freight: 35, itemResponses: [line] })!;
    expect(text).toContain('"totalAmount":226.0');
    expect(text).toContain('"freight":35.0');
    expect(text).toContain('"amount":226.0');
  });
});

describe('noteContentOf', () => {
  it('refuses a note holding a non-finite number instead of sending an empty one', () => {
    expect(noteContentOf({ amount: Number.NaN, itemResponses: [] })).toBeUndefined();
    // The note-level pass walks into itemResponses too, so the infinite quantity throws there,
    // before the lines get their own pass; the catch turns that into undefined.
    expect(noteContentOf({ itemResponses: [{ doneQuantity: Number.POSITIVE_INFINITY }] })).toBeUndefined();
  });
});

describe('amountOf', () => {
  it.each([
    [true, [{ unitPrice: d(2.5), doneQuantity: d(4) }, { doneQuantity: d(7) }], 10],
    [false, [{ price: d(0.1), quantity: d(3) }], 0.30000000000000004],
    [true, [], 0],
  ])('from order %s', (fromOrder, lines, expected) => {
    // toBe holds the raw binary product: 0.1 × 3 is not rounded, so settling inside amountOf would
    // break the second row. In the first row the line without a unit price adds 0, leaving 2.5 × 4
    // = 10.
    expect(amountOf(lines, fromOrder)).toBe(expected);
  });
});

describe('stock and batch rows', () => {
  // Figures are keyed by product alone, batch and assist rows by product and order number joined
  // with an underscore. The batch stock is spelled avalibleStock here and avalableStock in the
  // resulting row; both spellings are live keys.
  const reply = {
    content: { P1: { availableStock: d(9), quantity: d(12) } },
    batchInfos: {
      P1_SO7: [
        { itemId: 'B1', avalibleStock: d(5), quantity: d(6), deadline: '2026-01-01', productBatchNo: 'N1' },
        { itemId: 'B2', avalibleStock: d(3), quantity: d(3) },
      ],
    },
    assistInfos: { P1_SO7: [{ assistUnit: '箱', quantity: d(2), extra: 1 }] },
  };

  it('fills figures by product and rows by product and order number', () => {
    const lines: FormMap[] = [
      { productId: 'P1', dataSourceNo: 'SO7', batchNoInfos: [{ itemId: 'OLD' }] },
      { productId: 'P1' },
      { productId: 'P9', dataSourceNo: 'SO7' },
    ];
    updateAvailableStock(lines, reply);
    const [a, b, c] = lines as [FormMap, FormMap, FormMap];
    expect(plain(a)).toMatchObject({ availableStock: 9, factInvtQty: 12 });
    expect((a.batchNoInfos as FormMap[]).map(plain)).toEqual([
      expect.objectContaining({
        itemId: 'B1',
        batchId: 'B1',
        avalableStock: 5,
        quantity: 6,
        shelfLife: '2026-01-01',
      }),
      expect.objectContaining({ itemId: 'B2', batchId: 'B2', avalableStock: 3 }),
    ]);
    // Compared whole: extra is dropped because just the listed assist keys are picked, and keys
    // the reply lacks become null.
    expect(a.assistInfoResponses).toEqual([
      { assistQuantity: null, quantity: d(2), conversionRate: null, assistUnit: '箱', remainQuantity: null },
    ]);
    expect(b.batchNoInfos).toEqual([]);
    expect(c).toMatchObject({ availableStock: null, factInvtQty: null, batchNoInfos: [] });
  });

  it.each([
    ['A区', '2025-12-31', 'A区;失效日期:2025-12-31'],
    [null, '2025-12-31', '失效日期:2025-12-31'],
    ['A区', '', 'A区;'],
    [null, null, ''],
  ])('containerNo of remark %s and deadline %s', (remark, deadline, expected) => {
    // The separator goes with the remark, so it stays even when the deadline is empty, and it is
    // absent when only the deadline is given.
    expect(containerNoOf(remark, deadline)).toBe(expected);
  });

  it('maps a chosen batch with its whole quantity', () => {
    const row = batchRowOfChoice({
      itemId: 'B7',
      quantity: d(40),
      remark: 'A区',
      deadline: '2025-12-31',
      orderDate: '2025-01-02',
    });
    expect(row).toMatchObject({
      itemId: 'B7',
      batchId: 'B7',
      avalableStock: d(40),
      remainQuantity: d(40),
      quantity: d(40),
      containerNo: 'A区;失效日期:2025-12-31',
      shelfLife: '2025-12-31',
      orderDate: '2025-01-02',
    });
  });

  it('sums the rows without residue', () => {
    // Plain addition would give 0.30000000000000004; unlike amountOf, this total is settled. The
    // empty row counts as 0.
    expect(batchTotalOf([{ quantity: d(0.1) }, { quantity: d(0.2) }, {}])).toBe(0.3);
  });
});

describe('noteLineOfCart', () => {
  it('converts a cart line with the header defaults', () => {
    // The amounts start at 0 because parseItems computes them just before sending. dataSource 2 is
    // what makes checkDeliveryOrder skip the comparison with reservedQuantity, which is null on
    // such a line. An empty assistUnitName turns assistShow off.
    const line = noteLineOfCart(
      { productId: 'P1', quantity: d(4), price: d(9.5), factInvtQty: d(30), assistUnitName: '' },
      { invoiceType: '004', taxRate: '13%', exchangeRate: d(1), warehouseId: 'W1' },
      false,
    );
    expect(plain(line)).toMatchObject({
      doneQuantity: 4,
      unitPrice: 9.5,
      availableStock: 30,
      factInvtQty: 30,
      conversionRate: 1,
      isMainUnit: 1,
      dataSource: 2,
      invoiceType: '004',
      taxRate: '13%',
      totalAmount: 0,
      transactionType: 1,
      fromSubPrice: 0,
      assistShow: false,
      warehouseId: 'W1',
      reservedQuantity: null,
    });
  });

  it('keeps the line’s own type, tax and gift mark', () => {
    // A value on the cart line wins over the header unless it is absent or empty; the text '2' is
    // kept as text, and only an absent or empty transactionType falls back to 1.
    const line = noteLineOfCart(
      { transactionType: '2', invoiceType: '007', taxRate: '9%', assistUnitName: '箱' },
      { invoiceType: '004', taxRate: '13%' },
      true,
    );
    expect(line).toMatchObject({
      transactionType: '2',
      invoiceType: '007',
      taxRate: '9%',
      fromSubPrice: 1,
      assistShow: true,
    });
  });
});
