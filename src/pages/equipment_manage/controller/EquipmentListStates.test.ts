/*
 * Tests the states behind the machine and mould lists: which row actions the role allows, what an
 * action sends to the fixture server, which toast follows and whether the list reloads. A helper
 * sets Global.role and then builds a state, because the rights are read in the constructor.
 * Confirmation, toasts and loaders are stubbed, and navigation is spied on. Tests that count
 * reloads replace refresh on the state itself. The last group calls the controllers directly to
 * check paging and search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { MouldEntity } from '@/entitys/MouldEntity';
import { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { MouldController } from './MouldController';
import { MouldListState, MOULD_REPAIR_CATEGORY } from './MouldListState';
import { ProductionEquipmentController } from './ProductionEquipmentController';
import { ProductionEquipmentListState } from './ProductionEquipmentListState';
import { closedHandles } from '@/test/loadingStub';

// confirm answers yes by default, so a delete goes through unless a test overrides the answer.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
    confirm: vi.fn(async () => true),
  },
}));

const server = serverForTests();

// The stubs of the mocked module are shared by the tests, so their recorded calls are cleared
// first; the not.toHaveBeenCalled checks depend on it.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  // The state helpers write this global, so it is reset to keep one test's rights out of the next.
  Global.role = undefined;
  vi.restoreAllMocks();
});

const ALL_MACHINE = [
  'RepairProductionEquipment',
  'MaintainProductionEquipment',
  'InspectionProductionEquipment',
  'DeleteProductionEquipment',
  'CloseOrEnableProductionEquipment',
];
const ALL_MOULD = ['RepairMould', 'MaintainMould', 'InspectionMould', 'DeleteMould'];

function role(policies: Record<string, string[]>): Role {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  // A policy list starts with the key of its own page, followed by the operation codes. An empty
  // codes array thus still gives a role that holds the page key but no operation.
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

function machineState(codes: string[] | null): ProductionEquipmentListState {
  // Must come before the constructor call, which reads the rights once; a role set later would not
  // change the state. null stands for no role at all, unlike an empty array.
  Global.role = codes ? role({ ViewProductionEquipment: codes }) : undefined;
  return new ProductionEquipmentListState(new ProductionEquipmentController());
}

function mouldState(codes: string[] | null): MouldListState {
  Global.role = codes ? role({ ViewMould: codes }) : undefined;
  return new MouldListState(new MouldController());
}

/**
 * The cast allows partial records, so a test names just the fields it depends on.
 */
const machine = (json: Record<string, unknown>) => ProductionEquipmentEntity.fromJson(json as never);
const mould = (json: Record<string, unknown>) => MouldEntity.fromJson(json as never);

describe('machine card rules', () => {
  // 维修 is hidden when the right is missing or when the status name is exactly 维修. The match is on
  // the whole name: 维修中 still shows the button, and so does a machine without a status name.
  it.each([
    // status name, repair right, 维修 shown
    ['维修', true, false],
    ['保养', true, true],
    ['在用', true, true],
    ['维修中', true, true],
    [undefined, true, true],
    ['保养', false, false],
    ['维修', false, false],
  ])('status %s with repair right %s: 维修 shown %s', (statusName, right, shown) => {
    // Just the repair code is removed, so a hidden button cannot come from a role that lacks
    // everything.
    const s = machineState(
      right ? ALL_MACHINE : ALL_MACHINE.filter((c) => c !== 'RepairProductionEquipment'),
    );
    expect(s.showRepair(machine({ statusName }))).toBe(shown);
  });

  // Comparing the whole object also proves that one code grants nothing else: with the delete code
  // alone, the other rights stay false.
  it.each([
    ['no role', null, { repair: false, maintain: false, inspection: false, delete: false, enable: false }],
    [
      'every code',
      ALL_MACHINE,
      { repair: true, maintain: true, inspection: true, delete: true, enable: true },
    ],
    [
      'delete only',
      ['DeleteProductionEquipment'],
      { repair: false, maintain: false, inspection: false, delete: true, enable: false },
    ],
  ])('rights with %s', (_, codes, rights) => {
    expect(machineState(codes).rights).toEqual(rights);
  });

  it('a code of the mould list gives no machine right', () => {
    // The role holds the full set of mould codes under ViewMould and none under the machine page,
    // so a state that read the wrong policy list would show rights here.
    Global.role = role({ ViewMould: ALL_MOULD, ViewProductionEquipment: [] });
    const s = new ProductionEquipmentListState(new ProductionEquipmentController());
    expect(Object.values(s.rights).some(Boolean)).toBe(false);
  });
});

