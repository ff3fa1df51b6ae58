import type { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';

/** The product fields whose labels an enterprise may rename, with the label used otherwise. */
export const PRODUCT_LABEL_DEFAULTS = {
  productCode: '商品代码',
  productName: '商品名称',
  productModel: '规格型号',
  productTypeName: '商品属性',
  brand: '商品品牌',
  packageModel: '每件/箱数',
  productLength: '宽度',
  assistChangeRate: '长度',
  color: '颜色',
  productMaterial: '材质',
  weight: '重量',
  volume: '体积',
} as const;

export type ProductLabelKey = keyof typeof PRODUCT_LABEL_DEFAULTS;
export type ProductLabels = Record<ProductLabelKey, string>;

/** The labels in force: the app's product field labels, each falling back to its default. */
export function productLabels(fields: unknown = Global.productFormField): ProductLabels {
  const f = (fields ?? undefined) as Partial<ProductFormField> | undefined;
  const out = { ...PRODUCT_LABEL_DEFAULTS } as ProductLabels;
  for (const key of Object.keys(PRODUCT_LABEL_DEFAULTS) as ProductLabelKey[]) {
    const v: unknown = f?.[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}
