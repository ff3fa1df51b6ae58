import { ReceiptApi } from '@/apis/ReceiptApi';
import { FundFlowEditorController, type FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import { loadRows, objectRows, recordRow } from '@/common_controllers/ListLoad';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/** The ids under which the receipt editors rebuild the parts the loaders fill. */
export const ReceiptUpdateId = {
  accounts: 'add_receipt_payment_collectionAccountNo',
  selectData: 'add_receipt_payment_init_select',
  debtBalance: 'add_receipt_recored_debtBalance',
  initialDebt: 'add_receipt_recored_initialDebt',
} as const;

export {
  pictureFileName,
  SAVE_FAILED,
  UNREADABLE_PICTURE,
} from '@/common_controllers/FundFlowEditorController';

/** The receipt form: the server's field names to their values, sent whole as JSON. */
export type ReceiptForm = FundFlowForm;

/**
 * The page controller of both receipt editors: the accounts, payment methods, fund natures and
 * own enterprises their pickers offer, the customer's debt, and the save. A failed lookup leaves
 * its list empty and keeps why, for its picker to tell and ask again. The save is the fund-flow
 * save of `FundFlowEditorController`.
 */
export class AddReceiptRecordController extends FundFlowEditorController {
  registeredAccounts: JsonObject[] = [];
  selectData: JsonObject = {};
  relatedEnterprises: JsonObject[] = [];
  /** why the last load of each lookup failed; none when it came */
  accountsFailure: string | undefined;
  selectDataFailure: string | undefined;
  enterpriseFailure: string | undefined;

  async loadRegisterBankAccount(updateId: string = ReceiptUpdateId.accounts): Promise<void> {
    this.registeredAccounts = [];
    const loaded = await loadRows(ReceiptApi.loadRegisterBankAccount(), objectRows);
    this.registeredAccounts.push(...loaded.rows);
    this.accountsFailure = loaded.failure;
    this.update([updateId]);
  }

  async getInitSelectData(updateId: string = ReceiptUpdateId.selectData): Promise<void> {
    const loaded = await loadRows(ReceiptApi.initSelectData(), recordRow);
    this.selectData = { ...loaded.rows[0] };
    this.selectDataFailure = loaded.failure;
    this.update([updateId]);
  }

  async loadEnterpriseList(): Promise<void> {
    this.relatedEnterprises = [];
    const loaded = await loadRows(ReceiptApi.relatedEnterprises(), objectRows);
    this.relatedEnterprises.push(...loaded.rows);
    this.enterpriseFailure = loaded.failure;
  }

  /** Writes the payer's debt into the form; a reply without content empties the three values. */
  async loadDebtBalance(form: ReceiptForm): Promise<void> {
    const payerId = form.payerId;
    const result = await ReceiptApi.initialDebt(typeof payerId === 'string' ? payerId : null);
    const debt = isJsonObject(result.content) ? result.content : {};
    for (const key of ['debtBalance', 'initialDebt', 'paidInitialDebt']) form[key] = debt[key] ?? null;
    this.update([ReceiptUpdateId.debtBalance, ReceiptUpdateId.initialDebt]);
  }
}
