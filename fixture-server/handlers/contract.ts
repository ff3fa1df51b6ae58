/*
 * Lists and looks up entries of `store.contracts` without changing them. The list is filtered
 * first and cut into a page last, so the total counts every match and not just the rows sent.
 */
import { ok, refuse, type FixtureServer } from '../FixtureServer';

/**
 * Lets the filters use string methods on absent values; a numeric 0 becomes `'0'`, not an empty
 * text.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The contracts to seal: a page of them (the total as a top-level text) and one contract's detail. */
export function registerContract(server: FixtureServer): void {
  server.post('contract/load_contract_data', ({ form, store }) => {
    if (form.get('programId') !== '900000000000000004' || form.get('activeClassName') !== 'myApply') {
      return refuse('参数有误');
    }
    const name = text(form.get('fileName')).trim();
    const status = form.get('status');
    // The range is one field sent twice; with a single value `end` is undefined and no date filter
    // applies. Both ends are inclusive, compared as text on the first ten characters.
    const [start, end] = form.getAll('signDate');
    const rows = store.contracts
      .filter((c) => name === '' || text(c.documentName).includes(name))
      .filter((c) => status === null || text(c.status) === status)
      .filter(
        (c) =>
          !start ||
          !end ||
          (text(c.signingTime).slice(0, 10) >= start && text(c.signingTime).slice(0, 10) <= end),
      );
    // `|| 1` catches text that is no number as well as 0, and `Math.max` catches negatives. Page 3
    // of size 20 slices rows 40 to 59; a page past the end is empty.
    const pageNo = Math.max(1, Number(form.get('pageNum') ?? 1) || 1);
    const size = Math.max(1, Number(form.get('pageSize') ?? 20) || 20);
    return {
      success: true,
      message: null,
      content: rows
        .slice((pageNo - 1) * size, pageNo * size)
        .map(({ signatory: _s, documants: _d, ...row }) => row),
      totalElements: String(rows.length),
    };
  });

  server.post('contract/get_contract_detail', ({ form, store }) => {
    const c = store.contracts.find((r) => r.contractId === form.get('contractId'));
    return c ? ok(c) : refuse('合同不存在');
  });
}
