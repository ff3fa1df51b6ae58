/*
 * Tests the repair order list state with its real controllers against a fixture server, so a check
 * covers the path from a row action to the posted form and the message shown. The message helpers
 * are mocked for the whole file, while pickers and routes are spied on where a test needs them.
 * The helper `state` sets the global role, fills the user list and stubs `refresh`, which lets a
 * reload be counted without loading a page. Signed-in user and role are global, so hooks set the
 * one and clear the other around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { LOAD_FAULTS, shortLoadBound } from '@/test/listFaults';
import { CommonController } from '@/common_controllers/CommonController';
import { NTagTheme } from '@/components/NTag/NTag';
import { NLinkStyle } from '@/components/NLink/NLink';
import { ProductionEquipmentRepairOrderEntity } from '@/entitys/ProductionEquipmentRepairOrderEntity';
import { Role } from '@/entitys/Role';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { repairStatusTheme, urgencyStyle } from '../utils/RepairStatus';
import { EquipmentRepairOrderController } from './EquipmentRepairOrderController';
import { RepairOrderListState } from './RepairOrderListState';

// Vitest hoists this mock above the imports, so the list state gets these functions too. The
// confirm answers yes, which lets the handlers go on to their request; the prompt resolves to
// undefined and ignores its callback.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
    info: vi.fn(),
    confirm: vi.fn(async () => true),
    prompt: vi.fn(async () => undefined),
  },
}));

const server = serverForTests();

beforeEach(() => {
  vi.clearAllMocks();
  // U0001 is the user that the button table's dealer ids are compared with.
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范' });
});
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

const ALL = ['DeleteRepairOrder', 'ReceivingRepairOrder', 'DistributeRepairOrder', 'FinishRepairOrder'];

/**
 * Null codes mean no role at all, while an empty array gives a role with the view right alone.
 * Users are put straight into the common controller, so no user request is made; leaving them out
 * gives an empty list.
 */
function state(codes: string[] | null, users: Record<string, unknown>[] = []): RepairOrderListState {
  Global.role = codes
    ? Role.fromJson({ ViewRepairOrder: ['ViewRepairOrder', ...codes] } as never)
    : undefined;
  const common = new CommonController();
  common.userList = users as never;
  const s = new RepairOrderListState(new EquipmentRepairOrderController(), common);
  vi.spyOn(s, 'refresh').mockResolvedValue();
  return s;
}

const order = (json: Record<string, unknown>) => ProductionEquipmentRepairOrderEntity.fromJson(json as never);

/**
 * Returns the labels of the shown buttons in this fixed order, which the expected arrays must
 * follow because toEqual compares positions.
 */
const buttons = (s: RepairOrderListState, o: ProductionEquipmentRepairOrderEntity) =>
  (
    [
      ['接单', s.showReceiving(o)],
      ['分配', s.showDistribute(o)],
      ['转派', s.showTransfer(o)],
      ['完结', s.showFinish(o)],
      ['删除', s.showDelete(o)],
    ] as const
  )
    .filter(([, shown]) => shown)
    .map(([t]) => t);

describe('buttons by status, rights and dealer', () => {
  // The last rows separate right from ownership: with no further codes, status 100400 dealt by
  // U0001 still shows 转派, since that is the signed-in user, and a missing role gives the same.
  // Dealt by U0007 with just the finish right, it shows 完结 alone. The unknown status 999999 shows
  // nothing even with all rights.
  it.each([
    [100100, ALL, undefined, []],
    [100200, ALL, undefined, ['删除']],
    [100300, ALL, undefined, ['接单', '分配']],
    [100400, ALL, 'U0007', ['转派', '完结']],
    [100500, ALL, undefined, ['删除']],
    [999999, ALL, undefined, []],
    [100300, ['ReceivingRepairOrder'], undefined, ['接单']],
    // without the distribute right 转派 is the handler's own
    [100400, ['FinishRepairOrder'], 'U0007', ['完结']],
    [100400, [], 'U0001', ['转派']],
    [100500, [], undefined, []],
    [100400, null, 'U0001', ['转派']],
  ])('status %s with %j, dealt by %s: %j', (status, codes, dealUserId, shown) => {
    expect(buttons(state(codes), order({ status, dealUserId }))).toEqual(shown);
  });

  it.each([
    [100100, NTagTheme.warning],
    [100200, NTagTheme.danger],
    [100300, NTagTheme.warning],
    [100400, NTagTheme.primary],
    [100500, NTagTheme.success],
    [undefined, NTagTheme.defaultTheme],
  ])('status %s is themed %s', (status, theme) => {
    expect(repairStatusTheme(status)).toBe(theme);
  });

  it.each([
    ['非常紧急', NLinkStyle.danger],
    ['紧急', NLinkStyle.warning],
    ['普通', NLinkStyle.defaultStyle],
    [undefined, NLinkStyle.defaultStyle],
  ])('urgency %s is styled %s', (urgency, style) => {
    expect(urgencyStyle(urgency)).toBe(style);
  });
});

