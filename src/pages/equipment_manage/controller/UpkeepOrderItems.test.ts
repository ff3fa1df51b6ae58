/*
 * Exercises the maintenance and inspection order controllers against the test server, from loading
 * plan items to filing an order. A load fills the loaded list, the category filter derives the
 * shown list from it, and a delete takes a position in the shown list and renumbers what remains
 * there. Both lists hold the same item objects, so numbers and edits made through one are visible
 * in the other. The later groups cover loads that follow or overlap one another, and the texts
 * that come back when a save is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastForm, multipartParts, serverForTests } from '@/test/fixtureClient';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { EquipmentInspectionOrderController } from './EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from './EquipmentMaintainOrderController';

vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
  },
}));

const server = serverForTests();
beforeEach(() => vi.clearAllMocks());

/**
 * Number and name in one text let a single comparison check both the order and the renumbering.
 */
const shown = (items: readonly JsonObject[]) =>
  items.map((i) => `#${String(i.no)} ${String(i.maintainItem)}`);

/**
 * The filter call with '' selects every category and fills the shown list from the loaded one, so
 * the tests start from all items.
 */
async function loadedMaintain(no = 'JT-0001', type = 1) {
  const c = new EquipmentMaintainOrderController();
  await c.loadMaintainItemByEquipmentNos(no, type);
  c.filterMaintainItemsByCategory('');
  return c;
}

describe('the maintenance items', () => {
  it('load numbered in reply order and sends the number and the kind', async () => {
    const c = await loadedMaintain();
    expect(lastForm(server(), 'equipment/load_maintain_item_by_equipment_nos')).toEqual({
      equipmentNos: 'JT-0001',
      dataSource: '1',
    });
    expect(shown(c.maintainItems)).toEqual([
      '#1 润滑导轨',
      '#2 更换液压油',
      '#3 清洁料斗',
      '#4 紧固螺栓',
      '#5 校准温控',
    ]);
    expect(c.isLoading).toBe(false);
  });

  // Each row gives the steps and the list expected after them. For example, filtering to 定期保养
  // shows #2 and #5; deleting position 1 removes #5 and renumbers the remaining item from 2 to 1.
  // The deleted item stays in the loaded list with its old number, so filtering again shows #1 and
  // #5. In the last row the deleted item keeps 1 while its successor also became 1, hence two
  // entries with #1.
  it.each([
    ['one category keeps the numbers', [['filter', '定期保养']], ['#2 更换液压油', '#5 校准温控']],
    [
      'deleting #5 of the filtered list',
      [
        ['filter', '定期保养'],
        ['delete', 1],
      ],
      ['#1 更换液压油'],
    ],
    [
      'another category brings a deleted item back with its last number',
      [
        ['filter', '定期保养'],
        ['delete', 1],
        ['filter', '日常保养'],
        ['filter', '定期保养'],
      ],
      ['#1 更换液压油', '#5 校准温控'],
    ],
    ['a category without items', [['filter', '停机保养']], []],
    [
      'deleting the second card of all renumbers',
      [['delete', 1]],
      ['#1 润滑导轨', '#2 清洁料斗', '#3 紧固螺栓', '#4 校准温控'],
    ],
    [
      'clearing the category after a delete',
      [
        ['delete', 0],
        ['filter', ''],
      ],
      ['#1 润滑导轨', '#1 更换液压油', '#2 清洁料斗', '#3 紧固螺栓', '#4 校准温控'],
    ],
  ] as const)('%s', async (_, steps, expected) => {
    const c = await loadedMaintain();
    // The delete argument is a zero-based position in the shown list at that moment, not the
    // item's number.
    for (const [op, arg] of steps) {
      if (op === 'filter') c.filterMaintainItemsByCategory(arg);
      else c.deleteShownItem(arg);
    }
    expect(shown(c.maintainItems)).toEqual(expected);
  });

  it('edits through the shown list are what the loaded list holds', async () => {
    const c = await loadedMaintain();
    c.filterMaintainItemsByCategory('定期保养');
    // Position 0 of the filtered list is position 1 of the loaded list. The edit arrives there
    // only because filtering passes on the same objects; copying them would lose it when the
    // category changes.
    c.maintainItems[0]!.maintainSituation = '油位正常';
    expect(c.allItems[1]!.maintainSituation).toBe('油位正常');
  });

  it('a machine without items and a failed load give none', async () => {
    expect((await loadedMaintain('JT-0002')).maintainItems).toEqual([]);
    expect((await loadedMaintain('JT-0001', 2)).maintainItems).toEqual([]);
  });
});

