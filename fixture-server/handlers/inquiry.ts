/*
 * Answers the purchase inquiry endpoints from the rows held in store.inquiry. The list narrows
 * those rows by the user's scope, supplier name and date, then strips and pages them. Both saves
 * build a row from the form and put it at the front of the same array, so a saved inquiry shows up
 * in the next list request.
 */
import { dec, ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { INIT_CREATE } from '../fixtures/inquiry';
import { publicRow } from './baseData';
import { inScope } from './sales';
import { formList } from '../wire/body';
import type { JsonObject } from '../wire/json';

const p2 = (n: number) => String(n).padStart(2, '0');

/** The purchase inquiries: the list, the start of a new one and its two saves. */
export function registerInquiry(server: FixtureServer): void {
  server.post('req_for_quotation/list_req_quotation_send', (ctx) => {
    const { form, store } = ctx;
    const name = (form.get('supplierName') ?? '').trim();
    const begin = form.get('beginDate');
    const end = form.get('endDate');
    const rows = store.inquiry.inquiries
      .filter((r) => inScope(ctx, r, '_creatorId'))
      .filter((r) => name === '' || String(r.supplierName ?? '').includes(name))
      .filter((r) => {
        // The range counts only when both ends are given; a single date filters nothing.
        if (!begin || !end) return true;
        // Cutting off the time lets plain string comparison work as date comparison and keeps the
        // end day inclusive: "2024-05-31 14:20:00" passes an end of "2024-05-31".
        const d = String(r.createdDate ?? '').slice(0, 10);
        return d >= begin && d <= end;
      })
      .map(publicRow);
    return ok(page(rows, form));
  });

  server.post('req_for_quotation/init_create', () => ok(structuredClone(INIT_CREATE)));

  // The flag is bound at registration, so both endpoints share the checks and differ only in the
  // status they store.
  const save = (draft: boolean) => (ctx: RequestContext) => {
    const { form, store, user } = ctx;
    const suppliers = formList(form, 'supplierList');
    const items = formList(form, 'itemList');
    if (!form.get('inquiryName')) return refuse('询价单名称不能为空');
    if (suppliers.length === 0) return refuse('请添加供应商');
    if (items.length === 0) return refuse(null);
    const d = new Date();
    // Raised only after the checks above, so a refused save uses up no number; a counter at 0
    // gives "001".
    const seq = String(++store.inquiry.saved).padStart(3, '0');
    const row: JsonObject = {
      inquiryId: `IQN${seq}`,
      inquiryNo: `XJ${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}9${seq}`,
      inquiryName: form.get('inquiryName'),
      supplierName: suppliers.map((s) => s.supplierName).join('、'),
      demander: form.get('demander'),
      demanderId: form.get('demanderId'),
      productName: items[0]?.productName ?? null,
      quantity: dec(items.reduce((sum, it) => sum + (Number(it.quantity) || 0), 0)),
      purchaser: form.get('purchaser'),
      createdDate: `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`,
      supplierStatus: draft ? '000000' : '100000',
      supplierStatusName: draft ? '草稿' : '待报价',
      itemList: items,
      _creatorId: user.userInfo.userId as string,
      departmentId: user.userInfo.departmentId as string,
      _form: [...form],
    };
    store.inquiry.inquiries.unshift(row);
    return ok();
  };
  server.post('req_for_quotation/insert', save(true));
  server.post('req_for_quotation/insert_and_commit', save(false));
}
