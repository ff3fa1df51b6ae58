/*
 * Renders the order, receipt, payment and payable cards from JSON text and checks what a user
 * would read on them. The text is decoded and turned into an entity the way a server reply would
 * be, so number formatting is tested along with the layout. Most checks look for a label together
 * with its value, which catches a figure placed under the wrong label.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AccountsPayableEntity } from '@/entitys/AccountsPayableEntity';
import { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import { AccountsPayableItem, PAYABLE_DETAIL_LINES, PAYABLE_LIST_LINES } from './AccountsPayableItem';
import { PaymentItem } from './PaymentItem';
import { PurchaseOrderItem } from './PurchaseOrderItem';
import { ReceiptOrderItem } from './ReceiptOrderItem';

/**
 * Decoding goes through JsonUtils because the written form of a number matters here: a credit
 * limit of 50000.0 has to show as 50000.0 and 30000 as 30000, a difference JSON.parse would lose.
 */
const json = (text: string) => JsonUtils.decode(text) as never;
const order = (t: string) => PurchaseOrderEntity.fromJson(json(t));
const receipt = (t: string) => ReceiptOrderEntity.fromJson(json(t));
const payment = (t: string) => ReceiptAndPaymentRecordEntity.fromJson(json(t));
const payable = (t: string) => AccountsPayableEntity.fromJson(json(t));
/**
 * textContent joins neighbouring elements without a separator, so an expected text may run across
 * several of them.
 */
const textOf = (el: HTMLElement) => el.textContent ?? '';

describe('cards', () => {
  // The amount is fixed to two decimals (1234.5 gives 1234.50), while quantities use the shortest
  // form with at least one (12 gives 12.0). The fallbacks differ in the same way: a missing amount
  // is 0, a missing quantity 0.0.
  it.each<[string, string, string[]]>([
    [
      'figures with a fraction',
      '{"orderNo":"CG1","totalAmout":1234.5,"totalQty":12,"reservedQuantity":2.5}',
      ['￥1234.50', '数量：12.0', '待收：2.5'],
    ],
    ['figures missing', '{"orderNo":"CG2"}', ['￥0', '数量：0.0', '待收：0.0', '供 方 ：']],
  ])('an order with %s', (_, text, texts) => {
    const { container } = render(<PurchaseOrderItem order={order(text)} />);
    for (const t of texts) expect(textOf(container)).toContain(t);
  });

  it('an order shows exactly the buttons it is given, in order', () => {
    const one = order('{"orderNo":"CG1"}');
    const noop = () => undefined;
    const { container, rerender } = render(
      <PurchaseOrderItem order={one} onReceipt={noop} onPayment={noop} />,
    );
    // Reads the page anew at each call, so it can be used again after a rerender; the result
    // follows document order.
    const buttons = () => [...container.querySelectorAll('[role="button"]')].map((b) => b.textContent);
    expect(buttons()).toEqual(['收货', '付款']);
    // The reservation button has to land between the other two, although it is added later.
    rerender(<PurchaseOrderItem order={one} onReceipt={noop} onReservationReceipt={noop} onPayment={noop} />);
    expect(buttons()).toEqual(['收货', '预约收货', '付款']);
    // Without actions the buttons of the earlier render have to disappear.
    rerender(<PurchaseOrderItem order={one} />);
    expect(buttons()).toEqual([]);
  });

  // The two quantities of a receipt are formatted differently: 12 shows as 12.00 in the title but
  // as 12.0 in the body.
  it.each<[string, string, string[]]>([
    [
      'a quantity',
      '{"orderNo":"SH1","totalQty":12,"warehousingQty":12,"createdBy":"王示范"}',
      ['数量：12.00', '入库数：12.0', '经办人：王示范'],
    ],
    ['no quantity', '{"orderNo":"SH2"}', ['数量：0', '入库数：0.0']],
  ])('a receipt with %s', (_, text, texts) => {
    const { container } = render(<ReceiptOrderItem receipt={receipt(text)} />);
    for (const t of texts) expect(textOf(container)).toContain(t);
  });

  it('a return receipt and a return payment show their numbers in red', () => {
    const r = render(<ReceiptOrderItem receipt={receipt('{"orderNo":"TH1","isReturn":1}')} />);
    expect(r.getByText('TH1').getAttribute('style')).toContain('color');
    const p = render(<PaymentItem payment={payment('{"billNo":"FK1","isReturn":0}')} />);
    // An ordinary number carries no style attribute at all, hence null rather than an empty
    // string.
    expect(p.getByText('FK1').getAttribute('style')).toBeNull();
  });

  it('a payment shows its tag, amount, payee, date and currency', () => {
    const text =
      '{"billNo":"FK1","status":2,"totalAmount":1500,"payee":"宁波东明","flowTime":"2026-12-26","currencyName":"人民币"}';
    const { container } = render(<PaymentItem payment={payment(text)} />);
    for (const t of ['已退回', '￥1500.00', '收款方  ：宁波东明', '付款日期：2026-12-26', '币种：人民币'])
      expect(textOf(container)).toContain(t);
  });

  // Figures take the one-decimal form, with 0.0 when missing; the credit limit keeps the server's
  // own text and falls back to 0.
  it.each<[string, string, string[]]>([
    [
      'every figure',
      '{"enterpriseName":"东明","currencyName":"美元","owedAmount":1200,"balanceDue":5.5,"receiveAmount":3,"initialBalance":0,"paymentAmount":7,"creditLimit":50000.0}',
      [
        '币种：美元',
        '期间欠款：1200.0',
        '欠款余额：5.5',
        '收货总额：3.0',
        '期初欠款:0.0',
        '付款总额：7.0',
        '赊销限额：50000.0',
      ],
    ],
    ['nothing', '{"enterpriseName":"东明"}', ['期间欠款：0.0', '赊销限额：0']],
    ['a whole credit limit', '{"creditLimit":30000}', ['赊销限额：30000']],
  ])('a payable row with %s', (_, text, texts) => {
    const { container } = render(<AccountsPayableItem row={payable(text)} lines={PAYABLE_LIST_LINES} />);
    for (const t of texts) expect(textOf(container)).toContain(t);
  });

  it('a payable detail card shows received, discount, paid and extra', () => {
    const text = '{"receiveAmount":100,"discountAmount":1,"paymentAmount":90,"extraCharge":2}';
    const { container } = render(<AccountsPayableItem row={payable(text)} lines={PAYABLE_DETAIL_LINES} />);
    // One unbroken string proves the order as well as the values: left then right, first line then
    // second.
    expect(textOf(container)).toContain('收货金额：100.0优惠金额：1.0付款金额：90.0附加费用:2.0');
  });
});