describe('a second load', () => {
  it('empties the lists when it starts, so the earlier items never show under it', async () => {
    const c = await loadedMaintain();
    // The load is deliberately not awaited before the check: the flag and both empty lists must be
    // set synchronously, before the reply can arrive.
    const next = c.loadMaintainItemByEquipmentNos('A1', 2);
    expect([c.isLoading, c.allItems, c.maintainItems]).toEqual([true, [], []]);
    await next;
    c.filterMaintainItemsByCategory('');
    expect(shown(c.maintainItems)).toEqual(['#1 清理型腔']);
  });

  // Both loads are started before either is awaited. As with the counter in latestItemLoads, the
  // first holds 1 and the second 2, so the first reply no longer matches and must store nothing,
  // whichever arrives first.
  it('drops a load overtaken by a later one', async () => {
    const c = new EquipmentInspectionOrderController();
    const first = c.loadInspectionItemByEquipmentNos('JT-0001', 1);
    const second = c.loadInspectionItemByEquipmentNos('A1', 2);
    await Promise.all([first, second]);
    expect(c.items.map((i) => i.inspectionItem)).toEqual(['刃口']);
    expect(c.isLoading).toBe(false);
  });
});

describe('saving', () => {
  it('an inspection order is filed at 审核中 under its machine, with its pictures', async () => {
    const c = new EquipmentInspectionOrderController();
    await c.loadInspectionItemByEquipmentNos('JT-0001', 1);
    // Deleting an item first means the order is filed with the remaining items, not with the full
    // plan.
    c.deleteItem(0);
    const form = {
      equipmentName: '注塑机一号',
      equipmentNo: 'JT-0001',
      inspectionUserId: 'U0001',
      inspectionDate: '2026-01-05',
      inspectionFee: 80,
      dataSource: 1,
      inspectionItems: c.items,
    };
    const body = new FormData();
    body.append('formData', JsonUtils.stringify(form));
    body.append('files', new File(['x'], 'a.png'), 'a.png');
    // Undefined means saved; a refusal would come back as the text to show.
    expect(await c.addInspectionOrder(body)).toBeUndefined();
    expect(multipartParts(server())).toEqual([
      ['formData', JsonUtils.stringify(form)],
      ['files', 'a.png'],
    ]);
    // Reading the order back through the list shows that the server stored it under the machine
    // and status asked for. The fee goes through Number so that the comparison doesn't depend on
    // how the entity holds decimals.
    const page = await c.loadOrderList(1, { equipmentNo: 'JT-0001', statusList: '100100' });
    const saved = page.content[0]!;
    expect([saved.status, saved.inspectionDate, Number(saved.inspectionFee)]).toEqual([
      100100,
      '2026-01-05',
      80,
    ]);
  });

  // Neither expected text is the '保存失败' fallback of saveUpkeepOrder, so these rows show that the
  // server's own message reaches the caller, as a returned value and not as a thrown error.
  it.each([
    ['a refusal shows its text', JsonUtils.stringify({ maintainUserId: 'U1' }), '单据信息不完整'],
    ['an unreadable body', '{', '单据内容有误'],
  ])('%s', async (_, formData, message) => {
    const body = new FormData();
    body.append('formData', formData);
    expect(await new EquipmentMaintainOrderController().addMaintainOrder(body)).toBe(message);
  });
});
