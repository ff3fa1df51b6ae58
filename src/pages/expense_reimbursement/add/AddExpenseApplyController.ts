import { ApproveApi } from '@/apis/ApproveApi';
import { loadRows, objectRows, pageRows, textRows } from '@/common_controllers/ListLoad';
import { BaseDataApi } from '@/apis/BaseDataApi';
import { ExpenseApi } from '@/apis/ExpenseApi';
import { ExpenseDetail } from '@/entitys/ExpenseDetail';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SignInSession } from '@/utils/SignInSession';
import { WriteGate } from '@/utils/WriteGate';
import {
  checkList,
  groupAccounts,
  startForm,
  str,
  submissionBody,
  texts,
  type ApplicantStart,
  type CheckAnswer,
} from './ExpenseApplyForm';
import { deleteUnkept, nameOfPath, StoredFiles, type PickQueue } from './StoredFiles';

export const IDS = {
  project: 'add_expense_apply_project',
  person: 'add_expense_apply_person',
  dept: 'add_expense_apply_dept',
  customer: 'add_expense_apply_affiliated_customer',
  payee: 'add_expense_apply_payee_bank',
  partner: 'add_expense_apply_related_enterprise',
  applyReason: 'add_expense_apply_apply_reason',
  costType: 'add_expense_apply_cost_type',
  paymentType: 'add_expense_apply_payment_type',
  currency: 'add_expense_apply_currency',
  detailList: 'add_expense_apply_detail_list',
  taxRate: 'add_expense_apply_tax_rate',
  totalMoney: 'add_expense_apply_totalMoney',
} as const;

/** The editor of one expense claim: the form, its lookups, its invoice rows and images. */
export class AddExpenseApplyController extends Controller {
  form: Record<string, JsonValue> = {};
  userList: JsonObject[] = [];
  enterpriseList: JsonObject[] = [];
  invoiceTypeList: JsonObject[] = [];
  applyReasonList: string[] = [];
  currencyList: { name: string; value: string }[] = [];
  accountsByCurrency = new Map<string, JsonObject[]>();
  payeeAccountList: JsonObject[] = [];
  partnerList: JsonObject[] = [];
  taxRateList: JsonObject[] = [];
  /** why the last request of each lookup failed; none when its list came */
  userFailure: string | undefined;
  enterpriseFailure: string | undefined;
  invoiceTypeFailure: string | undefined;
  applyReasonFailure: string | undefined;
  payeeAccountFailure: string | undefined;
  partnerFailure: string | undefined;
  /** of the fund accounts, which give both `currencyList` and `accountsByCurrency` */
  fundAccountFailure: string | undefined;
  taxRateFailure: string | undefined;
  payeeMode: 's' | 'i' = 'i';
  expenseDetailList: ExpenseDetail[] = [];
  /** per pick of an invoice image, the rows its reading added (also when its file was not stored) */
  private readonly imageRows = new Map<string, ExpenseDetail[]>();
  private readonly invoiceFiles = new StoredFiles('invoiceFilePathList', 'invoiceFileNameList');
  private readonly attachments = new StoredFiles('filePathList', 'fileNameList');

  start(user: ApplicantStart, now = new Date()): void {
    this.form = startForm(user, now);
  }

  // ---- lookups -------------------------------------------------------------------------------
  // Each lookup keeps why its last request failed (its list is then empty, or for the fund
  // accounts as it was): a picker over it tells that and asks again on a tap.

  async loadUserList(): Promise<void> {
    const loaded = await loadRows(ExpenseApi.lookup('contacts/list_users', { departmentId: 0 }), objectRows);
    this.userList = loaded.rows;
    this.userFailure = loaded.failure;
    this.update([IDS.person]);
  }

  async loadEnterprise(): Promise<void> {
    const loaded = await loadRows(
      ExpenseApi.lookup('enterprise/get_related_enterprise', { departmentId: 0 }),
      objectRows,
    );
    this.enterpriseList = loaded.rows;
    this.enterpriseFailure = loaded.failure;
    const preset = this.enterpriseList.find(
      (e) => str(e.enterpriseId) === str(this.form.affiliatedCustomerId),
    );
    if (preset) this.form.affiliatedCustomerName = str(preset.enterpriseName);
    this.update([IDS.customer]);
  }

