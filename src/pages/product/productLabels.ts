import { DEFAULT_PRODUCT_LABELS, type ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';

/** The product fields whose labels an enterprise may rename, with the label used otherwise. */
export const PRODUCT_LABEL_DEFAULTS = {
  productCode: DEFAULT_PRODUCT_LABELS.productCode!,
  productName: DEFAULT_PRODUCT_LABELS.productName!,
  productModel: DEFAULT_PRODUCT_LABELS.productModel!,
  productTypeName: DEFAULT_PRODUCT_LABELS.productTypeName!,
  brand: DEFAULT_PRODUCT_LABELS.brand!,
  packageModel: DEFAULT_PRODUCT_LABELS.packageModel!,
  productLength: '宽度',
  assistChangeRate: '长度',
  color: DEFAULT_PRODUCT_LABELS.color!,
  productMaterial: DEFAULT_PRODUCT_LABELS.productMaterial!,
  weight: DEFAULT_PRODUCT_LABELS.weight!,
  volume: DEFAULT_PRODUCT_LABELS.volume!,
};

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
