import { ReceiptApi } from '@/apis/ReceiptApi';
import { Controller } from '@/framework/Controller';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';

export const SAVE_FAILED = '保存失败！';
export const UNREADABLE_PICTURE = '附件读取失败，请重新选择';
/** A form holding a number without a finite value cannot be written; it is not sent. */
export const UNWRITABLE_FORM = '金额数据有误，请检查后再提交';

/** A receipt or payment form: the server's field names to their values, sent whole as JSON. */
export type FundFlowForm = Record<string, JsonValue | undefined>;

/** The file name of a picked picture: what follows the last "/" of its name. */
export const pictureFileName = (title: string): string => title.slice(title.lastIndexOf('/') + 1);

/**
 * What the receipt and payment editors' controllers share: the save of a fund flow as one
 * multipart form (the form as JSON beside a few plain fields, then the pictures).
 */
export abstract class FundFlowEditorController extends Controller {
  /** Posts the prepared form: "" when saved, else the text to show. */
  async save(form: FormData): Promise<string> {
    const result = await ReceiptApi.saveFundFlow(form);
    if (result.success === true) return '';
    return typeof result.message === 'string' && result.message !== '' ? result.message : SAVE_FAILED;
  }

  /**
   * The multipart form of a save: the four text parts, then one file part per picture. A
   * picture whose file cannot be read gives undefined: the save must not go out without it.
   * So does a form that cannot be written as JSON (a number without a finite value).
   */
  static async buildForm(
    form: FundFlowForm,
    pictures: readonly GalleryAsset[],
  ): Promise<FormData | undefined> {
    const json = JsonUtils.stringify(form as JsonObject);
    if (json === '') return undefined;
    const body = new FormData();
    body.append('type', String(form.type ?? ''));
    body.append('formData', json);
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
   * the page stays with everything entered, a save closes the page with true. Gives whether it
   * saved.
   */
  async submit(form: FundFlowForm, pictures: readonly GalleryAsset[]): Promise<boolean> {
    // one save at a time: a tap while the page's save is unsettled is told to wait
    const saved = await WriteGate.run(async (editor) => {
      const saving = MessageUtils.showSaving();
      let failure: string;
      try {
        const body = await FundFlowEditorController.buildForm(form, pictures);
        if (body) failure = await this.save(body);
        else failure = JsonUtils.stringify(form as JsonObject) === '' ? UNWRITABLE_FORM : UNREADABLE_PICTURE;
      } finally {
        saving.close();
      }
      if (failure !== '') {
        MessageUtils.error(failure);
        return false;
      }
      RouterUtils.close(editor, { result: true });
      return true;
    });
    return saved === true;
  }
}