  async loadType(): Promise<void> {
    const loaded = await loadRows(ExpenseApi.lookup('expense_bill/init_invoice_type'), objectRows);
    this.invoiceTypeList = loaded.rows;
    this.invoiceTypeFailure = loaded.failure;
  }

  async loadApplyReasonList(): Promise<void> {
    const loaded = await loadRows(BaseDataApi.requestCustomType(), textRows);
    this.applyReasonList = loaded.rows;
    this.applyReasonFailure = loaded.failure;
    this.update([IDS.applyReason]);
  }

  async loadPayeeBankAccount(): Promise<void> {
    const loaded = await loadRows(ExpenseApi.lookup('workflowApply/load_payee_bank_account'), objectRows);
    this.payeeAccountList = loaded.rows;
    this.payeeAccountFailure = loaded.failure;
    // accounts that did not come leave the mode as it is (at first 填; 选 when chosen for a retry)
    if (loaded.failure === undefined) this.payeeMode = this.payeeAccountList.length > 0 ? 's' : 'i';
    this.update([IDS.payee]);
  }

  async loadPartnerList(): Promise<void> {
    const loaded = await loadRows(
      ExpenseApi.lookup('workflowApply/get_related_enterprise_list', { types: '1,2,3' }),
      objectRows,
    );
    this.partnerList = loaded.rows;
    this.partnerFailure = loaded.failure;
    this.update([IDS.partner]);
  }

  async loadCurrency(): Promise<void> {
    const loaded = await loadRows(BaseDataApi.requestBankList(), objectRows);
    this.fundAccountFailure = loaded.failure;
    const { currencyList, accountsByCurrency } = groupAccounts(loaded.rows);
    for (const c of currencyList) {
      const known = this.accountsByCurrency.get(c.value);
      if (known) known.push(...accountsByCurrency.get(c.value)!);
      else {
        this.currencyList.push(c);
        this.accountsByCurrency.set(c.value, accountsByCurrency.get(c.value)!);
      }
    }
    this.update([IDS.currency]);
  }

  async loadTaxRateList(): Promise<void> {
    const loaded = await loadRows(BaseDataApi.requestListByType('VAT_RATES'), pageRows);
    this.taxRateList = loaded.rows;
    this.taxRateFailure = loaded.failure;
    this.update([IDS.taxRate]);
  }

  /** Starts every lookup together; each refreshes its own group when it arrives. */
  loadLookups(): Promise<void[]> {
    return Promise.all([
      this.loadUserList(),
      this.loadEnterprise(),
      this.loadType(),
      this.loadApplyReasonList(),
      this.loadPayeeBankAccount(),
      this.loadPartnerList(),
      this.loadCurrency(),
      this.loadTaxRateList(),
    ]);
  }

  // ---- fields --------------------------------------------------------------------------------

  changeExpenseType(value: string): void {
    this.form.expenseType = value;
    if (value === '1') {
      this.form.payee = '';
      this.form.payeeAccount = '';
      this.form.payeeBank = '';
    }
    this.update([IDS.payee]);
  }

  /** 报销人: the person and their department; the cost types are reloaded for them. */
  choosePerson(user: JsonObject | undefined): void {
    this.form.applyPersonId = str(user?.userId);
    this.form.applyPersonName = str(user?.username);
    this.form.affiliatedDepartmentId = str(user?.departmentId);
    this.form.affiliatedDepartmentName = str(user?.departmentName);
    this.update([IDS.person, IDS.dept, IDS.costType]);
  }

  /** 币种: another currency empties the payer account and bank. */
  chooseCurrency(c: { name: string; value: string } | undefined): void {
    this.form.currency = c?.value ?? '';
    this.form.currencyName = c?.name ?? '';
    this.form.payerAccount = '';
    this.form.payerBank = '';
    this.update([IDS.currency]);
  }

  /** The fund accounts offered for the form's currency. */
  get payerAccounts(): JsonObject[] {
    return this.accountsByCurrency.get(str(this.form.currency)) ?? [];
  }