describe('enable toggle', () => {
  // The status sent is the opposite of the current one: 1 becomes '-1', and -1 becomes '1'. A
  // machine without a status is treated as not enabled, so it is sent '1'.
  it.each([
    [1, '-1'],
    [-1, '1'],
    [undefined, '1'],
  ])('a machine with rowStatus %s sends %s and reloads', async (rowStatus, sent) => {
    const s = machineState(ALL_MACHINE);
    // refresh is replaced because no paged list is mounted here; the spy just counts the reloads.
    const reload = vi.spyOn(s, 'refresh').mockResolvedValue();
    await s.toggleEnabled(machine({ equipmentId: 'EQ0005', rowStatus }));
    expect(lastForm(server(), 'equipment/update_status')).toEqual({ equipmentId: 'EQ0005', rowStatus: sent });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it('without the right nothing is sent and nothing shown', async () => {
    const s = machineState(ALL_MACHINE.filter((c) => c !== 'CloseOrEnableProductionEquipment'));
    await s.toggleEnabled(machine({ equipmentId: 'EQ0005', rowStatus: 1 }));
    // The right is checked before anything else happens: no request goes out, and below neither an
    // error nor a loader appears.
    expect(requests(server(), 'equipment/update_status')).toBe(0);
    expect(MessageUtils.error).not.toHaveBeenCalled();
    expect(MessageUtils.showLoading).not.toHaveBeenCalled();
  });

  it('a refusal shows 操作失败, not the server text, and does not reload', async () => {
    const s = machineState(ALL_MACHINE);
    const reload = vi.spyOn(s, 'refresh').mockResolvedValue();
    // The fixture server does not know this id, so the update is refused.
    await s.toggleEnabled(machine({ equipmentId: 'NOPE', rowStatus: 1 }));
    expect(MessageUtils.error).toHaveBeenCalledWith('操作失败');
    expect(reload).not.toHaveBeenCalled();
    // A refusal must still close the loader, or it would stay over the page after the error toast.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBeGreaterThan(0);
  });
});

describe('delete', () => {
  // The last column is the number of reloads: 1 after a successful delete, 0 after a refused one,
  // since the rows have not changed.
  it.each([
    ['a machine', 'EQ0024', '机台设备24号', '删除成功', 1],
    ['a machine not known to the server', 'EQ9999', '不存在', '删除失败', 0],
  ])('%s', async (_, equipmentId, equipmentName, toast, reloads) => {
    const s = machineState(ALL_MACHINE);
    const reload = vi.spyOn(s, 'refresh').mockResolvedValue();
    await s.handleDelete(machine({ equipmentId, equipmentName }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({
      title: '提示',
      message: `您确认删除[${equipmentName}]吗？`,
    });
    // The request is expected in both rows: an unknown id is not filtered out on the client, and
    // the refusal comes from the server.
    expect(lastForm(server(), 'equipment/delete_equipment')).toEqual({ equipmentIds: equipmentId });
    if (reloads) expect(MessageUtils.success).toHaveBeenCalledWith(toast);
    else expect(MessageUtils.error).toHaveBeenCalledWith(toast);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('cancelled: nothing is sent', async () => {
    // Overrides a single call, so the default yes applies again to later confirmations.
    vi.mocked(MessageUtils.confirm).mockResolvedValueOnce(false);
    const s = mouldState(ALL_MOULD);
    await s.handleDelete(mould({ mouldId: 'MD0002', itemId: 'MI0003', mouldName: '注塑模B' }));
    expect(requests(server(), 'mould/delete_mould_codes')).toBe(0);
  });

  it('a mould code goes by its mould and item ids', async () => {
    const s = mouldState(ALL_MOULD);
    vi.spyOn(s, 'refresh').mockResolvedValue();
    await s.handleDelete(mould({ mouldId: 'MD0001', itemId: 'MI0002', mouldName: '冲压模A' }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({ title: '提示', message: '您确认删除[冲压模A]吗？' });
    // The item id names the one code to delete. MD0001 has more than one code, so the mould id
    // alone would not tell which is meant.
    expect(lastForm(server(), 'mould/delete_mould_codes')).toEqual({ mouldIds: 'MD0001', itemIds: 'MI0002' });
    expect(MessageUtils.success).toHaveBeenCalledWith('删除成功');
  });
});

describe('order editors and the detail page', () => {
  const M = machine({
    equipmentId: 'EQ0003',
    systemNo: 'SB20250003',
    equipmentNo: 'JT-0003',
    equipmentName: '机台设备3号',
    category: '注塑机',
  });
  // The tool type is 检具 on purpose: a repair query that copied it into category would not match
  // the constant expected below.
  const D = mould({ mouldId: 'MD0004', mouldNo: 'D1', mouldName: '检具D', toolType: '检具' });

  // The states are created inside functions because the table is evaluated while the tests are
  // collected. Built there directly, they would set Global.role outside the test that uses it. In
  // the queries, type is 1 for a machine and 2 for a mould.
  it.each([
    [
      'machine 维修',
      () => machineState(ALL_MACHINE).handleRepair(M),
      '/add_repair_order',
      {
        type: 1,
        equipmentId: 'EQ0003',
        equipmentName: '机台设备3号',
        equipmentNo: 'JT-0003',
        category: '注塑机',
      },
    ],
    [
      'machine 保养',
      () => machineState(ALL_MACHINE).handleMaintain(M),
      '/add_maintain_order',
      { type: 1, equipmentName: '机台设备3号', equipmentNo: 'JT-0003' },
    ],
    [
      'machine 巡检',
      () => machineState(ALL_MACHINE).handleInspection(M),
      '/add_inspection_order',
      { type: 1, equipmentName: '机台设备3号', equipmentNo: 'JT-0003' },
    ],
    // a mould's repair carries the literal category whatever its tool type
    [
      'mould 维修',
      () => mouldState(ALL_MOULD).handleRepair(D),
      '/add_repair_order',
      {
        type: 2,
        equipmentId: 'MD0004',
        equipmentName: '检具D',
        equipmentNo: 'D1',
        category: MOULD_REPAIR_CATEGORY,
      },
    ],
    [
      'mould 保养',
      () => mouldState(ALL_MOULD).handleMaintain(D),
      '/add_maintain_order',
      { type: 2, equipmentName: '检具D', equipmentNo: 'D1' },
    ],
    [
      'mould 巡检',
      () => mouldState(ALL_MOULD).handleInspection(D),
      '/add_inspection_order',
      { type: 2, equipmentName: '检具D', equipmentNo: 'D1' },
    ],
  ])('%s opens %s with its arguments', async (_, run, route, query) => {
    // Resolves to undefined, as for an editor closed without saving, so no reload follows the
    // navigation.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    await run();
    expect(nav).toHaveBeenCalledWith(route, { query });
  });

  // Only a strict true counts as saved; undefined and false leave the list as it is.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('an order editor closing with %s reloads %s times', async (result, times) => {
    vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(result);
    const s = machineState(ALL_MACHINE);
    const reload = vi.spyOn(s, 'refresh').mockResolvedValue();
    await s.handleMaintain(M);
    expect(reload).toHaveBeenCalledTimes(times);
  });

  // The roles here hold no operation codes, so opening the detail page does not depend on the row
  // rights. The keyword differs by source: a machine passes its systemNo, a mould its mouldNo.
  it.each([
    [
      'a machine',
      () => machineState([]).openDetail(M),
      { keyword: 'SB20250003', id: 'EQ0003', equipmentNo: 'JT-0003', dataSource: 1 },
    ],
    [
      'a mould',
      () => mouldState([]).openDetail(D),
      { keyword: 'D1', id: 'MD0004', equipmentNo: 'D1', dataSource: 2 },
    ],
  ])('a tap on %s opens its detail page', (_, run, query) => {
    // The promise stays pending, as if the detail page were still open, so the check covers the
    // opening alone. For the same reason run is not awaited below.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(new Promise(() => undefined));
    run();
    expect(nav).toHaveBeenCalledWith('/production_equipment_detail', { query });
  });
});

describe('list pages', () => {
  it('machines come 20 a page and are searched by name', async () => {
    const c = new ProductionEquipmentController();
    const first = await c.loadOrderList(1, '');
    // A full first page and a page 2 that is not empty together require more than 20 machines in
    // the fixture.
    expect(first.content).toHaveLength(20);
    expect((await c.loadOrderList(2, '')).content.length).toBeGreaterThan(0);
    const found = await c.loadOrderList(1, '注塑机一号');
    expect(found.content.map((m) => m.equipmentName)).toEqual(['注塑机一号']);
    // The last request is the search: it starts again at page 1, and the numbers arrive as text.
    expect(lastForm(server(), 'equipment/list_production_equipment')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      equipmentName: '注塑机一号',
    });
  });

  it('mould codes are searched by name', async () => {
    const page = await new MouldController().loadOrderList(1, '检具D');
    // One search result carries the names of its related machines as a list, not as a joined text.
    expect(page.content.map((m) => [m.mouldNo, m.relateEquipmentNameList])).toEqual([
      ['D1', ['机台设备3号']],
    ]);
    expect(lastForm(server(), 'mould/list_mould_codes').mouldName).toBe('检具D');
  });
});
