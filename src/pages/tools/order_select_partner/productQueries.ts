import type { ProductQuery } from '@/common_controllers/AddOrderPartnerController';

/** What the product step's queries depend on. */
export interface ProductStepFilters {
  isPurchaseOrder: boolean;
  enterpriseId: string;
  keyword?: string;
  materialType?: string;
  bomFlag: string;
}

/** The bom flag (supplier side only) and the rest of a product step query. */
export type ProductStepQuery = [bomFlag: string | undefined, query: ProductQuery];

/** The first query: limited to the partner, without keyword or material type. */
export function firstProductQuery(f: ProductStepFilters): ProductStepQuery {
  return f.isPurchaseOrder
    ? [f.bomFlag, { supplierId: f.enterpriseId }]
    : [undefined, { demanderId: f.enterpriseId }];
}

/** Every later query: limited to the partner only when prices must come from subscriptions. */
export function laterProductQuery(f: ProductStepFilters, mustFromSubPrice: boolean): ProductStepQuery {
  return [
    f.isPurchaseOrder ? f.bomFlag : undefined,
    {
      keyword: f.keyword,
      materialType: f.materialType,
      demanderId: !f.isPurchaseOrder && mustFromSubPrice ? f.enterpriseId : undefined,
      supplierId: f.isPurchaseOrder && mustFromSubPrice ? f.enterpriseId : undefined,
    },
  ];
}
