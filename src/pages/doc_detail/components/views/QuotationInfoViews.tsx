/*
 * Lays out sales and internal quotations as row lists for the shared loaded-document body. A sales
 * quotation keeps its header fields under quotation and its lines in itemList, while an internal
 * one has its fields at the top level and its lines in items. The currency helpers differ
 * accordingly: one returns finished cells for a section panel, the other returns rows that still
 * read from the record. LoadedDocBody supplies the record and rowsOf applies the list to it.
 */
import type { ReactNode } from 'react';
import type { InnerQuotationEntity } from '@/entitys/InnerQuotationEntity';
import type { QuotationEntity } from '@/entitys/QuotationEntity';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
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
import { cell, contractTermsCell, decimalText, invoiceTypeName } from './orderCells';
import { SectionPanels } from './OrderInfoLayout';

/**
 * Each entry is field, title and width. The fields have to match the keys of a line's toJson, and
 * the names summed by the sales grid must be among them.
 */
function quotationColumns() {
  return fixedColumns([
    ...productColumns(false),
    ['unitName', '单位', 100],
    ['quantity', '数量', 100],
    ['unitPrice', '单价', 100],
    ['amount', '金额', 100],
    ['outTaxPrice', '未税单价', 100],
    ['outTaxAmount', '未税金额', 100],
    ['standardPrice', '标准售价', 100],
    ['preferentialDiscount', '折扣率', 100],
    ['remark', '备注', 200],
  ]);
}

/** The sales quotation's tax rate: the text followed by "%", the bare "%" without one. */
export const quotationTaxRate = (taxRate: string | undefined) => `${taxRate ?? ''}%`;

/** The currency and invoice of a quotation or an inquiry as it heads it. */
interface QuotationTerms {
  /**
   * Every field is optional and the match is structural, so any header with these fields fits. The
   * tax rate is text here, unlike the number in the internal rows.
   */
  currencyName?: string;
  exchangeRate?: number;
  invoiceType?: string;
  taxRate?: string;
}

/** 交易币种, 汇率, 发票类型 and 税率 (with "%") in a quotation's or an inquiry's "更多数据". */
export function quotationCurrencyCells(h: QuotationTerms | undefined): ReactNode[] {
  // A missing header still gives all four cells, with a bare "%" as the tax rate. With a rate of 1
  // and a tax rate of "13" they read "1.0" and "13%".
  return [
    cell('交易币种', h?.currencyName),
    cell('汇率', decimalText(h?.exchangeRate)),
    cell('发票类型', invoiceTypeName(h?.invoiceType)),
    cell('税率', quotationTaxRate(h?.taxRate)),
  ];
}

export function quotationRows(doc: DocDetailController): ViewRow<QuotationEntity>[] {
  // The list is built per call because the project name cell needs the controller. Array order is
  // display order, with the party and 更多数据 panels between the project and the goods.
  return [
    ['报价单编号', (r) => r.quotation?.quotationNo],
    ['报价日期', (r) => r.quotation?.orderDate],
    ['报价单名称', (r) => r.quotation?.quotationName],
    ['项目号', (r) => r.quotation?.projectNo],
    (r) => <ProjectName controller={doc} projectNo={r.quotation?.projectNo} />,
    (r) => {
      // The header may be absent. The panel titles then keep just their prefix, 需方： or 供方：, and
      // the cells inside stay without values. The supplier's contact comes from the responsibleBy
      // fields, not from supplier fields.
      const q = r.quotation;
      return (
        <SectionPanels
          sections={[
            {
              key: 'demander',
              title: `需方：${q?.demanderName ?? ''}`,
              cells: [
                cell('联系人', q?.demanderContact),
                cell('联系方式', q?.demanderPhone),
                cell('邮箱', q?.demanderEmail),
              ],
            },
            {
              key: 'supplier',
              title: `供方：${q?.supplierName ?? ''}`,
              cells: [
                cell('联系人', q?.responsibleBy),
                cell('联系方式', q?.responsibleByPhone),
                cell('邮箱', q?.responsibleByEmail),
              ],
            },
            {
              key: 'more',
              title: '更多数据',
              cells: [
                cell('付款条件', q?.termOfPayment),
                cell('支付方式', q?.paymentMethodName),
                ...quotationCurrencyCells(q),
                cell('报价生效日', q?.effectiveDate),
                cell('有效截止日', q?.expiryDate),
                contractTermsCell(q?.quotationTerms, '报价条款'),
              ],
            },
          ]}
        />
      );
    },
    () => titleCell('交易商品'),
    (r) => (
      <ViewGrid
        columns={quotationColumns()}
        rows={(r.itemList ?? []).map((line) => line.toJson())}
        summed={['quantity', 'amount', 'outTaxAmount']}
      />
    ),
    () => viewGap(),
  ];
}

