/*
 * Shows receivables, payables and rental statements through one set of code, with the differences
 * held in a layout table keyed by kind. The kind picks the loader's refresh id, the labels and the
 * two column lists. Once a statement is loaded, its lines are split by their `type` into a goods
 * list and a money list, and each line becomes a plain row map whose keys the column lists name.
 * The body then shows the header values first, followed by the two grids under their titles.
 */
import type { StatementEntity, StatementItems } from '@/entitys/StatementEntity';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  gridDecimal,
  gridDecimalOr0,
  rowsOf,
  titleCell,
  viewGap,
  type ColumnRow,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { formatDecimal } from '@/utils/JsonValue';

/** Receivables (income), payables (expense) or a rental statement. */
export type StatementKind = 'income' | 'expense' | 'rental';

type Row = Record<string, unknown>;

/** A money row value as the reply holds it (these fields are kept unchanged); 0 when missing. */
const rawOr0 = (v: unknown) => (v === undefined || v === null ? 0 : v);

/** The row map of a statement line, with the keys that the grids of every kind read. */
export function statementRow(item: StatementItems, kind: StatementKind): Row {
  // Several keys differ from the entity's fields: `billDate` becomes `relatedDate`,
  // `shipmentAmount` becomes `amount` and `natureOfPayment` becomes `fundNatureName`. The column
  // lists and the summed lists use these row keys, so a key renamed here has to be renamed there
  // too.
  const row: Row = {
    relatedDate: item.billDate,
    orderNo: item.billNo,
    productName: item.productName,
    productModel: item.productModel,
    internalProductModel: item.internalProductModel,
    notes: item.notes,
    taxRate: item.taxRate,
    unitPrice: gridDecimal(item.unitPrice),
    outTaxPrice: gridDecimal(item.outTaxPrice),
    orderQuantity: gridDecimal(item.orderQuantity),
    checkedQuantity: gridDecimal(item.checkedQuantity),
    fundFlowAmount: item.fundFlowAmount,
    checkedAmount: item.checkedAmount,
    paymentMethodName: item.paymentMethod,
    fundNatureName: item.natureOfPayment,
    quantity: gridDecimalOr0(item.quantity),
    amount: gridDecimalOr0(item.shipmentAmount),
    receivedAmount: rawOr0(item.receivedAmount),
    discountAmount: rawOr0(item.discountAmount),
    extraCharge: rawOr0(item.extraCharge),
    outTaxAmount: gridDecimalOr0(item.outTaxAmount),
  };
  if (kind === 'rental') {
    // The rental goods grid shows a start and an end date. `billDate` therefore feeds both
    // `relatedStartDate` here and `relatedDate` above, which the rental money grid reads.
    row.unitName = item.unitName;
    row.relatedStartDate = item.billDate;
    row.relatedEndDate = item.billDate2;
    // a statement line has no term of its own: the server sends it in `outTaxPrice`
    row.tenancyTerm = row.outTaxPrice;
  }
  if (kind === 'expense') {
    row.purchaseOrderNo = item.orderNo;
    row.billId = item.billId;
    row.customNo = item.customNo;
    // Backs the 送货单号 column, which the other kinds' grids do not have.
    row.supplierDeliveryNo = item.supplierDeliveryNo;
    row.productCode = item.productCode;
    row.originalUnitPrice = gridDecimal(item.originalUnitPrice);
    row.dueDate = item.dueDate;
    row.invoicingAmount = gridDecimal(item.invoicingAmount);
    row.exchangeRate = gridDecimal(item.exchangeRate);
    row.localCurrencyAmount = gridDecimal(item.localCurrencyAmount);
  }
  return row;
}

/** The grid of each line by its `type`: 0 the goods grid, 1 the money grid, none dropped. */
function gridOf(type: number | undefined, kind: StatementKind): 0 | 1 | undefined {
  // No payables line is dropped: type 10 goes to the goods grid, and every other type, even a
  // missing one, goes to the money grid.
  if (kind === 'expense') return type === 10 ? 0 : 1;
  // The other kinds are strict. For income, 20 is goods and 22 is money, so a line of type 30
  // belongs to neither grid and is left out; for a rental statement that same 30 is a goods line.
  const [goods, money] = kind === 'income' ? [20, 22] : [30, 33];
  return type === goods ? 0 : type === money ? 1 : undefined;
}

