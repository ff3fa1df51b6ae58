/*
 * Renders the machine and mould cards from partial JSON records and checks which texts, links and
 * buttons appear. Clicks are fired at the real elements, so the tests also cover event bubbling:
 * the toggle and the row buttons must not reach the card's own tap handler, while a click on the
 * title must.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NTagTheme } from '@/components/NTag/NTag';
import { MouldEntity } from '@/entitys/MouldEntity';
import { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { MachineCard, machineStatusTheme, MouldCard } from './EquipmentCards';

/**
 * The cast lets a test give only the fields it is about; the others stay unset, as in a sparse
 * server record.
 */
const machine = (json: Record<string, unknown>) => ProductionEquipmentEntity.fromJson(json as never);
const mould = (json: Record<string, unknown>) => MouldEntity.fromJson(json as never);
const noop = () => undefined;

describe('machine status tag', () => {
  // The empty and the undefined name both miss the theme table and fall back to the default theme,
  // just like the unlisted 闲置.
  it.each([
    ['维修', NTagTheme.danger],
    ['保养', NTagTheme.warning],
    ['在用', NTagTheme.primary],
    ['闲置', NTagTheme.defaultTheme],
    ['', NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('%s is themed %s', (name, theme) => {
    expect(machineStatusTheme(name)).toBe(theme);
  });
});

describe('machine card', () => {
  // Only 1 counts as enabled, so a missing rowStatus shows the same link as -1.
  it.each([
    [1, '启用'],
    [-1, '禁用'],
    [undefined, '禁用'],
  ])('rowStatus %s shows the link %s, which toggles without opening the machine', (rowStatus, link) => {
    const onToggle = vi.fn();
    const onTap = vi.fn();
    render(
      <MachineCard machine={machine({ systemNo: 'S1', rowStatus })} onToggle={onToggle} onTap={onTap} />,
    );
    fireEvent.click(screen.getByText(link));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // With a category only, the card still hands over the row [null, '类别：冲压机'], and nothing of it is
  // expected on screen. The pair therefore depends on its first entry, the model.
  it.each([
    ['model and category', { equipmentModel: 'HX', category: '冲压机' }, ['型号：HX', '类别：冲压机']],
    ['a model only', { equipmentModel: 'HX' }, ['型号：HX']],
    ['a category only: no pair', { category: '冲压机' }, []],
  ])('with %s the pair shows %j', (_, fields, shown) => {
    render(<MachineCard machine={machine({ systemNo: 'S1', ...fields })} onToggle={noop} onTap={noop} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    if (shown.length === 0) expect(screen.queryByText(/^(型号|类别)：/)).toBeNull();
  });

  it('dates show only when given; the buttons show by their actions and do not open the machine', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(
      <MachineCard
        machine={machine({
          systemNo: 'S1',
          statusName: '在用',
          nextMaintainDate: '2026-01-01',
          nextInspectionDate: '',
        })}
        onToggle={noop}
        onTap={onTap}
        onMaintain={noop}
        onDelete={onDelete}
      />,
    );
    expect(screen.getByText('下次保养日：2026-01-01')).toBeTruthy();
    expect(screen.queryByText(/下次巡检日/)).toBeNull();
    expect(screen.getByText('在用')).toBeTruthy();
    // The text of the button row joins its buttons in order, so this one comparison proves that 保养
    // precedes 删除 and that the two buttons without an action are absent.
    expect(document.querySelector('.n-equipment-card__buttons')!.textContent).toBe('保养删除');
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A click on the title does bubble up to the card, which shows that the silence of onTap above
    // comes from the button row and not from a dead handler.
    fireEvent.click(screen.getByText('S1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('mould card', () => {
  // An empty machine list still shows its bare label, because an empty array is truthy and joins
  // to an empty text; only a missing list hides the row. The life count is printed with a decimal,
  // so 1000 reads 1000.0.
  it.each([
    ['a life count', { lifetimeFrequency: 1000 }, '寿命次数：1000.0', true],
    ['no life count', {}, null, true],
    ['an empty machine list', { relateEquipmentNameList: [] }, '关联设备：', true],
    ['two machines', { relateEquipmentNameList: ['甲', '乙'] }, '关联设备：甲,乙', true],
    ['no machine list', {}, '关联设备：', false],
  ])('with %s', (_, fields, text, shown) => {
    render(
      <MouldCard
        mould={mould({ mouldName: '模', mouldNo: 'A1', toolType: '冲压模', ...fields })}
        onTap={noop}
      />,
    );
    // A null text marks the row about the life count, and shown set to false marks the one about
    // the machine list; the other rows look for their exact text.
    if (text === null) expect(screen.queryByText(/寿命次数/)).toBeNull();
    else if (shown) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/关联设备/)).toBeNull();
    expect(screen.getByText('编号：A1')).toBeTruthy();
    expect(screen.getByText('类型：冲压模')).toBeTruthy();
  });
});
