/*
 * Renders single cards from entities built out of sparse JSON and checks the text a user would
 * read. The cases concentrate on missing, empty or unparseable values and on buttons that depend
 * on a handler being passed. Quantities are formatted differently from card to card, which the
 * expected strings pin down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AwaitWhRcvOrderEntity } from '@/entitys/AwaitWhRcvOrderEntity';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { WarehouseOutboundOrder } from '@/entitys/WarehouseOutOrderEntity';
import { AwaitWhOutOrderItem, AwaitWhRcvOrderItem, awaitQty } from './AwaitOrderListViews';
import { WhOutOrderItem } from './WhOutOrderListView';

afterEach(cleanup);

/**
 * The text of the whole document, for asking whether a label occurs anywhere, even inside a longer
 * string.
 */
const text = () => document.body.textContent ?? '';

describe('the awaiting and outbound cards', () => {
  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point, so that row proves the quantity
  // is settled before it is printed.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [undefined, '0.0'],
  ])('the quantity %j reads %s', (v, shown) => {
    expect(awaitQty(v)).toBe(shown);
  });

  it('an awaiting order without quantities shows 0.0 four times, its source and no 入库', () => {
    render(
      <AwaitWhRcvOrderItem
        row={AwaitWhRcvOrderEntity.fromJson({ orderNo: 'DR1', dataSource: 3 } as never)}
      />,
    );
    expect(screen.getByText('订单数量：0.0')).toBeTruthy();
    expect(screen.getByText('合格数量：0.0')).toBeTruthy();
    expect(screen.getByText('已入库数：0.0')).toBeTruthy();
    expect(screen.getByText('退货数量：0.0')).toBeTruthy();
    expect(screen.getByText('组装/切分入库')).toBeTruthy();
    // A string query matches an element's full text, so 已入库数：0.0 and 组装/切分入库 do not count as the
    // button.
    expect(screen.queryByText('入库')).toBeNull();
  });

  it.each([
    [
      'with a way of shipping',
      { projectNo: 'PJ1', deliveryMethod: '物流' },
      ['项目号：PJ1', '交货方式：物流'],
    ],
    ['with an empty one', { projectNo: 'PJ1', deliveryMethod: '' }, ['项目号：PJ1']],
    ['without one', { projectNo: 'PJ1' }, ['项目号：PJ1']],
  ])('a delivery %s', (_, json, shown) => {
    render(<AwaitWhOutOrderItem row={DeliveryOrderEntity.fromJson(json as never)} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // The expected list has a second entry only when a delivery method is given, so its length
    // tells whether the label may occur. An empty method must remove the label too, not just its
    // value.
    expect(text().includes('交货方式')).toBe(shown.length > 1);
  });

  // A missing date and one that cannot be parsed both leave the label with nothing after it. The
  // total of 12 reads 12.00 here, with two decimals.
  it.each([
    ['2025-03-04 09:10:00', '创建日期：2025-03-04 09:10:00'],
    [undefined, '创建日期：'],
    ['soon', '创建日期：'],
  ])('a delivery created %j shows %j', (createdDate, shown) => {
    render(
      <AwaitWhOutOrderItem row={DeliveryOrderEntity.fromJson({ createdDate, totalQty: 12 } as never)} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('数量：12.00')).toBeTruthy();
  });

  it('an outbound card: number with the scanned mark, destination, ASCII date colon, 下架 without 扫码确认', () => {
    render(
      <WhOutOrderItem
        order={WarehouseOutboundOrder.fromJson({
          outboundNo: 'WO1',
          scanConfirm: 1,
          demanderName: '一车间',
          outboundDate: '2025-01-02',
        } as never)}
        onUndercarriage={() => {}}
      />,
    );
    expect(text()).toContain('WO1（已扫码）');
    expect(screen.getByText('商品去向：一车间')).toBeTruthy();
    // This label has an ASCII colon, while the destination and quantity labels use the full-width
    // one; the exact match would fail on the other form.
    expect(screen.getByText('日期:2025-01-02')).toBeTruthy();
    expect(screen.getByText('数量：0')).toBeTruthy();
    expect(screen.getByText('下架')).toBeTruthy();
    expect(screen.queryByText('扫码确认')).toBeNull();
  });
});
