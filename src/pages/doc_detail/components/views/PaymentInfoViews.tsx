import { useEffect, type ReactNode } from 'react';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import type { GridCellFormat } from '@/components/DataGrid/GridColumn';
import { argb } from '@/components/NText/argb';
import { NText } from '@/components/NText/NText';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import { DocDetailIds, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  DocViewContent,
  LoadedDocFrame,
  LoadedDocView,
  ViewGrid,
  fixedColumns,
  lookUpProjectName,
  rawInt,
  rawList,
  rawText,
  rowsOf,
  startView,
  titleCell,
  viewGap,
  type ColumnRow,
  type DocLoad,
  type ViewRow,
} from './DocView';
import type { ViewContext } from './OrderInfoView';

/** A payment (付款单) or a receipt record (收款单): the two views differ in labels and links. */
export type MoneyRecordKind = 'payment' | 'receipt';

/** Both views load the bill by its number, under one rebuild id. */
export const MONEY_RECORD_LOAD: DocLoad<JsonObject> = {
  refreshId: DocDetailIds.payment,
  load: (doc, billNo) => doc.loadPaymentInfo(billNo),
  after: (ctx, _billNo, r) => lookUpProjectName(ctx.doc, rawText(r.projectNo)),
};

/** The labels of the settled-amount and the ratio column, by the record's kind (tested in this order). */
export function flowLabels(r: JsonObject, kind: MoneyRecordKind): [amount: string, ratio: string] {
  const orderType = rawInt(r.orderType);
  if (orderType === 2) return ['本次优惠金额', '优惠比例%'];
  if (orderType === 3) return ['本次罚款金额', '罚款比例%'];
  if (rawInt(r.isReturn) === 1) return ['本次退款金额', '退款比例%'];
  return kind === 'payment' ? ['本次付款金额', '付款比例%'] : ['本次收款金额', '收款比例%'];
}

/** The rows written off by the record: `writeOffContent` as a JSON array (missing: none; not an array: none). */
export function writeOffRows(r: JsonObject): JsonObject[] {
  const text = typeof r.writeOffContent === 'string' && r.writeOffContent !== '' ? r.writeOffContent : '[]';
  return rawList(JsonUtils.parse(text) ?? undefined);
}

const items = (r: JsonObject) => rawList(r.itemResponses);
const normal = (r: JsonObject) => rawInt(r.orderType) === 1;
const empty = (v: unknown) => v === undefined || v === null || v === '';

/** Whether the write-off block shows: a normal record whose first linked document is of the type. */
function showsWriteOff(r: JsonObject, kind: MoneyRecordKind): boolean {
  return normal(r) && rawInt(items(r)[0]?.documentType) === (kind === 'payment' ? 4 : 2);
}

const WRITE_OFF_COLUMNS = fixedColumns([
  ['amount', '核销金额', 100],
  ['billNo', '收款单号', 140],
  ['documentNo', '关联单号', 140],
  ['totalAmount', '收款金额', 100],
  ['writeOffAmount', '待核销金额', 100],
  ['paymentMethodName', '支付方式', 100],
  ['fundNatureName', '款项性质', 100],
]);

/** The columns of the linked documents; `link` makes the numbers open their documents. */
export function linkedDocumentColumns(
  r: JsonObject,
  kind: MoneyRecordKind,
  link?: GridCellFormat,
): ColumnRow[] {
  const [amount, ratio] = flowLabels(r, kind);
  return [
    kind === 'payment'
      ? ['receiptOrDeliveryNo', '单号', 200, 'ellipsis', link]
      : ['receiptOrDeliveryNo', '单号', 160],
    ['amount', '单据金额', 120],
    ['owedAmount', '欠款金额', 120],
    ['currentAmount', amount, 100],
    ['ratio', ratio, 100],
    ['notes', '备注', 200],
  ];
}

/** The summed fields of the linked documents' totals row (the ratio is not summed). */
export const LINKED_SUMMED = ['amount', 'owedAmount', 'currentAmount'];

/**
 * The cell of a linked document's number in the link colour; a tap opens that row's document. A
 * row without a number has nothing to open: its cell stays empty, and no link without a name.
 */
function numberLink(open: (row: Record<string, unknown>) => void): GridCellFormat {
  return (value, row) =>
    rawText(value) === '' ? null : (
      <span className="n-doc-view__link" role="link" onClick={() => open(row)}>
        <NText text={rawText(value)} color={argb(0xff4a5ef6)} maxLines={1} style={{ overflow: 'ellipsis' }} />
      </span>
    );
}

