import { ExpenseApi } from '@/apis/ExpenseApi';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import {
  OFFICE_STATUS_OPTIONS,
  OfficeListController,
  getStatusTag,
  loadOfficePage,
  textOf,
  type OfficeListMember,
} from '@/common_controllers/office/OfficeApplyList';
import { ExpenseBillEntity } from '@/entitys/ExpenseBillEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { Controller } from '@/framework/Controller';
import { formatDecimal, type JsonValue } from '@/utils/JsonValue';

export const EXPENSE_PROGRAM_ID = '900000000000000002';
export const BORROW_PROGRAM_ID = '900000000000000007';
export const BILL_PAGE_SIZE = 20;

const t = textOf;
const decodeBill = itemDecoder(ExpenseBillEntity);

/** The date part ("yyyy-MM-dd") of a date-time text; empty when it reads as no date. */
export function datePart(v: string | null | undefined): string {
  const d = (v ?? '').slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(d) ? d : '';
}

/** "￥" and an amount as received (0 when absent). */
export function yuan(v: JsonValue | undefined): string {
  return `￥${v === null || v === undefined ? '0' : t(v)}`;
}

/** "￥" and a bill amount with at least one decimal ("100.0"; absent "0.0"). */
export function billYuan(v: number | null | undefined): string {
  return `￥${formatDecimal(v ?? 0)}`;
}

/** The reimbursement list's state filter: the office one with 编辑 ("-2") before 已作废. */
export const EXPENSE_STATUS_OPTIONS: readonly (readonly [string, string])[] = [
  ...OFFICE_STATUS_OPTIONS.slice(0, 4),
  ['-2', '编辑'],
  ...OFFICE_STATUS_OPTIONS.slice(4),
];

/** The reimbursement tag: the office states, and "编辑" for -2 and for any state not named. */
export function expenseStatusTag(isCompleted: number | null | undefined): {
  text: string;
  theme: NTagTheme | undefined;
} {
  const tag = getStatusTag(isCompleted);
  return tag.text === '' ? { text: '编辑', theme: NTagTheme.defaultTheme } : tag;
}

const BILL_TAGS: Readonly<Record<number, { text: string; theme: NTagTheme }>> = {
  0: { text: '待报销', theme: NTagTheme.warning },
  1: { text: '已报销', theme: NTagTheme.success },
};

export function billStatusTag(status: number | null | undefined): {
  text: string;
  theme: NTagTheme | undefined;
} {
  return (
    (status !== null && status !== undefined ? BILL_TAGS[status] : undefined) ?? {
      text: '',
      theme: undefined,
    }
  );
}

/** The reimbursement applications' list member. */
export const EXPENSE_MEMBER: OfficeListMember = {
  title: '报销申请',
  programId: EXPENSE_PROGRAM_ID,
  placeholder: '申请人',
  searchKey: 'startedByName',
  titleSuffix: '的报销申请',
  editorRoute: '/add_expense_apply',
  card: (f, row: WorkflowDataEntity) => ({
    title: t(f.applyPersonName),
    lines: [
      [`事由：${t(f.applyReason)}`, `类型：${t(f.costType)}`],
      [
        `支付：${Array.isArray(f.paymentTypes) ? f.paymentTypes.map(t).join(',') : ''}`,
        `币种：${t(f.currencyName)}`,
      ],
      [`部门：${row.applyDepartmentName ?? ''}`, `提交时间：${datePart(row.applyDate)}`],
    ],
  }),
};

/** The borrowing and other expenditure applications' list member. */
export const BORROW_MEMBER: OfficeListMember = {
  title: '其他支出',
  programId: BORROW_PROGRAM_ID,
  placeholder: '申请人',
  searchKey: 'startedByName',
  titleSuffix: '的款项支出',
  editorRoute: '',
  card: (f, row: WorkflowDataEntity) => ({
    title: t(f.applyPersonName),
    lines: [
      [`事由：${t(f.applyReason)}`, `类型：${t(f.expenditureType)}`],
      [`支出日期：${t(f.borrowingDate)}`, `到期日期：${t(f.repaymentDate)}`],
      [`部门：${row.applyDepartmentName ?? ''}`, `提交时间：${datePart(row.applyDate)}`],
    ],
  }),
};

/** One office list of the module (reimbursements or borrowings) over the module's loader. */
export class ExpenseProgramList extends OfficeListController {
  constructor(
    readonly member: OfficeListMember,
    private readonly module: ExpenseReimbursementController,
  ) {
    super();
  }

  override loadList(
    page: number,
    dateRange: string[] | undefined,
    filterData: number,
    keyword: string | undefined,
    status: string | undefined,
  ): Promise<PagingResponse<WorkflowDataEntity>> {
    return this.module.loadList(page, this.member.programId, dateRange, filterData, keyword, status);
  }
}

/**
 * The expense module's controller: the loaders of the application lists and of the bills. It
 * keeps no data; the route registers a fresh one before the page is built.
 */
export class ExpenseReimbursementController extends Controller {
  /** One page of a program's applications (the office list loader with the program id). */
  loadList(
    page: number,
    programId: string,
    dateRange: string[] | undefined,
    filterData: number,
    keyword: string | undefined,
    status: string | undefined,
  ): Promise<PagingResponse<WorkflowDataEntity>> {
    return loadOfficePage(programId, page, filterData, { dateRange, keyword, status }, 'startedByName');
  }

  /** One page of bills waiting for reimbursement; a failed request gives an empty page. */
  async loadBillList(
    page: number,
    handelDate: readonly string[] | undefined,
    invoiceNo: string | undefined,
  ): Promise<PagingResponse<ExpenseBillEntity>> {
    const result = await ExpenseApi.listBills({
      pageNumber: page,
      pageSize: BILL_PAGE_SIZE,
      invoiceNo,
      handelDate,
    });
    return PagingResponse.parseResponse(result, decodeBill, page);
  }
}
