/*
 * Describes three kinds of document as tables of rows: purchase and sales returns, sales order
 * reviews and rental orders. A row is either a label with a function that reads its text from the
 * record, or a function that produces a whole cell such as a title or a grid. The body components
 * pass a record and its table to rowsOf and render the resulting cells. Returns and rental orders
 * receive their record as a prop, while a review takes it from a loaded view. Review and rental
 * rows are constants, but return rows are built per call because they depend on the kind and the
 * controller.
 */
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import { productHeaders } from './ContractInfoViews';
import {
  DocViewContent,
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  rawList,
  rawText,
  rowsOf,
  titleCell,
  viewGap,
  type ColumnRow,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { buildBankAccount, buildShippingAddress, contractTermsCell, invoiceTypeName } from './orderCells';

/**
 * Takes the key now and the record later, so a row table can be written before any record exists.
 * t('orderNo') is a function that, given a record, returns the text of its orderNo.
 */
const t = (k: string) => (r: JsonObject) => rawText(r[k]);

/** A purchase return (against goods receipts) or a sales return (against deliveries). */
export type ReturnKind = 'purchase' | 'sales';

/** The columns of a return's lines; the sales return names its documents and models the other way round. */
export function returnColumns(kind: ReturnKind): ColumnRow[] {
  // Only the code and name headers are taken from the result. The third one is left aside because
  // a return shows two model columns, with headers chosen by kind below.
  const [code, name] = productHeaders(['商品代码', '商品名称', '规格型号']);
  const purchase = kind === 'purchase';
  // Each entry is field, header, width and an optional overflow mode. For 'purchase' productModel
  // is headed 需方规格 and internalProductModel 供方规格; for 'sales' the two headers change places while
  // the fields keep their order.
  return [
    purchase ? ['purchaseOrderNo', '收货单号', 200] : ['salesOrderNo', '出货单号', 200],
    ['productCode', code, 200, 'fade'],
    ['productName', name, 200, 'fade'],
    ['productModel', purchase ? '需方规格' : '供方规格', 200],
    ['internalProductModel', purchase ? '供方规格' : '需方规格', 200],
    ['unitName', '单位', 100],
    ['reservedQuantity', purchase ? '收货数量' : '出货数量', 100],
    ['doneQuantity', '退货数量', 100],
    ['remark', '备注', 200],
  ];
}

/** The rows of a return from the query's data map. */
export function returnRows(kind: ReturnKind, doc: DocDetailController): ViewRow<JsonObject>[] {
  // Both party blocks are prepared for either kind; the kind only decides which of them comes
  // first.
  const supplier: ViewRow<JsonObject>[] = [
    ['供方方名称', t('supplierName')],
    ['供方负责人', t('supplierContact')],
    ['联系方式', t('supplierPhone')],
    ['邮箱', t('supplierEmail')],
    ['联系地址', t('supplierAddress')],
  ];
  // Labels such as 联系方式 and 邮箱 occur in both blocks, so a row can only be told apart by its
  // position or its key, not by its label.
  const demander: ViewRow<JsonObject>[] = [
    ['需方名称', t('demanderName')],
    ['需方联系人', t('demanderContact')],
    ['联系方式', t('demanderPhone')],
    ['邮箱', t('demanderEmail')],
    ['联系地址', t('demanderAddress')],
  ];
  const purchase = kind === 'purchase';
  // A purchase return lists the supplier first, a sales return the demander. The lines also sit
  // under different keys: itemResponses for a purchase return, returnOrderItems for a sales
  // return. Reading the wrong one would leave out the goods. The two summed fields must match
  // field names in returnColumns.
  return [
    ['退货单号', t('orderNo')],
    ['退货日期', t('returnDate')],
    ['退货单名称', t('orderName')],
    ['项目号', t('projectNo')],
    (r) => <ProjectName controller={doc} projectNo={rawText(r.projectNo)} />,
    ['仓库', t('warehouseName')],
    ...(purchase ? [...supplier, ...demander] : [...demander, ...supplier]),
    ['货款金额', t('amount')],
    ['退款金额', t('receivedAmount')],
    () => titleCell(purchase ? '收货单商品列表' : '出货单商品列表'),
    (r) => (
      <ViewGrid
        columns={fixedColumns(returnColumns(kind))}
        rows={rawList(purchase ? r.itemResponses : r.returnOrderItems)}
        summed={['reservedQuantity', 'doneQuantity']}
      />
    ),
    () => viewGap(),
  ];
}

export function ReturnOrderInfoBody({
  data,
  kind,
  doc,
}: {
  data: JsonObject;
  kind: ReturnKind;
  doc: DocDetailController;
}) {
  // The rows are rebuilt on each render, so a change of kind or controller takes effect at once.
  return <DocViewContent cells={rowsOf(data, returnRows(kind, doc))} />;
}

// ---- sales order review ----

/** A header value of a review: a text as it is; anything else shows blank. */
const reviewText = (k: string) => (r: JsonObject) => (typeof r[k] === 'string' ? (r[k] as string) : '');

/**
 * Runs on each call, so the code, name and model headers are asked from productHeaders again
 * whenever the grid is rendered. The approval columns below contain fixed headers only and are
 * built once.
 */
function reviewItemColumns() {
  const [code, name, model] = productHeaders(['商品编码', '商品名称', '规格型号']);
  return fixedColumns([
    ['productCode', code, 200],
    ['productName', name, 200],
    ['productModel', model, 200],
    ['demanderProductModel', '需方型号', 80],
    ['bomNo', 'BOM编号', 120],
    ['notes', '备注', 120],
    ['quantity', '订单数量', 120],
    ['deliveryDate', '要求交期', 120],
    ['replyDeliveryDate', '回复交期', 120],
    ['remark3', '备注3', 200],
  ]);
}

/**
 * Columns of the approval records, one line per entry of approvalRecords.
 */
const REVIEW_RECORD_COLUMNS = fixedColumns([
  ['participantsDepartmentName', '审批部门', 120],
  ['participants', '审批人', 120],
  ['comments', '审批意见', 120],
  ['dateTime', '审批时间', 200],
]);

/**
 * The header rows use reviewText, not t, so a value that is not a string shows blank: a reviewNo
 * of 12 gives '', while '12' is shown. The two grids follow their titles, and the order of the
 * array is the order on screen.
 */
export const REVIEW_ROWS: readonly ViewRow<JsonObject>[] = [
  ['评审单号', reviewText('reviewNo')],
  ['发起人', reviewText('originatorName')],
  ['发起日期', reviewText('initiationDate')],
  ['订单号', reviewText('salesOrderNo')],
  ['业务负责人', reviewText('principalName')],
  ['订单日期', reviewText('orderDate')],
  ['客户代码', reviewText('customerCode')],
  ['提交部门', reviewText('principalDepartmentName')],
  ['要求交期', reviewText('requiredDate')],
  ['其他要求', reviewText('otherNotes')],
  ['回复交期', reviewText('replyDeliveryDate')],
  () => titleCell('订单明细'),
  (r) => <ViewGrid columns={reviewItemColumns()} rows={rawList(r.reviewItems)} />,
  () => titleCell('审批信息'),
  (r) => <ViewGrid columns={REVIEW_RECORD_COLUMNS} rows={rawList(r.approvalRecords)} />,
];

export function SalesOrderReviewBody({ view }: { view: LoadedDocView<JsonObject> }) {
  // The callback receives the record from the view, which is why the rows can assume that it
  // exists.
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, REVIEW_ROWS)} />;
}