/** Opens the linked document of a payment's row above this screen: a purchase order (3) or a goods receipt (4). */
export async function openLinkedDocument(
  purchase: PurchaseCommonController,
  row: Record<string, unknown>,
): Promise<void> {
  const no = rawText(row.receiptOrDeliveryNo);
  if (no === '') return;
  const type = rawInt(row.documentType as JsonObject[string]);
  let target: { programId: string; title: string; orderId?: string } | undefined;
  if (type === 3) {
    const order = await purchase.loadPurchaseDataByOrderNo(no);
    target = { programId: '100000000000000012', title: '采购订单', orderId: order.orderId };
  } else if (type === 4) {
    const receipt = await purchase.loadReceiptOrderByOrderNo(no);
    target = { programId: '100000000000000013', title: '收货单', orderId: receipt.orderId };
  }
  if (!target?.orderId) return;
  void RouterUtils.toNamed('/doc_detail', {
    query: new DocDetailRouterQuery({
      programId: target.programId,
      title: target.title,
      keyword: target.orderId,
    }),
    preventDuplicates: false,
  });
}

/** The rows of a payment or a receipt record, in order. */
export function moneyRecordRows(
  kind: MoneyRecordKind,
  doc: DocDetailController,
  link?: GridCellFormat,
): ViewRow<JsonObject>[] {
  const pay = kind === 'payment';
  const t = (k: string) => (r: JsonObject) => rawText(r[k]);
  const numberRow: ViewRow<JsonObject> = [
    pay ? '付款单号' : '收款单号',
    (r) =>
      rawText(r.billNo) + (rawInt(r.isReturn) === 1 ? (pay ? '（向供应商收款）' : '（向客户退款）') : ''),
  ];
  const accounts: ViewRow<JsonObject>[] = [
    ['收款账号', t('collectionAccountNo'), normal],
    ['账户名称', t('collectionAccountName'), normal],
    ['开户银行', t('bankOfDeposit'), normal],
  ];
  const parties: ViewRow<JsonObject>[] = pay
    ? [
        ['收款方名称', t('payee')],
        ...accounts,
        ['付款方名称', t('payer')],
        ['付款账号', t('paymentAccountNo'), normal],
        ['账户名称', t('paymentAccountName'), normal],
        ['开户银行', t('bankOfDeposit2'), normal],
      ]
    : [['付款方名称', t('payer')], ['收款方名称', t('payee')], ...accounts];
  return [
    numberRow,
    [pay ? '付款类型' : '收款类型', (r) => (normal(r) ? (pay ? '正常付款' : '正常收款') : '优惠/扣罚')],
    [pay ? '付款日期' : '收款日期', t('flowTime')],
    ['币种', t('currencyName')],
    ['付款条件', t('termOfPayment')],
    ['项目号', t('projectNo')],
    (r) => <ProjectName controller={doc} projectNo={rawText(r.projectNo)} />,
    ...parties,
    ['关联单据', (r) => rawText(items(r)[0]?.documentTypeName), (r) => !pay || empty(r.statementNo)],
    (r) =>
      empty(r.originalBillNo) ? (
        <ViewGrid
          columns={fixedColumns(linkedDocumentColumns(r, kind, link))}
          rows={items(r)}
          summed={LINKED_SUMMED}
        />
      ) : null,
    (r) => (showsWriteOff(r, kind) ? titleCell('关联核销') : null),
    (r) => (showsWriteOff(r, kind) ? <ViewGrid columns={WRITE_OFF_COLUMNS} rows={writeOffRows(r)} /> : null),
    ['优惠金额', t('discountAmount')],
    ['附加费用', t('extraCharge')],
    ['汇率', t('exchangeRate')],
    ['付款金额', t('totalAmount')],
    ['支付方式', t('paymentMethodName')],
    ['款项性质', t('fundNatureName')],
    ['备注', t('remark')],
    () => viewGap(),
  ];
}

/** The view of a payment or a receipt record: its bill, loaded once. */
export class MoneyRecordInfoView {
  readonly view: LoadedDocView<JsonObject>;
  readonly attach: AttachCommonController;
  readonly purchase: PurchaseCommonController | undefined;

  constructor(
    billNo: string,
    ctx: ViewContext,
    readonly kind: MoneyRecordKind,
  ) {
    this.attach = ctx.scope.find(AttachCommonController);
    this.purchase = kind === 'payment' ? ctx.scope.find(PurchaseCommonController) : undefined;
    this.view = startView(billNo, ctx, MONEY_RECORD_LOAD);
  }
}

/** The record's cells; every drawing reloads the attachments of the record (the list never doubles). */
function MoneyRecordContent({
  model,
  record,
  doc,
}: {
  model: MoneyRecordInfoView;
  record: JsonObject;
  doc: DocDetailController;
}) {
  useEffect(() => {
    void model.attach.loadPaymentOrReceiptAttachments(record);
  });
  const purchase = model.purchase;
  const link = purchase ? numberLink((row) => void openLinkedDocument(purchase, row)) : undefined;
  const cells: ReactNode[] = rowsOf(record, moneyRecordRows(model.kind, doc, link));
  return <DocViewContent cells={cells} />;
}

export function MoneyRecordInfoBody({ model }: { model: MoneyRecordInfoView }) {
  return (
    <LoadedDocFrame view={model.view}>
      {(r, doc) => <MoneyRecordContent model={model} record={r} doc={doc} />}
    </LoadedDocFrame>
  );
}
