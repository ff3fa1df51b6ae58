/*
 * Checks the card of a reserved outbound order: its texts, the order of its lines and its buttons.
 * A complete reservation serves as the base, and each case overrides the few fields it is about.
 * Line order is read from the DOM, since text queries alone would not notice lines changing
 * places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReservationOutboundOrderEntity } from '@/entitys/ReservationOutboundOrderEntity';
import { ReservationOutboundItem } from './ReservationOutboundView';

afterEach(cleanup);

const order = (json: Record<string, unknown>) => ReservationOutboundOrderEntity.fromJson(json as never);
/**
 * Leaves out the column's first child and the footer, so only the content lines remain. Two values
 * sharing a line run together in the text, as in 待出：5.0已出：7.5.
 */
const lines = () =>
  [
    ...document.querySelectorAll(
      '.n-list-item-card__column > div:not(:first-child):not(.n-list-item-card__footer)',
    ),
  ].map((e) => e.textContent);

describe('the reservation card', () => {
  // The values are all filled in, so a line missing from a case can only be due to that case's
  // override.
  const FULL = {
    outboundNo: 'YY1',
    statusName: '部分出库',
    status: 100200,
    totalQty: 12.5,
    ownerName: '栖衡示范制造有限公司',
    relateOrderNo: 'GD1',
    warehouseName: '成品仓',
    totalWaitOutingQty: 5.0,
    totalOutingQty: 7.5,
    createdBy: '李计划',
    createdDate: '2026-12-01 09:00:00',
  };

  // The total has two decimals, 12.5 as 12.50, while the awaiting and shipped quantities keep one.
  it('shows the number, the status, the quantities and the lines in order', () => {
    render(<ReservationOutboundItem order={order(FULL)} />);
    expect(screen.getByText('YY1')).toBeTruthy();
    expect(screen.getByText('部分出库')).toBeTruthy();
    expect(screen.getByText('数量：12.50')).toBeTruthy();
    expect(lines()).toEqual([
      '归属：栖衡示范制造有限公司',
      '关联单号：GD1',
      '仓库：成品仓',
      '待出：5.0已出：7.5',
      '创建人：李计划创建日期：2026-12-01 09:00:00',
    ]);
  });

  // Null and the empty string must both remove the whole line, not leave a bare label, and the
  // lines after it move up.
  it.each([
    ['no warehouse name', { warehouseName: null }],
    ['an empty one', { warehouseName: '' }],
  ])('with %s there is no 仓库 line and the others keep their order', (_, over) => {
    render(<ReservationOutboundItem order={order({ ...FULL, ...over })} />);
    expect(lines()).toEqual([
      '归属：栖衡示范制造有限公司',
      '关联单号：GD1',
      '待出：5.0已出：7.5',
      '创建人：李计划创建日期：2026-12-01 09:00:00',
    ]);
  });

  // A missing total reads a plain 0 without decimals, and the floating-point sum 0.1 + 0.2 is
  // rounded to 0.30.
  it.each([
    [{ totalQty: null }, '数量：0'],
    [{ totalQty: 0.1 + 0.2 }, '数量：0.30'],
  ])('the total of %j reads %s', (over, shown) => {
    render(<ReservationOutboundItem order={order({ ...FULL, ...over })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the buttons given, and a tap on them does not open the reservation', () => {
    const onTap = vi.fn();
    const onStatement = vi.fn();
    const { rerender } = render(
      <ReservationOutboundItem order={order(FULL)} onTap={onTap} onStatement={onStatement} />,
    );
    expect(screen.queryByText('出库')).toBeNull();
    fireEvent.click(screen.getByText('结单'));
    // The click reached its own handler once and did not bubble up to the card's.
    expect([onStatement.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // Rendering again with the other handler swaps the buttons, which shows that each depends on
    // its own handler alone.
    rerender(<ReservationOutboundItem order={order(FULL)} onTap={onTap} onAddOutOrder={() => {}} />);
    expect([screen.queryByText('出库') !== null, screen.queryByText('结单')]).toEqual([true, null]);
    // A tap outside the footer does open the reservation, so the zero count earlier was not due to
    // a dead handler.
    fireEvent.click(screen.getByText('YY1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
