/*
 * Checks the arithmetic of quotation lines on plain maps, without a server or a rendered page. The
 * cases go from the amounts of one line, through the coupling of price and discount, to the
 * explosion of a line into its components. The calculating functions write into the map they are
 * given, so a case reads its results back from the object it passed in. For the explosion
 * `usagesOf` has to run first, because `changeQuantity` takes the usages as an argument.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/utils/JsonValue';
import {
  badComponentOf,
  changePreferentialDiscount,
  changePrice,
  changeQuantity,
  quantityDigitsOf,
  sum,
  usagesOf,
  type LineMap,
} from './QuotationLines';

const d = (n: number) => Decimal.of(n);
/**
 * Unwraps a Decimal so that `toEqual` compares plain numbers; anything else passes through, so a
 * figure that was never written shows up as undefined.
 */
const n = (v: unknown) => (v instanceof Decimal ? v.value : v);

describe('line amounts', () => {
  // In the first case 12 / 1.13 gives 10.619469 to 6 decimals, and that rounded price times 10
  // gives 106.19. "6%%" reads as 6 because every percent sign is dropped. Type 099 is not split,
  // so its price keeps all 7 decimals, while a split at rate 0 still rounds 1.2345678 to 1.234568.
  it.each<[string, LineMap, { invoiceType?: string; taxRate?: string }, [number, number, number]]>([
    [
      '004 at "13"',
      { unitPrice: d(12), quantity: d(10) },
      { invoiceType: '004', taxRate: '13' },
      [120, 10.619469, 106.19],
    ],
    [
      '007 at "13%"',
      { unitPrice: d(113), quantity: d(2) },
      { invoiceType: '007', taxRate: '13%' },
      [226, 100, 200],
    ],
    [
      '026 at "6%%"',
      { unitPrice: d(106), quantity: d(1) },
      { invoiceType: '026', taxRate: '6%%' },
      [106, 100, 100],
    ],
    [
      '不含税 counts 0',
      { unitPrice: d(1.2345678), quantity: d(1) },
      { invoiceType: '004', taxRate: '不含税' },
      [1.23, 1.234568, 1.23],
    ],
    [
      '099 keeps the price unrounded',
      { unitPrice: d(1.2345678), quantity: d(2) },
      { invoiceType: '099', taxRate: '13%' },
      [2.47, 1.2345678, 2.47],
    ],
    ['no invoice type', { unitPrice: d(113), quantity: d(2) }, { taxRate: '13%' }, [226, 113, 226]],
    ['no tax rate', { unitPrice: d(113), quantity: d(2) }, { invoiceType: '004' }, [226, 113, 226]],
    [
      'text figures, absent ones 0',
      { unitPrice: '2.5', quantity: null },
      { invoiceType: '099' },
      [0, 2.5, 0],
    ],
  ])('%s', (_name, record, header, [amount, outTaxPrice, outTaxAmount]) => {
    sum(record, header);
    expect([n(record.amount), n(record.outTaxPrice), n(record.outTaxAmount)]).toEqual([
      amount,
      outTaxPrice,
      outTaxAmount,
    ]);
    // `n` accepts a plain number too, so the stored type needs its own check.
    expect(record.amount).toBeInstanceOf(Decimal);
  });
});

describe('price and discount', () => {
  // 45 / 50 × 100 gives 90, and 50 × 0.85 gives 42.5. A discount of 33.3333333 on 3 gives
  // 0.999999999, which rounds to 1 at 6 decimals. Without a usable standard price, or with a
  // discount of 0, the line stays as it was.
  it.each<[string, LineMap, 'price' | 'discount', LineMap]>([
    [
      '45 of 50 is a discount of 90',
      { standardPrice: d(50), unitPrice: d(45) },
      'price',
      { preferentialDiscount: d(90) },
    ],
    [
      'a discount of 85 of 50 is 42.5',
      { standardPrice: d(50), preferentialDiscount: d(85) },
      'discount',
      { unitPrice: d(42.5) },
    ],
    [
      'a discount to 6 decimals',
      { standardPrice: d(3), preferentialDiscount: d(33.3333333) },
      'discount',
      { unitPrice: d(1) },
    ],
    [
      'no standard price: no discount',
      { standardPrice: d(0), unitPrice: d(45) },
      'price',
      { standardPrice: d(0), unitPrice: d(45) },
    ],
    [
      'no standard price: the price stays',
      { standardPrice: null, unitPrice: d(45), preferentialDiscount: d(80) },
      'discount',
      { unitPrice: d(45) },
    ],
    [
      'a discount of 0 leaves the price',
      { standardPrice: d(50), unitPrice: d(45), preferentialDiscount: d(0) },
      'discount',
      { unitPrice: d(45) },
    ],
  ])('%s', (_name, line, typed, expected) => {
    if (typed === 'price') changePrice(line);
    else changePreferentialDiscount(line);
    // Spreading the expected fields over the line changes nothing only if the line already holds
    // them, so a case names just the fields it cares about.
    expect({ ...line, ...expected }).toEqual(line);
    // The comparison above has the line on both sides and cannot notice a surplus field, so a
    // discount that must not appear is checked here.
    if (typed === 'price' && !('preferentialDiscount' in expected))
      expect(line).not.toHaveProperty('preferentialDiscount');
  });
});

