/*
 * Pins the rules that work on the bare order map, with no page or controller involved. A test
 * builds a small map, runs a rule that changes it in place, and reads the outcome back as plain
 * numbers or rows. The groups follow an edit through to the save: derived quantities, the checks,
 * applying a scheme and adding indicators. The ready order and the schemes are shared between
 * tests, so rules must run on copies or leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, numberOf, type JsonObject } from '@/utils/JsonValue';
import {
  applyScheme,
  changeInspectorResult,
  changeQualifiedQty,
  changeSamplesDestroyedQty,
  changeUnQualifiedQty,
  checkQualityOrder,
  mergeIndicators,
  quantitiesLocked,
  quantityOf,
} from './QualityOrderForm';

const dec = (n: number) => Decimal.of(n);
/**
 * Reads the three derived values as plain numbers, so a row can expect 97 whether the form holds a
 * number or a Decimal.
 */
const figures = (f: JsonObject) => ({
  result: numberOf(f.inspectorResult),
  qualified: numberOf(f.qualifiedQty),
  unqualified: numberOf(f.unQualifiedQty),
});

describe('the derived quantities', () => {
  // With a level, the accept quantity decides: 2 of 100 passes and leaves 100 - 2 - 1 = 97, while
  // 3 fails and makes 100 - 1 = 99 unqualified. Without a level, the result turns to 2 once
  // nothing is left, as in 10 - 6 - 4 = 0, and the typed 6 stays. The process rows add scrap and
  // rework: 3 + 2 = 5 unqualified.
  it.each([
    [
      'a level accepts 2 of 100 with 1 destroyed',
      {
        inspectionQuantity: dec(100),
        acceptQuantity: dec(2),
        inspecitonLevel: 'II',
        unQualifiedQty: dec(2),
        samplesDestroyedQty: dec(1),
      },
      { result: 1, qualified: 97, unqualified: 2 },
    ],
    [
      'a level refuses 3 of 100: all but the destroyed sample is unqualified',
      {
        inspectionQuantity: dec(100),
        acceptQuantity: dec(2),
        inspecitonLevel: 'II',
        unQualifiedQty: dec(3),
        samplesDestroyedQty: dec(1),
      },
      { result: 2, qualified: 0, unqualified: 99 },
    ],
    [
      'a level without an accept quantity accepts nothing',
      { inspectionQuantity: dec(10), inspecitonLevel: 'II', unQualifiedQty: dec(1) },
      { result: 2, qualified: 0, unqualified: 10 },
    ],
    [
      'no level: unqualified and destroyed use up the lot',
      {
        inspectionQuantity: dec(10),
        inspectorResult: 1,
        unQualifiedQty: dec(6),
        samplesDestroyedQty: dec(4),
      },
      { result: 2, qualified: 0, unqualified: 6 },
    ],
    [
      'no level keeps the picked result while some are qualified',
      { inspectionQuantity: dec(10), inspectorResult: 1, unQualifiedQty: dec(2.5) },
      { result: 1, qualified: 7.5, unqualified: 2.5 },
    ],
    [
      'process: 废品 3 and 返工 2 of 10',
      {
        dataSource: 6,
        inspectionQuantity: dec(10),
        inspectorResult: 1,
        samplesDestroyedQty: dec(3),
        returnQty: dec(2),
      },
      { result: 1, qualified: 5, unqualified: 5 },
    ],
    [
      'process: 废品 6 and 返工 6 of 10 overruns',
      {
        dataSource: 6,
        inspectionQuantity: dec(10),
        inspectorResult: 1,
        samplesDestroyedQty: dec(6),
        returnQty: dec(6),
      },
      { result: 1, qualified: -2, unqualified: 12 },
    ],
    [
      'an absent inspection quantity counts 0',
      { inspectorResult: 1, unQualifiedQty: dec(0) },
      { result: 2, qualified: 0, unqualified: 0 },
    ],
    [
      'float residue does not leave a qualified remainder',
      {
        inspectionQuantity: dec(0.3),
        inspectorResult: 1,
        unQualifiedQty: dec(0.1),
        samplesDestroyedQty: dec(0.2),
      },
      { result: 2, qualified: 0, unqualified: 0.1 },
    ],
  ])('%s', (_, form, expected) => {
    // The rule writes into its argument, so it gets a copy and the table row stays as declared.
    const f: JsonObject = { ...form };
    changeQualifiedQty(f);
    expect(figures(f)).toEqual(expected);
    // decimals go back with their fraction
    expect(f.qualifiedQty).toBeInstanceOf(Decimal);
  });

  it('the process overrun stops the save', () => {
    // ready is declared further down; that works because this callback runs only after the whole
    // module has been evaluated.
    const f: JsonObject = {
      ...ready,
      dataSource: 6,
      inspectionQuantity: dec(10),
      samplesDestroyedQty: dec(6),
      returnQty: dec(6),
    };
    // Replaces the valid 10 that came from ready: 10 - (6 + 6) = -2. The rule keeps the negative
    // figure instead of cutting it to 0, and that is what lets the check catch the overrun.
    changeQualifiedQty(f);
    expect(checkQualityOrder(f)).toBe('合格数量必须大于等于0');
  });

  it('不合格 without a level puts the lot to unqualified and closes the fields; 合格 reopens them', () => {
    const f: JsonObject = {
      inspectionQuantity: dec(40),
      qualifiedQty: dec(38),
      unQualifiedQty: dec(1),
      samplesDestroyedQty: dec(1),
      inspectorResult: 2,
    };
    // The whole lot of 40 moves to unqualified, and the earlier 38, 1 and 1 are overwritten.
    changeInspectorResult(f);
    expect([numberOf(f.qualifiedQty), numberOf(f.unQualifiedQty), numberOf(f.samplesDestroyedQty)]).toEqual([
      0, 40, 0,
    ]);
    expect(quantitiesLocked(f)).toBe(true);
    f.inspectorResult = 1;
    changeInspectorResult(f);
    // Going back to 合格 only unlocks the fields; the former 38 is not restored, so the user has to
    // enter the quantities again.
    expect([numberOf(f.qualifiedQty), numberOf(f.unQualifiedQty)]).toEqual([0, 40]);
    expect(quantitiesLocked(f)).toBe(false);
    // Under a level a result of 2 does not lock the fields, because lowering the unqualified
    // quantity is how the result can become 1 again.
    expect(quantitiesLocked({ inspectorResult: 2, inspecitonLevel: 'II' })).toBe(false);
  });

  it.each([
    ['one batch takes the typed quantity', 1, [7]],
    ['two batches are left alone', 2, [0, 0]],
    ['no batch is fine', 0, []],
  ])('%s', (_, n, expected) => {
    // A function, so that each of the two lists gets its own batch objects and a write to one
    // cannot show up in the other.
    const batches = () => Array.from({ length: n }, () => ({ unQty: dec(0) }));
    const f: JsonObject = {
      inspectionQuantity: dec(20),
      unQualifiedQty: dec(7),
      samplesDestroyedQty: dec(7),
      unQualifiedBatchInfos: batches(),
      samplesDestroyedBatchInfos: batches(),
    };
    changeUnQualifiedQty(f);
    changeSamplesDestroyedQty(f);
    for (const key of ['unQualifiedBatchInfos', 'samplesDestroyedBatchInfos']) {
      // With one batch the typed 7 belongs to it without doubt. With two there is no telling how
      // to split it, so both stay at 0.
      expect((f[key] as JsonObject[]).map((b) => numberOf(b.unQty))).toEqual(expected);
    }
  });

  it.each([
    ['empty text is 0', '', dec(5), 0],
    ['a number is read', '12.5', dec(5), 12.5],
    ['a lone point keeps the stored number', '.', dec(5), 5],
    ['a trailing point reads the number', '3.', dec(5), 3],
  ])('a typed quantity: %s', (_, text, stored, expected) => {
    // The stored number is the fallback for text that is not a number yet: "." gives 5, but empty
    // text gives 0 and not the stored 5.
    expect(quantityOf(text, stored)).toBe(expected);
  });
});