describe('ticket actions', () => {
  it('接单 asks, posts the id, toasts 接单成功 and reloads; a refusal shows 接单失败', async () => {
    const s = state(ALL);
    await s.handleReceiving(order({ repairId: 'RP0001' }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({ title: '提示', message: '您是否要确定接单？' });
    expect(lastForm(server(), 'equipment/receiving_repair_order')).toEqual({ repairId: 'RP0001' });
    expect(MessageUtils.success).toHaveBeenCalledWith('接单成功');
    expect(s.refresh).toHaveBeenCalledTimes(1);
    // The first call has already moved this order on in the fixture store, so the same id is now
    // refused. The refresh count staying at 1 shows that a refusal does not reload.
    await s.handleReceiving(order({ repairId: 'RP0001' }));
    expect(MessageUtils.error).toHaveBeenCalledWith('接单失败');
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['分配 of a waiting order', 'RP0002', 1, 'equipment/distribute_repair_order', undefined],
    ['转派 of one in work', 'RP0004', 2, 'equipment/transfer_repair_order', undefined],
    ['转派 of a waiting order', 'RP0008', 2, 'equipment/transfer_repair_order', '该维修单当前状态不能处理'],
  ])('%s', async (_, repairId, type, endpoint, failure) => {
    const s = state(ALL);
    await s.distributeTo(order({ repairId }), 'U0006', type);
    // Form values are read back as text, so type 1 is expected as "1".
    expect(lastForm(server(), endpoint)).toEqual({
      repairId,
      dealUserId: 'U0006',
      transferType: String(type),
    });
    if (failure) {
      expect(MessageUtils.error).toHaveBeenCalledWith(failure);
      expect(s.refresh).not.toHaveBeenCalled();
    } else {
      expect(MessageUtils.success).toHaveBeenCalledWith('操作成功');
      expect(s.refresh).toHaveBeenCalledTimes(1);
    }
  });

  it('a refusal without a message shows 处理失败', async () => {
    // An HTTP 200 can still be a refusal. With no message in the body, the fallback text given by
    // distributeRepairOrder is what shows.
    server().faults.set('equipment/transfer_repair_order', { status: 200, body: '{"success":false}' });
    const s = state(ALL);
    await s.distributeTo(order({ repairId: 'RP0004' }), 'U0006', 2);
    // Removed before the assertion, so a failed expectation cannot leave the fault set.
    server().faults.delete('equipment/transfer_repair_order');
    expect(MessageUtils.error).toHaveBeenCalledWith('处理失败');
  });

  it('the sheet gives the order to the user it returns; with no users it does not open', async () => {
    const users = [
      { userId: 'U0004', username: '张伟' },
      { userId: 'U0006', username: '陈采购' },
    ];
    // The stub confirms at once with the second entry, so U0006 must be the id passed on, not
    // U0004.
    const sheet = vi
      .spyOn(PickerUtil, 'showSinglePicker')
      .mockImplementation((entries, onConfirm) => onConfirm(entries[1]!, 1));
    const s = state(ALL, users);
    const sent = vi.spyOn(s, 'distributeTo').mockResolvedValue();
    // Not awaited: the checks below rely on the sheet opening synchronously when users are already
    // loaded.
    s.handleDistribute(order({ repairId: 'RP0002' }), 1);
    expect(sheet).toHaveBeenCalledWith(users, expect.any(Function), '请选择用户', {
      pickerLabel: 'username',
    });
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'U0006', 1);

    // Drops the recorded call so that the check for an empty user list counts from zero.
    sheet.mockClear();
    state(ALL, []).handleDistribute(order({ repairId: 'RP0002' }), 1);
    expect(sheet).not.toHaveBeenCalled();
    expect(MessageUtils.info).toHaveBeenCalledWith('暂无可选用户');
  });

  it.each(LOAD_FAULTS)(
    'users that failed to load (%s) are asked again: the failure is told, then the sheet opens over them',
    async (_how, fault, text) => {
      if (fault === 'hold') shortLoadBound();
      const sheet = vi.spyOn(PickerUtil, 'showSinglePicker').mockImplementation(() => undefined);
      server().faults.set('contacts/list_users', fault);
      const s = state(ALL);
      // This load fails and is request one; handleDistribute then finds no users and asks again,
      // which makes the two counted below.
      await s.common.loadAllUser('repair_order_users');
      await s.handleDistribute(order({ repairId: 'RP0002' }), 1);
      expect(MessageUtils.error).toHaveBeenCalledWith(text);
      expect(sheet).not.toHaveBeenCalled();
      expect(requests(server(), 'contacts/list_users')).toBe(2);

      server().clearFaults('contacts/list_users');
      // The first half recorded an error, which would break the check below that none is shown
      // once the users load.
      vi.mocked(MessageUtils.error).mockClear();
      await s.handleDistribute(order({ repairId: 'RP0002' }), 1);
      expect(sheet).toHaveBeenCalledOnce();
      expect(sheet.mock.calls[0]![0].length).toBeGreaterThan(0);
      expect(MessageUtils.error).not.toHaveBeenCalled();
      expect(MessageUtils.info).not.toHaveBeenCalled();
    },
  );

  // An empty or non-numeric fee is stopped before any request and keeps the dialog open, while "0"
  // is a valid fee. RP9999 is refused by the server, yet the result is still true: the dialog
  // closes once a valid fee is sent, and the refusal appears as a message.
  it.each([
    ['', false, 0],
    ['abc', false, 0],
    ['12.5', true, 1],
    ['0', true, 1],
  ])('the fee %j: dialog closes %s, requests %s', async (fee, closes, sent) => {
    const s = state(ALL);
    // Counted before the call, so the check is on the difference and requests already logged do
    // not matter.
    const before = requests(server(), 'equipment/finish_repair_order');
    expect(await s.finishWith(order({ repairId: 'RP9999' }), fee)).toBe(closes);
    expect(requests(server(), 'equipment/finish_repair_order') - before).toBe(sent);
    if (!closes) expect(MessageUtils.error).toHaveBeenCalledWith('请输入正确的金额');
    else {
      expect(lastForm(server(), 'equipment/finish_repair_order')).toEqual({
        repairId: 'RP9999',
        repairFee: fee,
      });
      expect(MessageUtils.error).toHaveBeenCalledWith('结单失败');
    }
  });

  it('完结 opens the fee dialog titled 完结', async () => {
    // The mocked prompt never runs the callback it is given, so this covers the opening of the
    // dialog and sends no fee.
    await state(ALL).handleFinish(order({ repairId: 'RP0003' }));
    expect(MessageUtils.prompt).toHaveBeenCalledWith('请输入费用', expect.any(Function), {
      title: '完结',
      keyboardType: 'decimal',
    });
  });

  it('a fee of 12.5 finishes an order in work', async () => {
    const s = state(ALL);
    expect(await s.finishWith(order({ repairId: 'RP0003' }), '12.5')).toBe(true);
    expect(MessageUtils.success).toHaveBeenCalledWith('结单成功');
    // Looks in the server's store, not just at the message, to prove the fee arrived; String makes
    // the comparison independent of whether it is kept as a number or text.
    expect(
      String(server().store.equipment.repairOrders.find((r) => r.repairId === 'RP0003')!.repairFee),
    ).toBe('12.5');
  });

  it('删除 asks with the equipment name and sends the one id', async () => {
    const s = state(ALL);
    await s.handleDelete(order({ repairId: 'RP0006', equipmentName: '机台设备2号' }));
    expect(MessageUtils.confirm).toHaveBeenCalledWith({
      title: '提示',
      message: '您确认删除[机台设备2号]维修单吗？',
    });
    // The field name is plural, but a row's delete puts its single id there.
    expect(lastForm(server(), 'equipment/delete_repair_orders')).toEqual({ repairIds: 'RP0006' });
    expect(MessageUtils.success).toHaveBeenCalledWith('删除成功');
  });

  it('a card opens the document detail screen and reloads on true', async () => {
    // Resolving to true plays a detail page that reports a change, which is what triggers the
    // reload counted at the end.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    const s = state(ALL);
    await s.openDetail(order({ repairId: 'RP0001' }));
    const [route, opts] = nav.mock.calls[0]!;
    expect(route).toBe('/doc_detail');
    // toMatchObject allows further query entries; only these three are fixed, with the repair id
    // as the keyword.
    expect(opts!.query).toMatchObject({
      programId: '100000000000000165',
      title: '维修单',
      keyword: 'RP0001',
    });
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it('the list asks by equipment name only', async () => {
    const page = await new EquipmentRepairOrderController().loadOrderList(1, { keywords: '注塑机一号' });
    expect(page.content.every((r) => r.equipmentName === '注塑机一号')).toBe(true);
    // toEqual is exact here: since no equipmentId was given, the form must hold no entry for it.
    expect(lastForm(server(), 'equipment/list_repair_order_by_search_data')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      equipmentName: '注塑机一号',
    });
  });
});
