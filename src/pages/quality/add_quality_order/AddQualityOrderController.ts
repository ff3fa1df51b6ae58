import { QualityApi } from '@/apis/QualityApi';
import { appendPictures } from '@/common_controllers/office/OfficeApplySubmit';
import { Controller } from '@/framework/Controller';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { messageOr } from '@/utils/ResultMap';
import {
  applyScheme,
  changeInspectorResult,
  changeQualifiedQty,
  changeSamplesDestroyedQty,
  changeUnQualifiedQty,
  indicatorsOf,
  mergeIndicators,
} from './QualityOrderForm';

/** The rebuild ids of the editor: the base tag and one suffix per block. */
export const ADD_QUALITY_ORDER = 'add_quality_order';
export const QualityOrderIds = {
  page: `${ADD_QUALITY_ORDER}_page`,
  quantities: `${ADD_QUALITY_ORDER}_qa_qty`,
  indicators: `${ADD_QUALITY_ORDER}_quality_indicators`,
  batchNos: `${ADD_QUALITY_ORDER}_productBatchNos`,
} as const;

/** Shown when the server refuses a save without saying why. */
export const SAVE_FAILED = '保存失败';

/**
 * The multipart body of a save: `type`, `content` (the order as JSON), then one "files" part
 * per picture that still has a file, in order.
 */
export async function qualityOrderBody(
  type: number,
  form: JsonObject,
  pictures: readonly GalleryAsset[],
): Promise<FormData> {
  const body = new FormData();
  body.append('type', String(type));
  body.append('content', JsonUtils.stringify(form));
  await appendPictures(body, pictures);
  return body;
}

/**
 * The quality order editor's state: the order map as the server sent it, edited in place and
 * sent whole; the schemes on offer and the batch numbers that came with it.
 */
export class AddQualityOrderController extends Controller {
  isLoading = true;
  form: JsonObject = {};
  schemeList: JsonObject[] = [];
  batchNos: unknown[] = [];

  /** Loads the order and applies its first scheme; a failed load ends with the form empty. */
  async loadQualityDetail(productId: string, qualityId: string, type: number): Promise<void> {
    const result = await QualityApi.loadByQualityId(qualityId, type, productId);
    if (result.success === true) {
      const content = isJsonObject(result.content) ? result.content : {};
      Object.assign(this.form, content);
      this.schemeList = Array.isArray(result.schemeList) ? result.schemeList.filter(isJsonObject) : [];
      this.batchNos = Array.isArray(result.batchNos) ? [...result.batchNos] : [];
      const first = this.schemeList[0];
      if (first) {
        this.form.qualitySchemeId = first.qualitySchemeId ?? null;
        this.form.qualitySchemeName = first.qualitySchemeName ?? null;
        this.changeScheme(0);
      }
    }
    this.isLoading = false;
    this.update([QualityOrderIds.page]);
  }

  /** Applies the scheme at `index`, or clears the scheme for none. */
  changeScheme(index: number | undefined): void {
    applyScheme(this.form, this.schemeList, index);
    this.update([QualityOrderIds.page]);
  }

  changeInspectorResult(): void {
    changeInspectorResult(this.form);
    this.update([QualityOrderIds.quantities]);
  }

  changeUnQualifiedQty(): void {
    changeUnQualifiedQty(this.form);
    this.update([QualityOrderIds.quantities]);
  }

  changeSamplesDestroyedQty(): void {
    changeSamplesDestroyedQty(this.form);
    this.update([QualityOrderIds.quantities]);
  }

  changeQualifiedQty(): void {
    changeQualifiedQty(this.form);
    this.update([QualityOrderIds.quantities]);
  }

  /** Appends the picked indicators the order does not hold yet. */
  addIndicators(picked: readonly JsonObject[]): void {
    mergeIndicators(this.form, picked);
    this.update([QualityOrderIds.indicators]);
  }

  removeIndicator(index: number): void {
    indicatorsOf(this.form).splice(index, 1);
    this.update([QualityOrderIds.indicators]);
  }

  /** Posts the inspection: none when the server accepted it, else the text to show. */
  async save(body: FormData): Promise<string | undefined> {
    const result = await QualityApi.saveQualityOrder(body);
    return result.success === true ? undefined : messageOr(result, SAVE_FAILED);
  }
}