  /** 付款账号: a choice brings its bank and holder; clearing empties both. */
  choosePayerAccount(bankAccount: string): void {
    this.form.payerAccount = bankAccount;
    const a =
      bankAccount === '' ? undefined : this.payerAccounts.find((x) => str(x.bankAccount) === bankAccount);
    this.form.payerBank = str(a?.depositBank);
    this.form.payerAccountName = str(a?.accountUserName);
    this.update([IDS.currency]);
  }

  setPayeeMode(mode: 's' | 'i'): void {
    if (mode === 's') this.form.payeeAccount = '';
    this.payeeMode = mode;
    this.update([IDS.payee]);
  }

  /** 收款账号 typed or chosen; a saved account also brings its payee and bank. */
  setPayeeAccount(account: string): void {
    this.form.payeeAccount = account;
    if (this.payeeMode === 's' && account !== '') {
      const saved = this.payeeAccountList.find((p) => str(p.payeeAccount) === account);
      if (saved) {
        this.form.payee = str(saved.payee);
        this.form.payeeBank = str(saved.payeeBank);
      }
      this.update([IDS.payee]);
    }
  }

  togglePaymentType(type: string, ticked: boolean): void {
    const now = texts(this.form.paymentTypes).filter((t) => t !== type);
    this.form.paymentTypes = ticked ? [...now, type] : now;
    this.update([IDS.paymentType]);
  }

  // ---- rows ----------------------------------------------------------------------------------

  addDetail(): void {
    this.expenseDetailList.push(new ExpenseDetail());
    this.update([IDS.detailList]);
    this.updateTotalAmount();
  }

  removeDetail(i: number): void {
    this.expenseDetailList.splice(i, 1);
    this.update([IDS.detailList]);
    this.updateTotalAmount();
  }

  /** The sum of the rows' amounts, freed of float residue; the typed text stays when there are no rows. */
  updateTotalAmount(): void {
    if (this.expenseDetailList.length > 0 || this.form.totalMoney instanceof Decimal) {
      const sum = this.expenseDetailList.reduce((s, r) => s + (r.invoiceAmount ?? 0), 0);
      this.form.totalMoney = JsonUtils.decimal(NumberUtils.settle(sum));
    }
    this.update([IDS.totalMoney]);
  }

  // ---- invoice images ------------------------------------------------------------------------

  /** The picks of the 选择发票 and 附件 walls, told by the walls as they are picked. */
  get invoiceQueue(): PickQueue {
    return this.invoiceFiles;
  }

  get attachmentQueue(): PickQueue {
    return this.attachments;
  }

  /**
   * Deletes a stored file of the claim unless a tile of either wall keeps its path. A server may
   * store a file under its content, so that a pick still waiting or being read may come back with
   * the same path: then the delete waits for the screen's uploads to settle and is decided against
   * the tiles then present. Such a server names the path after the file (`name`, the name the path
   * was stored for), so only a pick of that name may; a path that does not end in its own file's
   * name tells nothing, and any pick waiting may. Once the user has signed out meanwhile, a delete
   * that waited is not sent: nothing of one account goes out under the next.
   */
  private release(path: string | undefined, name: string | undefined, screen = RouterUtils.top()): void {
    if (!path) return;
    const decide = () =>
      deleteUnkept(
        path,
        (p) => this.invoiceFiles.keeps(this.form, p) || this.attachments.keeps(this.form, p),
      );
    const waiting = [...this.invoiceFiles.waitingNames(), ...this.attachments.waitingNames()];
    const stem = nameOfPath(path);
    if (waiting.length > 0 && (stem !== name || waiting.includes(stem))) {
      // a delete that waited goes out only within the sign-in it was asked in
      const session = SignInSession.current();
      void WriteGate.uploadsSettled(screen).then(() => {
        if (!SignInSession.ended(session)) decide();
      });
    } else decide();
  }

  /**
   * Sends the file of a pick of `wall`, which waits until its reply has come: a removal meanwhile
   * has taken it off those waiting already (and the same file picked again is another wait).
   */
  private async sent<T>(
    wall: StoredFiles,
    pick: string,
    fileName: string,
    removed: AbortSignal | undefined,
    send: () => Promise<T>,
  ): Promise<T> {
    if (!removed?.aborted) wall.wait(pick, fileName);
    try {
      return await send();
    } finally {
      if (!removed?.aborted) wall.settle(pick);
    }
  }