/** The rows of the goods grid and of the money grid, each in the lines' order. */
export function getGridDataList(statement: StatementEntity, kind: StatementKind): [Row[], Row[]] {
  // The positions carry meaning: index 0 holds the goods rows and index 1 the money rows, matching
  // the numbers from `gridOf`. A statement without items gives two empty lists.
  const lists: [Row[], Row[]] = [[], []];
  for (const item of statement.statementItems ?? []) {
    const grid = gridOf(item.type, kind);
    // The test is against undefined because 0 is a valid grid; a plain truth test would lose every
    // goods line.
    if (grid !== undefined) lists[grid].push(statementRow(item, kind));
  }
  return lists;
}

/**
 * The first entry of each tuple is a key of `statementRow`, the second its heading. Here
 * `productModel` is the demander's model and `internalProductModel` the supplier's.
 */
const INCOME_GOODS: readonly ColumnRow[] = [
  ['relatedDate', '发货日期', 100],
  ['orderNo', '出货单号', 180],
  ['productName', '商品名称', 150],
  ['productModel', '需方型号', 150],
  ['internalProductModel', '供方型号', 150],
  ['unitPrice', '单价', 100],
  ['taxRate', '税率', 100],
  ['outTaxPrice', '未税单价', 100],
  ['orderQuantity', '出货单数量', 100],
  ['checkedQuantity', '已对账数量', 120],
  ['quantity', '本次对账数量', 120],
  ['amount', '出货金额', 100],
  ['outTaxAmount', '未税金额', 100],
  ['notes', '备注', 200],
];

/**
 * `receivedAmount` is headed 本次对账金额 here, next to the receipt's own amount and the amount already
 * checked.
 */
const INCOME_MONEY: readonly ColumnRow[] = [
  ['relatedDate', '收款日期', 100],
  ['orderNo', '收款单号', 180],
  ['paymentMethodName', '支付方式', 100],
  ['fundNatureName', '款项性质', 100],
  ['fundFlowAmount', '收款单金额', 100],
  ['checkedAmount', '已对账金额', 100],
  ['receivedAmount', '本次对账金额', 100],
  ['discountAmount', '优惠金额', 100],
  ['extraCharge', '附加费用', 100],
  ['notes', '备注', 100],
];

/**
 * The rental period takes the place of a single date, and `unitPrice` is headed as a daily rent.
 * `tenancyTerm` is filled for the rental kind alone.
 */
const RENTAL_GOODS: readonly ColumnRow[] = [
  ['orderNo', '租赁单号', 180],
  ['productName', '商品名称', 150],
  ['internalProductModel', '规格型号', 150],
  ['unitName', '单位', 150],
  ['quantity', '数量', 100],
  ['relatedStartDate', '租赁起始日', 100],
  ['relatedEndDate', '租赁到期日', 100],
  ['tenancyTerm', '租期', 100],
  ['unitPrice', '日租金', 120],
  ['amount', '租赁金额', 120],
  ['notes', '备注', 200],
];

/**
 * Shorter than the income list: without the receipt amount and the checked amount,
 * `receivedAmount` is headed simply 收款金额.
 */
const RENTAL_MONEY: readonly ColumnRow[] = [
  ['relatedDate', '收款日期', 100],
  ['orderNo', '收款单号', 180],
  ['paymentMethodName', '支付方式', 100],
  ['fundNatureName', '款项性质', 100],
  ['receivedAmount', '收款金额', 100],
  ['discountAmount', '优惠金额', 100],
  ['extraCharge', '附加费用', 100],
  ['notes', '备注', 100],
];

/**
 * The two model headings are the reverse of the income grid's: `productModel` is the supplier's
 * model here and `internalProductModel` the demander's. Copying columns between the lists would
 * swap the labels.
 */
