import { ok, type FixtureServer } from '../FixtureServer';
import { quotationOfListRow } from '../fixtures/quotationDocs';

/**
 * Sales quotations (the demo documents, else the quotations of the list) and internal quotations
 * described by id; an unknown id answers without content.
 */
export function registerQuotationDocs(server: FixtureServer): void {
  server.post('quotation/desc_quotation', ({ form, store }) => {
    const id = form.get('quotationId') ?? '';
    const listed = store.quotation.rows.find((r) => r.quotationId === id);
    return ok(store.quotationDocs.quotations[id] ?? (listed ? quotationOfListRow(listed) : null));
  });
  server.post('inner_quotation/describe_inner_quotation', ({ form, store }) =>
    ok(store.quotationDocs.innerQuotations[form.get('quotationId') ?? ''] ?? null),
  );
}
