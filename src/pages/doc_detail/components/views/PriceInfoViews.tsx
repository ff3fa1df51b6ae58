/*
 * Draws the bodies of three price documents: a confirmation, subscription prices and a price list
 * change. The first two turn the loaded record into rows with `rowsOf` inside `LoadedDocBody`,
 * ending in a grid of their lines. The price list change is loaded as an array and drawn as cards
 * inside `LoadedDocFrame`. All three take their product headers from `productHeaders` while
 * drawing, so enterprise labels apply once they are loaded.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import type { PriceConfirmationEntity } from '@/entitys/PriceConfirmationEntity';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { productHeaders } from './ContractInfoViews';
import {
  LoadedDocBody,
  LoadedDocFrame,
  ViewGrid,
  fixedColumns,
  rawList,
  rawText,
  rowsOf,
  titleCell,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { gridTextCell, invoiceTypeName, remarkCell } from './orderCells';

/** "是" only for a `comparePrice` of 2 (2.0 too); anything else, or none, "否". */
export function adoptedText(comparePrice: unknown): string {
  // `numberOf` brings a `Decimal` and a plain number to the same form before the comparison; the
  // text '2' does not match.
  return numberOf(comparePrice) === 2 ? '是' : '否';
}

/**
 * A function rather than a constant, because the headers can change when the product labels load.
 * The `map` slips the common width of 200 in as third element: `['quantity', '数量']` becomes
 * `['quantity', '数量', 200, undefined, undefined]`, while `comparePrice` keeps its overflow and
 * format behind the width.
 */
function feedbackColumns() {
  const [code, name, model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return fixedColumns(
    (
      [
        ['productCode', code],
        ['productName', name],
        ['productModel', model],
        ['quantity', '数量'],
        ['comparePrice', '是否采纳', 'ellipsis', (v: unknown) => gridTextCell(adoptedText(v))],
        ['unitPrice', '报价'],
        ['deliveryDate', '回复交期'],
        ['supplierName', '供应商'],
        ['quotationNo', '报价单号'],
        ['inquiryNo', '询价单号'],
        ['remark', '备注'],
      ] as const
    ).map(([field, header, overflow, format]) => [field, header, 200, overflow, format] as const),
  );
}

/**
 * The grid reads its rows by field name, so each line entity is turned back into JSON. The field
 * names in `feedbackColumns` must therefore match the keys `toJson` writes. A record without lines
 * gives an empty grid.
 */
export const PRICE_CONFIRMATION_ROWS: readonly ViewRow<PriceConfirmationEntity>[] = [
  ['确认单号', (r) => r.orderNo],
  ['提交人', (r) => r.submittedByName],
  ['提交部门', (r) => r.departmentName],
  ['报价理由', (r) => r.remarks],
  () => titleCell('供应商报价反馈明细'),
  (r) => <ViewGrid columns={feedbackColumns()} rows={(r.itemResponses ?? []).map((line) => line.toJson())} />,
];

export function PriceConfirmationOrderInfoBody({ view }: { view: LoadedDocView<PriceConfirmationEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, PRICE_CONFIRMATION_ROWS)} />;
}

/** The party of subscription prices: 1 a customer's (…180), 2 a supplier's (…181). */
export const partyLabel = (partyType: number) => (partyType === 1 ? '客户' : '供应商');

/**
 * The party type changes only the header of `enterpriseName`; the field is the same for both. Any
 * type other than 1 is labelled as a supplier.
 */
function subscriptionColumns(partyType: number) {
  const [code, name, model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return fixedColumns([
    ['productCode', code, 150],
    ['productName', name, 150],
    ['productModel', model, 150],
    ['enterpriseName', partyLabel(partyType), 150],
    ['prePrice', '上次价格', 110],
    ['stepExpression', '数量', 150],
    ['price', '本次申请价格', 110],
    ['standardPrice', '标准价格', 110],
    ['discount', '折扣', 110],
    ['priceDiscount', '折扣值', 110],
    ['effectiveDate', '生效日期', 100],
    ['deadline', '截止日期', 100],
    ['remark', '备注', 100],
  ]);
}

/**
 * Makes a reader for one field of the raw record, used as the value of a labelled row.
 */
const t = (k: string) => (r: JsonObject) => rawText(r[k]);

/**
 * The rows are built per call because the party label and the project cell depend on the
 * arguments. `doc` is needed only by `ProjectName`, which shows the name belonging to the number
 * in the row above it.
 */
export function subscriptionRows(partyType: number, doc: DocDetailController): ViewRow<JsonObject>[] {
  return [
    ['申请单号', t('orderNo')],
    ['项目号', t('projectNo')],
    (r) => <ProjectName controller={doc} projectNo={rawText(r.projectNo)} />,
    [partyLabel(partyType), t('enterpriseName')],
    ['生效时间', t('effectiveDate')],
    ['提交时间', t('orderDate')],
    (r) => remarkCell('备注', rawText(r.remark)),
    (r) => <ViewGrid columns={subscriptionColumns(partyType)} rows={rawList(r.itemResponses)} />,
  ];
}

export function SubscriptionPriceInfoBody({
  view,
  partyType,
}: {
  view: LoadedDocView<JsonObject>;
  /**
   * Chosen by the caller and not read from the record, so it has to fit the document that `view`
   * loads.
   */
  partyType: number;
}) {
  return <LoadedDocBody view={view} cells={(r, doc) => rowsOf(r, subscriptionRows(partyType, doc))} />;
}

/** One entry of a price list change as a card; the cards have no tap. */
export function priceChangeCard(entry: JsonObject, key: number) {
  // The name header is skipped: the product name is the card's title and stands there without a
  // label.
  const [code, , model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return (
    <ListItemCard
      key={key}
      title={rawText(entry.productName)}
      content={[
        [`${code}：${rawText(entry.productCode)}`],
        [`${model}：${rawText(entry.productModel)}`],
        [`发票类型：${invoiceTypeName(rawText(entry.invoiceType))}`, `税率：${rawText(entry.taxRate)}`],
        [`原单价：${rawText(entry.originalUnitPrice)}`, `未税单价：${rawText(entry.outTaxPrice)}`],
        [`变跟后单价：${rawText(entry.unitPrice)}`],
      ]}
    />
  );
}

/**
 * Uses the frame instead of `LoadedDocBody` because the cards are not label and value cells, so it
 * supplies the view and scroll containers itself. The position in the list serves as the React
 * key.
 */
export function UpdatePriceListInfoBody({ view }: { view: LoadedDocView<JsonValue[]> }) {
  return (
    <LoadedDocFrame view={view}>
      {(list) => (
        <div className="n-doc-view">
          <div className="n-doc-view__scroll">
            {rawList(list).map((entry, i) => priceChangeCard(entry, i))}
          </div>
        </div>
      )}
    </LoadedDocFrame>
  );
}