const EXPENSE_GOODS: readonly ColumnRow[] = [
  ['relatedDate', '收货日期', 100, 'fade'],
  ['orderNo', '收货单号', 180, 'fade'],
  ['supplierDeliveryNo', '送货单号', 180, 'fade'],
  ['productName', '商品名称', 150, 'fade'],
  ['productModel', '供方型号', 150, 'fade'],
  ['internalProductModel', '需方型号', 150, 'fade'],
  ['unitPrice', '单价', 100],
  ['taxRate', '税率', 100],
  ['outTaxPrice', '未税单价', 100],
  ['orderQuantity', '收货单数量', 100],
  ['checkedQuantity', '已对账数量', 120],
  ['quantity', '本次对账数量', 120],
  ['amount', '收货金额', 100],
  ['outTaxAmount', '未税金额', 100],
  ['notes', '备注', 200],
];

/**
 * The columns that describe the payment itself carry 'fade'; the amounts of this statement and the
 * notes do not.
 */
const EXPENSE_MONEY: readonly ColumnRow[] = [
  ['relatedDate', '付款日期', 100, 'fade'],
  ['orderNo', '付款单号', 180, 'fade'],
  ['paymentMethodName', '支付方式', 100, 'fade'],
  ['fundNatureName', '款项性质', 100, 'fade'],
  ['fundFlowAmount', '付款单金额', 100, 'fade'],
  ['checkedAmount', '已对账金额', 100, 'fade'],
  ['receivedAmount', '本次对账金额', 100],
  ['discountAmount', '优惠金额', 100],
  ['extraCharge', '附加费用', 100],
  ['notes', '备注', 100],
];

/** What sets the kinds apart: labels, titles, grids and whether an empty grid keeps its totals row. */
interface StatementLayout {
  /**
   * Handed to the document controller along with the statement number, and also exposed on the
   * load definition.
   */
  refreshId: string;
  debtor: string;
  payee: string;
  /** the payables statement names the payee first */
  payeeFirst: boolean;
  lastOwed: string;
  goodsAmount: string;
  moneyAmount: string;
  owed: string;
  goodsTitle: string;
  moneyTitle: string;
  goods: readonly ColumnRow[];
  /**
   * Row keys to total. They should name columns of the `goods` list: the rental list leaves out
   * `outTaxAmount` because its grid has no such column.
   */
  goodsSummed: readonly string[];
  money: readonly ColumnRow[];
  /** the payables statement shows "0.00" totals under empty grids */
  totalsWhenEmpty: boolean;
}

/**
 * Shared by the three kinds, since each money list has these columns.
 */
const MONEY_SUMMED = ['receivedAmount', 'discountAmount', 'extraCharge'];

/**
 * The `Record` type makes the compiler demand a layout for any kind added to `StatementKind`.
 */
export const STATEMENT_LAYOUTS: Record<StatementKind, StatementLayout> = {
  income: {
    refreshId: DocDetailIds.incomeStatement,
    debtor: '欠款方名称',
    payee: '收款方名称',
    payeeFirst: false,
    lastOwed: '上期应收款余额',
    goodsAmount: '本期发货金额',
    moneyAmount: '本期收款金额',
    owed: '截至本期应收账款余额',
    goodsTitle: '对账期内发货明细',
    moneyTitle: '对账期内收款明细',
    goods: INCOME_GOODS,
    goodsSummed: ['quantity', 'amount', 'outTaxAmount'],
    money: INCOME_MONEY,
    totalsWhenEmpty: false,
  },
  rental: {
    refreshId: DocDetailIds.rentalStatement,
    debtor: '承租方名称',
    payee: '出租方名称',
    payeeFirst: false,
    lastOwed: '上期应收款余额',
    goodsAmount: '本期租赁金额',
    moneyAmount: '本期收款金额',
    owed: '截至本期应收账款余额',
    goodsTitle: '对账期内租赁商品明细',
    moneyTitle: '对账期内收款明细',
    goods: RENTAL_GOODS,
    goodsSummed: ['quantity', 'amount'],
    money: RENTAL_MONEY,
    totalsWhenEmpty: false,
  },
  expense: {
    refreshId: DocDetailIds.expenseStatement,
    debtor: '欠款方名称',
    payee: '收款方名称',
    payeeFirst: true,
    lastOwed: '上期应付款余额',
    goodsAmount: '本期收货金额',
    moneyAmount: '本期付款金额',
    owed: '截至本期应付账款余额',
    goodsTitle: '对账期内收货明细',
    moneyTitle: '对账期内付款明细',
    goods: EXPENSE_GOODS,
    goodsSummed: ['quantity', 'amount', 'outTaxAmount'],
    money: EXPENSE_MONEY,
    totalsWhenEmpty: true,
  },
};

