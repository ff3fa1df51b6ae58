/*
 * Renders the receipt card from JSON-built orders and checks the visible text: quantity, scan
 * mark, date and row buttons. The button cases vary just the handlers, since their presence
 * decides what is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { WhRcvOrderItem } from './WhRcvOrderItem';

// Removes the card of the finished case; a leftover one could make a text query match twice and
// throw.
afterEach(cleanup);

const order = (json: Record<string, unknown>) => WarehouseReceiptOrder.fromJson(json as never);

describe('the receipt order card', () => {
  it.each([
    ['a quantity of 12 and a scanned order', { totalQuantity: 12, scanConfirm: 1 }, '数量：12.00', true],
    ['no quantity, not scanned', { scanConfirm: 0 }, '数量：0', false],
  ])('%s', (_, json, quantity, scanned) => {
    render(<WhRcvOrderItem order={order({ receiptNo: 'WR1', receivingDate: '2025-01-02', ...json })} />);
    // A quantity of 12 is formatted to 12.00, while a missing one shows the default 0 as it
    // stands, without decimals.
    expect(screen.getByText(quantity)).toBeTruthy();
    expect(screen.queryByText('（已扫码）') !== null).toBe(scanned);
    expect(screen.getByText('日期:2025-01-02')).toBeTruthy();
  });

  it.each([
    ['both buttons', true, true],
    ['only 扫码确认', false, true],
    ['none', false, false],
  ])('%s', (_, grounding, scanning) => {
    render(
      <WhRcvOrderItem
        order={order({})}
        onGrounding={grounding ? () => {} : undefined}
        onScaning={scanning ? () => {} : undefined}
      />,
    );
    expect(screen.queryByText('上架') !== null).toBe(grounding);
    expect(screen.queryByText('扫码确认') !== null).toBe(scanning);
  });
});