/**
 * An order that passes every check, so each case below can break a single field and be sure which
 * message it causes. It has no concessionQty, which shows that the field may be absent.
 */
const ready: JsonObject = {
  qualityInspectorName: '孙总',
  productCode: 'ZC-6204',
  businessType: 1,
  qualitySchemeId: 'QS01',
  inspectorResult: 1,
  qualifiedQty: dec(10),
  unQualifiedQty: dec(0),
};

describe('the checks before a save', () => {
  it.each([
    ['no inspector', { qualityInspectorName: '' }, '请选择质检员'],
    ['no product', { productCode: null }, '请选择商品'],
    ['a cleared business type', { businessType: '' }, '请选择业务类型'],
    ['business type 0', { businessType: 0 }, '请选择业务类型'],
    ['no scheme', { qualitySchemeId: undefined }, '请选择质检方案'],
    ['a cleared result', { inspectorResult: 0 }, '请选择质检结果'],
    ['a negative qualified quantity', { qualifiedQty: dec(-0.5) }, '合格数量必须大于等于0'],
    ['a negative unqualified quantity', { unQualifiedQty: dec(-1) }, '不合格数量必须大于等于0'],
    ['a concession above the qualified quantity', { concessionQty: dec(10.5) }, '让步接收数量不能大于合格数'],
    [
      'the inspector comes before the rest',
      { qualityInspectorName: null, productCode: null, inspectorResult: 0 },
      '请选择质检员',
    ],
    ['a concession equal to the qualified quantity passes', { concessionQty: dec(10) }, undefined],
    ['a picked business type text passes', { businessType: '7' }, undefined],
  ])('%s', (_, over, expected) => {
    // Spreading an explicit undefined still overrides the value from ready, so the case without a
    // scheme really loses 'QS01'.
    expect(checkQualityOrder({ ...ready, ...over })).toBe(expected);
  });
});

