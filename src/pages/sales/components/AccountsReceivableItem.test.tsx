/*
 * Renders the receivable card with both of its line layouts and checks the exact text of every
 * figure. Rows are built from raw reply text through `readJson` and `fromJson`, so number parsing,
 * entity decoding and formatting are exercised together. `lineTexts` then turns a rendered card
 * into nested arrays that are compared with the expected labels and figures. The last cases cover
 * the title, the currency and the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import { readJson } from '@/utils/JsonReader';
import {
  AccountsReceivableItem,
  RECEIVABLE_DETAIL_LINES,
  RECEIVABLE_LIST_LINES,
} from './AccountsReceivableItem';

/** A row read from reply text, so each figure arrives as the server writes it. */
const rowOf = (json: string) => AccountsReceivableEntity.fromJson(readJson(json) as never);

/**
 * Gives one inner array per body line, holding the text of its direct children, so a comparison
 * also fixes line order and left/right position.
 */
const lineTexts = (el: HTMLElement) =>
  [...el.querySelectorAll('.n-list-item-card__line')].map((l) => [...l.children].map((c) => c.textContent));

describe('AccountsReceivableItem', () => {
  it.each([
    ['a whole decimal', '1200.0', '1200.0'],
    ['a whole number widened', '5000', '5000.0'],
    ['a fraction', '1200.5', '1200.5'],
    ['0.1 + 0.2 as sent, unrounded', '0.30000000000000004', '0.30000000000000004'],
    ['a large amount, ungrouped', '1234567.89', '1234567.89'],
    ['a negative balance', '-450.0', '-450.0'],
    ['an empty figure', 'null', '0.0'],
    ['a figure of the wrong type', '"12"', '0.0'],
  ])('%s shows as %s in every place', (_, sent, shown) => {
    const keys = [
      'amountReceivable',
      'balanceDue',
      'shipmentAmount',
      'initialBalance',
      'totalAmount',
      'creditLimit',
      'discountAmount',
      'extraCharge',
    ];
    // The sent text is spliced in unquoted: `null` stays a JSON null, while `"12"` brings its own
    // quotes and arrives as a string. Both must end up as 0.0.
    const row = rowOf(`{${keys.map((k) => `"${k}":${sent}`).join(',')}}`);
    const list = render(<AccountsReceivableItem row={row} lines={RECEIVABLE_LIST_LINES} />);
    expect(lineTexts(list.container)).toEqual([
      [`实时应收：${shown}`, `欠款余额：${shown}`],
      [`出货总额：${shown}`, `期初欠款:${shown}`],
      [`收款总额：${shown}`, `赊销限额：${shown}`],
    ]);
    list.unmount();
    const detail = render(<AccountsReceivableItem row={row} lines={RECEIVABLE_DETAIL_LINES} />);
    expect(lineTexts(detail.container)).toEqual([
      [`发货金额：${shown}`, `优惠金额：${shown}`],
      [`收款金额：${shown}`, `附加费用:${shown}`],
    ]);
  });

  it('each label shows its own figure', () => {
    // Eight different values make a mixed-up key visible. For example, `shipmentAmount` 3.0 must
    // appear under 出货总额 in the list and under 发货金额 in the detail.
    const row = rowOf(
      '{"amountReceivable":1.0,"creditLimit":2.0,"shipmentAmount":3.0,"totalAmount":4.0,"balanceDue":5.0,' +
        '"initialBalance":6.0,"discountAmount":7.0,"extraCharge":8.0}',
    );
    const { container } = render(<AccountsReceivableItem row={row} lines={RECEIVABLE_LIST_LINES} />);
    expect(lineTexts(container)).toEqual([
      ['实时应收：1.0', '欠款余额：5.0'],
      ['出货总额：3.0', '期初欠款:6.0'],
      ['收款总额：4.0', '赊销限额：2.0'],
    ]);
    const detail = render(<AccountsReceivableItem row={row} lines={RECEIVABLE_DETAIL_LINES} />);
    expect(lineTexts(detail.container)).toEqual([
      ['发货金额：3.0', '优惠金额：7.0'],
      ['收款金额：4.0', '附加费用:8.0'],
    ]);
  });

  it.each([
    ['with a currency name', '{"enterpriseName":"苏州精工机械有限公司","currencyName":"美元"}', '币种：美元'],
    ['without one', '{"enterpriseName":"零星散客"}', '币种：'],
  ])('the title names the customer, the sub-title the currency, %s', (_, json, sub) => {
    const onTap = vi.fn();
    const { container } = render(
      <AccountsReceivableItem row={rowOf(json)} lines={RECEIVABLE_LIST_LINES} onTap={onTap} />,
    );
    expect(container.querySelector('.n-common-card-title__title')?.textContent).toBe(
      JSON.parse(json).enterpriseName,
    );
    // The sub-title shares the container's text with the title and the figures, hence a
    // containment check.
    expect(container.textContent).toContain(sub);
    fireEvent.click(container.querySelector('.n-common-card-title__title')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
