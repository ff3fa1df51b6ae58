import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  billId: F.text,
  enterpriseId: F.any,
  enterpriseNo: F.text,
  submittedBy: F.text,
  submittedDepartment: F.text,
  invoiceType: F.text,
  invoiceTotalTax: F.dec,
  invoiceNo: F.text,
  invoiceCode: F.text,
  invoiceAmount: F.dec,
  invoiceDate: F.text,
  taxRate: F.text,
  seller: F.text,
  buyer: F.text,
  filePath: F.text,
  fileName: F.text,
  /** 0 not yet reimbursed, 1 reimbursed */
  status: F.int,
  verificationStatus: F.text,
  verificationResults: F.text,
  createdDate: F.text,
  checkCode: F.text,
  invoiceTypeName: F.text,
  statusName: F.text,
  submittedByName: F.text,
  submittedDepartmentName: F.text,
} satisfies Schema;

/** An invoice recorded for expense claims. */
export class ExpenseBillEntity extends record(SCHEMA) {}

const STATUS_TAGS = new Map<number, string>([
  [0, '待报销'],
  [1, '已报销'],
]);

/** The tag text of a bill's status; any other status has an empty tag. */
export function expenseBillStatusTag(status: number | null | undefined): string {
  return STATUS_TAGS.get(status ?? NaN) ?? '';
}
