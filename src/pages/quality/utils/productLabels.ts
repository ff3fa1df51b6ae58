import { DEFAULT_PRODUCT_LABELS } from '@/entitys/ProductFormField';
import { Global } from '@/global';

/** The three product labels the quality screens show. */
export interface ProductLabelSet {
  productCode: string;
  productName: string;
  productModel: string;
}

/** The labels of the app's product fields, each falling back to its default where not configured. */
export function qualityProductLabels(fields: unknown = Global.productFormField): ProductLabelSet {
  const f = (fields ?? {}) as Record<string, unknown>;
  const pick = (k: keyof ProductLabelSet): string => {
    const v = f[k];
    return typeof v === 'string' && v !== '' ? v : (DEFAULT_PRODUCT_LABELS[k] ?? '');
  };
  return {
    productCode: pick('productCode'),
    productName: pick('productName'),
    productModel: pick('productModel'),
  };
}
