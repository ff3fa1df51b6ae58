import { DEFAULT_PRODUCT_LABELS } from '@/entitys/ProductFormField';
import { Global } from '@/global';

/** The product code, name and model labels in force, each falling back to its default. */
export function productLabel(key: 'productCode' | 'productName' | 'productModel'): string {
  const v = (Global.productFormField as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' && v !== '' ? v : DEFAULT_PRODUCT_LABELS[key]!;
}
