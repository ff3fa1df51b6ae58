import { F, record, type Schema } from './RecordCodec';

const SCHEMA = {
  salaryId: F.text,
  employeeNo: F.text,
  employeeName: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  enterpriseName: F.text,
  departmentId: F.text,
  departmentName: F.text,
  mobile: F.text,
  contractSalary: F.dec,
  staffPerformance: F.dec,
  attendanceAward: F.dec,
  absenceFine: F.dec,
  subsidy: F.dec,
  overtimePay: F.any,
  bonus: F.dec,
  endowmentInsurance: F.dec,
  medicalInsurance: F.dec,
  unemploymentInsurance: F.dec,
  housingFund: F.dec,
  netPayment: F.dec,
  /** 1: confirmed by the user */
  status: F.int,
  salaryYear: F.int,
  salaryMouth: F.int,
  confirmationTime: F.text,
  summaryDate: F.any,
  /** whether the card shows its second half; kept on the device only, collapsed when decoded */
  isShowMore: F.custom<boolean>(
    () => false,
    () => null,
  ).notEncoded(),
} satisfies Schema;

/** One monthly salary slip of the signed-in user. */
export class PersonalSalaryEntity extends record(SCHEMA) {}
