/*
 * Describes the detail views of a fund transfer order and a fund plan as ordered row lists, which
 * `rowsOf` turns into cells. The transfer order is an entity loaded through `TRANSFER_FUND_LOAD`,
 * while the plan is a raw JSON map that the caller hands in. `fundPlanRows` decides once whether
 * the plan collects or pays and passes that down to the item cards, so that labels, party order
 * and number prefix agree.
 */
import type { ReactNode } from 'react';
import type { TransferFundOrderEntity } from '@/entitys/TransferFundOrderEntity';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import {
  DocViewContent,
  LoadedDocBody,
  ViewCard,
  rawInt,
  rawList,
  rawText,
  rowsOf,
  titleCell,
  viewGap,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { decimalText } from './orderCells';

export const TRANSFER_FUND_LOAD: DocLoad<TransferFundOrderEntity> = {
  refreshId: DocDetailIds.transferFundOrder,
  load: (doc, orderId) => doc.loadTransferFundOrder(orderId),
};

/** Both amounts carry the prefix, whatever the accounts' currencies. */
const rmb = (n: number | undefined) => `人民币:${decimalText(n)}`;

/**
 * Labels are not unique: 开户银行 and 账号名称 come once after 转出账号 and once after 转入账号, so their place in
 * the list is what tells the two accounts apart.
 */
export const TRANSFER_ROWS: readonly ViewRow<TransferFundOrderEntity>[] = [
  ['调拨单号', (r) => r.orderNo],
  ['提交人', (r) => r.submitterName],
  ['调拨日期', (r) => r.transferDate],
  ['创建日期', (r) => r.createdDate],
  ['归属企业', (r) => r.enterpriseName],
  ['转出账号', (r) => r.fromAccount],
  ['开户银行', (r) => r.fromBank],
  ['账号名称', (r) => r.fromAccountName],
  ['账户余额', (r) => decimalText(r.fromAccountBalance)],
  ['汇率', (r) => decimalText(r.exchangeRate)],
  ['转入账号', (r) => r.toAccount],
  ['开户银行', (r) => r.toBank],
  ['账号名称', (r) => r.toAccountName],
  ['转出金额', (r) => rmb(r.fromAmount)],
  ['转出手续费', (r) => decimalText(r.fromServiceFee)],
  ['转入金额', (r) => rmb(r.toAmount)],
  ['转入手续费', (r) => decimalText(r.toServiceFee)],
  ['备注', (r) => r.notes],
];

export function TransferFundOrderInfoBody({ view }: { view: LoadedDocView<TransferFundOrderEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, TRANSFER_ROWS)} />;
}

const LINKED_KINDS: Record<number, string> = {
  1: '销售订单',
  2: '出货单',
  3: '采购订单',
  4: '收货单',
  9: '项目号',
};

/** The name of the plan's linked document kind; "" for any other or none. */
export function linkedKindName(orderType: JsonObject[string]): string {
  // A value that is no integer gives undefined, and a number such as 5 misses the table; both end
  // up as "".
  const n = rawInt(orderType);
  return (n !== undefined && LINKED_KINDS[n]) || '';
}

/** Whether the plan is a collection plan (`type` 1); any other value is a payment plan. */
export const isCollectionPlan = (plan: JsonObject) => rawInt(plan.type) === 1;

/**
 * Makes the getter for one key of a raw map, so numbers appear as the reply wrote them and a
 * missing key as "".
 */
const t = (k: string) => (r: JsonObject) => rawText(r[k]);

/** The rows of a fund plan: the other party comes before the currency. */
export function fundPlanRows(plan: JsonObject): ViewRow<JsonObject>[] {
  // Fixed when the list is built, whereas the getters read the record given to `rowsOf` later.
  // Both must be the same plan, or labels and values would disagree.
  const collect = isCollectionPlan(plan);
  return [
    ['发起人', t('originatorName')],
    ['日期', t('planDate')],
    collect ? ['付款方名称', t('payer')] : ['收款方名称', t('payee')],
    ['币种', t('currencyName')],
    collect ? ['收款方名称', t('payee')] : ['付款方名称', t('payer')],
    ['负责人', t('responsibleByName')],
    ['部门', t('responsibleDepartmentName')],
    ['关联单据', (r) => linkedKindName(r.orderType)],
    ['关联单据号', t('orderNo')],
    ['内部编号', t('internalDocNo')],
    ['单据金额', t('orderAmount')],
    ['欠款金额', t('owedAmount')],
    ['计划金额', t('planTotalAmount')],
    () => titleCell(collect ? '回款计划' : '付款计划'),
    (r) => planItemCards(rawList(r.planItems), collect),
    () => viewGap(),
  ];
}

/** The plan's items as cards 计划1…n, in list order. */
export function planItemCards(items: readonly JsonObject[], collect: boolean): ReactNode {
  // Leaves out the card container altogether; the section title above it is a separate row and
  // still shows.
  if (items.length === 0) return null;
  // For a collection the labels read 收款比例%, 收款金额 and 收款日期, and number "A1" shows as "HKJHA1"; a
  // payment uses 付款 and "FKJHA1".
  const side = collect ? '收款' : '付款';
  return (
    <div className="n-doc-view__cards">
      {items.map((item, i) => (
        <ViewCard
          key={i}
          title={`计划${i + 1}`}
          cells={rowsOf(item, [
            ['计划编号', (r) => (collect ? 'HKJH' : 'FKJH') + rawText(r.planNo)],
            [`${side}比例%`, t('paymentRatio')],
            [`${side}金额`, t('paymentAmount')],
            [`${side}日期`, t('paymentDate')],
            ['备注', t('notes')],
          ])}
        />
      ))}
    </div>
  );
}

/** The fund plan of the query's data map; it loads nothing. */
export function FundPlanInfoBody({ plan }: { plan: JsonObject }) {
  return <DocViewContent cells={rowsOf(plan, fundPlanRows(plan))} />;
}
