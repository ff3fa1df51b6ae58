import { ok, type FixtureServer } from '../FixtureServer';
import { requestOfListRow } from '../fixtures/inquiryDocs';

/**
 * Requests for quotation (the demo documents, else the inquiries of the list) and internal
 * inquiries described by id; an unknown id answers without content.
 */
export function registerInquiryDocs(server: FixtureServer): void {
  server.post('req_for_quotation/desc_req_quotation', ({ form, store }) => {
    const id = form.get('inquiryId') ?? '';
    const listed = store.inquiry.inquiries.find((r) => r.inquiryId === id);
    return ok(store.inquiryDocs.requests[id] ?? (listed ? requestOfListRow(listed) : null));
  });
  server.post('inner_inquiry/describe_inner_inquiry', ({ form, store }) =>
    ok(store.inquiryDocs.innerInquiries[form.get('inquiryId') ?? ''] ?? null),
  );
}
