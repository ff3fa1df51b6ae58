/*
 * Checks the arguments the product step sends for each side of an order. A customer's query names
 * the partner as demander and carries no bom flag; a supplier's names it as supplier and carries
 * one. The first query leaves out keyword and material type, and later ones add the partner only
 * on demand.
 */
import { describe, expect, it } from 'vitest';
import { firstProductQuery, laterProductQuery, type ProductStepFilters } from './productQueries';

const customer: ProductStepFilters = {
  isPurchaseOrder: false,
  enterpriseId: 'E1',
  bomFlag: '0',
  keyword: '螺栓',
  materialType: '成品',
};
const supplier: ProductStepFilters = {
  ...customer,
  isPurchaseOrder: true,
  materialType: undefined,
  bomFlag: '1',
};

describe('product step queries', () => {
  it.each([
    ['customer', customer, [undefined, { demanderId: 'E1' }]],
    ['supplier', supplier, ['1', { supplierId: 'E1' }]],
  ])('the first %s query is limited to the partner alone', (_n, f, expected) => {
    expect(firstProductQuery(f)).toEqual(expected);
  });

  // toEqual treats a key holding undefined like a missing key, so the undefined demander and
  // supplier columns match either form.
  it.each([
    // side, must come from subscriptions, expected demander, expected supplier, expected bom flag
    ['customer', customer, false, undefined, undefined, undefined],
    ['customer', customer, true, 'E1', undefined, undefined],
    ['supplier', supplier, false, undefined, undefined, '1'],
    ['supplier', supplier, true, undefined, 'E1', '1'],
  ])('a later %s query with mustFromSubPrice %s', (_n, f, must, demanderId, supplierId, bomFlag) => {
    const [flag, q] = laterProductQuery(f, must);
    expect(flag).toBe(bomFlag);
    expect(q).toEqual({ keyword: '螺栓', materialType: f.materialType, demanderId, supplierId });
  });
});
