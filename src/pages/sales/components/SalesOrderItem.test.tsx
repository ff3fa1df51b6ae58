/*
 * Checks the sales order card from a decoded entity to its visible texts and row buttons. A filled
 * order covers the formatting of amount and quantities, and an empty one covers the fallbacks. The
 * last case shows that the callbacks passed in decide which buttons exist, and that button taps
 * and card taps are handled separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { Decimal } from '@/utils/JsonValue';
import { SalesOrderItem } from './SalesOrderItem';

const order = SalesOrderEntity.fromJson({
  orderNo: 'XS20240520025',
  status: 800200,
  statusName: '部分出货',
  totalAmout: Decimal.of(36800.5),
  demanderName: '苏州精工机械有限公司',
  demanderContact: '张建国',
  orderDate: '2024-05-20',
  totalQty: Decimal.of(1200),
  reservedQuantity: Decimal.of(12.25),
});

describe('SalesOrderItem', () => {
  it('shows number, status tag, amount and the three lines', () => {
    const { container } = render(<SalesOrderItem order={order} />);
    expect(screen.getByText('XS20240520025')).toBeTruthy();
    const tag = screen.getByText('部分出货').closest('.n-tag') as HTMLElement;
    // the primary theme's light colours
    expect(tag.style.color).toBe('rgb(74, 94, 246)');
    expect(screen.getByText('￥36800.50')).toBeTruthy();
    expect(screen.getByText('需 方 ：苏州精工机械有限公司')).toBeTruthy();
    expect(screen.getByText('负责人：张建国')).toBeTruthy();
    // Quantities use the shortest decimal text with at least one decimal: 1200 gives 1200.0, and
    // 12.25 stays 12.25. The amount above has two fixed decimals instead, so 36800.5 reads
    // 36800.50.
    expect(screen.getByText('数量：1200.0')).toBeTruthy();
    expect(screen.getByText('日 期 ：2024-05-20')).toBeTruthy();
    expect(screen.getByText('未交：12.25')).toBeTruthy();
    expect(container.querySelector('.n-sales-order-item__buttons')).toBeNull();
  });

  it('an order without figures shows ￥0 and 0.0, and its texts empty', () => {
    render(<SalesOrderItem order={SalesOrderEntity.fromJson({})} />);
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('数量：0.0')).toBeTruthy();
    expect(screen.getByText('未交：0.0')).toBeTruthy();
    // A string passed to `getByText` must match an element's whole text, so this finds the label
    // only when no name follows it.
    expect(screen.getByText('需 方 ：')).toBeTruthy();
  });

  it('shows a button for each action given; a button tap does not open the order', () => {
    const onTap = vi.fn();
    const onDelivery = vi.fn();
    const onReceipt = vi.fn();
    render(<SalesOrderItem order={order} onTap={onTap} onDelivery={onDelivery} onReceipt={onReceipt} />);
    // `onReservationDelivery` is not passed, so its button must be missing while the other two
    // keep their order.
    expect(screen.queryByText('预约出货')).toBeNull();
    const labels = [
      ...document.querySelectorAll(
        '.n-sales-order-item__buttons button, .n-sales-order-item__buttons [role="button"]',
      ),
    ].map((b) => b.textContent);
    expect(labels).toEqual(['出货', '收款']);
    fireEvent.click(screen.getByText('出货'));
    fireEvent.click(screen.getByText('收款'));
    expect(onDelivery).toHaveBeenCalledTimes(1);
    expect(onReceipt).toHaveBeenCalledTimes(1);
    // The button row stops click propagation; without that, both taps above would also have opened
    // the order.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('XS20240520025'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
