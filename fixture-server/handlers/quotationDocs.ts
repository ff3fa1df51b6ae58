import { ok, type FixtureServer } from '../FixtureServer';

/** Sales quotations and internal quotations described by id; an unknown id answers without content. */
export function registerQuotationDocs(server: FixtureServer): void {
  server.post('quotation/desc_quotation', ({ form, store }) =>
    ok(store.quotationDocs.quotations[form.get('quotationId') ?? ''] ?? null),
  );
  server.post('inner_quotation/describe_inner_quotation', ({ form, store }) =>
    ok(store.quotationDocs.innerQuotations[form.get('quotationId') ?? ''] ?? null),
  );
}
