/*
 * Pins the rules the plan form keeps before a save and the round trip of a saved plan. The first
 * two groups call the form functions on plain row objects and compare the exact message or row
 * numbers. The last group sends forms through the order controllers to the fixture server, then
 * reads the saved plan back by way of the name list and the item load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EquipmentApi } from '@/apis/EquipmentApi';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { bodies, serverForTests } from '@/test/fixtureClient';
import type { JsonObject } from '@/utils/JsonValue';
import { EquipmentInspectionOrderController } from '../controller/EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from '../controller/EquipmentMaintainOrderController';
import {
  checkPlan,
  deletePlanRow,
  initPlan,
  INSPECTION_PLAN,
  MAINTAIN_PLAN,
  newPlanRow,
  setPeriod,
} from './PlanForm';

// Only these two members exist on the mocked MessageUtils, so code reached from here can show a
// loading or saving notice but no other message. Each stub returns a handle with its own close.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
  },
}));

const server = serverForTests();

// initPlan copies the signed-in username into createdBy, so the user must be set before a form is
// made.
beforeEach(() => {
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范' });
});

/**
 * The number stays 0 on purpose of the check: checkPlan counts positions in the list and ignores
 * this key, so the second row is reported as 序号2.
 */
const row = (item: string | null, requirement: string | null, period: number | null): JsonObject => ({
  no: 0,
  inspectionItem: item,
  inspectionRequirement: requirement,
  inspectionPeriod: period,
});

describe('plan checks', () => {
  const named = { equipmentName: '注塑机一号' };
  // The check stops at its first failure, so each case fills whatever is asked for earlier. A
  // missing name and an empty one fail alike, and dataSource picks 设备 or 夹具. Items are compared
  // exactly through a Set, so "Oil" and "oil " are two items. A period fails only when null or
  // undefined, which lets 0 pass.
  it.each([
    ['no machine name', 1, {}, [row('油压', '正常', 30)], '请选择设备名称'],
    ['no mould name', 2, { equipmentName: '' }, [row('油压', '正常', 30)], '请选择夹具名称'],
    ['no rows', 1, named, [], '请添加巡检项目'],
    ['a row without item', 1, named, [row('油压', '正常', 30), row('', 'x', 1)], '序号2巡检项目不能为空'],
    [
      'a repeated item',
      1,
      named,
      [row('油压', 'a', 1), row('油压', 'b', 1)],
      '序号2巡检项目已存在，请勿重复添加',
    ],
    ['items differing in case or spacing', 1, named, [row('Oil', 'a', 1), row('oil ', 'b', 1)], undefined],
    ['a row without requirement', 1, named, [row('油压', null, 30)], '序号1巡检要求不能为空'],
    ['a period never touched', 1, named, [row('油压', '正常', null)], '序号1巡检周期不能为空'],
    ['a period of 0', 1, named, [row('油压', '正常', 0)], undefined],
  ])('%s', (_, dataSource, form, rows, message) => {
    expect(checkPlan(INSPECTION_PLAN, dataSource, form, rows)).toBe(message);
  });

  it('maintenance texts', () => {
    // Every key but the number starts as null; with the item filled in, the requirement is the
    // first gap found.
    const r: JsonObject = { ...newPlanRow(MAINTAIN_PLAN, 1), maintainItem: '润滑' };
    expect(checkPlan(MAINTAIN_PLAN, 1, { equipmentName: 'x' }, [])).toBe('请添加保养项目');
    expect(checkPlan(MAINTAIN_PLAN, 1, { equipmentName: 'x' }, [r])).toBe('序号1保养要求不能为空');
  });
});

