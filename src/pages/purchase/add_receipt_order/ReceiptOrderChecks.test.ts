/*
 * Pins down which message `checkReceiptOrder` gives for a faulty receipt, and when
 * `offersWriteOff` says yes. The cases start from a receipt that passes and override single
 * fields, so the message can be traced to the override.
 */
import { describe, expect, it } from 'vitest';
import type { FormMap } from '@/common_controllers/OrderLines';
import { Decimal } from '@/utils/JsonValue';
import { checkReceiptOrder, offersWriteOff, RECEIPT_DATE_MISSING } from './ReceiptOrderChecks';

const d = (n: number) => Decimal.of(n);
/**
 * 10 received on 10 due with 2 in excess allowed, so quantities up to 12 pass. `over` is spread
 * last, which lets a case replace a default with null.
 */
const line = (over: FormMap = {}): FormMap => ({
  doneQuantity: d(10),
  reservedQuantity: d(10),
  excessReceiptQty: d(2),
  ...over,
});
const valid = (over: FormMap = {}): FormMap => ({
  orderName: '收货单',
  orderDate: '2026-12-26',
  projectNo: 'PJ-1',
  amount: d(100),
  paidAmount: d(0),
  dataSource: 1,
  itemResponses: [line()],
  ...over,
});
const required = new Map([['projectNo', '项目号']]);
const check = (form: FormMap, dataType = 0) =>
  checkReceiptOrder(form, {
    dataType,
    requiredFields: required,
    checkRequiredField: (f, r) =>
      [...r].find(([k]) => f[k] === undefined || f[k] === null || f[k] === '')?.[1],
  });

describe('the checks before a receipt is sent, in order', () => {
  // Cases with two faults prove the order: an empty date and project number report the date. For
  // the excess, 12.5 - 10 = 2.5 is above 2, while 12 - 10 = 2 is just allowed. 12.3 - 10 gives
  // 2.3000000000000007 in binary, which would exceed 2.3 if the difference were not settled first.
  it.each<[string, FormMap, string | undefined]>([
    ['a valid receipt', valid(), undefined],
    ['no name (and nothing else)', { itemResponses: [] }, '请输入收货单名称！'],
    ['no date before the required fields', valid({ orderDate: '', projectNo: '' }), RECEIPT_DATE_MISSING],
    ['a required field before the lines', valid({ projectNo: '', itemResponses: [] }), '项目号不能为空'],
    ['no line', valid({ itemResponses: [] }), '收货商品不能为空！'],
    [
      'nothing received on the second line',
      valid({ itemResponses: [line(), line({ doneQuantity: d(0) })] }),
      '第2项商品收货数量必须大于0！',
    ],
    [
      'a quantity absent',
      valid({ itemResponses: [line({ doneQuantity: null })] }),
      '第1项商品收货数量必须大于0！',
    ],
    ['paid above the amount', valid({ paidAmount: d(100.01) }), '支付金额不能大于订单总金额!'],
    [
      '12.5 on 10 due with 2 allowed',
      valid({ itemResponses: [line({ doneQuantity: d(12.5) })] }),
      '第1项商品收货数量不能大于待收货数量或超过最大超收数量',
    ],
    ['12 on 10 due with 2 allowed', valid({ itemResponses: [line({ doneQuantity: d(12) })] }), undefined],
    [
      '12.3 on 10 due with 2.3 allowed, residue and all',
      valid({ itemResponses: [line({ doneQuantity: d(12.3), excessReceiptQty: d(2.3) })] }),
      undefined,
    ],
    [
      'a direct receipt receives any quantity',
      valid({ dataSource: 50, itemResponses: [line({ doneQuantity: d(99) })] }),
      undefined,
    ],
  ])('%s', (_name, form, expected) => {
    expect(check(form)).toBe(expected);
  });

  // Nothing received and 999 paid on an amount of 100 would both fail with `dataType` 0; 1 returns
  // before either is looked at.
  it('a scheduled receipt passes with nothing received, but not without lines', () => {
    expect(
      check(valid({ itemResponses: [line({ doneQuantity: d(0) })], paidAmount: d(999) }), 1),
    ).toBeUndefined();
    expect(check(valid({ itemResponses: [] }), 1)).toBe('收货商品不能为空！');
  });
});

describe('the write-off offer', () => {
  // An absent `autoWriteOff` counts like false. For the method, null, undefined and '' mean none
  // chosen, while the number 2 counts as chosen just like the text '2'.
  it.each<[number, unknown, unknown, boolean]>([
    [0, false, null, true],
    [0, undefined, '', true],
    [2, null, undefined, true],
    [1, false, null, false],
    [0, true, null, false],
    [0, false, '1', false],
    [0, false, '2', false],
    [0, false, 2, false],
  ])('dataType %s, autoWriteOff %s, buildMethod %s: %s', (dataType, auto, method, offered) => {
    expect(offersWriteOff(dataType, auto, method)).toBe(offered);
  });
});
