/*
 * Lists sales quotations, hands out the editor's opening data and saves new quotations. One inner
 * function registers both save routes, which differ only in path and in the status they give. A
 * save keeps the full content in `store.quotation.saved` and puts a flat row at the front of
 * `store.quotation.rows`, which the list then filters and pages.
 */
import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { quotationRow } from '../fixtures/quotation';
import { formatDate } from '../wire/dates';
import { decodeJson, isJsonObject, type JsonObject } from '../wire/json';

/**
 * Only strings pass; numbers, null and other values become empty, so a numeric name would not be
 * found by the search.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The sales quotations: the list, the editor's opening data and both saves. */
export function registerQuotation(server: FixtureServer): void {
  server.post('quotation/list_quotation_send', ({ form, store }) => {
    const demander = (form.get('demander') ?? '').trim();
    const begin = form.get('beginDate');
    const end = form.get('endDate');
    // Keys beginning with an underscore, such as the `_creatorId` that a save stores, are removed
    // from copies of the rows and so stay in the store.
    const rows = store.quotation.rows
      .filter((r) => demander === '' || text(r.demanderName).includes(demander))
      .filter((r) => {
        const d = text(r.createdDate).slice(0, 10);
        // Both end days are included, compared as text. A row without a date counts as empty: it
        // fails as soon as a begin date is set but passes an end date alone.
        return (!begin || d >= begin) && (!end || d <= end);
      })
      .map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('_'))));
    return ok(page(rows, form));
  });

  server.post('quotation/init_for_quotation', ({ store }) => ok(store.quotation.init));

  // The quotation arrives as JSON in the multipart field `content`; it heads the list.
  const save = (status: string, statusName: string) =>
    server.post(
      status === '100100' ? 'quotation/create_quotation' : 'quotation/create_and_commit_quotation',
      ({ form, store, user }) => {
        let content: JsonObject;
        try {
          const v = decodeJson(form.get('content') ?? '');
          if (!isJsonObject(v)) return refuse('报价单内容有误');
          content = v;
        } catch {
          return refuse('报价单内容有误');
        }
        // Entries that are not objects are dropped before the emptiness check, so a list holding
        // nothing else is refused like an empty one.
        const items = Array.isArray(content.itemList) ? content.itemList.filter(isJsonObject) : [];
        if (items.length === 0) return refuse('请添加交易商品');
        store.quotation.saved.unshift(content);
        // Counted after the content was added, and shared by both routes: with two earlier saves
        // this one gets 003, whichever route they took.
        const seq = String(store.quotation.saved.length).padStart(3, '0');
        // The list row shows one product, so it takes the first item; the remaining items are kept
        // only in the saved content.
        const first = items[0]!;
        const now = new Date();
        store.quotation.rows.unshift(
          quotationRow({
            quotationId: `QN${now.getTime()}${seq}`,
            quotationNo: `BJ${formatDate(now, 'yyyyMMdd')}9${seq}`,
            quotationName: content.quotationName ?? null,
            supplierName: content.supplierName ?? null,
            demanderId: content.demanderId ?? null,
            demanderName: content.demanderName ?? null,
            responsibleBy: content.responsibleBy ?? null,
            status,
            statusName,
            createdBy: user.userInfo.username as string,
            createdDate: formatDate(now, 'yyyy-MM-dd HH:mm:ss'),
            productId: first.productId ?? null,
            productName: first.productName ?? null,
            unitName: first.unitName ?? null,
            quantity: first.quantity ?? null,
            unitPrice: first.unitPrice ?? null,
            _creatorId: user.userInfo.userId as string,
          }),
        );
        return ok();
      },
    );
  // Each call registers one route: status 100100 selects the plain create path, any other status
  // the create-and-commit path.
  save('100100', '编辑');
  save('100000', '审核中');
}
