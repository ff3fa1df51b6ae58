/*
 * Draws the detail view of a sales or purchase contract from a raw JSON record, and supplies
 * product headers and columns whose labels can be set in `Global.productFormField`. The load
 * definition ties the shared request to the rebuild id of its kind; once the record is stored, the
 * body runs a row table over it and draws the cells in table order. Load and body need the same
 * kind, because the first picks the id to rebuild and the second the wording for the other party.
 */
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  rawInt,
  rawList,
  rawText,
  rowsOf,
  titleCell,
  viewGap,
  type ColumnRow,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { contractTermsCell, invoiceTypeName } from './orderCells';

/** A sales contract (…334) or a purchase contract (…335). */
export type ContractKind = 'sale' | 'purchase';

/** Both contracts send one request; each rebuilds only its own body. */
export function contractLoad(kind: ContractKind): DocLoad<JsonObject> {
  // The chosen id serves twice: the request receives it, and through the definition it is the id
  // the body's Builder is bound to and LoadedDocView updates after storing the record.
  const refreshId = kind === 'sale' ? DocDetailIds.saleContract : DocDetailIds.purchaseContract;
  return { refreshId, load: (doc, contractId) => doc.loadBusinessContract(contractId, refreshId) };
}

/** The product code, name and model headers: the enterprise's labels, else the view's defaults. */
export function productHeaders(
  defaults: readonly [code: string, name: string, model: string],
): [string, string, string] {
  // With `||` an empty label falls back just like a missing one, and each label falls back by
  // itself: if only productName is set, to "品名", the goods grid reads 商品编码, 品名, 规格型号.
  const labels = Global.productFormField as ProductFormField | undefined;
  return [
    labels?.productCode || defaults[0],
    labels?.productName || defaults[1],
    labels?.productModel || defaults[2],
  ];
}

/**
 * The product's code, name and model columns of a quotation or an inquiry, 200 wide and fading;
 * without `fadeModel` the model is cut off instead.
 */
export function productColumns(fadeModel = true): ColumnRow[] {
  // The code default here is 商品代码, whereas the contract's goods grid falls back to 商品编码; a
  // configured label replaces both. A row without a fourth entry gets 'ellipsis' from
  // fixedColumns, which is how the model is cut off.
  const [code, name, model] = productHeaders(['商品代码', '商品名称', '规格型号']);
  return [
    ['productCode', code, 200, 'fade'],
    ['productName', name, 200, 'fade'],
    fadeModel ? ['productModel', model, 200, 'fade'] : ['productModel', model, 200],
  ];
}

/**
 * Called at each draw, so the headers follow the labels set at that moment. The key `totalAmout`
 * is spelled the same way in the `summed` list of contractRows, and the two have to change
 * together.
 */
function goodsColumns() {
  const [code, name, model] = productHeaders(['商品编码', '商品名称', '规格型号']);
  return fixedColumns([
    ['productCode', code, 200],
    ['productName', name, 200],
    ['productModel', model, 200],
    ['unitName', '单位', 80],
    ['price', '单价', 120],
    ['quantity', '数量', 120],
    ['totalAmout', '金额', 120],
    ['remark', '备注', 200],
    ['remark2', '备注2', 200],
    ['remark3', '备注3', 200],
  ]);
}

/**
 * Turns a key into a row's value getter. A missing key gives an empty text, so the labelled cell
 * still appears, only blank.
 */
const t = (k: string) => (r: JsonObject) => rawText(r[k]);

/** The rows of a contract; the purchase contract names the other party "供应商". */
export function contractRows(kind: ContractKind): ViewRow<JsonObject>[] {
  // Goes into three labels, e.g. 客户名称 or 供应商名称; the values come from the same `customer…` keys for
  // both kinds. Among the rows below, 合同性质 reads 订单合同 just for the number 1 (or 1.0); a text "1",
  // a 0 or a missing value reads 费用合同.
  const other = kind === 'sale' ? '客户' : '供应商';
  return [
    ['合同名称', t('contractName')],
    ['合同编号', t('contractNo')],
    ['发起人', t('initiatorName')],
    [`${other}名称`, t('customerName')],
    ['联系人', t('customerContact')],
    ['联系方式', t('customerPhone')],
    ['本方名称', t('ourName')],
    ['本方联系人', t('ourContact')],
    ['本方联系方式', t('ourPhone')],
    ['合同性质', (r) => (rawInt(r.characterType) === 1 ? '订单合同' : '费用合同')],
    ['合同类型', t('contractType')],
    ['签署日期', t('signedOn')],
    ['合同期限(月)', t('period')],
    ['生效日期', t('effectiveDate')],
    ['合同到期日', t('expirationDate')],
    ['合同金额', t('amount')],
    ['付款条件', t('termOfPayment')],
    ['支付方式', t('paymentMethod')],
    ['合同版本', t('version')],
    ['主合同编号', t('parentContractNo')],
    ['交易币种', t('currencyName')],
    ['汇率', t('exchangeRate')],
    ['发票类型', (r) => invoiceTypeName(rawText(r.invoiceType))],
    ['税率', t('taxRate')],
    ['交货方式', t('transactionTerm')],
    ['合同前言', t('preface')],
    () => titleCell('交易商品'),
    (r) => (
      <ViewGrid
        columns={goodsColumns()}
        rows={rawList(r.itemResponses)}
        summed={['quantity', 'totalAmout']}
      />
    ),
    (r) => contractTermsCell(rawText(r.contractTerms)),
    ['合同说明', t('contractNote')],
    ['本方收款账户', t('ourBankAccount')],
    ['本方账户名称', t('ourAccountName')],
    ['开户银行', t('ourDepositBank')],
    [`${other}银行账户`, t('customerBankAccount')],
    [`${other}账户名称`, t('customerAccountName')],
    ['开户银行', t('customerDepositBank')],
    () => viewGap(),
  ];
}

/**
 * The row table is built anew at each draw. Its builders run only after the record is stored, so
 * they need no check for an undefined record.
 */
export function ContractInfoBody({ view, kind }: { view: LoadedDocView<JsonObject>; kind: ContractKind }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, contractRows(kind))} />;
}
