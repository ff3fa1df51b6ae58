/*
 * Turns stored reimbursement, borrowing and provision forms into labelled cells, and draws the
 * provision together with its invoice grid. The first two builders return sections for another
 * component to draw, while the provision's flat cell list is wrapped by the body in this module.
 * That body also requests the invoice types and redraws when they arrive, because the rows carry
 * only type codes. The provision's total is computed from its rows, whereas the reimbursement
 * shows the total stored in the form.
 */
import { useEffect } from 'react';
import { CommonRebuildIds, type CommonController, type ItemMap } from '@/common_controllers/CommonController';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import type { GridSummary } from '@/components/DataGrid/gridFunctions';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { Builder } from '@/framework/FrameView';
import { numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import type { ViewCell, ViewSection } from './OfficeApplyInfoViews';
import { cards, invoiceRowCells, rowsOf } from './SealAndGoodsApplyViews';
import './DocViews.css';

const t = textOf;
/**
 * Joins with a bare comma, without a space. Anything but a list, a single text included, gives a
 * blank.
 */
const joined = (v: JsonValue | undefined): string => (Array.isArray(v) ? v.map(t).join(',') : '');

/**
 * "是" for the number 1 and for the text "1" the expense editor writes; anything else "否".
 */
export function waitInvoiceText(v: JsonValue | undefined): string {
  // The text form needs its own comparison because numberOf does not take the text "1" for the
  // number 1.
  return numberOf(v) === 1 || v === '1' ? '是' : '否';
}

/** The cells of a stored expense reimbursement form. */
export function expenseApplyCells(f: JsonObject): ViewSection[] {
  // Strictly the text '1': a number 1, a missing type or any other code reads 直接对外付款.
  const staff = f.expenseType === '1';
  const head: ViewCell[] = [
    ['单号', t(f.orderId)],
    ['项目号', t(f.projectId)],
    ['报销人', t(f.applyPersonName)],
    ['归属部门', t(f.affiliatedDepartmentName)],
    ['归属主体', t(f.affiliatedCustomerName)],
    ['报销类型', staff ? '员工报销' : '直接对外付款'],
  ];
  // Not the opposite of `staff`: type '3' shares the label of '2' but gets no payee cells. Pushing
  // them here, between the two halves of the head, places them right after 报销类型.
  if (f.expenseType === '2') {
    head.push(['收款方名称', t(f.payee)], ['收款账号', t(f.payeeAccount)], ['开户银行', t(f.payeeBank)]);
  }
  // 待报金额 repeats totalMoney only when relatedType is a non-empty text: a total of 300.5 shows
  // there with 采购 and stays blank without a type. With type '2' the head holds two cells titled
  // 开户银行, the payee's and then the payer's, so a title does not identify a cell.
  head.push(
    ['关联伙伴', t(f.relatedEnterpriseName)],
    ['报销日期', t(f.reimbursementDate)],
    ['费用事由', t(f.applyReason)],
    ['费用类型', t(f.costType)],
    ['支付方式', joined(f.paymentTypes)],
    ['币种', t(f.currencyName)],
    ['付款账号', t(f.payerAccount)],
    ['开户银行', t(f.payerBank)],
    ['业务类型', t(f.relatedType)],
    ['待报金额', typeof f.relatedType === 'string' && f.relatedType !== '' ? t(f.totalMoney) : ''],
    ['业务单号', t(f.relatedNos)],
    ['后补发票', waitInvoiceText(f.waitInvoice)],
  );
  // Head first, then one card per invoice row, then the totals: two invoice rows make four
  // sections, with the cards headed 发票明细1 and 发票明细2.
  return [
    { cells: head },
    ...cards('发票明细', rowsOf(f.expenseDetailList), (r) => [
      ...invoiceRowCells(r),
      ['费用事由', t(r.costReason)],
      ['备注', t(r.remark)],
    ]),
    {
      cells: [
        ['合计金额', t(f.totalMoney)],
        ['费用说明', t(f.costsAxplain)],
      ],
    },
  ];
}

/** The cells of a stored borrowing or other expenditure form. */
export function borrowMoneyCells(f: JsonObject): ViewSection[] {
  // Only a numeric 1 adds the note: 5000.0 becomes "5000.0（需记利息）", while a text "1" leaves it at
  // "5000.0". waitInvoiceText is wider and accepts both forms.
  const amount = `${t(f.borrowingBalance)}${numberOf(f.recordInterest) === 1 ? '（需记利息）' : ''}`;
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['支出类型', t(f.expenditureType)],
        ['借款事由', t(f.applyReason)],
        ['创建日期', t(f.applyDate)],
        ['申请人', t(f.applyPersonName)],
        ['申请部门', t(f.applyDepartName)],
        ['收款方名称', t(f.collectionAccountName)],
        ['收款账号', t(f.collectionAccountNo)],
        ['开户银行', t(f.bankOfDeposit2)],
        ['归属主体', t(f.ownerSubjectName)],
        ['借款金额', amount],
        ['利率%', t(f.interestRate)],
        ['计息周期', t(f.interestPeriod)],
        ['期限/月', t(f.termMonthly)],
        ['付款账号', t(f.paymentAccountNo)],
        ['账号名称', t(f.paymentAccountName)],
        ['开户银行', t(f.bankOfDeposit)],
        ['支出日期', t(f.borrowingDate)],
        ['到期日', t(f.repaymentDate)],
        ['关联单号', t(f.relatedOrder)],
        ['备注', t(f.applyExplain)],
      ],
    },
  ];
}

