/*
 * Answers the expense screens from fixtures: it filters and pages the stored bills, reads an
 * uploaded invoice picture through `ocrAnswer`, and looks up findings for invoice numbers. None of
 * these handlers changes the store.
 */
import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { INVOICE_FINDINGS, PAYEE_ACCOUNTS, ocrAnswer } from '../fixtures/expense';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The expense bills waiting for reimbursement and the invoice types. */
export function registerExpense(server: FixtureServer): void {
  server.post('expense_bill/list_by_search_data', ({ form, store }) => {
    const no = text(form.get('invoiceNo')).trim();
    const status = form.get('status');
    // The field is sent twice, as start and end. The range applies only when both are filled,
    // includes both ends and compares texts, which orders dates correctly when written year first,
    // as in 2026-01-05.
    const [start, end] = form.getAll('handelDate');
    const rows = store.expense.bills
      .filter((b) => status === null || text(b.status) === status)
      .filter((b) => no === '' || text(b.invoiceNo).includes(no))
      .filter((b) => !start || !end || (text(b.invoiceDate) >= start && text(b.invoiceDate) <= end));
    return ok(page(rows, form));
  });

  server.post('expense_bill/init_invoice_type', ({ store }) => ok(store.expense.invoiceTypes));

  server.post('expense_bill/ocr_distinguish', ({ form, files }) => {
    const file = files.find((f) => f.field === 'file');
    if (!file || form.get('isUploadFile') !== '1') return refuse('请上传发票图片');
    const { content, ...rest } = ocrAnswer(file.name, file.bytes);
    return ok(content, rest);
  });

  /** Findings by invoice number; the number "24322000000500" makes the check itself refuse. */
  server.post('expense_bill/check_invoices', ({ form }) => {
    let rows: unknown;
    try {
      rows = JSON.parse(text(form.get('invoiceDetails')));
    } catch {
      return refuse('发票明细格式错误');
    }
    if (!Array.isArray(rows)) return refuse('发票明细格式错误');
    // A null row or one without a number becomes '' and does not throw.
    const nos = rows.map((r) => text((r as Record<string, unknown> | null)?.invoiceNo));
    if (nos.includes('24322000000500')) return refuse('发票核验服务暂不可用');
    // Numbers without a finding add nothing, so the answer can be shorter than the request.
    return ok(nos.flatMap((no) => (INVOICE_FINDINGS[no] ? [INVOICE_FINDINGS[no]] : [])));
  });

  server.post('workflowApply/load_payee_bank_account', () => ok(PAYEE_ACCOUNTS));
}
