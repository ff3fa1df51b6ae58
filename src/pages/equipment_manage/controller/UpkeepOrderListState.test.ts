/*
 * Checks the order list state shared by inspection and maintenance orders, together with the kind
 * objects that supply its texts, ids, rights and card rows. Each state is built over a real
 * controller talking to the test server, while dialogs, navigation and mostly the refresh are
 * replaced so that their calls can be inspected. The role has to be in place before a state is
 * created, because the delete right is worked out once in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTag';
import { ProductionEquipmentInspectionOrderEntity } from '@/entitys/ProductionEquipmentInspectionOrderEntity';
import { ProductionEquipmentMaintainOrderEntity } from '@/entitys/ProductionEquipmentMaintainOrderEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { INSPECTION_KIND, MAINTAIN_KIND, upkeepStatusTheme } from '../utils/UpkeepOrderKinds';
import { EquipmentInspectionOrderController } from './EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from './EquipmentMaintainOrderController';
import { UpkeepOrderListState } from './UpkeepOrderListState';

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

beforeEach(() => vi.clearAllMocks());
// Global.role is shared by all tests in the module and would otherwise carry one test's rights
// into the next. Restoring also puts back the spied RouterUtils.toNamed.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * The cast lets a test give only the fields it is about; the rest stay absent from the JSON.
 */
const inspection = (json: Record<string, unknown>) =>
  ProductionEquipmentInspectionOrderEntity.fromJson(json as never);
const maintain = (json: Record<string, unknown>) =>
  ProductionEquipmentMaintainOrderEntity.fromJson(json as never);

/**
 * Null means no role at all, while an empty array means a role whose policy holds the view code
 * but no delete code. Refresh is stubbed so that a delete doesn't reload the list and the calls
 * can be counted.
 */
function inspectionState(codes: string[] | null) {
  Global.role = codes
    ? Role.fromJson({ ViewInspectionOrder: ['ViewInspectionOrder', ...codes] } as never)
    : undefined;
  const s = new UpkeepOrderListState(INSPECTION_KIND, new EquipmentInspectionOrderController());
  vi.spyOn(s, 'refresh').mockResolvedValue();
  return s;
}

describe('cards', () => {
  it.each([
    [100100, NTagTheme.warning],
    [100200, NTagTheme.success],
    [100300, NTagTheme.danger],
    [100400, NTagTheme.defaultTheme],
  ])('status %s is themed %s', (status, theme) => {
    expect(upkeepStatusTheme(status)).toBe(theme);
  });

  // The fee is read inside a function so that the conversion runs within its own test. A whole
  // amount keeps one decimal, 100 becoming '100.0'. The two kinds differ when there is no fee:
  // inspection shows an empty text, maintenance '0.0'.
  it.each([
    [
      'an inspection fee of 100',
      () => INSPECTION_KIND.row(inspection({ inspectionFee: Decimal.of(100) })).fee,
      '100.0',
    ],
    [
      'an inspection fee of 12.5',
      () => INSPECTION_KIND.row(inspection({ inspectionFee: Decimal.of(12.5) })).fee,
      '12.5',
    ],
    ['no inspection fee', () => INSPECTION_KIND.row(inspection({})).fee, ''],
    ['no maintenance fee', () => MAINTAIN_KIND.row(maintain({})).fee, '0.0'],
  ])('%s shows %j', (_, fee, text) => {
    expect(fee()).toBe(text);
  });

  // Two conditions must both hold: the delete right and a status other than auditing. With the
  // right, 100100 hides the button and 100200 shows it; without the code or without a role, 100200
  // hides it too.
  it.each([
    [100100, ['DeleteInspectionOrder'], false],
    [100200, ['DeleteInspectionOrder'], true],
    [100300, ['DeleteInspectionOrder'], true],
    [100200, [], false],
    [100200, null, false],
  ])('status %s with %j: 删除 shown %s', (status, codes, shown) => {
    expect(inspectionState(codes).showDelete(inspection({ status }))).toBe(shown);
  });
});

describe('actions', () => {
  it.each([
    ['an inspection order', 'XJ0002', true],
    ['one being audited', 'XJ0001', false],
  ])('deleting %s', async (_, inspectionId, ok) => {
    // handleDelete doesn't ask showDelete again, so XJ0001 is sent as well and it is the server
    // that turns it down.
    const s = inspectionState(['DeleteInspectionOrder']);
    await s.handleDelete(inspection({ inspectionId, equipmentName: '注塑机一号' }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({
      title: '提示',
      message: '您确认删除[注塑机一号]巡检单吗？',
    });
    expect(lastForm(server(), 'equipment/delete_inspection_orders')).toEqual({ inspectionIds: inspectionId });
    if (ok) expect(MessageUtils.success).toHaveBeenCalledWith('删除成功');
    else expect(MessageUtils.error).toHaveBeenCalledWith('删除失败');
    // The list reloads only after a successful delete; a refusal leaves it as it was.
    expect(s.refresh).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('a maintenance order asks with its own question and id', async () => {
    Global.role = Role.fromJson({ ViewMaintainOrder: ['ViewMaintainOrder', 'DeleteMaintainOrder'] } as never);
    const s = new UpkeepOrderListState(MAINTAIN_KIND, new EquipmentMaintainOrderController());
    vi.spyOn(s, 'refresh').mockResolvedValue();
    await s.handleDelete(maintain({ maintainId: 'BY0002', equipmentName: '注塑机一号' }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({
      title: '提示',
      message: '您确认删除[注塑机一号]的保养单吗？',
    });
    // The ids go under maintainIds here and under inspectionIds for the other kind, so a mixed-up
    // key would show in this form.
    expect(lastForm(server(), 'equipment/delete_maintain_orders')).toEqual({ maintainIds: 'BY0002' });
  });

  it.each([
    [
      'an inspection order',
      INSPECTION_KIND,
      inspection({ inspectionId: 'XJ0003' }),
      '100000000000000338',
      '巡检单',
      'XJ0003',
    ],
    [
      'a maintenance order',
      MAINTAIN_KIND,
      maintain({ maintainId: 'BY0003' }),
      '100000000000000166',
      '保养单',
      'BY0003',
    ],
  ] as const)(
    'a tap on %s opens the document detail screen',
    async (_, kind, order, programId, title, keyword) => {
      // Navigation resolves to undefined, not true, so openDetail finishes without reloading the
      // list.
      const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
      // The inspection controller serves both rows because openDetail reads only the kind and
      // never the source.
      const s = new UpkeepOrderListState(kind as never, new EquipmentInspectionOrderController());
      await s.openDetail(order as never);
      expect(nav.mock.calls[0]![1]!.query).toMatchObject({ programId, title, keyword });
    },
  );
});

describe('pages', () => {
  it('the list sends only the keys given', async () => {
    const c = new EquipmentInspectionOrderController();
    const first = await c.loadOrderList(1, {});
    expect(first.content).toHaveLength(20);
    expect(lastForm(server(), 'equipment/list_inspection_order_by_search_data')).toEqual({
      pageNumber: '1',
      pageSize: '20',
    });
    // The machine number is given as equipmentNo but travels as equipmentFullNo, and numbers are
    // sent as text. The first call, without filters, carried nothing but the page number and size.
    await c.loadOrderList(1, { equipmentNo: 'JT-0001', dataSource: 1, statusList: '100100,100200' });
    expect(lastForm(server(), 'equipment/list_inspection_order_by_search_data')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      equipmentFullNo: 'JT-0001',
      dataSource: '1',
      statusList: '100100,100200',
    });
    expect(requests(server(), 'equipment/list_inspection_order_by_search_data')).toBe(2);
  });
});
