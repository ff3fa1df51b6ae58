import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterUtils } from '@/utils/RouterUtils';
import type { AddOrderPartnerController } from './AddOrderPartnerController';
import {
  configLabel,
  fillContact,
  refreshSubPrices,
  scanLines,
  writeOffQueryOf,
  type FieldConfig,
  type ScanHandOff,
} from './NoteEditor';
import type { FormMap } from './OrderLines';

// The router spy sits on the shared RouterUtils object, so it is put back after each test, or a
// faked answer would carry over to the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('configLabel', () => {
  // Three ways to have no usable label: `b` is configured but empty, `c` is null and `d` is
  // missing. Only the empty text depends on `keepEmpty`; null and missing fall back to the
  // standard label even with it.
  const config = { fieldNames: { a: '批号', b: '', c: null }, requireds: {} } as FieldConfig;
  it.each([
    ['a', false, '批号'],
    ['b', false, '标准'],
    ['b', true, ''],
    ['c', true, '标准'],
    ['d', false, '标准'],
  ])('%s (empty kept: %s) -> %j', (field, keepEmpty, label) => {
    expect(configLabel(config, field, '标准', keepEmpty)).toBe(label);
  });
  it('an empty configuration gives the standard label', () => {
    expect(configLabel({}, 'a', '标准')).toBe('标准');
  });
});

describe('writeOffQueryOf and fillContact', () => {
  it('reads the parties and currency as texts or null, the transaction type as a number or 0', () => {
    // A party number that is not a text is dropped, not converted: demanderNo 5 gives payerNo
    // null, while transactionType '2' is turned into the number 2.
    expect(
      writeOffQueryOf({ currency: 'CNY', supplierNo: 'S1', demanderNo: 5, transactionType: '2' }, 1, 'm'),
    ).toEqual({
      currency: 'CNY',
      payeeNo: 'S1',
      payerNo: null,
      transactionType: 2,
      type: 1,
      message: 'm',
    });
    expect(writeOffQueryOf({}, 2, 'm').transactionType).toBe(0);
  });

  it('a picked contact fills the partner in the order contact, phone, e-mail, address; none clears them', () => {
    const form: FormMap = {};
    fillContact(form, 'demander', '周敏', { phone: '139', email: 'z@x', officeAddress: '宁波' });
    // Entries come in insertion order, so this pins the order of the writes as well as their
    // values.
    expect(Object.entries(form)).toEqual([
      ['demanderContact', '周敏'],
      ['demanderPhone', '139'],
      ['demanderEmail', 'z@x'],
      ['demanderAddress', '宁波'],
    ]);
    fillContact(form, 'demander', '', undefined);
    expect(Object.values(form)).toEqual(['', '', '', '']);
  });
});

describe('refreshSubPrices', () => {
  function cartOf(lines: FormMap[]) {
    const cart = {
      itemResponses: lines,
      getSubPrice: vi.fn(async () => {}),
      updatePriceFromSubPrice: vi.fn(),
    };
    return cart as typeof cart & AddOrderPartnerController;
  }
  const q = { type: 2, partnerNo: 'S1', projectNo: null };
  const on = { fromSubPrice: true, mustFromSubPrice: true };

  it('asks for the new lines only, whose batches start afresh, then prices the cart', async () => {
    const cart = cartOf([
      { productId: 'P1', new_add: true, batchNoInfos: [{ quantity: 1 }] },
      { productId: 'P2' },
      { productId: 'P3', new_add: true },
    ]);
    expect(await refreshSubPrices(cart, on, q, false)).toBe(true);
    expect(cart.getSubPrice).toHaveBeenCalledWith(2, 'S1', 'P1,P3', null);
    expect(cart.updatePriceFromSubPrice).toHaveBeenCalledWith(2, true);
    // P2 lacks `new_add`, so the loop passes it by and neither field is created on it.
    expect(cart.itemResponses.map((l) => [l.new_add, l.batchNoInfos])).toEqual([
      [false, []],
      [undefined, undefined],
      [false, []],
    ]);
  });

  it('`all` asks for every line; without subscription prices or lines nothing is asked', async () => {
    const cart = cartOf([{ productId: 'P1' }, { productId: 'P2' }]);
    await refreshSubPrices(cart, on, q, true);
    expect(cart.getSubPrice).toHaveBeenCalledWith(2, 'S1', 'P1,P2', null);

    const off = cartOf([{ productId: 'P1', new_add: true }]);
    expect(await refreshSubPrices(off, { ...on, fromSubPrice: false }, q, false)).toBe(false);
    // The mark is cleared in the loop, before `fromSubPrice` is looked at, so the line stops being
    // new even when no price is asked for.
    expect(off.itemResponses[0]!.new_add).toBe(false);
    expect(await refreshSubPrices(cartOf([]), on, q, true)).toBe(false);
    expect(off.getSubPrice).not.toHaveBeenCalled();
  });
});

describe('scanLines', () => {
  function handOff() {
    return {
      setScanItems: vi.fn(),
      updateItemScannerData1: vi.fn(),
      updateItemScannerData2: vi.fn(),
    } satisfies ScanHandOff;
  }
  const lines: FormMap[] = [{ productId: 'P1' }];

  it.each([
    [true, 'updateItemScannerData1'],
    [false, 'updateItemScannerData2'],
  ] as const)('confirmed, into cart lines %s: the counts go back by %s', async (cart, write) => {
    // True is the only answer that `scanLines` takes as confirmed; the undefined of the next test
    // ends it before either write-back.
    vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    const c = handOff();
    await scanLines(c, lines, '/scan', cart, 'goods');
    expect(c.setScanItems).toHaveBeenCalledWith(lines);
    expect(c[write]).toHaveBeenCalledWith(lines, 'goods');
  });

  it('left without 确定, nothing is written back', async () => {
    vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    const c = handOff();
    await scanLines(c, lines, '/scan', true, 'goods');
    expect(c.updateItemScannerData1).not.toHaveBeenCalled();
    expect(c.updateItemScannerData2).not.toHaveBeenCalled();
  });
});
