import { ReceiptApi } from '@/apis/ReceiptApi';
import { Controller } from '@/framework/Controller';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';

/** The ids under which the receipt editors rebuild the parts the loaders fill. */
export const ReceiptUpdateId = {
  accounts: 'add_receipt_payment_collectionAccountNo',
  selectData: 'add_receipt_payment_init_select',
  debtBalance: 'add_receipt_recored_debtBalance',
  initialDebt: 'add_receipt_recored_initialDebt',
} as const;

export const SAVE_FAILED = '保存失败！';
export const UNREADABLE_PICTURE = '附件读取失败，请重新选择';

/** The receipt form: the server's field names to their values, sent whole as JSON. */
export type ReceiptForm = Record<string, JsonValue | undefined>;

const listOf = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The file name of a picked picture: what follows the last "/" of its name. */
export const pictureFileName = (title: string): string => title.slice(title.lastIndexOf('/') + 1);

/**
 * The page controller of both receipt editors: the accounts, payment methods, fund natures and
 * own enterprises their pickers offer, the customer's debt, and the save. The loaders do not
 * look at `success`: a failed reply carries no content, so its list stays empty.
 */
export class AddReceiptRecordController extends Controller {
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

  /** Posts the prepared form: "" when saved, else the text to show. */
  async save(form: FormData): Promise<string> {
    const result = await ReceiptApi.saveFundFlow(form);
    if (result.success === true) return '';
    return typeof result.message === 'string' && result.message !== '' ? result.message : SAVE_FAILED;
  }

  /**
   * The multipart form of a save: the four text parts, then one file part per picture. A
   * picture whose file cannot be read gives undefined: the save must not go out without it.
   */
  static async buildForm(
    form: ReceiptForm,
    pictures: readonly GalleryAsset[],
  ): Promise<FormData | undefined> {
    const body = new FormData();
    body.append('type', String(form.type ?? ''));
    body.append('formData', JsonUtils.stringify(form as JsonObject));
    body.append('writeOffContent', '');
    body.append('totalWriteOffAmount', '0.0');
    for (const picture of pictures) {
      const file = await picture.file();
      if (!file) return undefined;
      body.append('files', file, pictureFileName(picture.title));
    }
    return body;
  }

  /**
   * 提交 after the page's checks passed: saves under the loading dialog; a failure is told and
   * the page stays with everything entered, a save closes the page with true.
   */
  async submit(form: ReceiptForm, pictures: readonly GalleryAsset[]): Promise<void> {
    void MessageUtils.showLoading({ content: '保存中...' });
    let failure: string;
    try {
      const body = await AddReceiptRecordController.buildForm(form, pictures);
      failure = body ? await this.save(body) : UNREADABLE_PICTURE;
    } finally {
      MessageUtils.hideLoading();
    }
    if (failure !== '') {
      MessageUtils.error(failure);
      return;
    }
    RouterUtils.back({ result: true });
  }
}
