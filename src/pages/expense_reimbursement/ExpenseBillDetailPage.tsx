/*
 * Shows one expense bill as a fixed list of titled cells. The bill comes from the route's
 * arguments, is turned into title and text pairs by billCells, and each pair becomes a cell.
 */
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ExpenseBillEntity } from '@/entitys/ExpenseBillEntity';
import { useRoute } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { formatDecimal } from '@/utils/JsonValue';
import './components/ExpenseLists.css';

/**
 * A missing amount is written as zero, while missing texts stay blank.
 */
const amount = (n: number | undefined) => formatDecimal(n ?? 0);

/** The cells of a bill, in order. */
export function billCells(b: ExpenseBillEntity): [string, string][] {
  // The titles also serve as React keys on the page, so each must stay unique.
  return [
    ['提交人', b.submittedByName ?? ''],
    ['提交部门', b.submittedDepartmentName ?? ''],
    ['金额', amount(b.invoiceAmount)],
    ['票据类型', b.invoiceTypeName ?? ''],
    ['税额', amount(b.invoiceTotalTax)],
    ['税率', b.taxRate ?? ''],
    ['发票号码', b.invoiceNo ?? ''],
    ['发票代码', b.invoiceCode ?? ''],
    ['开票日期', b.invoiceDate ?? ''],
    ['校验码', b.checkCode ?? ''],
    ['销售方', b.seller ?? ''],
    ['购买方', b.buyer ?? ''],
    ['核验结果', b.verificationStatus ?? ''],
    ['核验描述', b.verificationResults ?? ''],
    ['提交日期', b.createdDate ?? ''],
  ];
}

/** "费用单详情" ("/expense_bill_detail"): the bill the list passed, read only; no request. */
export default function ExpenseBillDetailPage() {
  const args = useRoute()?.arguments;
  // An entity is used as it is and a plain JSON object is parsed. Anything else, including no
  // arguments, gives an empty bill with blank texts and zero amounts.
  const bill =
    args instanceof ExpenseBillEntity ? args : ExpenseBillEntity.fromJson(isJsonObject(args) ? args : {});
  return (
    <PageScaffold
      title="费用单详情"
      body={
        <div className="n-expense-bill">
          <NCellGroup
            cells={billCells(bill).map(([title, value]) => (
              <NCell key={title} title={title} value={value} />
            ))}
          />
          <div className="n-expense-bill__gap" />
        </div>
      }
    />
  );
}
