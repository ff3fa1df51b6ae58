/**
 * An expense claim's own rules: the form it starts from, how the fund accounts and rates read,
 * its checks in their order, and what the invoice check and the submission are sent.
 */

import type { ExpenseDetail } from '@/entitys/ExpenseDetail';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';

export const EXPENSE_APPLY_PROGRAM_ID = '900000000000000002';

/** The signed-in user's keys the form starts from. */
export interface ApplicantStart {
  userId?: string | null;
  username?: string | null;
  departmentId?: string | null;
  departmentName?: string | null;
  enterpriseId?: string | null;
}

function today(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** A new application's form, its keys in the order the server and the views expect. */
export function startForm(user: ApplicantStart, now = new Date()): Record<string, JsonValue> {
  return {
    programId: EXPENSE_APPLY_PROGRAM_ID,
    programName: '费用报销',
    payee: '',
    payeeAccount: '',
    payeeBank: '',
    paymentTypes: [],
    reimbursementDate: today(now),
    applyPersonId: user.userId ?? '',
    applyPersonName: user.username ?? '',
    affiliatedDepartmentId: user.departmentId ?? '',
    affiliatedDepartmentName: user.departmentName ?? '',
    affiliatedCustomerId: user.enterpriseId ?? '',
    expenseType: '1',
    waitInvoice: '0',
    invoiceFilePathList: [],
    invoiceFileNameList: [],
    invoiceFileLength: 0,
    pdfInfo: null,
    fileList: [],
    filePathList: [],
    fileNameList: [],
    fileLength: 0,
    currency: 'CNY',
    currencyName: '人民币',
  };
}

export const str = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

/**
 * Groups the fund accounts by currency code, each currency once in the order of its first
 * account; an account without a currency code is skipped.
 */
export function groupAccounts(accounts: readonly JsonObject[]): {
  currencyList: { name: string; value: string }[];
  accountsByCurrency: Map<string, JsonObject[]>;
} {
  const currencyList: { name: string; value: string }[] = [];
  const accountsByCurrency = new Map<string, JsonObject[]>();
  for (const a of accounts) {
    const code = str(a.currency);
    if (code === '') continue;
    const list = accountsByCurrency.get(code);
    if (list) list.push(a);
    else {
      currencyList.push({ name: str(a.currencyName), value: code });
      accountsByCurrency.set(code, [a]);
    }
  }
  return { currencyList, accountsByCurrency };
}

/** The rate a VAT entry's name reads as ("13" or "13%"); empty when the name is no number. */
export function rateOfName(name: JsonValue | undefined): number | undefined {
  const t = str(name).trim().replace(/%$/, '');
  if (t === '' || !Number.isFinite(Number(t))) return undefined;
  return Number(t);
}

const filled = (v: JsonValue | undefined): boolean =>
  v !== null &&
  v !== undefined &&
  !(typeof v === 'string' && v === '') &&
  !(Array.isArray(v) && v.length === 0);

/** The first reason the application cannot go yet, or empty when every check passes. */
export function checkForm(
  form: Readonly<Record<string, JsonValue>>,
  rows: readonly ExpenseDetail[],
  requiredFields: ReadonlyMap<string, string>,
): string | undefined {
  const named: [string, string][] = [
    ['applyPersonName', '请选择报销人！'],
    ['affiliatedCustomerName', '请选择归属主体！'],
    ['reimbursementDate', '请选择报销日期！'],
    ['applyReason', '请填写费用事由！'],
    ['costType', '请填写费用类型！'],
    ['paymentTypes', '请选择支付方式！'],
  ];
  for (const [key, message] of named) if (!filled(form[key])) return message;
  for (const [key, label] of requiredFields) if (!filled(form[key])) return `${label}不能为空`;
  const noAmount = rows.findIndex((r) => !r.invoiceAmount);
  if (noAmount >= 0) return `发票明细${noAmount + 1}金额为必填项！`;
  const seen = new Set<string>();
  for (const r of rows) {
    const no = r.invoiceNo ?? '';
    if (no === '') continue;
    if (seen.has(no)) return '发票明细中发票号不能相同!';
    seen.add(no);
  }
  return undefined;
}

/** The rows as the invoice check reads them: no parties, the header's reason and cost type. */
export function checkList(
  form: Readonly<Record<string, JsonValue>>,
  rows: readonly ExpenseDetail[],
): JsonObject[] {
  return rows.map((r) => ({
    ...r.toJson(),
    seller: '',
    buyer: '',
    costReason: form.applyReason ?? null,
    itemCostType: form.costType ?? null,
  }));
}

/** What the check's answer leads to: submit at once, stop with an error, or ask first. */
export type CheckOutcome =
  { kind: 'submit' } | { kind: 'block'; message: string } | { kind: 'ask'; message: string };

/** The check's findings (joined by ","), or the failure's text when the check itself failed. */
export type CheckAnswer = { findings: string } | { failed: string };

export function outcomeOf(answer: CheckAnswer): CheckOutcome {
  if ('failed' in answer) return { kind: 'ask', message: `发票核验失败，${answer.failed}，是否提交?` };
  const a = answer.findings;
  if (a === '') return { kind: 'submit' };
  if (a.includes('发票已存在')) return { kind: 'block', message: a };
  return { kind: 'ask', message: `发票核验失败，${a}，是否提交?` };
}

/** The list of `v`'s texts, or the empty list. */
export function texts(v: JsonValue | undefined): string[] {
  return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : String(e))) : [];
}

/** The submission of the claim: its starter, its program and the whole form as the flow's data. */
export function submissionBody(form: Readonly<Record<string, JsonValue>>): FormData {
  const body = new FormData();
  body.append('startBy', str(form.applyPersonId));
  body.append('programId', str(form.programId));
  body.append('programName', str(form.programName));
  body.append('flowData', JsonUtils.encode(form));
  return body;
}
