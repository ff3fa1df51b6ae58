import { F, record, type Schema } from './RecordCodec';
import { Global } from '@/global';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

const SCHEMA = {
  productCode: F.text,
  productName: F.text,
  productModel: F.text,
  productTypeName: F.text,
  brand: F.text,
  packageModel: F.text,
  packageQty: F.text,
  color: F.text,
  productMaterial: F.text,
  weight: F.text,
  volume: F.text,
  /** labelled only when the enterprise configures it */
  productLength: F.text.notEncoded(),
  /** labelled only when the enterprise configures it */
  assistChangeRate: F.text.notEncoded(),
} satisfies Schema;

/** The program whose form-field configuration labels the product fields. */
export const PRODUCT_PROGRAM_ID = '100000000000000035';

/** The built-in labels, laid under the enterprise's configuration. */
export const DEFAULT_PRODUCT_LABELS: Readonly<Record<string, string>> = Object.freeze({
  productCode: '商品代码',
  productName: '商品名称',
  productModel: '规格型号',
  productTypeName: '商品属性',
  brand: '商品品牌',
  packageModel: '每件/箱数',
  packageQty: '箱数',
  color: '颜色',
  productMaterial: '材质',
  weight: '重量',
  volume: '体积',
});

/** The display labels of the product fields. Decoded tolerantly. */
export class ProductFormField extends record(SCHEMA) {
  /**
   * The label set: the defaults with the configuration's `fieldNames` laid over them (a
   * configured key replaces its default, a key without a default is added). Without a
   * configuration (a failed load) the defaults stand alone.
   */
  static fromFieldNames(fieldNames?: unknown): ProductFormField {
    const labels: JsonObject = { ...DEFAULT_PRODUCT_LABELS };
    if (isJsonObject(fieldNames)) Object.assign(labels, fieldNames);
    return ProductFormField.fromJson(labels);
  }

  /** Builds the label set and keeps it as the process-wide one, replacing the previous set. */
  static install(fieldNames?: unknown): ProductFormField {
    const labels = ProductFormField.fromFieldNames(fieldNames);
    Global.productFormField = labels;
    return labels;
  }
}
