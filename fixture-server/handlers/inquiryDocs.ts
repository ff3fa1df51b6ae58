import { ok, type FixtureServer } from '../FixtureServer';

/** Requests for quotation and internal inquiries described by id; an unknown id answers without content. */
export function registerInquiryDocs(server: FixtureServer): void {
  server.post('req_for_quotation/desc_req_quotation', ({ form, store }) =>
    ok(store.inquiryDocs.requests[form.get('inquiryId') ?? ''] ?? null),
  );
  server.post('inner_inquiry/describe_inner_inquiry', ({ form, store }) =>
    ok(store.inquiryDocs.innerInquiries[form.get('inquiryId') ?? ''] ?? null),
  );
}
