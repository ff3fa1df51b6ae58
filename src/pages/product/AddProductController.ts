import { ProductApi } from '@/apis/ProductApi';
import type {
  FormFieldCommonController,
  RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { requiredMessage } from '@/common_controllers/FormFieldCommonController';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { messageOr } from '@/utils/ResultMap';
import type { ProductLabels } from './productLabels';

/** The program whose form-field configuration the product editor follows. */
export const PRODUCT_EDIT_PROGRAM_ID = '100000000000000035';

/** Rebuild ids of the product editor's blocks. */
export const AddProductIds = {
  page: 'add_product_page',
  category: '_add_product_change_category',
  assistUnit: 'add_product_change_assist_unit',
  qualityScheme: 'add_product_quality_scheme',
  excessReceipt: 'add_product_excess_receipt',
  excessDelivery: 'add_product_excess_delivery_tate',
  batchSeq: 'add_product_batch_seq',
} as const;

/** The rebuild id of each tolerance's rate row. */
export const TOLERANCE_IDS = {
  excessReceipt: AddProductIds.excessReceipt,
  excessDelivery: AddProductIds.excessDelivery,
} as const;

/** The keys the server expects as JSON lists; a new product starts with none. */
export const EMPTY_LIST_KEYS = [
  'permissionListJson',
  'supplyListJson',
  'customerListJson',
  'additionalContentJson',
  'exchangeContentJson',
  'imagePaths',
] as const;

/** The product form: server field names to texts, and 1/0 for the check boxes. */
export type ProductForm = Record<string, string | number>;

/** Shown when the server refuses the product without saying why. */
export const SAVE_FAILED_TEXT = '保存失败！';

const isEmptyText = (v: unknown) => v === undefined || v === null || v === '';

function mapsOf(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/**
 * The first reason the form may not be sent, or undefined when it may: the fixed checks in
 * their order, then the fields the enterprise has made required.
 */
export function checkProductForm(
  form: Readonly<ProductForm>,
  labels: ProductLabels,
  requireds: RequiredFields,
  fields: Pick<FormFieldCommonController, 'checkRequiredField'>,
): string | undefined {
  if (isEmptyText(form.productName)) return `${labels.productName}不能为空!`;
  if (isEmptyText(form.productModel)) return `${labels.productModel}不能为空!`;
  if (isEmptyText(form.unitName)) return '计量单位不能为空!';
  if (isEmptyText(form.responsibleBy)) return '负责人不能为空!';
  if (!isEmptyText(form.assistUnitName)) {
    if (isEmptyText(form.productLength)) return `${labels.productLength}不能为空!`;
    if (isEmptyText(form.assistChangeRate)) return `${labels.assistChangeRate}不能为空!`;
  }
  const missing = fields.checkRequiredField(form, requireds);
  return missing === undefined ? undefined : requiredMessage(missing);
}

/** The new product's form, its option lists and its save. */
export class AddProductController extends Controller {
  loading = true;
  /** the `content` of "product/init_edit" */
  defaults: JsonObject = {};
  form: ProductForm = {};
  qualitySchemes: JsonObject[] = [];
  /** an assist unit has been typed */
  hasAssistUnit = false;

  get accountTypeList(): JsonObject[] {
    return mapsOf(this.defaults.accountTypeList);
  }

  get userList(): JsonObject[] {
    return mapsOf(this.defaults.userList);
  }

  async loadInitData(): Promise<void> {
    this.loading = true;
    this.update([AddProductIds.page]);
    const result = await ProductApi.initEdit();
    this.defaults = isJsonObject(result.content) ? result.content : {};
    const code = this.defaults.productCode;
    const user = Global.user;
    this.form = {
      accountingType: '001',
      productCode: typeof code === 'string' ? code : '',
      responsibleBy: user.username ?? '',
      responsibleById: user.userId ?? '',
      batchFlag: '0',
      batchSeq: '0',
      assistChangeRateFloat: 0,
    };
    this.loading = false;
    this.update([AddProductIds.page]);
  }

  async loadQualityScheme(): Promise<void> {
    const result = await ProductApi.listQualitySchemes();
    this.qualitySchemes.push(...mapsOf(result.content));
    this.update([AddProductIds.qualityScheme]);
  }

  changeAssistUnit(text: string): void {
    this.form.assistUnitName = text;
    if (text !== '') {
      if (NumberUtils.isEmpty(this.form.productLength)) this.form.productLength = '1';
      this.hasAssistUnit = true;
    } else {
      this.hasAssistUnit = false;
      this.form.assistChangeRateFloat = 0;
    }
    this.update([AddProductIds.assistUnit]);
  }

  changeCategory(name: string): void {
    this.form.productCategory = name;
    this.update([AddProductIds.category]);
  }

  /** Ticks or unticks a tolerance; unticking also empties its rate. */
  changeTolerance(key: 'excessReceipt' | 'excessDelivery', on: boolean): void {
    this.form[key] = on ? 1 : 0;
    if (!on) this.form[`${key}Rate`] = '';
    this.update([TOLERANCE_IDS[key]]);
  }

  changeBatchFlag(value: string): void {
    this.form.batchFlag = value;
    this.update([AddProductIds.batchSeq]);
  }

  /** Sends the form; true when the product was created. */
  async save(): Promise<boolean> {
    const loading = MessageUtils.showSaving();
    for (const key of EMPTY_LIST_KEYS) this.form[key] = '[]';
    let result;
    try {
      result = await ProductApi.createProduct(this.form);
    } finally {
      loading.close();
    }
    if (result.success) {
      MessageUtils.success('保存成功！');
      return true;
    }
    MessageUtils.error(messageOr(result, SAVE_FAILED_TEXT));
    return false;
  }
}