  /**
   * Reads one invoice image on the server and appends its rows; true when the server stored the
   * image (its path and name are then kept). Rows read stay even when the image failed. An image
   * `removed` before the reading came adds nothing, and the file stored for it is deleted unless a
   * tile keeps it. `pick` is the wall's own key of the image, which its removal names.
   */
  async recogniseInvoice(
    file: Blob,
    fileName: string,
    pick: string,
    removed?: AbortSignal,
  ): Promise<boolean> {
    const body = new FormData();
    body.append('isUploadFile', '1');
    body.append('file', file, fileName);
    const screen = RouterUtils.top();
    const result = await this.sent(this.invoiceFiles, pick, fileName, removed, () =>
      ExpenseApi.ocrDistinguish(body),
    );
    if (removed?.aborted) {
      this.release(str(result.uploadFilePath), fileName, screen);
      return false;
    }
    let rows: ExpenseDetail[];
    try {
      rows = (Array.isArray(result.content) ? result.content : []).map((m) => {
        if (!isJsonObject(m)) throw new TypeError('not a row');
        return ExpenseDetail.fromJson(m);
      });
    } catch {
      return false;
    }
    this.expenseDetailList.push(...rows);
    this.imageRows.set(pick, rows);
    this.update([IDS.detailList]);
    this.updateTotalAmount();
    const path = str(result.uploadFilePath);
    if (path === '') return false;
    this.invoiceFiles.keep(this.form, pick, path, fileName);
    return true;
  }

  /**
   * Removes the invoice image of one pick: its stored file (deleted unawaited unless another tile
   * keeps it), its path and name, and the rows its reading added. Another image of the same name
   * stays whole.
   */
  removeInvoiceImage(pick: string): void {
    const gone = this.invoiceFiles.drop(this.form, pick);
    this.release(gone.path, gone.name);
    const rows = this.imageRows.get(pick) ?? [];
    this.imageRows.delete(pick);
    const before = this.expenseDetailList.length;
    this.expenseDetailList = this.expenseDetailList.filter((r) => !rows.includes(r));
    if (this.expenseDetailList.length !== before) {
      this.update([IDS.detailList]);
      this.updateTotalAmount();
    }
  }

  /**
   * Uploads one attachment; true when the server stored it. One `removed` before the upload
   * answered is not kept, and the file stored for it is deleted unless a tile keeps it.
   */
  async uploadAttachment(
    file: Blob,
    fileName: string,
    pick: string,
    removed?: AbortSignal,
  ): Promise<boolean> {
    const body = new FormData();
    body.append('files', file, fileName);
    const screen = RouterUtils.top();
    const path = await this.sent(this.attachments, pick, fileName, removed, () =>
      ApproveApi.uploadWorkflowFile(body),
    );
    if (removed?.aborted) {
      this.release(path, fileName, screen);
      return false;
    }
    if (!path) return false;
    this.attachments.keep(this.form, pick, path, fileName);
    return true;
  }

  /**
   * Removes the attachment of one pick: its stored file (deleted unawaited unless another tile
   * keeps it), its path and name.
   */
  removeAttachment(pick: string): void {
    const gone = this.attachments.drop(this.form, pick);
    this.release(gone.path, gone.name);
  }

  // ---- check and submission ------------------------------------------------------------------

  /** The server's invoice check of the rows; a refused or unreachable check is told apart. */
  async checkInvoices(): Promise<CheckAnswer> {
    const loading = MessageUtils.showLoading({ content: '发票核验中...' });
    try {
      const result = await ExpenseApi.checkInvoices(
        JsonUtils.encode(checkList(this.form, this.expenseDetailList)),
      );
      if (!result.success) {
        const m =
          typeof result.message === 'string' && result.message !== '' ? result.message : '发票核验请求失败';
        return { failed: m };
      }
      return { findings: texts(result.content).join(',') };
    } catch (e) {
      return { failed: e instanceof Error && e.message ? e.message : '发票核验请求失败' };
    } finally {
      loading.close();
    }
  }

  /** Sends the application; empty on success, else the message to show. */
  async submit(): Promise<string | undefined> {
    this.form.expenseDetailList = this.expenseDetailList.map((r) => r.toJson());
    return ApproveApi.saveWorkflow(submissionBody(this.form));
  }
}
