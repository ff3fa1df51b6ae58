/*
 * Renders receipt cards from decoded records and checks their texts, the status tag and the colour
 * of the number. Each case starts from the same complete receipt and changes only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { Decimal } from '@/utils/JsonValue';
import { ReceiptItem } from './ReceiptItem';

/**
 * `over` is spread last, so its entries win, including an explicit null that clears a default.
 * `isReturn` is absent unless a case sets it.
 */
const receipt = (over: Record<string, unknown>) =>
  ReceiptAndPaymentRecordEntity.fromJson({
    billNo: 'SK20240520007',
    status: 1,
    isChargeAccount: 1,
    totalAmount: Decimal.of(12800.5),
    payer: '苏州精工机械有限公司',
    flowTime: '2024-05-20',
    currencyName: '人民币',
    createdBy: '王示范',
    ...over,
  } as never);

describe('ReceiptItem', () => {
  it('shows number, tag, amount and the three lines', () => {
    render(<ReceiptItem receipt={receipt({})} />);
    // An empty inline colour means the card set no style, so the number keeps its stylesheet
    // colour.
    expect(screen.getByText('SK20240520007').style.color).toBe('');
    expect(screen.getByText('已记账').closest('.n-tag')).toBeTruthy();
    expect(screen.getByText('￥12800.50')).toBeTruthy();
    expect(screen.getByText('付 款 方：苏州精工机械有限公司')).toBeTruthy();
    expect(screen.getByText('收款日期：2024-05-20')).toBeTruthy();
    expect(screen.getByText('币种：人民币')).toBeTruthy();
    expect(screen.getByText('创 建 人:王示范')).toBeTruthy();
  });

  it('a return receipt shows its number in red; no amount shows ￥0', () => {
    render(<ReceiptItem receipt={receipt({ isReturn: 1, totalAmount: null })} />);
    expect(screen.getByText('SK20240520007').style.color).toBe('var(--app-danger)');
    expect(screen.getByText('￥0')).toBeTruthy();
  });
});
