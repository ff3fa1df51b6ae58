/*
 * Checks how product field labels are built from default names and a configured set, and which of
 * them are encoded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PRODUCT_LABELS, ProductFormField } from './ProductFormField';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';

// Installing labels sets this global, so it is cleared lest one test's labels reach the next.
afterEach(() => {
  Global.productFormField = undefined;
});

describe('ProductFormField', () => {
  it('without a configuration holds the eleven defaults and no optional labels', () => {
    const f = ProductFormField.fromFieldNames(undefined);
    expect(f.productCode).toBe('商品代码');
    expect(f.volume).toBe('体积');
    expect(f.productLength).toBeUndefined();
    expect(f.assistChangeRate).toBeUndefined();
    expect(f.toJson()).toEqual(DEFAULT_PRODUCT_LABELS);
  });

  it('lays the configured names over the defaults and adds the optional ones', () => {
    const f = ProductFormField.install({ productCode: '料号', productLength: '长度', unrelated: '无关' });
    expect(f.productCode).toBe('料号');
    expect(f.productName).toBe('商品名称');
    expect(f.productLength).toBe('长度');
    expect(Global.productFormField).toBe(f);
    // the optional labels are not encoded
    expect(JsonUtils.encode(f)).not.toContain('长度');
    // Still eleven: the replaced productCode keeps its key, while productLength and the unrelated
    // name add none.
    expect(Object.keys(f.toJson())).toHaveLength(11);
  });

  it('reads a label that is not a text as empty', () => {
    const f = ProductFormField.fromJson({ productCode: 5, productName: '品名' });
    // Decoding does not fall back to the default label: the number 5 leaves the field empty.
    expect(f.productCode).toBeUndefined();
    expect(f.productName).toBe('品名');
  });
});