describe('component explosion', () => {
  const header = { invoiceType: '004', taxRate: '13' };
  // The base component has a usage of 3 and a divisor of 1 × (1 − 0.1) = 0.9. The overrides are
  // spread last, so a case states only what differs.
  const component = (over: LineMap): LineMap => ({
    unitName: '米',
    usageInfo: '2*1.5',
    exchangeRate: d(1),
    lossRate: d(10),
    unitPrice: d(4),
    ...over,
  });

  // The quantity is 10 × 3 / 0.9 = 33.3333, and times 4 that is 133.33. The line price is 3 × 4 =
  // 12, without the loss rate, and it replaces the typed 99 before the amounts are worked out
  // again.
  it('the worked example', async () => {
    const record: LineMap = { quantity: d(10), unitPrice: d(99), childrenList: [component({})] };
    sum(record, header);
    changeQuantity(record, header, usagesOf(record));
    const [c] = record.childrenList as LineMap[];
    expect([n(c!.quantity), n(c!.amount)]).toEqual([33.3333, 133.33]);
    expect([n(record.unitPrice), n(record.amount), n(record.outTaxPrice), n(record.outTaxAmount)]).toEqual([
      12, 120, 10.619469, 106.19,
    ]);
  });

  // The quantity is 10 × usage / divisor: 10 × 0.25 = 2.5 rounds to 3 pieces, and a rate of 2
  // halves 10 to 5. The amount uses the rounded quantity, so 0.1 pieces become 0 and cost 0. The
  // old amount of 7 in the last two cases shows that it is overwritten, not kept.
  it.each<[string, LineMap, number, number]>([
    [
      'pieces are whole: 2.5 gives 3',
      component({ unitName: '个', usageInfo: '0.25', lossRate: d(0) }),
      3,
      12,
    ],
    [
      'an empty unit counts as measurement',
      component({ unitName: '', usageInfo: '1/3', lossRate: d(0) }),
      3.3333,
      13.33,
    ],
    ['"KG" is measurement', component({ unitName: 'KG', usageInfo: '1/3', lossRate: d(0) }), 3.3333, 13.33],
    [
      'a formula that fails counts 1',
      component({ unitName: '个', usageInfo: '2*(', lossRate: d(0) }),
      10,
      40,
    ],
    ['no formula counts 1', component({ unitName: '个', usageInfo: null, lossRate: d(0) }), 10, 40],
    [
      'no loss rate counts 0',
      component({ unitName: '个', usageInfo: '1', lossRate: null, exchangeRate: d(2) }),
      5,
      20,
    ],
    [
      'a quantity of 0 gives an amount of 0',
      component({ unitName: '个', usageInfo: '0.01', lossRate: d(0), amount: d(7) }),
      0,
      0,
    ],
    [
      'no unit price gives an amount of 0',
      component({ unitName: '个', usageInfo: '1', lossRate: d(0), unitPrice: null, amount: d(7) }),
      10,
      0,
    ],
  ])('%s', async (_name, c, quantity, amount) => {
    const record: LineMap = { quantity: d(10), unitPrice: d(0), childrenList: [c] };
    changeQuantity(record, header, usagesOf(record));
    expect([n(c.quantity), n(c.amount)]).toEqual([quantity, amount]);
  });

  // The formula "x" has no value and counts 1, so the price is 2 × 1.5 + 1 × 0.25 = 3.25, and the
  // amount for 2 is 6.5.
  it('the line price sums usage × price of every component', async () => {
    const record: LineMap = {
      quantity: d(2),
      childrenList: [
        component({ usageInfo: '2', unitPrice: d(1.5) }),
        component({ usageInfo: 'x', unitPrice: d(0.25) }),
      ],
    };
    changeQuantity(record, { invoiceType: '099' }, usagesOf(record));
    expect([n(record.unitPrice), n(record.amount)]).toEqual([3.25, 6.5]);
  });

  it('a line without components keeps its amounts', () => {
    const record: LineMap = { quantity: d(3), unitPrice: d(2), childrenList: [] };
    sum(record, header);
    // With no components this reads the `outTaxPrice` that `sum` left behind, so `sum` has to come
    // first: 2 / 1.13 = 1.769912, times 3 gives 5.31.
    changeQuantity(record, header, []);
    expect([n(record.unitPrice), n(record.amount), n(record.outTaxAmount)]).toEqual([2, 6, 5.31]);
  });

  // The expected number is the index of the first component whose divisor is not above 0. A loss
  // of 100 gives 0 and one of 120 gives −0.2, while a missing loss rate counts 0 and is accepted.
  it.each<[string, LineMap[], number]>([
    ['all sound', [component({})], -1],
    ['no conversion rate', [component({}), component({ exchangeRate: null })], 1],
    ['a conversion rate of 0', [component({ exchangeRate: d(0) })], 0],
    ['a loss rate of 100', [component({ lossRate: d(100) })], 0],
    ['a loss rate above 100', [component({ lossRate: d(120) })], 0],
    ['no loss rate', [component({ lossRate: null })], -1],
  ])('the guard: %s', (_name, children, bad) => {
    expect(badComponentOf({ childrenList: children })).toBe(bad);
  });

  // The unit is looked up as a substring of one long text. The empty text is part of every text,
  // and null is read as empty, so both keep 4 decimals.
  it.each([
    ['米', 4],
    ['平方米', 4],
    ['m2', 4],
    ['', 4],
    [null, 4],
    ['个', 0],
    ['套', 0],
  ])('a component in %j keeps %d decimals', (unit, digits) => {
    expect(quantityDigitsOf(unit)).toBe(digits);
  });
});
