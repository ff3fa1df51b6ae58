/*
 * Pins down the collection form on its own and then together with its controller against the test
 * server. The form tests build a fresh form through make, drive it with typed text and picks, and
 * read the resulting fields back. The controller tests load base data, save a form and compare
 * what was posted.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests, lastForm } from '@/test/fixtureClient';
import { ColletJobOrderController } from './ColletJobOrderController';
import { ColletJobOrderForm } from './ColletJobOrderForm';
import { inputText } from '../utils/JobOrderForm';

const server = serverForTests();
const DEPTS = [
  { departmentId: 'D0003', departmentName: '生产部' },
  { departmentId: 'D0004', departmentName: '装配车间' },
];
/**
 * CNC-01 belongs to a department other than the default D0003, so filling and keeping can be told
 * apart. CNC-09 points to D0099, which DEPTS lacks.
 */
const MACHINES = [
  { equipmentNo: 'CNC-01', occupy: '1', departmentId: 'D0004' },
  { equipmentNo: 'CNC-09', occupy: '0', departmentId: 'D0099' },
];

/**
 * A null department stands for a user without one; the form's constructor turns it into empty
 * text.
 */
const make = (jobQty = 25, dept: string | null = 'D0003') =>
  new ColletJobOrderForm(
    { orderId: 'PJ1', jobQty, pickingNoManager: 1 },
    { departmentId: dept, departmentName: dept ? '生产部' : null },
  );

describe('the collection form', () => {
  it('starts with the whole quantity and the user department', () => {
    const f = make();
    // No box or estimate fields exist until something is typed or chosen. The quantity is a
    // decimal value, so its text is checked separately below.
    expect(f.form).toEqual({
      type: 1,
      distributionQty: expect.anything(),
      orderId: 'PJ1',
      applyDepartment: 'D0003',
      applyDepartmentName: '生产部',
    });
    expect(inputText(f.form.distributionQty)).toBe('25.0');
    expect(f.dataType).toBe(1);
    expect(f.pickingNoManager).toBe(true);
  });

  // The estimate is quantity times minutes: 12 × 1.25 = 15. The second row shows that four
  // decimals survive.
  it.each([
    ['12', '1.25', '15.0'],
    ['3', '0.3333', '0.9999'],
    ['0', '2', '0.0'],
  ])('quantity %s at %s minutes gives %s', (q, minutes, expected) => {
    const f = make();
    f.typeQuantity(q);
    f.typeCapacity(minutes);
    expect(inputText(f.form.estimateTime)).toBe(expected);
  });

  it('does not take text that is no number', () => {
    const f = make();
    f.typeQuantity('7');
    f.typeQuantity('7..');
    expect(f.quantity).toBe(7);
  });

  it('leaving the whole quantity empties the chosen boxes; part of it keeps them', () => {
    const f = make();
    f.typeQuantity('10');
    f.setBoxes({ pickingNos: ['K-1'], pickingIds: ['P-1'] });
    f.leaveQuantity();
    expect([f.wholeJob, f.form.pickingIds]).toEqual([false, ['P-1']]);
    // Typing 25 makes the job whole, but only leaving the field empties the boxes.
    f.typeQuantity('25');
    f.leaveQuantity();
    expect([f.wholeJob, f.form.pickingNos, f.form.pickingIds]).toEqual([true, [], []]);
  });

  it.each<[string, string | null, string, string]>([
    ['fills an empty department from the machine', null, 'CNC-01', 'D0004'],
    ['keeps a chosen department', 'D0003', 'CNC-01', 'D0003'],
    ['finds no department of an unknown id', null, 'CNC-09', ''],
    ['takes nothing from a cleared machine', null, '', ''],
  ])('a machine %s', (_, dept, machine, expected) => {
    const f = make(25, dept);
    f.pickMachine(machine, MACHINES, DEPTS);
    expect([f.form.equipmentNo, f.form.applyDepartment]).toEqual([machine, expected]);
  });

  // Empty text must replace the starting 25, unlike '7..', or the check would pass. The last row
  // shows that 30 passes although the job has 25.
  it.each([
    ['0', '请填写领单数量'],
    ['', '请填写领单数量'],
    ['30', undefined],
  ])('quantity "%s" checks to %s', (q, expected) => {
    const f = make();
    f.typeQuantity(q);
    expect(f.checkData()).toBe(expected);
  });
});

describe('the collection controller', () => {
  it('loads the machines, posts the form as it stands and reads a refusal', async () => {
    const c = new ColletJobOrderController();
    await c.init('PJ3');
    expect(c.loading).toBe(false);
    expect(Array.isArray(c.baseData.equipmentNos)).toBe(true);
    const f = new ColletJobOrderForm(
      { orderId: 'PJ3', jobQty: 25 },
      { departmentId: 'D0003', departmentName: '生产部' },
    );
    f.typeQuantity('12');
    // 12 is not the whole 25, so no empty box lists are added to the posted form.
    f.leaveQuantity();
    expect(await c.save(f.form)).toBeUndefined();
    // Numbers arrive as text. The estimate is 0.0 because typing the quantity computes it while no
    // minutes are set.
    expect(lastForm(server(), 'job_order/modify_job_order')).toEqual({
      type: '1',
      distributionQty: '12.0',
      orderId: 'PJ3',
      applyDepartment: 'D0003',
      applyDepartmentName: '生产部',
      estimateTime: '0.0',
    });
    // collected already
    expect(await c.save(f.form)).toBe('当前派工单已被领取');
  });

  it('ends the loading of an unknown order with no machines', async () => {
    const c = new ColletJobOrderController();
    await c.init('NONE');
    expect([c.loading, c.baseData.equipmentNos]).toEqual([false, undefined]);
  });
});
