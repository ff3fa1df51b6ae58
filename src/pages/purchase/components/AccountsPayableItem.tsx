import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import type { AccountsPayableEntity } from '@/entitys/AccountsPayableEntity';
import { Decimal } from '@/utils/JsonValue';
import { figureText } from './PurchaseItemParts';

type Figure =
  | 'owedAmount'
  | 'balanceDue'
  | 'receiveAmount'
  | 'initialBalance'
  | 'paymentAmount'
  | 'creditLimit'
  | 'discountAmount'
  | 'extraCharge';

/** A card's body lines: [label, figure] on the left and on the right of each. */
type Lines = readonly (readonly [readonly [string, Figure], readonly [string, Figure]])[];

/** The lines of a card in the payables tab. */
export const PAYABLE_LIST_LINES: Lines = [
  [
    ['期间欠款：', 'owedAmount'],
    ['欠款余额：', 'balanceDue'],
  ],
  [
    ['收货总额：', 'receiveAmount'],
    ['期初欠款:', 'initialBalance'],
  ],
  [
    ['付款总额：', 'paymentAmount'],
    ['赊销限额：', 'creditLimit'],
  ],
];

/** The lines of a card of the payable detail, one per currency. */
export const PAYABLE_DETAIL_LINES: Lines = [
  [
    ['收货金额：', 'receiveAmount'],
    ['优惠金额：', 'discountAmount'],
  ],
  [
    ['付款金额：', 'paymentAmount'],
    ['附加费用:', 'extraCharge'],
  ],
];

/** The credit limit as the server sent it (its own text); none shows 0. */
export function creditLimitText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '0';
  if (v instanceof Decimal) return v.text;
  return typeof v === 'object' ? '0' : String(v);
}

export interface AccountsPayableItemProps {
  row: AccountsPayableEntity;
  lines: Lines;
  onTap?: () => void;
}

/**
 * The card of one payable row: the supplier and the currency, then the server's figures (an
 * empty one as 0.0; the credit limit as its own text).
 */
export function AccountsPayableItem({ row, lines, onTap }: AccountsPayableItemProps) {
  const text = ([label, key]: readonly [string, Figure]) =>
    label + (key === 'creditLimit' ? creditLimitText(row.creditLimit) : figureText(row[key]));
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={row.enterpriseName ?? ''}
          padding={4}
          rightText={`币种：${row.currencyName ?? ''}`}
        />
      }
      content={lines.map(([left, right]) => [text(left), text(right)] as const)}
      onTap={onTap}
    />
  );
}