/** The statement is loaded by its number; the receivables and payables statements then list its files. */
export function statementLoad(kind: StatementKind): DocLoad<StatementEntity> {
  const refreshId = STATEMENT_LAYOUTS[kind].refreshId;
  // Files are looked up by the statement's own id, while the tab knows just its number, so the
  // attachment step takes the loaded record. `void` marks the call's result as deliberately not
  // awaited.
  return {
    refreshId,
    load: (doc, statementNo) => doc.loadStatementByNo(statementNo, refreshId),
    attachments:
      kind === 'rental'
        ? undefined
        : (ctx, _no, statement) => void ctx.attach.loadStatementAttach(statement.statementId),
  };
}

/** A header amount: its shortest decimal text, "0.0" when missing. */
export const headerAmount = (n: number | undefined) =>
  formatDecimal(typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * A missing end stays blank around the "~", so a statement with neither date reads " ~ ".
 */
const period = (s: StatementEntity) => `${s.startDate ?? ''} ~ ${s.endDate ?? ''}`;

export function statementRows(kind: StatementKind): ViewRow<StatementEntity>[] {
  const l = STATEMENT_LAYOUTS[kind];
  const debtor: ViewRow<StatementEntity> = [l.debtor, (s) => s.debtorName];
  const payee: ViewRow<StatementEntity> = [l.payee, (s) => s.payeeName];
  // A function, because the rows are described before any statement is at hand; each of the two
  // grid rows calls it with the loaded one.
  const grids = (s: StatementEntity) => getGridDataList(s, kind);
  // The array order is the display order. An entry is either a label with a getter or a function
  // that returns a node; `payeeFirst` swaps just the first two entries.
  return [
    ...(l.payeeFirst ? [payee, debtor] : [debtor, payee]),
    ['币种', (s) => s.currencyName],
    ['数据查询日期', period],
    [l.lastOwed, (s) => headerAmount(s.lastOwedAmount)],
    [l.goodsAmount, (s) => headerAmount(s.productAmount)],
    [l.moneyAmount, (s) => headerAmount(s.paidAmount)],
    ['优惠金额', (s) => headerAmount(s.discountAmount)],
    ['附加费用', (s) => headerAmount(s.extraCharge)],
    [l.owed, (s) => headerAmount(s.owedAmount)],
    ['欠款应付日', (s) => s.dueDate],
    ['对账日期', period],
    ['收款账号', (s) => s.bankAccount],
    ['账号名称', (s) => s.accountName],
    ['开户银行', (s) => s.depositBank],
    ['备注', (s) => s.notes],
    () => titleCell(l.goodsTitle),
    (s) => (
      <ViewGrid
        columns={fixedColumns(l.goods)}
        rows={grids(s)[0]}
        summed={l.goodsSummed}
        summaryWhenEmpty={l.totalsWhenEmpty}
      />
    ),
    () => titleCell(l.moneyTitle),
    (s) => (
      <ViewGrid
        columns={fixedColumns(l.money)}
        rows={grids(s)[1]}
        summed={MONEY_SUMMED}
        summaryWhenEmpty={l.totalsWhenEmpty}
      />
    ),
    ...(kind === 'expense' ? [() => viewGap()] : []),
  ];
}

export function StatementInfoBody({
  view,
  kind,
}: {
  view: LoadedDocView<StatementEntity>;
  kind: StatementKind;
}) {
  // The view's type does not carry its kind, so the caller must pass the `kind` the view was
  // loaded with; another one would sort the lines by the wrong types and show the wrong labels.
  return <LoadedDocBody view={view} cells={(s) => rowsOf(s, statementRows(kind))} />;
}
