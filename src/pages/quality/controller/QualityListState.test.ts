/*
 * Checks the quality order list against a fixture server: the filters a role gets, the request
 * they produce, the row buttons, the card texts, the tabs and the row actions. The filter and
 * exemption tests go through the real QualityController, so they can read the server's request log
 * or its stored orders. Dialogs, messages, navigation and, in the row action tests, the reload are
 * replaced by spies. Most cases are tables whose first column or values form the test name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { Role } from '@/entitys/Role';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { passRateText, qualityStatusTheme } from '../utils/QualitySheets';
import { qualityTabs } from '../QualityManagerPage';
import { QualityController } from './QualityController';
import { QualityListState } from './QualityListState';
import { loadingHandle } from '@/test/loadingStub';

/**
 * This is a function, called inside the tests, that gives access to the request log and the stored
 * orders.
 */
const server = serverForTests();
const PATH = 'quality_order/list_by_search_data';

// The spies sit on shared objects such as MessageUtils and RouterUtils, so without this a mocked
// answer would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a role from policy names and operation codes. Each list starts with the policy's own
 * name, so `{ ViewQualityInspectionSheet3: [] }` becomes `['ViewQualityInspectionSheet3']`: the
 * list may be seen, but no button code is granted.
 */
function role(policies: Record<string, string[]>): Role {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

const order = (json: Record<string, unknown>) => QualityOrderEntity.fromJson(json as never);
/**
 * Passing undefined triggers the constructor's default parameter, so the state then takes
 * Global.role.
 */
const stateFor = (r: Role | undefined) => new QualityListState(new QualityController(), r);

describe('the data-source filter', () => {
  // The expected values follow the order of QUALITY_SHEETS, not the numbers, which is why source 7
  // comes before 3.
  it.each([
    [
      'every list',
      role({
        ViewQualityInspectionSheet: [],
        ViewQualityInspectionSheet2: [],
        ViewQualityInspectionSheet3: [],
        ViewQualityInspectionSheet4: [],
        ViewQualityInspectionSheet5: [],
      }),
      ['1', '2,4,5', '6', '7', '3'],
    ],
    ['only list 3: the process sheets', role({ ViewQualityInspectionSheet3: [] }), ['6']],
    [
      'list 5 goes with source 7, list 4 with 3',
      role({ ViewQualityInspectionSheet4: [], ViewQualityInspectionSheet5: [] }),
      ['7', '3'],
    ],
    ['no list', role({ ViewDefectiveProductDisposal: [] }), []],
    ['no role', undefined, []],
  ])('%s', (_, r, values) => {
    const s = stateFor(r);
    expect(s.sheets.map((x) => x.value)).toEqual(values);
    // With no sheets, `values[0]` is undefined, so this also checks that no default source is set.
    expect(s.dataTypeDesc).toBe(values[0]);
  });

  it('a user of the process sheets alone asks for source 6, without a data scope', async () => {
    const s = stateFor(role({ ViewQualityInspectionSheet3: [] }));
    const page = await s.fetchPage(1);
    const sent = Object.fromEntries(new URLSearchParams(server().log.find((e) => e.path === PATH)!.body));
    // The comparison covers the whole body, so an extra key such as a data scope would fail it, as
    // would an unset filter sent along.
    expect(sent).toEqual({ pageNumber: '1', pageSize: '20', dataTypeDesc: '6' });
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.content.every((r) => r.dataSource === 6)).toBe(true);
  });

  it('the filters go as set; 全部状态 lists every status over two pages', async () => {
    const s = stateFor(role({ ViewQualityInspectionSheet: [] }));
    s.keywords = 'ZC';
    s.status = '100100';
    s.handelDate = ['2020-01-01', '2099-12-31'];
    s.dataTypeDesc = '2,4,5';
    await s.fetchPage(1);
    // The pairs are compared as a list because `handelDate` occurs twice and an object would keep
    // only the last date. The keywords travel as `productCode`.
    expect([...new URLSearchParams(server().log.at(-1)!.body)]).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '20'],
      ['productCode', 'ZC'],
      ['handelDate', '2020-01-01'],
      ['handelDate', '2099-12-31'],
      ['status', '100100'],
      ['dataTypeDesc', '2,4,5'],
    ]);
    const c = new QualityController();
    // The page size is 20 and the total 25, so one page cannot hold all orders. The statuses are
    // compared as sets, which ignores order and repeats.
    const first = await c.loadOrderList(1, { status: '' });
    const second = await c.loadOrderList(2, { status: '' });
    expect(first.totalElements).toBe(25);
    expect(new Set([...first.content, ...second.content].map((r) => r.status))).toEqual(
      new Set([100100, 100200, 100300, 100400, 100500, 100600, 999999]),
    );
  });
});