describe('plan rows', () => {
  it('a period typed then erased is missing again, and the check asks for it', () => {
    const r: JsonObject = {
      ...newPlanRow(INSPECTION_PLAN, 1),
      inspectionItem: '油压',
      inspectionRequirement: '正常',
    };
    setPeriod(INSPECTION_PLAN, r, '7');
    expect(checkPlan(INSPECTION_PLAN, 1, { equipmentName: 'x' }, [r])).toBeUndefined();
    // Erasing must store null rather than 0, because 0 counts as a given period and would pass the
    // check.
    setPeriod(INSPECTION_PLAN, r, '');
    expect(r.inspectionPeriod).toBeNull();
    expect(checkPlan(INSPECTION_PLAN, 1, { equipmentName: 'x' }, [r])).toBe('序号1巡检周期不能为空');
    setPeriod(INSPECTION_PLAN, r, '0');
    expect(checkPlan(INSPECTION_PLAN, 1, { equipmentName: 'x' }, [r])).toBeUndefined();
  });

  it('deleting the first of three renumbers, and the checks name the new numbers', () => {
    const rows: JsonObject[] = [1, 2, 3].map((n) => ({
      ...newPlanRow(INSPECTION_PLAN, n),
      inspectionItem: `项${n}`,
    }));
    // The array is changed in place: 项2 moves to position 0 and its number goes from 2 to 1.
    deletePlanRow(rows, 0);
    expect(rows.map((r) => [r.no, r.inspectionItem])).toEqual([
      [1, '项2'],
      [2, '项3'],
    ]);
    expect(checkPlan(INSPECTION_PLAN, 1, { equipmentName: 'x' }, rows)).toBe('序号1巡检要求不能为空');
  });
});

describe('saving a plan', () => {
  it('sends the rows form-encoded and its machine then offers the items to an order', async () => {
    const form = initPlan();
    form.equipmentName = '机台设备2号';
    form.dataSource = 1;
    form.itemList = [
      {
        ...newPlanRow(MAINTAIN_PLAN, 1),
        maintainItem: '换滤芯',
        maintainRequirement: '无堵塞',
        maintainPeriod: 0,
      },
      {
        ...newPlanRow(MAINTAIN_PLAN, 2),
        maintainItem: '查皮带',
        maintainRequirement: '无裂纹',
        maintainPeriod: 60,
        category: '定期保养',
      },
    ];
    const c = new EquipmentMaintainOrderController();
    expect(await c.saveMaintainPlan(form)).toBeUndefined();
    // Takes the latest request body; form encoding carries text only, so the period 60 is expected
    // as '60' and dataSource 1 as '1'.
    const sent = Object.fromEntries(bodies(server(), 'equipment/save_maintain_plan').at(-1)!);
    expect(sent).toMatchObject({
      'itemList[0].maintainItem': '换滤芯',
      'itemList[1].maintainPeriod': '60',
      'itemList[1].category': '定期保养',
      equipmentName: '机台设备2号',
      dataSource: '1',
      createdBy: '王示范',
    });
    const names = await EquipmentApi.loadEquipmentNames(1);
    expect(names.content).toContainEqual(
      expect.objectContaining({ equipmentName: '机台设备2号', maintainPlanStatus: 1 }),
    );
    // Loading by equipment number brings back both items in order, which shows the plan was stored
    // for this machine.
    await c.loadMaintainItemByEquipmentNos('JT-0002', 1);
    expect(c.allItems.map((i) => [i.no, i.maintainItem])).toEqual([
      [1, '换滤芯'],
      [2, '查皮带'],
    ]);
  });

  it.each([
    ['an unknown machine', { equipmentName: '无此设备', dataSource: 1 }, '设备不存在'],
    ['no rows', { equipmentName: '注塑机一号', dataSource: 1, itemList: [] }, '方案项目不完整'],
  ])('%s is refused with the server text', async (_, over, message) => {
    // The case's keys are spread last, so an empty itemList replaces the valid row while the
    // unknown machine keeps it.
    const form = { ...initPlan(), itemList: [row('油压', '正常', 1)], ...over };
    // savePlan is called without checkPlan, so the incomplete form reaches the server; the refusal
    // comes back as the resolved value, not as a thrown error.
    expect(await new EquipmentInspectionOrderController().savePlan(form)).toBe(message);
  });
});
