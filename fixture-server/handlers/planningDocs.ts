import { ok, type FixtureServer } from '../FixtureServer';

/** Purchase demands described by id; an unknown id answers without content. */
export function registerPlanningDocs(server: FixtureServer): void {
  server.post('purchase_demand/desc_demand', ({ form, store }) =>
    ok(store.planningDocs.purchaseDemands[form.get('purchaseDemandId') ?? ''] ?? null),
  );
}