describe('the row buttons', () => {
  // Sheet 1 has both operation codes here, while sheet 3 has only the inspection code, so one role
  // covers both the granted and the missing exemption.
  const both = role({
    ViewQualityInspectionSheet: ['CheckQualityInspectionSheet', 'ExemptQualtiyInspection'],
    ViewQualityInspectionSheet3: ['CheckQualityInspectionSheet3'],
  });
  it.each([
    ['pending, both codes', both, '1', 100100, true, true],
    ['re-inspection: 质检 only', both, '1', 100500, true, false],
    ['finished: none', both, '1', 100300, false, false],
    ['exempted: none', both, '1', 100600, false, false],
    ['process list without the exempt code', both, '6', 100100, true, false],
    [
      'the codes of another list do not count',
      role({
        ViewQualityInspectionSheet: [],
        ViewQualityInspectionSheet2: ['CheckQualityInspectionSheet', 'ExemptQualtiyInspection'],
      }),
      '1',
      100100,
      false,
      false,
    ],
    ['a source no option names', both, '9', 100100, false, false],
  ])('%s', (_, r, source, status, inspect, exempt) => {
    const s = stateFor(r);
    // The button rules look up the sheet by this filter, not by the row's own source. Source 9
    // matches no sheet, so both buttons stay hidden even for a pending order.
    s.dataTypeDesc = source;
    const row = order({ status });
    expect([s.showQualityTestingBtn(row), s.showExemptionBtn(row)]).toEqual([inspect, exempt]);
  });
});

describe('the card', () => {
  // A zero or missing inspection quantity gives a bare 0, whereas 0 qualified out of 8 is
  // calculated and gives 0.00. For 1 out of 3 the rate is 100 / 3, shown as 33.33. Result 4 has no
  // suffix, so the text ends at the percent sign.
  it.each([
    [{ inspectionQuantity: 200, qualifiedQty: 198, inspectorResult: 1 }, '99.00%/合格'],
    [{ inspectionQuantity: 3, qualifiedQty: 1, inspectorResult: 2 }, '33.33%/不合格'],
    [{ inspectionQuantity: 0, qualifiedQty: 0, inspectorResult: 3 }, '0%/待定'],
    [{ qualifiedQty: 5 }, '0%'],
    [{ inspectionQuantity: 0.3, qualifiedQty: 0.1, inspectorResult: 4 }, '33.33%'],
    [{ inspectionQuantity: 8 }, '0.00%'],
  ])('rate of %o is %s', (row, text) => {
    expect(passRateText(row)).toBe(text);
  });

  // Status 100500 may be inspected but has no theme of its own, so it shares the default with a
  // missing status.
  it.each([
    [100100, NTagTheme.warning],
    [100200, NTagTheme.warning],
    [100300, NTagTheme.success],
    [100600, NTagTheme.success],
    [100400, NTagTheme.danger],
    [999999, NTagTheme.danger],
    [100500, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('status %s has theme %s', (status, theme) => {
    expect(qualityStatusTheme(status)).toBe(theme);
  });
});

describe('the tabs', () => {
  it.each([
    [
      'both',
      role({ ViewQualityInspectionSheet4: [], ViewDefectiveProductDisposal: [] }),
      ['质检单', '不良品处理'],
    ],
    ['disposals only', role({ ViewDefectiveProductDisposal: [] }), ['不良品处理']],
    ['neither', role({ ViewSalesOrder: [] }), []],
  ])('%s', (_, r, tabs) => {
    expect(qualityTabs(r)).toEqual(tabs);
  });
});

describe('the row actions', () => {
  beforeEach(() => {
    // The exemption closes whatever showSaving returns, so the mock has to hand back a handle as
    // well.
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  });

  it('an exemption asks, then marks the order 免检 and reloads', async () => {
    const s = stateFor(role({ ViewQualityInspectionSheet: [] }));
    const confirm = vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(true);
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    // The stub counts reloads without running the paging controller.
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    // This is the server's own stored object, not a copy, so its status can be read again after
    // the call. It must be pending, since only such an order can be exempted.
    const row = server().store.quality.orders.find((r) => r.status === 100100 && r.dataSource === 1)!;
    await s.onAddInspectionExemption(order({ qualityId: row.qualityId, productName: '深沟球轴承' }));
    expect(confirm.mock.calls[0]![0]!.message).toBe('您确定将[深沟球轴承]纳入免检吗?');
    expect(success).toHaveBeenCalledWith('处理成功！');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(row.status).toBe(100600);
  });

  it.each([
    ['the server says why', 'QO007', '只有待检验的质检单可以免检'],
    ['an unknown order', 'NONE', '质检单不存在'],
  ])('a refused exemption shows its text and does not reload: %s', async (_, id, text) => {
    // The action itself does not look at the role; only the button rules do, so no policies are
    // needed here.
    const s = stateFor(undefined);
    vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(true);
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    await s.onAddInspectionExemption(order({ qualityId: id }));
    // The server's text must appear, not the general EXEMPT_FAILED fallback.
    expect(error).toHaveBeenCalledWith(text);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a cancelled question sends nothing', async () => {
    const s = stateFor(undefined);
    vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(false);
    await s.onAddInspectionExemption(order({ qualityId: 'QO001' }));
    // The path has to be spelt as the request sends it, because a different spelling would match
    // nothing and pass.
    expect(server().log.filter((e) => e.path === 'quality_order/exempt_form_inspection')).toEqual([]);
  });

  // Only a result of exactly true counts as saved; closing the editor without one gives undefined
  // and changes nothing.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('the editor closing with %s reloads %i times', async (result, reloads) => {
    const s = stateFor(undefined);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(result);
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const reload = vi.spyOn(s, 'onRefresh').mockResolvedValue();
    await s.onAddQualityTesting(order({ qualityId: 'QO001', productId: 'P1001', dataSource: 6 }));
    expect(open).toHaveBeenCalledWith('/testing_quality_order', {
      query: { qualityId: 'QO001', productId: 'P1001', dataSource: 6 },
    });
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The message and the reload go together: one of each after a save, none otherwise.
    expect(success.mock.calls).toEqual(reloads ? [['质检完成！']] : []);
  });
});