/**
 * The first scheme carries an inspectQuantity of '47' on purpose, to show that applying it empties
 * the reading. The second lacks most sampling fields, to show what happens to values left by the
 * first.
 */
const schemes: JsonObject[] = [
  {
    qualitySchemeId: 'QS01',
    qualitySchemeName: '抽样',
    aql: '1.0',
    inspecitonLevel: 'II',
    samplingQuantity: dec(20),
    acceptQuantity: dec(2),
    itemResponses: [{ criteriaId: 'A', criteriaName: '外径', inspectQuantity: '47' }],
    optionInfos: ['x'],
  },
  {
    qualitySchemeId: 'QS02',
    qualitySchemeName: '全检',
    samplingStandard: '全检',
    itemResponses: [{ criteriaId: 'B', criteriaName: '划痕' }, { criteriaId: 'C' }],
  },
];

describe('a scheme change', () => {
  it('replaces the sampling fields and the items; the schemes stay as they were', () => {
    // The id deliberately differs from the scheme applied next, so the last assertion can tell
    // that applyScheme does not write it.
    const f: JsonObject = { qualitySchemeId: 'QS02' };
    applyScheme(f, schemes, 0);
    // Simulates a reading typed by the user; it must be lost with the scheme change and must not
    // reach the scheme's own item.
    (f.itemResponses as JsonObject[])[0]!.inspectQuantity = '47.1';
    applyScheme(f, schemes, 1);
    // Fields the second scheme lacks become null, and its missing options become an empty list, so
    // nothing of the first scheme lingers.
    expect(f).toMatchObject({
      qualitySchemeName: '全检',
      aql: null,
      inspecitonLevel: null,
      acceptQuantity: null,
      samplingStandard: '全检',
      optionInfos: [],
    });
    expect((f.itemResponses as JsonObject[]).map((i) => [i.criteriaId, i.inspectQuantity])).toEqual([
      ['B', ''],
      ['C', ''],
    ]);
    applyScheme(f, schemes, 0);
    // Applying the first scheme again starts from an empty reading: neither the typed '47.1' nor
    // the scheme's '47' returns, while the scheme itself still holds '47'.
    expect((f.itemResponses as JsonObject[])[0]!.inspectQuantity).toBe('');
    expect((schemes[0]!.itemResponses as JsonObject[])[0]!.inspectQuantity).toBe('47');
    expect(f.qualitySchemeId).toBe('QS02');
  });

  it('no scheme clears the name, the items and the options and keeps the id', () => {
    const f: JsonObject = { qualitySchemeId: 'QS01', aql: '1.0' };
    applyScheme(f, schemes, 0);
    applyScheme(f, schemes, undefined);
    // Clearing is narrower than switching: aql keeps its value here, whereas a scheme without an
    // aql sets it to null.
    expect(f).toMatchObject({
      qualitySchemeId: 'QS01',
      qualitySchemeName: '',
      itemResponses: [],
      optionInfos: [],
      aql: '1.0',
    });
  });
});

describe('adding indicators', () => {
  it('appends only new ids, in the picked order, with empty results', () => {
    const f: JsonObject = {
      itemResponses: [{ criteriaId: '1001', criteriaName: '外径', inspectQuantity: '47' }],
    };
    // The middle pick repeats an id already present. It is skipped without disturbing the order of
    // the other two, and the existing row keeps its reading of '47'.
    mergeIndicators(f, [
      { criteriaId: '1002', criteriaName: '内径', tolerance: '±0.01', value: '20', criteriaNumber: 'ZB-002' },
      { criteriaId: '1001', criteriaName: '外径' },
      { criteriaId: '1003', criteriaName: '划痕' },
    ]);
    const rows = f.itemResponses as JsonObject[];
    expect(rows.map((r) => r.criteriaId)).toEqual(['1001', '1002', '1003']);
    expect(rows[0]!.inspectQuantity).toBe('47');
    // toEqual fixes the full shape of a new row: descriptive fields the pick lacks become null,
    // while the reading and notes start as empty text.
    expect(rows[1]).toEqual({
      criteriaId: '1002',
      criteriaCategory: null,
      criteriaName: '内径',
      criteriaNumber: 'ZB-002',
      inspectionMethod: null,
      inspectionTool: null,
      inspectQuantity: '',
      inspectorResult: null,
      notes: '',
      tolerance: '±0.01',
      value: '20',
    });
  });

  it('an order without a list gets one', () => {
    const f: JsonObject = {};
    // The merge has to store the new list on the form itself; filling a temporary one would lose
    // the row.
    mergeIndicators(f, [{ criteriaId: '9' }]);
    expect((f.itemResponses as JsonObject[]).length).toBe(1);
  });
});
