/*
 * Checks the delivery note card from a decoded entity to its visible texts, then its row controls.
 * One fully filled note serves most cases, and an empty entity covers the fallbacks. The control
 * cases show that passing a callback makes its control appear, and that taps in the control row
 * stay apart from the tap that opens the note.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { Decimal } from '@/utils/JsonValue';
import { DeliveryOrderItem } from './DeliveryOrderItem';

const note = DeliveryOrderEntity.fromJson({
  orderNo: 'CH20240520025',
  status: 100200,
  statusName: '审核通过',
  amount: Decimal.of(36800.5),
  receiverName: '苏州精工机械有限公司',
  receiverContact: '张建国',
  createdBy: '王示范',
  orderDate: '2024-05-20',
  totalQty: Decimal.of(1200),
});

/**
 * Reads the direct children of the button row, so the shipping menu's wrapping span counts as one
 * control. It searches the whole document and therefore expects a single mounted card.
 */
const controls = () =>
  [...document.querySelectorAll('.n-sales-order-item__buttons > *')].map((b) => b.textContent?.trim());

describe('DeliveryOrderItem', () => {
  it('shows number, status tag, amount and the three lines', () => {
    const { container } = render(<DeliveryOrderItem note={note} />);
    expect(screen.getByText('CH20240520025')).toBeTruthy();
    const tag = screen.getByText('审核通过').closest('.n-tag') as HTMLElement;
    expect(tag).toBeTruthy();
    expect(screen.getByText('￥36800.50')).toBeTruthy();
    expect(screen.getByText('需 方 :苏州精工机械有限公司')).toBeTruthy();
    expect(screen.getByText('负责人：张建国')).toBeTruthy();
    expect(screen.getByText('经办人：王示范')).toBeTruthy();
    expect(screen.getByText('日 期 ：2024-05-20')).toBeTruthy();
    expect(screen.getByText('数量：1200.0')).toBeTruthy();
    // Without any action the controls array is empty and the card gets a null footer, so not even
    // an empty row is rendered.
    expect(container.querySelector('.n-sales-order-item__buttons')).toBeNull();
  });

  it('a note without figures shows ￥0 and 0.0, and its texts empty', () => {
    render(<DeliveryOrderItem note={DeliveryOrderEntity.fromJson({})} />);
    // The missing amount takes the default text '0' as it is, without the two decimals of
    // ￥36800.50; the quantity is formatted from 0 and gives 0.0.
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('数量：0.0')).toBeTruthy();
    expect(screen.getByText('需 方 :')).toBeTruthy();
    expect(screen.getByText('经办人：')).toBeTruthy();
  });

  it('shows 收款, 发货 and 退货 in that order; a control tap does not open the note', async () => {
    const onTap = vi.fn();
    const onReceipt = vi.fn();
    const onShip = vi.fn();
    const onReturn = vi.fn();
    render(
      <DeliveryOrderItem
        note={note}
        onTap={onTap}
        onReceipt={onReceipt}
        onShip={onShip}
        onReturn={onReturn}
      />,
    );
    expect(controls()).toEqual(['收款', '发货', '退货']);
    fireEvent.click(screen.getByText('收款'));
    fireEvent.click(screen.getByText('退货'));
    fireEvent.click(screen.getByText('发货'));
    // Tapping 发货 only opens the menu, so the entry has to be awaited; choosing it is what calls
    // `onShip` with that entry's action.
    fireEvent.click(await screen.findByText('需方上门自提'));
    expect(onReceipt).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(onShip).toHaveBeenCalledWith({ kind: 'pickUp' });
    expect(onTap).not.toHaveBeenCalled();
    // The title lies outside the control row, so this tap does reach `onTap` and shows that the
    // handler was connected during the check above.
    fireEvent.click(screen.getByText('CH20240520025'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves out the controls that are not given', () => {
    render(<DeliveryOrderItem note={note} onReceipt={() => {}} />);
    expect(controls()).toEqual(['收款']);
  });
});
