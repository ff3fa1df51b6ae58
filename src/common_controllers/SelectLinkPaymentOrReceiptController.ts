import { Controller } from '@/framework/Controller';
import { SelectorApi } from '@/apis/SelectorApi';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';

/** Rebuild ids of the write-off picker. */
export const SelectLinkIds = {
  list: 'select_link_payment_or_receipt_list',
  entered: 'select_link_pament_aready_amount',
  /** the amount field of the row at the index */
  amount: (index: number) => `select_link_pament_aount_${index}`,
} as const;

/** The display keys a row's result carries when the picker is opened with `dataSource` 2. */
const DISPLAY_KEYS = [
  'amount',
  'billNo',
  'totalAmount',
  'writeOffAmount',
  'paymentMethodName',
  'fundNatureName',
] as const;

/** The arguments of "/select_link_payment_or_receipt", with their defaults. */
export interface WriteOffArgs {
  /** 1 receipts, anything else payments */
  type: number;
  owedAmount: number;
  dataSource: number;
  relateOrderNos: string[];
  payerNo: string | null;
  payeeNo: string | null;
  currency: string | null;
  transationType: number;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const intOr = (v: unknown, absent: number) => {
  const n = numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : absent;
};

export function writeOffArgsOf(args: unknown): WriteOffArgs {
  const a = isJsonObject(args) ? args : ((args ?? {}) as Record<string, unknown>);
  const nos = Array.isArray(a.relateOrderNos) ? a.relateOrderNos : [];
  return {
    type: intOr(a.type, 0),
    owedAmount: numberOf(a.owedAmount) ?? 0,
    dataSource: intOr(a.dataSource, 1),
    relateOrderNos: nos.filter((n): n is string => typeof n === 'string'),
    payerNo: textOrNull(a.payerNo),
    payeeNo: textOrNull(a.payeeNo),
    currency: textOrNull(a.currency),
    transationType: intOr(a.transationType, 0),
  };
}

/** What the picker hands back on a confirm. */
export interface WriteOffResult {
  selectList: Record<string, unknown>[];
  /** the sum of the amounts, to the cent */
  totalAmount: Decimal;
}

const amountOf = (row: JsonObject | Record<string, unknown>) => numberOf(row.amount) ?? 0;

/**
 * The receipts or payments not yet written off between the two parties of a delivery note or a
 * goods receipt, with the amount entered for each. The editor registers it and asks
 * `existLinkData` before it submits; the picker screen is a view on it.
 */
export class SelectLinkPaymentOrReceiptController extends Controller {
  loading = false;
  dataList: Record<string, unknown>[] = [];

  /** Loads the rows afresh; amounts entered before are gone. A failed request leaves no rows. */
  async loadList(
    currency: string | null | undefined,
    payeeNo: string | null | undefined,
    payerNo: string | null | undefined,
    transationType: number,
    type: number,
  ): Promise<void> {
    this.loading = true;
    this.update([SelectLinkIds.list]);
    const result = await SelectorApi.listRelated({ payerNo, payeeNo, currency, type, transationType });
    this.dataList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    this.loading = false;
    this.update([SelectLinkIds.list]);
  }

  /** Whether records to write off exist (false also after a failed request); the rows stay loaded. */
  async existLinkData(
    currency: string | null | undefined,
    payeeNo: string | null | undefined,
    payerNo: string | null | undefined,
    transactionType: number,
    type: number,
  ): Promise<boolean> {
    await this.loadList(currency, payeeNo, payerNo, transactionType, type);
    return this.dataList.length > 0;
  }

  /** The sum of the amounts entered so far. */
  enteredTotal(): number {
    return this.dataList.reduce((sum, row) => sum + amountOf(row), 0);
  }

  /**
   * The amount typed for the row at the index (empty counts 0; a text that is no number changes
   * nothing). An amount above the row's open amount is replaced by it, with a warning.
   */
  enterAmount(index: number, text: string): void {
    const row = this.dataList[index];
    if (!row) return;
    const value = text.trim() === '' ? 0 : readDecimalText(text);
    if (value === undefined) return;
    const open = numberOf(row.writeOffAmount) ?? 0;
    if (value > open) {
      MessageUtils.warn('填写核销金额大于未核销金额!');
      row.amount = JsonUtils.decimal(open);
      this.update([SelectLinkIds.entered, SelectLinkIds.amount(index)]);
      return;
    }
    row.amount = JsonUtils.decimal(value);
    this.update([SelectLinkIds.entered]);
  }

  /**
   * The choice for the caller, or the message that refuses it: nothing entered, or more than
   * the document owes.
   */
  confirm(owedAmount: number, dataSource: number): WriteOffResult | string {
    const selectList: Record<string, unknown>[] = [];
    let total = 0;
    for (const row of this.dataList) {
      const amount = amountOf(row);
      if (amount === 0) continue;
      const entry: Record<string, unknown> = { flowId: row.flowId, currentAmount: row.amount };
      if (dataSource === 2) for (const k of DISPLAY_KEYS) entry[k] = row[k];
      selectList.push(entry);
      total += amount;
    }
    if (total === 0) return '请填写核销金额！';
    // only the residue of the binary sum is rounded off: 0.1 + 0.2 is not above 0.3
    if (NumberUtils.compare(total, owedAmount) > 0) return '核销金额不能大于订单欠款金额！';
    return { selectList, totalAmount: JsonUtils.decimal(NumberUtils.toFixedDouble(total, 2)) };
  }
}
