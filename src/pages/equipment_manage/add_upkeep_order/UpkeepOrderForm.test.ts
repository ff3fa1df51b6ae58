/*
 * Exercises the form functions behind the maintenance and inspection order editors, from opening a
 * form through storing a fee and checking it to building the multipart body. The form is a plain
 * JSON object that the functions write into under prefixed keys such as maintainUserId, so most
 * tests change one form and read the same object back. The signed-in user in Global is the shared
 * state that opening a form depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import { DateUtil } from '@/utils/DateUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { setUser } from '../add_repair_order/RepairOrderForm';
import {
  checkUpkeepOrder,
  initUpkeepOrder,
  INSPECTION_EDITOR,
  MAINTAIN_EDITOR,
  setFee,
  upkeepMultipart,
} from './UpkeepOrderForm';

// Opening reads Global.user at the moment of the call, so the user has to be in place before
// initUpkeepOrder runs. A fresh entity for each test keeps the tests independent of each other.
beforeEach(() => {
  Global.user = UserEntity.fromJson({
    userId: 'U0007',
    username: '周质检',
    departmentId: 'D0004',
    departmentName: '品质部',
  });
});

describe('opening', () => {
  it.each([
    [MAINTAIN_EDITOR, 'maintain'],
    [INSPECTION_EDITOR, 'inspection'],
  ])('%# fills the person from the signed-in user and the date with today', (kind, p) => {
    // The type comes back beside the form, not inside it. It enters the form only when
    // upkeepMultipart writes it as dataSource.
    const { type, form } = initUpkeepOrder(kind, { type: 2, equipmentName: '冲压模A', equipmentNo: 'A1' });
    expect(type).toBe(2);
    // Comparing the key arrays pins the insertion order as well as the names. It also shows that
    // no fee key exists yet, which is what lets an untouched fee stay out of the request.
    expect(Object.keys(form)).toEqual([
      'equipmentName',
      'equipmentNo',
      `${p}UserId`,
      `${p}UserName`,
      `${p}DepartmentId`,
      `${p}DepartmentName`,
      `${p}Date`,
    ]);
    expect(form[`${p}UserName`]).toBe('周质检');
    expect(form[`${p}Date`]).toBe(DateUtil.formatDate(new Date(), 'yyyy-MM-dd'));
  });

  it('clearing the person keeps the department', () => {
    const { form } = initUpkeepOrder(MAINTAIN_EDITOR, { type: 1 });
    // Emptying the id and name must not touch the department filled in from the signed-in user.
    // The empty id then counts as not filled, so the check below stops at the person before it
    // reaches the empty item list.
    setUser(form, 'maintain', '', '', undefined);
    expect([form.maintainUserId, form.maintainDepartmentName]).toEqual(['', '品质部']);
    expect(checkUpkeepOrder(MAINTAIN_EDITOR, form, [])).toBe('请选择保养人');
  });
});

describe('the fee field', () => {
  it.each([
    ['a number', ['12.5'], 12.5],
    ['erased after typing', ['8', ''], 0],
    ['a text that is not a number after a number', ['8', '8x'], 8],
    ['only a text that is not a number', ['abc'], undefined],
  ])('%s', (_, typed, fee) => {
    const { form } = initUpkeepOrder(INSPECTION_EDITOR, { type: 1 });
    // The texts go into one form in typing order, so each call meets the fee left by the one
    // before. For '8' then '8x', Number('8x') is NaN and nothing is written, so 8 stays; 'abc'
    // alone never creates the key, hence undefined.
    for (const t of typed) setFee(INSPECTION_EDITOR, form, t);
    expect(form.inspectionFee).toBe(fee);
  });
});

describe('checks', () => {
  // An omitted argument leaves its key out altogether, so the checks meet a truly missing field
  // and not an empty text.
  const item = (no: number, situation?: string, conclusion?: string): JsonObject => {
    const i: JsonObject = { no, maintainItem: '润滑' };
    if (situation !== undefined) i.maintainSituation = situation;
    if (conclusion !== undefined) i.maintainConclusion = conclusion;
    return i;
  };
  const person = { maintainUserId: 'U7', maintainDate: '2026-01-02' };
  // The rows follow the order of the checks: person, date, at least one item, then situation
  // before conclusion within each item. An item is finished before the next one is looked at, so
  // item 1 without a conclusion is reported before item 2, which lacks both.
  it.each([
    ['no person', { maintainDate: '2026-01-02' }, [item(1, 'a', 'b')], '请选择保养人'],
    ['no date', { maintainUserId: 'U7', maintainDate: '' }, [item(1, 'a', 'b')], '请选择保养时间'],
    ['no items', person, [], '保养明细不能为空'],
    ['a first item without situation', person, [item(1), item(2)], '序号[1]的保养情况不能为空'],
    [
      'a first item with a situation only, before the second',
      person,
      [item(1, '正常'), item(2)],
      '序号[1]的保养结论不能为空',
    ],
    ['a later item', person, [item(1, '正常', '合格'), item(2, '正常')], '序号[2]的保养结论不能为空'],
    ['all filled, notes left empty', { ...person, notes: '' }, [item(1, '正常', '合格')], undefined],
  ])('%s', (_, form, items, message) => {
    expect(checkUpkeepOrder(MAINTAIN_EDITOR, form, items)).toBe(message);
  });

  it('inspection texts', () => {
    const form = { inspectionUserId: 'U7', inspectionDate: '2026-01-02' };
    // Everything is missing here, yet only the first failing check is reported.
    expect(checkUpkeepOrder(INSPECTION_EDITOR, {}, [])).toBe('请选择巡检人');
    expect(checkUpkeepOrder(INSPECTION_EDITOR, form, [])).toBe('巡检明细不能为空');
    // The number in the message is the item's own no, not its position: the only item sits at
    // index 0 but is reported as 3.
    expect(checkUpkeepOrder(INSPECTION_EDITOR, form, [{ no: 3, inspectionSituation: '好' }])).toBe(
      '序号[3]的巡检结论不能为空',
    );
  });
});

const picture = (title: string, readable = true): GalleryAsset => ({
  id: title,
  title,
  kind: 'image',
  // The file's name carries a folder while the expected upload names do not, so passing the file's
  // own name through unchanged would fail the test. A null result stands for a picture that cannot
  // be read.
  file: async () => (readable ? new File(['x'], `dcim/${title}`) : null),
});

describe('the multipart body', () => {
  it.each([
    ['no pictures', [], []],
    ['three pictures', [picture('a.png'), picture('b.png'), picture('c.jpg')], ['a.png', 'b.png', 'c.jpg']],
    [
      'three pictures, one unreadable',
      [picture('a.png'), picture('b.png', false), picture('c.jpg')],
      ['a.png', 'c.jpg'],
    ],
  ])('with %s', async (_, pictures, names) => {
    const { type, form } = initUpkeepOrder(MAINTAIN_EDITOR, { type: 1, equipmentNo: 'JT-0001' });
    form.notes = '按时';
    // The empty text stores 0 and so creates maintainFee after notes, which the key order and the
    // value checked below rely on.
    setFee(MAINTAIN_EDITOR, form, '');
    const items = [
      { no: 1, maintainItem: '润滑', itemId: 'BI-1', maintainSituation: '好', maintainConclusion: '合格' },
    ];
    // The type and the items are written into the form itself just before encoding, so dataSource
    // and maintainItems come last among the sent keys.
    const body = await upkeepMultipart(MAINTAIN_EDITOR, form, type, items, pictures);
    const sent = JsonUtils.decode(body.get('formData') as string) as Record<string, unknown>;
    expect(Object.keys(sent).slice(-4)).toEqual(['notes', 'maintainFee', 'dataSource', 'maintainItems']);
    expect(sent.maintainFee).toBe(0);
    expect(sent.maintainItems).toEqual(items);
    // An unreadable picture is left out without failing the whole body, and the remaining ones
    // keep their order.
    expect(body.getAll('files').map((f) => (f as File).name)).toEqual(names);
    // FormData yields a key once per entry, so a second formData part would show up here as a
    // duplicate.
    expect([...body.keys()].filter((k) => k !== 'files')).toEqual(['formData']);
  });

  // Here setFee is never called, so the key is absent from the sent JSON, unlike an erased fee,
  // which is sent as 0.
  it('a fee never touched is not sent', async () => {
    const { type, form } = initUpkeepOrder(INSPECTION_EDITOR, { type: 1 });
    const body = await upkeepMultipart(INSPECTION_EDITOR, form, type, [], []);
    expect(JsonUtils.decode(body.get('formData') as string)).not.toHaveProperty('inspectionFee');
  });
});