/** The head cells of a stored expense provision. */
export function expenseProvisionCells(f: JsonObject): ViewCell[] {
  // The titles must stay distinct, because ExpenseProvisionBody uses them as React keys. Any
  // expenseType other than the text '1' reads 对外付款, a shorter wording than in the reimbursement
  // view.
  return [
    ['单号', t(f.orderId)],
    ['项目', t(f.projectName)],
    ['报销人', t(f.applyPersonName)],
    ['归属部门', t(f.affiliatedDepartmentName)],
    ['归属主体', t(f.affiliatedCustomerName)],
    ['报销类型', f.expenseType === '1' ? '员工报销' : '对外付款'],
    ['币种', t(f.currencyName)],
    ['汇率', t(f.exchangeRate)],
    ['计提日期', t(f.reimbursementDate)],
    ['关联伙伴', t(f.relatedEnterpriseName)],
    ['费用事由', t(f.applyReason)],
    ['费用类型', t(f.costType)],
    ['付款账号', t(f.payerAccount)],
    ['开户银行', t(f.payerBank)],
    ['业务类型', t(f.relatedType)],
    ['业务单号', t(f.relatedNos)],
    ['后补发票', waitInvoiceText(f.waitInvoice)],
    ['费用说明', t(f.costsAxplain)],
  ];
}

/** The provision's invoice columns; the type shows the name of the loaded invoice type. */
export function provisionColumns(types: readonly ItemMap[]): GridColumn[] {
  // Codes go through the same text conversion here and in the column's format, so that both sides
  // of the look-up compare as text. If a code occurs twice, the later name wins.
  const names = new Map(types.map((x) => [t(x.value as JsonValue), t(x.name as JsonValue)]));
  const col = (field: string, label: string, width: number) =>
    new GridColumn({ field, label, width, overflow: 'ellipsis' });
  return [
    new IndexColumn(),
    new GridColumn({
      field: 'invoiceType',
      label: '票据类型',
      width: 100,
      overflow: 'ellipsis',
      // A code without a name shows blank instead of the raw code; before the types are loaded
      // that applies to each row.
      format: (v) => names.get(t(v as JsonValue)) ?? '',
    }),
    col('invoiceAmount', '金额', 150),
    col('taxRate', '税率', 80),
    col('invoiceTotalTax', '税额', 80),
    col('invoiceNo', '发票号码', 150),
    col('invoiceCode', '发票代码', 150),
    col('invoiceDate', '开票日期', 120),
    col('costReason', '费用事由', 200),
    col('itemCostType', '费用类型', 120),
    col('remark', '备注', 200),
  ];
}

/** "合计" and the sum of the amounts with exactly two decimals. */
export function provisionSummary(rows: readonly Record<string, unknown>[]): string {
  // Returns the figure alone; the callers add the word 合计. A row whose amount gives no number
  // counts as 0, so 10.5, 20 and an empty row make 30.50.
  const sum = rows.reduce((s, r) => s + (numberOf(r.invoiceAmount) ?? 0), 0);
  // The sum is settled before formatting because adding doubles leaves a tail: 0.1 + 0.2 is
  // 0.30000000000000004 and has to show as 0.30.
  return NumberUtils.toFixed(NumberUtils.settle(sum), { defaultValue: '0.00' });
}

/**
 * Gives one text per column. The label belongs to whichever column is first, here the index
 * column, and that test runs before the amount's, so moving invoiceAmount to the front would hide
 * the sum.
 */
const summary: GridSummary = (columns, rows) =>
  columns.map((c, i) => (i === 0 ? '合计' : c.field === 'invoiceAmount' ? provisionSummary(rows) : ''));

/** The expense provision view: its cells, then the invoice grid with its summary. */
export function ExpenseProvisionBody({ data, common }: { data: JsonObject; common: CommonController }) {
  // Starts after the first render and again if another controller is passed in. The head cells do
  // not wait for it; the columns are built inside the Builder, so a rebuild under the invoiceType
  // id picks up the loaded names.
  useEffect(() => {
    void common.loadInvoiceType();
  }, [common]);
  // This rowsOf comes from SealAndGoodsApplyViews and reads the rows out of a form value; the
  // function of the same name in DocView builds cells from a row table. When it gives no rows, the
  // body writes the total, 合计 0.00, on a line of its own under the grid.
  const rows = rowsOf(data.expenseDetailList);
  return (
    <Builder controller={common} id={CommonRebuildIds.invoiceType}>
      {() => (
        <div className="n-doc-view">
          <div className="n-doc-view__scroll">
            <NCellGroup
              cells={[
                ...expenseProvisionCells(data).map(([title, value]) => (
                  <NCell key={title} title={title} value={value} />
                )),
                <NCell key="__invoices" title="发票明细" />,
              ]}
            />
            <div className="n-doc-view__grid">
              <DataGrid columns={provisionColumns(common.invoiceTypeList)} rows={rows} summary={summary} />
              {rows.length === 0 ? (
                <div style={{ padding: '8px 12px', fontSize: 13 }}>{`合计 ${provisionSummary(rows)}`}</div>
              ) : null}
            </div>
          </div>
        </div>
      )}
    </Builder>
  );
}
