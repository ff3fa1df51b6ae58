/*
 * Fixes the rules of the plain functions behind the machine and mould editors, with no page or
 * controller involved. The check cases compare the returned message, so they pin the order of the
 * checks as well as their wording. The list cases pass in an array or a map and look at it
 * afterwards, because those functions change their argument in place and return nothing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/utils/JsonValue';
import { checkEquipment, wholeOf } from '../add_equipment/EquipmentForm';
import {
  addProducts,
  checkMould,
  deleteRow,
  newCodeRow,
  relateMachines,
  type RelatedMachine,
} from './MouldForm';

describe('machine checks', () => {
  // Each case starts from this passing form and overrides keys. Undefined, an empty text and null
  // are each tried as a missing value, and the case with two gaps expects the message of the
  // earlier check.
  const full = { attributionDepartmentId: 'D1', equipmentName: '机', equipmentNo: 'N1' };
  it.each([
    ['a full form', full, undefined],
    ['no department', { ...full, attributionDepartmentId: undefined }, '请选择归属部门'],
    [
      'an empty department and no name',
      { ...full, attributionDepartmentId: '', equipmentName: '' },
      '请选择归属部门',
    ],
    ['no name', { ...full, equipmentName: '' }, '请填写设备名称'],
    ['no number', { ...full, equipmentNo: null }, '请填写设备编号'],
    ['nothing', {}, '请选择归属部门'],
  ])('%s: %s', (_, form, message) => {
    expect(checkEquipment(form as JsonObject)).toBe(message);
  });
});

// Each case gives the typed text, the value held before and the value held after. A lone space
// counts as empty and gives 0; with nothing held before, "abc" leaves undefined.
describe('whole-number fields', () => {
  it.each([
    ['12', 5, 12],
    ['', 5, 0],
    [' ', 5, 0],
    // a text that is no whole number keeps what was stored
    ['1.5', 5, 5],
    ['12a', 7, 7],
    ['abc', undefined, undefined],
  ])('%j over %j stores %j', (text, stored, expected) => {
    expect(wholeOf(text, stored)).toBe(expected);
  });
});

/**
 * Builds complete rows numbered from 1 that differ in mouldNo alone; null gives a row without a
 * code.
 */
const codes = (...nos: (string | null)[]): JsonObject[] =>
  nos.map((no, i) => ({ ...newCodeRow(i), mouldNo: no }));

describe('mould checks', () => {
  const head = { mouldName: '模', toolType: '冲压模' };
  // Name and tool type come before the codes, and rows are judged one at a time: for A1, null, A1
  // the second row's missing code is reported before the third row's duplicate is reached.
  it.each([
    ['a new page (one empty code row)', head, [newCodeRow(0)], '请输入编码'],
    ['no name', { toolType: 'x' }, codes('A1'), '请输入夹具名称'],
    ['no tool type', { mouldName: 'x', toolType: '' }, codes('A1'), '请输入工具类型'],
    ['no code row', head, [], '请添加编码'],
    ['a second empty code', head, codes('A1', ''), '请输入编码'],
    ['A1 twice', head, codes('A1', 'B1', 'A1'), '编码[A1]已存在，请勿重复添加'],
    ['A1 and a1', head, codes('A1', 'a1'), undefined],
    ['A1 and "A1 " (no trimming)', head, codes('A1', 'A1 '), undefined],
    ['an empty code before a duplicate', head, codes('A1', null, 'A1'), '请输入编码'],
  ])('%s', (_, form, rows, message) => {
    expect(checkMould(form, rows)).toBe(message);
  });
});

describe('row lists', () => {
  it('a new code row is numbered after the rows before it and starts empty', () => {
    const row = newCodeRow(2);
    expect(row.no).toBe(3);
    expect(row.mouldNo).toBe('');
    expect(row.lifetimeFrequency).toBeNull();
    // Compared as text because the value comes from JsonUtils.decimal, and a zero has to keep its
    // fraction digit.
    expect(String(row.usedTimes)).toBe('0.0');
  });

  it.each([
    ['#1 of three', 1, ['B', 'C']],
    ['#3 of three', 3, ['A', 'B']],
    ['a number out of range', 9, ['A', 'B', 'C']],
  ])('deleting %s renumbers the rest', (_, no, left) => {
    // The rows are made inside the test because deleteRow splices the array it is given; shared
    // rows would carry one case's deletion into the next.
    const rows = codes('A', 'B', 'C');
    deleteRow(rows, no);
    expect(rows.map((r) => [r.no, r.mouldNo])).toEqual(left.map((m, i) => [i + 1, m]));
  });

  // deleteRow keeps no minimum; an empty code list is caught by checkMould instead.
  it('the last row can be removed', () => {
    const rows = codes('A');
    deleteRow(rows, 1);
    expect(rows).toEqual([]);
  });
});

/**
 * The random bomId makes two BOMs of one product differ, so the duplicate case passes only when
 * rows are matched by finished product.
 */
const bom = (id: string, code = `C-${id}`) => ({
  bomId: `B-${id}-${Math.random()}`,
  finishedProductId: id,
  finishedProductCode: code,
  finishedProductName: `名${id}`,
  finishedProductModel: `M${id}`,
});

describe('products from the BOM picker', () => {
  it.each([
    ['two new products', [], [bom('P1'), bom('P2')], ['P1', 'P2']],
    ['a product already listed', ['P1'], [bom('P1'), bom('P2')], ['P1', 'P2']],
    // two BOMs of one product in one pick add it once
    ['two BOMs of one product', [], [bom('P1'), bom('P1', 'other')], ['P1']],
    ['nothing picked', ['P1'], [], ['P1']],
  ])('%s', (_, present, picked, ids) => {
    const rows: JsonObject[] = [];
    addProducts(
      rows,
      present.map((id) => bom(id)),
    );
    addProducts(rows, picked);
    expect(rows.map((r) => r.productId)).toEqual(ids);
    // A skipped pick must leave no gap: with P1 listed, picking P1 and P2 gives P2 number 2.
    expect(rows.map((r) => r.no)).toEqual(ids.map((_, i) => i + 1));
  });

  it('a row takes the finished product of its BOM', () => {
    const rows: JsonObject[] = [];
    addProducts(rows, [bom('P7')]);
    expect(rows[0]).toEqual({
      no: 1,
      productId: 'P7',
      productCode: 'C-P7',
      productName: '名P7',
      productModel: 'MP7',
    });
  });
});

describe('related machines', () => {
  const m = (id: string, name = id) => ({ equipmentId: id, equipmentName: name, equipmentNo: `No${id}` });
  it('picking A and B, then A and C keeps A, B, C in first-pick order, A with its new entry', () => {
    const related = new Map<string, RelatedMachine>();
    relateMachines(related, [m('A'), m('B')]);
    // Setting an existing key in a Map keeps its position, so A stays first although its entry is
    // replaced.
    relateMachines(related, [m('A', 'A2'), m('C')]);
    expect([...related.keys()]).toEqual(['A', 'B', 'C']);
    expect(related.get('A')!.equipmentName).toBe('A2');
  });

  it('the same machine twice is kept once', () => {
    const related = new Map<string, RelatedMachine>();
    relateMachines(related, [m('A'), m('A')]);
    expect([...related.keys()]).toEqual(['A']);
  });
});
