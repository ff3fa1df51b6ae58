import type { ReactNode } from 'react';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import type { InnerInquiryEntity } from '@/entitys/InnerInquiryEntity';
import type { ReqQuotaionEntity } from '@/entitys/ReqQuotaionEntity';
import { productHeaders } from './ContractInfoViews';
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
import { quotationTaxRate } from './QuotationInfoViews';

function reqQuotationColumns() {
  const [code, name, model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return fixedColumns([
    ['productCode', code, 200, 'fade'],
    ['productName', name, 200, 'fade'],
    ['productModel', model, 200, 'fade'],
    ['unitName', '单位', 100],
    ['quantity', '数量', 100],
    ['deliveryTime', '期望交期', 100],
    ['remark', '备注', 200],
  ]);
}

/** The panels of a request for quotation: the demander, one per supplier in list order, "更多数据". */
function reqQuotationPanels(r: ReqQuotaionEntity): ReactNode {
  const h = r.reqForQuotation;
  const panel = (key: string, title: string, cells: ReactNode[]) => (
    <NCollapseItem key={key} name={key} title={title} content={<NCellGroup cells={cells} />} />
  );
  return (
    <NCollapse
      items={[
        panel('demander', `需方：${h?.demander ?? ''}`, [
          cell('采购负责人', h?.purchaser),
          cell('手机', h?.purchaserPhone),
          cell('邮箱', h?.purchaserEmail),
        ]),
        ...(r.supplierList ?? []).map((s, i) =>
          panel(`supplier${i}`, `供方：${s.supplierName ?? ''}`, [
            cell('供方联系人', s.contactName),
            cell('联系方式', s.phone),
            cell('邮箱', s.email),
          ]),
        ),
        panel('more', '更多数据', [
          cell('付款方式', h?.paymentMethodName),
          cell('付款条件', h?.termOfPayment),
          cell('成交方式', h?.transactionTermName),
          cell('交易币种', h?.currencyName),
          cell('汇率', decimalText(h?.exchangeRate)),
          cell('发票类型', invoiceTypeName(h?.invoiceType)),
          cell('税率', quotationTaxRate(h?.taxRate)),
          cell('报价截止日', h?.deadline),
          cell('询价说明', h?.explains),
          contractTermsCell(h?.contractTerms, '询价条款'),
        ]),
      ]}
    />
  );
}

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

function innerInquiryColumns() {
  const [code, name, model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return fixedColumns([
    ['productCode', code, 200, 'fade'],
    ['productName', name, 200, 'fade'],
    ['productModel', model, 200, 'fade'],
    ['unitName', '单位', 80],
    ['quantity', '数量', 120],
    ['deliveryTime', '期望交期', 150],
    ['notes', '备注', 200],
    ['purchaser', '采购负责人', 150],
  ]);
}

export const INNER_INQUIRY_ROWS: readonly ViewRow<InnerInquiryEntity>[] = [
  ['询价单编号', (r) => r.inquiryNo],
  ['询价单名称', (r) => r.inquiryName],
  ['询价日期', (r) => r.orderDate],
  ['需方名称', (r) => r.demander],
  ['业务负责人', (r) => r.responsibleBy],
  ['发起人', (r) => r.startedBy],
  ['交易币种', (r) => r.currencyName],
  ['汇率', (r) => decimalText(r.exchangeRate)],
  ['发票类型', (r) => invoiceTypeName(r.invoiceType)],
  // a number, without "%"
  ['税率', (r) => decimalText(r.taxRate)],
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
