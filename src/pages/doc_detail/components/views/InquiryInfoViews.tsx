/*
 * Describes the detail views of a request for quotation and an internal inquiry as row lists that
 * `LoadedDocBody` draws once the entity is loaded. Both end in a product grid that starts with the
 * shared `productColumns` and adds columns of its own. The request groups its contact and term
 * data into panels, while the inquiry lists its fields flat.
 */
import type { ReactNode } from 'react';
import type { InnerInquiryEntity } from '@/entitys/InnerInquiryEntity';
import type { ReqQuotaionEntity } from '@/entitys/ReqQuotaionEntity';
import { productColumns } from './ContractInfoViews';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  rowsOf,
  titleCell,
  viewGap,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { cell, contractTermsCell } from './orderCells';
import { SectionPanels } from './OrderInfoLayout';
import { internalCurrencyRows, quotationCurrencyCells } from './QuotationInfoViews';

/**
 * The first element of each entry is the key looked up in the line's JSON, so it has to match what
 * the item's `toJson` writes.
 */
function reqQuotationColumns() {
  return fixedColumns([
    ...productColumns(),
    ['unitName', '单位', 100],
    ['quantity', '数量', 100],
    ['deliveryTime', '期望交期', 100],
    ['remark', '备注', 200],
  ]);
}

/** The panels of a request for quotation: the demander, one per supplier in list order, "更多数据". */
function reqQuotationPanels(r: ReqQuotaionEntity): ReactNode {
  // Can be absent even on a loaded entity, hence the optional access below; the first panel is
  // then titled just "需方：".
  const h = r.reqForQuotation;
  // Supplier panels are keyed by list position because names may be missing or repeated. They
  // stand between the demander and 更多数据, however many there are.
  return (
    <SectionPanels
      sections={[
        {
          key: 'demander',
          title: `需方：${h?.demander ?? ''}`,
          cells: [
            cell('采购负责人', h?.purchaser),
            cell('手机', h?.purchaserPhone),
            cell('邮箱', h?.purchaserEmail),
          ],
        },
        ...(r.supplierList ?? []).map((s, i) => ({
          key: `supplier${i}`,
          title: `供方：${s.supplierName ?? ''}`,
          cells: [cell('供方联系人', s.contactName), cell('联系方式', s.phone), cell('邮箱', s.email)],
        })),
        {
          key: 'more',
          title: '更多数据',
          cells: [
            cell('付款方式', h?.paymentMethodName),
            cell('付款条件', h?.termOfPayment),
            cell('成交方式', h?.transactionTermName),
            ...quotationCurrencyCells(h),
            cell('报价截止日', h?.deadline),
            cell('询价说明', h?.explains),
            contractTermsCell(h?.contractTerms, '询价条款'),
          ],
        },
      ]}
    />
  );
}

/**
 * A bare function in place of a label pair supplies a whole node, used here for the panels, title,
 * grid and gap. The lines are converted back to JSON because the grid reads its values by field
 * name.
 */
export const REQ_QUOTATION_ROWS: readonly ViewRow<ReqQuotaionEntity>[] = [
  ['询价单编号', (r) => r.reqForQuotation?.inquiryNo],
  ['询价日期', (r) => r.reqForQuotation?.orderDate],
  ['询价单名称', (r) => r.reqForQuotation?.inquiryName],
  (r) => reqQuotationPanels(r),
  () => titleCell('采购需求'),
  (r) => <ViewGrid columns={reqQuotationColumns()} rows={(r.itemList ?? []).map((line) => line.toJson())} />,
  () => viewGap(),
];

export function ReqQuotaionInfoBody({ view }: { view: LoadedDocView<ReqQuotaionEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, REQ_QUOTATION_ROWS)} />;
}

/**
 * Remarks are under `notes` here but under `remark` in the request's lines, so the two column
 * lists cannot be merged as they stand.
 */
function innerInquiryColumns() {
  return fixedColumns([
    ...productColumns(),
    ['unitName', '单位', 80],
    ['quantity', '数量', 120],
    ['deliveryTime', '期望交期', 150],
    ['notes', '备注', 200],
    ['purchaser', '采购负责人', 150],
  ]);
}

/**
 * 采购负责人 in this list is the purchaser of the whole inquiry; the grid column with the same label
 * shows the one of each line.
 */
export const INNER_INQUIRY_ROWS: readonly ViewRow<InnerInquiryEntity>[] = [
  ['询价单编号', (r) => r.inquiryNo],
  ['询价单名称', (r) => r.inquiryName],
  ['询价日期', (r) => r.orderDate],
  ['需方名称', (r) => r.demander],
  ['业务负责人', (r) => r.responsibleBy],
  ['发起人', (r) => r.startedBy],
  ...internalCurrencyRows<InnerInquiryEntity>(),
  ['报价截止日', (r) => r.deadline],
  ['付款条件', (r) => r.termOfPayment],
  ['采购负责人', (r) => r.purchaser],
  ['询价说明', (r) => r.explains],
  () => titleCell('交易商品'),
  (r) => <ViewGrid columns={innerInquiryColumns()} rows={(r.items ?? []).map((line) => line.toJson())} />,
  () => viewGap(),
];

export function InnerInquiryInfoBody({ view }: { view: LoadedDocView<InnerInquiryEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, INNER_INQUIRY_ROWS)} />;
}