// ---- rental order ----

const RENTAL_GOODS_COLUMNS = fixedColumns(
  (
    [
      ['barCode', '商品条码'],
      ['productCode', '物料代码'],
      ['productName', '商品名称'],
      ['productModel', '规格型号'],
      ['unitName', '单位'],
      ['factInvtQty', '库存数'],
      ['quantity', '数量'],
      ['price', '单价'],
      ['totalAmout', '金额'],
      ['dailyRent', '日租金'],
      ['leaseStartDate', '起租日'],
      ['leaseExpirationDate', '到期日'],
      ['tenancyTerm', '租期'],
      ['rentalIncome', '租金'],
      ['remark', '备注'],
    ] as const
  ).map(([field, header]): ColumnRow => [field, header, 200]),
);

/** The map's text under the key, for the receiver and bank cells (which show only with a non-empty text). */
const textOf = (r: JsonObject, k: string) => (typeof r[k] === 'string' ? (r[k] as string) : undefined);

/**
 * Lessee, lessor, terms, goods, amounts and finally the address and bank cells, in display order.
 * leaseStartDate and leaseExpirationDate appear here for the whole order and again as columns of
 * the goods grid, where they are read from each product line. The last two cells read through
 * textOf, so a value that is not a string arrives as undefined.
 */
export const RENTAL_ORDER_ROWS: readonly ViewRow<JsonObject>[] = [
  ['租赁单号', t('orderNo')],
  ['租单名称', t('orderName')],
  ['租赁类型', t('leaseType')],
  ['承租方名称', t('nameOfLessee')],
  ['联系地址', t('lesseeAddress')],
  ['承租方联系人', t('lesseeContact')],
  ['联系方式', t('lesseePhone')],
  ['邮箱', t('lesseeEmail')],
  ['出租方名称', t('nameOfLessor')],
  ['出租方负责人', t('lessorContact')],
  ['手机号码', t('lessorPhone')],
  ['邮箱', t('lessorEmail')],
  ['支付方式', t('paymentMethod')],
  ['交易币种', t('currencyName')],
  ['汇率', t('exchangeRate')],
  ['发票类型', (r) => invoiceTypeName(rawText(r.invoiceType))],
  ['税率', t('taxRate')],
  ['租赁起始日', t('leaseStartDate')],
  ['租赁到期日', t('leaseExpirationDate')],
  () => titleCell('租赁商品'),
  (r) => <ViewGrid columns={RENTAL_GOODS_COLUMNS} rows={rawList(r.productList)} />,
  ['优惠金额', t('discountAmount')],
  ['附加费用', t('extraCharge')],
  ['租赁金额', t('totalAmount')],
  (r) => contractTermsCell(rawText(r.contractTerms)),
  (r) =>
    buildShippingAddress({
      shippingAddress: textOf(r, 'shippingAddress'),
      receiverName: textOf(r, 'receiverName'),
      receiverContact: textOf(r, 'receiverContact'),
      receiverPhone: textOf(r, 'receiverPhone'),
      receiverEmail: textOf(r, 'receiverEmail'),
    }),
  (r) =>
    buildBankAccount({
      bankAccount: textOf(r, 'bankAccount'),
      accountName: textOf(r, 'accountName'),
      depositBank: textOf(r, 'depositBank'),
    }),
];

export function RentalOrderInfoBody({ data }: { data: JsonObject }) {
  // No controller is needed, unlike for a return, because no row here looks up a project name.
  return <DocViewContent cells={rowsOf(data, RENTAL_ORDER_ROWS)} />;
}
