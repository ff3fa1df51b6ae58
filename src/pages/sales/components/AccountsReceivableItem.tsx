import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import type { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import { quantityText as figureText } from './SalesOrderItem';

type Figure = Exclude<
  {
    [K in keyof AccountsReceivableEntity]: AccountsReceivableEntity[K] extends number | undefined ? K : never;
  }[keyof AccountsReceivableEntity],
  undefined
>;

/** A card's body lines: [label, figure] on the left and on the right of each. */
type Lines = readonly (readonly [readonly [string, Figure], readonly [string, Figure]])[];

/** The lines of a card in the receivables tab. */
export const RECEIVABLE_LIST_LINES: Lines = [
  [
    ['实时应收：', 'amountReceivable'],
    ['欠款余额：', 'balanceDue'],
  ],
  [
    ['出货总额：', 'shipmentAmount'],
    ['期初欠款:', 'initialBalance'],
  ],
  [
    ['收款总额：', 'totalAmount'],
    ['赊销限额：', 'creditLimit'],
  ],
];

/** The lines of a card of the receivable detail, one per currency. */
export const RECEIVABLE_DETAIL_LINES: Lines = [
  [
    ['发货金额：', 'shipmentAmount'],
    ['优惠金额：', 'discountAmount'],
  ],
  [
    ['收款金额：', 'totalAmount'],
    ['附加费用:', 'extraCharge'],
  ],
];

export interface AccountsReceivableItemProps {
  row: AccountsReceivableEntity;
  lines: Lines;
  onTap?: () => void;
}

/**
 * The card of one receivable row: the customer and the currency, then the server's figures as
 * sent (an empty one as 0.0).
 */
export function AccountsReceivableItem({ row, lines, onTap }: AccountsReceivableItemProps) {
  const text = ([label, key]: readonly [string, Figure]) => label + figureText(row[key]);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={row.enterpriseName ?? ''}
          padding={4}
          subTitle={`币种：${row.currencyName ?? ''}`}
        />
      }
      content={lines.map(([left, right]) => [text(left), text(right)] as const)}
      onTap={onTap}
    />
  );
}
