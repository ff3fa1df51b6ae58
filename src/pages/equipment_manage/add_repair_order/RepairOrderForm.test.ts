/*
 * Covers the repair order form without rendering a page: what it holds when opened, which check
 * fails first, how a picked person changes it, and what the multipart body carries. Forms come
 * from initRepairOrder where the signed-in user matters, and the body is decoded again to inspect
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { checkRepairOrder, initRepairOrder, repairMultipart, setUser } from './RepairOrderForm';

// initRepairOrder copies these four values into the submit keys, so 生产部 below comes from here.
beforeEach(() => {
  Global.user = UserEntity.fromJson({
    userId: 'U0008',
    username: '吴生产',
    departmentId: 'D0005',
    departmentName: '生产部',
  });
});

describe('opening', () => {
  it.each([
    [
      'a machine',
      { type: 1, equipmentId: 'EQ1', equipmentName: '机', equipmentNo: 'N1', category: '注塑机' },
      1,
      '注塑机',
    ],
    [
      'a mould',
      { type: 2, equipmentId: 'MD1', equipmentName: '模', equipmentNo: 'A1', category: '工装夹具' },
      2,
      '工装夹具',
    ],
  ])('from %s', (_, args, type, category) => {
    const r = initRepairOrder(args);
    expect(r.type).toBe(type);
    // Compares the keys in order and in full, so a preset urgency or any other extra key would
    // fail.
    expect(Object.keys(r.form)).toEqual([
      'equipmentId',
      'equipmentName',
      'equipmentNo',
      'category',
      'submitUserId',
      'submitUserName',
      'submitDepartmentId',
      'submitDepartmentName',
    ]);
    expect(r.form.category).toBe(category);
    expect(r.form.submitDepartmentName).toBe('生产部');
    expect(r.form.urgency).toBeUndefined();
  });
});

describe('checks', () => {
  // The smallest form that passes; the cases take one value away from it, and the untouched form
  // fails at the first check.
  const full = { faultType: '漏油', maintainUserId: 'U7', urgency: '普通' };
  it.each([
    ['an untouched form', {}, '请填写故障类型'],
    ['no repair owner', { ...full, maintainUserId: '' }, '请填写维修负责人'],
    ['a fault and an owner without urgency', { ...full, urgency: undefined }, '请填写紧急度'],
    ['all three', full, undefined],
  ])('%s', (_, form, message) => {
    expect(checkRepairOrder(form)).toBe(message);
  });
});

describe('the person pickers', () => {
  it('a pick takes the department; clearing keeps it', () => {
    const { form } = initRepairOrder({ type: 1 });
    setUser(form, 'maintain', 'U7', '周质检', { userId: 'U7', departmentId: 'D4', departmentName: '品质部' });
    expect([form.maintainUserId, form.maintainDepartmentName]).toEqual(['U7', '品质部']);
    // No user object comes with a cleared person, so id and name become empty while the department
    // from the opening stays.
    setUser(form, 'submit', '', '', undefined);
    expect([form.submitUserId, form.submitUserName, form.submitDepartmentName]).toEqual(['', '', '生产部']);
  });
});

const picture = (title: string, readable = true): GalleryAsset => ({
  id: title,
  title,
  kind: 'image',
  // The file's own name has a folder in front, yet the body is expected to carry a.png alone. Null
  // stands for a picture that cannot be read.
  file: async () => (readable ? new File(['x'], `dir/${title}`) : null),
});

describe('the multipart body', () => {
  it.each([
    ['no pictures', [], []],
    [
      'three pictures, one unreadable',
      [picture('a.png'), picture('b.png', false), picture('c.jpg')],
      ['a.png', 'c.jpg'],
    ],
  ])('with %s', async (_, pictures, names) => {
    const { type, form } = initRepairOrder({ type: 2, equipmentId: 'MD1' });
    form.faultType = '裂纹';
    const body = await repairMultipart(form, type, pictures);
    const sent = JsonUtils.decode(body.get('formData') as string) as Record<string, unknown>;
    expect(sent.dataSource).toBe(2);
    // Keys keep the order they were added in: faultType was typed after the opening, and
    // repairMultipart adds dataSource last.
    expect(Object.keys(sent).slice(-2)).toEqual(['faultType', 'dataSource']);
    // The unreadable picture is left out and the other two still go, in their order.
    expect(body.getAll('files').map((f) => (f as File).name)).toEqual(names);
  });
});