export function QuotaionInfoBody({ view }: { view: LoadedDocView<QuotationEntity> }) {
  // The controller comes from LoadedDocBody along with the record, so the body needs nothing but
  // the view.
  return <LoadedDocBody view={view} cells={(r, doc) => rowsOf(r, quotationRows(doc))} />;
}

function innerQuotationColumns() {
  // The eight columns after the product columns share one width and overflow, so they are listed
  // as field and title and completed by the map: ['quantity', '数量'] becomes ['quantity', '数量',
  // 200, 'fade']. The const assertions keep these as tuples; without them they would widen to
  // plain arrays and no longer fit the column type.
  return fixedColumns([
    ...productColumns(),
    ...(
      [
        ['unitName', '单位'],
        ['quantity', '数量'],
        ['unitPrice', '单价'],
        ['amount', '金额'],
        ['outTaxPrice', '未税单价'],
        ['outTaxAmount', '未税金额'],
        ['dateOfDelivery', '交货日期'],
        ['notes', '备注'],
      ] as const
    ).map(([field, header]) => [field, header, 200, 'fade'] as const),
  ]);
}

/** The currency and invoice rows of an internal quotation or inquiry; its tax rate a number, without "%". */
export function internalCurrencyRows<
  T extends { currencyName?: string; exchangeRate?: number; invoiceType?: string; taxRate?: number },
>(): ViewRow<T>[] {
  // Each getter reads the record itself, so the rows can be spread into the list of any type with
  // these four fields. A tax rate of 13 reads "13.0", and an absent one is empty.
  return [
    ['交易币种', (r) => r.currencyName],
    ['汇率', (r) => decimalText(r.exchangeRate)],
    ['发票类型', (r) => invoiceTypeName(r.invoiceType)],
    ['税率', (r) => decimalText(r.taxRate)],
  ];
}

/**
 * None of these rows needs a controller, so one list is built when the module loads and shared by
 * every draw; readonly guards it against being changed through this name. The grid columns are
 * still made at draw time, inside the row function. 报价说明 comes after the goods grid, unlike the
 * other labelled rows.
 */
export const INNER_QUOTATION_ROWS: readonly ViewRow<InnerQuotationEntity>[] = [
  ['报价单编号', (r) => r.quotationNo],
  ['报价单名称', (r) => r.quotationName],
  ['报价日期', (r) => r.orderDate],
  ['供方名称', (r) => r.supplierName],
  ['采购负责人', (r) => r.purchaser],
  ['报价部门', (r) => r.startedDepartmentName],
  ...internalCurrencyRows<InnerQuotationEntity>(),
  () => titleCell('交易商品'),
  (r) => <ViewGrid columns={innerQuotationColumns()} rows={(r.items ?? []).map((line) => line.toJson())} />,
  ['报价说明', (r) => r.notes],
  () => viewGap(),
];

export function InnerQuotationInfoBody({ view }: { view: LoadedDocView<InnerQuotationEntity> }) {
  // The controller that LoadedDocBody also passes is left out, since the constant rows have no use
  // for it.
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, INNER_QUOTATION_ROWS)} />;
}
