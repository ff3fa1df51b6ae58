/*
 * Describes how a tax invoice list is loaded and shown. The record stays a raw JSON map, and a
 * table of rows says which field each label reads and when a row applies. Below the header values
 * come a grid of the invoiced lines and a set of cards for the issued invoices, each left out when
 * its list is empty.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import { productHeaders } from './ContractInfoViews';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  rawInt,
  rawList,
  rawText,
  rowsOf,
  titleCell,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';

export const TAX_INVOICE_LOAD: DocLoad<JsonObject> = {
  refreshId: DocDetailIds.taxInvoice,
  load: (doc, orderId) => doc.loadTaxInvoiceInfo(orderId),
};

/** The kinds of issued invoices, compared as text in this order. */
const INVOICE_KINDS: readonly (readonly [code: string, name: string])[] = [
  ['107', '电子发票（增值税专用发票）'],
  ['100', '增值税专用发票'],
  ['108', '电子发票（普通发票）'],
  ['102', '增值税电子普通发票'],
  ['101', '增值税普通发票'],
  ['300', '增值税普通发票(卷票)'],
  ['000', '收据'],
  ['302', '飞机票(电子客票行程单)'],
  ['998', '非发票'],
  ['307', '过路费'],
  ['301', '火车票'],
  ['306', '机打发票'],
  ['200', '机动车销售统一发票'],
  ['201', '二手车销售统一发票'],
  ['308', '客运船票'],
  ['304', '客运汽车'],
  ['305', '定额发票'],
  ['303', '出租车'],
  ['999', '其他发票'],
  ['309', '区块链电子发票'],
  ['310', '滴滴行程单'],
  ['311', '火车票退票费'],
  ['312', '机打电子发票'],
];

/** The name of an issued invoice's kind; "" for any other code or none. */
export function getInvoiceType(code: unknown): string {
  // The comparison is on text, so leading zeros count: "000" is 收据, while "0" matches nothing and
  // gives "".
  const text = rawText(code);
  return INVOICE_KINDS.find(([c]) => c === text)?.[1] ?? '';
}

/**
 * Builds a getter for one key, so that the row table below needs just the field name.
 */
const t = (k: string) => (r: JsonObject) => rawText(r[k]);
/**
 * Holds for data sources 2 and 4; it is the condition on the order numbers, the invoiced amount
 * and the ratio.
 */
const withOrder = (r: JsonObject) => {
  const source = rawInt(r.dataSource);
  return source === 2 || source === 4;
};

function lineColumns() {
  // The result is read by position, so the names on the left must keep the order of the default
  // headings passed in.
  const [code, name, model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return fixedColumns([
    ['deliveryReceiptNo', '单号', 170],
    ['productCode', code, 150],
    ['productName', name, 150],
    ['productModel', model, 150],
    ['waitInvoiceAmount', '待开金额', 150],
    ['invoiceAmount', '开票金额', 150],
  ]);
}

/** The issued invoices as cards 发票1…n. */
function invoiceCards(invoices: readonly JsonObject[]) {
  // A card's position serves as its React key and, counted from 1, as its title, so the first
  // invoice is 发票1.
  return (
    <NCellGroup
      cells={[
        titleCell('发票明细'),
        ...invoices.map((inv, i) => (
          <ListItemCard
            key={i}
            title={`发票${i + 1}`}
            content={[
              [`票据类型：${getInvoiceType(inv.invoiceType)}`],
              [`金额：${rawText(inv.invoiceAmount)}`, `税额：${rawText(inv.invoiceTotalTax)}`],
              [`发票号码：${rawText(inv.invoiceNo)}`, `发票代码：${rawText(inv.invoiceCode)}`],
              [`开票日期：${rawText(inv.invoiceDate)}`, `校验码：${rawText(inv.checkCode)}`],
            ]}
          />
        )),
      ]}
    />
  );
}

/**
 * The ratio uses `||` because an empty text must also become "0": a missing ratio reads 0%, and 30
 * reads 30%. The title 开票明细 and its grid are separate entries that test the same list, so they
 * appear or vanish together.
 */
export const TAX_INVOICE_ROWS: readonly ViewRow<JsonObject>[] = [
  ['清单编号', t('orderNo')],
  ['创建人', t('createdBy')],
  ['买方', t('buyer')],
  ['卖方', t('seller')],
  ['订单号', t('saleOrderNo'), withOrder],
  ['内部单号', t('internalDocNo'), withOrder],
  ['开票金额', t('invoiceAmount'), withOrder],
  ['开票比例', (r) => `${rawText(r.invoiceRatio) || '0'}%`, withOrder],
  ['备注', t('remark')],
  (r) => (rawList(r.taxInvoiceItems).length > 0 ? titleCell('开票明细') : null),
  (r) => {
    const lines = rawList(r.taxInvoiceItems);
    return lines.length > 0 ? <ViewGrid columns={lineColumns()} rows={lines} /> : null;
  },
  (r) => {
    const invoices = rawList(r.childrenRequsetList);
    return invoices.length > 0 ? invoiceCards(invoices) : null;
  },
];

export function TaxInvoiceInfoBody({ view }: { view: LoadedDocView<JsonObject> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, TAX_INVOICE_ROWS)} />;
}
