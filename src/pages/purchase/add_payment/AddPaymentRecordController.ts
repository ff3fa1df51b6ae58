import { PurchaseApi } from '@/apis/PurchaseApi';
import { ReceiptApi } from '@/apis/ReceiptApi';
import { FundFlowEditorController, type FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import { loadRows, objectRows, recordRow } from '@/common_controllers/ListLoad';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';

/** The ids under which the payment editors rebuild the parts the loaders fill. */
export const PaymentUpdateId = {
  paymentAccount: 'add_payment_payment_account',
  selectData: 'add_payment_init_select',
  payer: 'add_payment_record_no_link_payer',
  debtBalance: 'add_payment_record_no_link_debtBalance',
  initialDebt: 'add_payment_record_no_link_initialDebt',
} as const;

/**
 * The page controller of both payment editors: the own and the payee's bank accounts, the
 * payment methods and fund natures, the enterprises a payment is made from, the payee's term of
 * payment and debt, and the save (the fund-flow save of `FundFlowEditorController`). A failed
 * lookup leaves its list empty and keeps why, for its picker to tell and ask again.
 */
export class AddPaymentRecordController extends FundFlowEditorController {
  registerBankAccounts: JsonObject[] = [];
  relatedBankAccounts: JsonObject[] = [];
  initSelectData: JsonObject = {};
  enterpriseList: JsonObject[] = [];
  /** why the last load of each lookup failed; none when it came */
  registerAccountsFailure: string | undefined;
  relatedAccountsFailure: string | undefined;
  selectDataFailure: string | undefined;
  enterpriseFailure: string | undefined;
  /** counts the payee account loads: only the reply of the last one is kept */
  private relatedSeq = 0;

  /** The option lists, as the method and nature pickers read them. */
  get selectData(): JsonObject {
    return this.initSelectData;
  }

  async loadRegisterBankAccount({ updateId = PaymentUpdateId.paymentAccount as string } = {}): Promise<void> {
    this.registerBankAccounts = [];
    const loaded = await loadRows(PurchaseApi.registerBankAccounts(), objectRows);
    this.registerBankAccounts.push(...loaded.rows);
    this.registerAccountsFailure = loaded.failure;
    this.update([updateId]);
  }

  async loadEnterpriseList(): Promise<void> {
    this.enterpriseList = [];
    const loaded = await loadRows(ReceiptApi.relatedEnterprises(), objectRows);
    this.enterpriseList.push(...loaded.rows);
    this.enterpriseFailure = loaded.failure;
    this.update([PaymentUpdateId.payer]);
  }

  async getInitSelectData({ updateId = PaymentUpdateId.selectData as string } = {}): Promise<void> {
    const loaded = await loadRows(PurchaseApi.paymentSelectData(), recordRow);
    this.initSelectData = { ...loaded.rows[0] };
    this.selectDataFailure = loaded.failure;
    this.update([updateId]);
  }

  /**
   * The payee's accounts in a currency. The list is empty until the reply; when a later load
   * started meanwhile (another payee or currency), this reply is dropped.
   */
  async loadRelatedBankAccount(
    currency: string | null | undefined,
    enterpriseId: string | null | undefined,
    { updateId }: { updateId?: string } = {},
  ): Promise<void> {
    const seq = ++this.relatedSeq;
    this.relatedBankAccounts = [];
    this.relatedAccountsFailure = undefined;
    const loaded = await loadRows(PurchaseApi.relatedBankAccounts(enterpriseId, currency), objectRows);
    if (seq !== this.relatedSeq) return;
    this.relatedBankAccounts.push(...loaded.rows);
    this.relatedAccountsFailure = loaded.failure;
    if (updateId) this.update([updateId]);
  }

  /** The payee's term of payment; null when it has none or the look-up failed. */
  async getTermOfPayment(enterpriseId: string | null | undefined): Promise<JsonValue> {
    const result = await PurchaseApi.enterpriseInfo(enterpriseId);
    const info = isJsonObject(result.content) ? result.content : {};
    return info.coperationLevelName ?? null;
  }

  /** Writes the payee's debt into the form; a reply without content empties the three values. */
  async loadDebtBalance(form: FundFlowForm): Promise<void> {
    const payeeId = form.payeeId;
    const result = await PurchaseApi.supplierDebt(typeof payeeId === 'string' ? payeeId : null);
    const debt = isJsonObject(result.content) ? result.content : {};
    for (const key of ['debtBalance', 'initialDebt', 'paidInitialDebt']) form[key] = debt[key] ?? null;
    this.update([PaymentUpdateId.debtBalance, PaymentUpdateId.initialDebt]);
  }
}
