import { ok, page, type FixtureServer } from '../FixtureServer';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The expense bills waiting for reimbursement and the invoice types. */
export function registerExpense(server: FixtureServer): void {
  server.post('expense_bill/list_by_search_data', ({ form, store }) => {
    const no = text(form.get('invoiceNo')).trim();
    const status = form.get('status');
    const [start, end] = form.getAll('handelDate');
    const rows = store.expense.bills
      .filter((b) => status === null || text(b.status) === status)
      .filter((b) => no === '' || text(b.invoiceNo).includes(no))
      .filter((b) => !start || !end || (text(b.invoiceDate) >= start && text(b.invoiceDate) <= end));
    return ok(page(rows, form));
  });

  server.post('expense_bill/init_invoice_type', ({ store }) => ok(store.expense.invoiceTypes));
}
