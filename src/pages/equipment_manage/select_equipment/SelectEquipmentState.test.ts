/*
 * Drives SelectEquipmentState with a real ProductionEquipmentController, spying on its loader or
 * its update call. Ticks and searches go in; the result, the rebuild ids and the page request are
 * what gets checked. Every case builds its own controller and state, so no tick carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import { SelectEquipmentIds, SelectEquipmentState } from './SelectEquipmentState';

const m = (id: string) =>
  ProductionEquipmentEntity.fromJson({
    equipmentId: id,
    equipmentName: `名${id}`,
    equipmentNo: `No${id}`,
    systemNo: 'x',
  });

describe('the machine picker', () => {
  // In the third row, unticking B deletes its map entry and leaves A and C in their order; a later
  // tick would put B last.
  it.each([
    ['A, B, then C after a search', [['A'], ['B'], ['search'], ['C']], ['A', 'B', 'C']],
    ['A ticked, unticked and ticked again', [['A'], ['A'], ['A']], ['A']],
    ['B, A, C, then B unticked', [['B'], ['A'], ['C'], ['B']], ['A', 'C']],
    ['nothing', [], []],
  ])('%s gives %j in the order chosen', (_, steps, ids) => {
    const c = new ProductionEquipmentController();
    // Stubbed so that a refresh set off by onSearch cannot reach the real loader.
    vi.spyOn(c, 'loadOrderList').mockResolvedValue(undefined as never);
    const s = new SelectEquipmentState(c);
    for (const [step] of steps) {
      if (step === 'search') s.onSearch('C');
      else s.toggle(m(step!));
    }
    // The systemNo given by m must not show up, as toEqual fails on an extra defined key.
    expect(s.result()).toEqual(
      ids.map((id) => ({ equipmentNo: `No${id}`, equipmentName: `名${id}`, equipmentId: id })),
    );
    expect(s.chosen.size).toBe(ids.length);
  });

  it('a tick rebuilds the bar, the sheet and its own row only', () => {
    const c = new ProductionEquipmentController();
    const update = vi.spyOn(c, 'update');
    new SelectEquipmentState(c).toggle(m('A'));
    expect(update).toHaveBeenCalledWith([
      SelectEquipmentIds.foot,
      SelectEquipmentIds.sheet,
      SelectEquipmentIds.row('A'),
    ]);
    // Two underscores: the tag ends with one and row adds another.
    expect(SelectEquipmentIds.row('A')).toBe('select_equipment__A');
  });

  it('a search keeps the ticks and asks page 1 with the keywords', async () => {
    const c = new ProductionEquipmentController();
    const load = vi.spyOn(c, 'loadOrderList').mockResolvedValue(undefined as never);
    const s = new SelectEquipmentState(c);
    s.toggle(m('A'));
    s.onSearch('注塑');
    await s.fetchPage(1);
    expect(load).toHaveBeenCalledWith(1, '注塑');
    expect(s.isChosen(m('A'))).toBe(true);
  });
});
