import { ReceiptApi } from '@/apis/ReceiptApi';
import { FundFlowEditorController, type FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';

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

const listOf = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * The page controller of both receipt editors: the accounts, payment methods, fund natures and
 * own enterprises their pickers offer, the customer's debt, and the save. The loaders do not
 * look at `success`: a failed reply carries no content, so its list stays empty. The save is the
 * fund-flow save of `FundFlowEditorController`.
 */
export class AddReceiptRecordController extends FundFlowEditorController {
  registeredAccounts: JsonObject[] = [];
  selectData: JsonObject = {};
  relatedEnterprises: JsonObject[] = [];

  async loadRegisterBankAccount(updateId: string = ReceiptUpdateId.accounts): Promise<void> {
    this.registeredAccounts = [];
    const result = await ReceiptApi.loadRegisterBankAccount();
    this.registeredAccounts.push(...listOf(result.content));
    this.update([updateId]);
  }

  async getInitSelectData(updateId: string = ReceiptUpdateId.selectData): Promise<void> {
    const result = await ReceiptApi.initSelectData();
    this.selectData = isJsonObject(result.content) ? { ...result.content } : {};
    this.update([updateId]);
  }

  async loadEnterpriseList(): Promise<void> {
    this.relatedEnterprises = [];
    const result = await ReceiptApi.relatedEnterprises();
    this.relatedEnterprises.push(...listOf(result.content));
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
