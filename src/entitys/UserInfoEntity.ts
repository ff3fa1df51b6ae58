/*
 * Describes an HR card as a small root record with four nested parts, each with its own schema and
 * class. Decoding the root builds the parts through the classes its schema refers to. None of the
 * records asks for strict decoding, so a text field sent as a number is left empty instead of
 * failing the card.
 */
import { F, record, type Schema } from './RecordCodec';

const JOB_SCHEMA = {
  jobNumber: F.text,
  enterpriseId: F.text,
  relatedEnterpriseName: F.text,
  departmentId: F.text,
  departmentName: F.text,
  position: F.text,
  immediateSuperior: F.text,
  immediateSuperiorName: F.text,
  staffRank: F.text,
  hiredate: F.text,
  confirmationDate: F.text,
  employeeType: F.text,
  employeeTypeName: F.text,
  employeeContractType: F.text,
  employeeContractTypeName: F.text,
  roleIds: F.text,
  roleNames: F.text,
  isHead: F.any,
  view: F.bool,
} satisfies Schema;

/** The job part of an HR card. */
export class JobInfo extends record(JOB_SCHEMA) {}

/**
 * `sex` must arrive as a whole number; the text "1" is dropped. `age` and `workedAge` accept
 * whatever kind is sent, so check the kind before calculating with them.
 */
const PERSON_SCHEMA = {
  username: F.text,
  userId: F.text,
  /** 1 男, 2 女 */
  sex: F.int,
  certificateType: F.text,
  certificateTypeName: F.text,
  certificateNo: F.text,
  phone: F.text,
  email: F.text,
  birthday: F.text,
  age: F.any,
  dateOfBirth: F.text,
  bloodType: F.text,
  education: F.text,
  educationName: F.text,
  fromUniversity: F.text,
  politicalBackground: F.text,
  politicalBackgroundName: F.text,
  maritalStatus: F.text,
  maritalStatusName: F.text,
  workedYears: F.text,
  workedAge: F.any,
  nativePlace: F.text,
  currentAddress: F.text,
  registeredCity: F.text,
  emergencyPhone: F.text,
  view: F.bool,
} satisfies Schema;

/** The personal part of an HR card. */
export class PersonInfo extends record(PERSON_SCHEMA) {}

/**
 * Account and insurance numbers are texts, which keeps leading zeros. `basicSalary` has no fixed
 * kind and may be a number or a text.
 */
const SOCIAL_SCHEMA = {
  userId: F.text,
  bankAccountNo: F.text,
  bankName: F.text,
  specificBankName: F.text,
  socialInsuranceNo: F.text,
  housingFundNo: F.text,
  basicSalary: F.any,
  view: F.bool,
} satisfies Schema;

/** The pay and social-insurance part of an HR card. */
export class SocialInfo extends record(SOCIAL_SCHEMA) {}

/**
 * The period is a text despite being a count: "36" is kept, the number 36 is not.
 */
const CONTRACT_SCHEMA = {
  contractNo: F.text,
  contractSigningDate: F.text,
  contractCompany: F.text,
  /** months */
  contractPeriod: F.text,
  /** 1 是, 0 否 */
  isIndefiniteContract: F.int,
  contractEffectiveDate: F.text,
  contractExpirationDate: F.text,
  contractRemarks: F.text,
  view: F.bool,
} satisfies Schema;

/** The labour contract part of an HR card. */
export class ContractInfo extends record(CONTRACT_SCHEMA) {}

/**
 * `userId` and `username` also occur inside the parts. Each is decoded from its own object, and
 * nothing here makes the copies agree.
 */
const SCHEMA = {
  userId: F.text,
  username: F.text,
  jobInfo: F.record(() => JobInfo),
  personInfo: F.record(() => PersonInfo),
  socialInfo: F.record(() => SocialInfo),
  contractInfo: F.record(() => ContractInfo),
} satisfies Schema;

/** The signed-in user's HR card ("contacts/load_detail_by_user_id"). */
export class UserInfoEntity extends record(SCHEMA) {}
