/*
 * Maps an employee card to labelled rows of plain text, ready to draw. `cardSections` hands each
 * part of the card to its own row builder, and these pass the fields through small helpers that
 * turn missing values into ''. Every builder accepts a missing part and still returns its full
 * list of rows, so the layout stays the same however little the server sent.
 */
import type { ContractInfo, JobInfo, PersonInfo, SocialInfo, UserInfoEntity } from '@/entitys/UserInfoEntity';
import type { JsonValue } from '@/utils/JsonValue';

/** One row of the card: its label and the text it shows. */
export type CardRow = readonly [label: string, text: string];

/** One section of the card: its panel name, title and rows. */
export interface CardSection {
  /**
   * Serves as the panel's identity: the page uses it as key and to choose the panel that starts
   * open, so a rename has to be made there too.
   */
  name: 'personInfo' | 'jobInfo' | 'socialInfo' | 'contractInfo';
  title: string;
  rows: CardRow[];
}

/**
 * Replaces only null and undefined; any other text passes unchanged, so dates keep the form they
 * were sent in, time part included.
 */
const t = (v: string | null | undefined): string => v ?? '';
/** A value the server may send as a number or a text, written as text. */
const written = (v: JsonValue | undefined): string => (v === null || v === undefined ? '' : String(v));

/**
 * Any code other than 1 or 2 shows nothing, so 0 and a missing value look alike on the card.
 */
function sexText(sex: number | null | undefined): string {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return '';
}

/**
 * Here 0 is a real answer, so the value is compared exactly: 0 reads 否 while a missing value reads
 * ''. A truthiness test would merge the two.
 */
function indefiniteText(v: number | null | undefined): string {
  if (v === 1) return '是';
  if (v === 0) return '否';
  return '';
}

/**
 * Age and length of service go through `written` because they may arrive as numbers: 35 and '35'
 * both read 35. The optional chaining lets a missing `p` yield all 20 rows with empty texts.
 */
function personRows(p: PersonInfo | null | undefined): CardRow[] {
  return [
    ['姓名', t(p?.username)],
    ['性别', sexText(p?.sex)],
    ['证件类型', t(p?.certificateTypeName)],
    ['证件号码', t(p?.certificateNo)],
    ['手机号', t(p?.phone)],
    ['邮箱', t(p?.email)],
    ['出生日期', t(p?.birthday)],
    ['年龄', written(p?.age)],
    ['生日', t(p?.dateOfBirth)],
    ['血型', t(p?.bloodType)],
    ['学历', t(p?.educationName)],
    ['毕业院校', t(p?.fromUniversity)],
    ['政治面貌', t(p?.politicalBackgroundName)],
    ['婚姻状况', t(p?.maritalStatusName)],
    ['参加工作时间', t(p?.workedYears)],
    ['工龄', written(p?.workedAge)],
    ['籍贯', t(p?.nativePlace)],
    ['户籍城市', t(p?.registeredCity)],
    ['紧急联系人手机', t(p?.emergencyPhone)],
    ['现居住地址', t(p?.currentAddress)],
  ];
}

function jobRows(j: JobInfo | null | undefined): CardRow[] {
  return [
    ['任职公司', t(j?.relatedEnterpriseName)],
    ['工号', t(j?.jobNumber)],
    ['归属部门', t(j?.departmentName)],
    ['职位', t(j?.position)],
    ['直接上级', t(j?.immediateSuperiorName)],
    ['职级', t(j?.staffRank)],
    ['入职日期', t(j?.hiredate)],
    ['转正日期', t(j?.confirmationDate)],
    ['工作性质', t(j?.employeeTypeName)],
    ['合同类型', t(j?.employeeContractTypeName)],
    ['角色', t(j?.roleNames)],
  ];
}

/**
 * The salary goes through `written`, which uses the value's own text form, so a decoded decimal of
 * 6500 reads 6500.0.
 */
function socialRows(s: SocialInfo | null | undefined): CardRow[] {
  return [
    ['个人银行账号', t(s?.bankAccountNo)],
    ['银行名称', t(s?.bankName)],
    ['具体开户行', t(s?.specificBankName)],
    ['个人社保账户', t(s?.socialInsuranceNo)],
    ['个人公积金账户', t(s?.housingFundNo)],
    ['基本工资', written(s?.basicSalary)],
  ];
}

/**
 * The unit is appended after the missing value has become '', so a period of '36' reads 36月 and a
 * missing one reads just 月. The tests pin both.
 */
function contractRows(c: ContractInfo | null | undefined): CardRow[] {
  return [
    ['合同编号', t(c?.contractNo)],
    ['签订日期', t(c?.contractSigningDate)],
    ['合同公司', t(c?.contractCompany)],
    ['合同期限', `${t(c?.contractPeriod)}月`],
    ['无固定期限合同', indefiniteText(c?.isIndefiniteContract)],
    ['合同生效日', t(c?.contractEffectiveDate)],
    ['合同到期日', t(c?.contractExpirationDate)],
    ['合同备注', t(c?.contractRemarks)],
  ];
}

/** The four sections of an employee card, in the order they are shown. */
export function cardSections(card: UserInfoEntity): CardSection[] {
  // The array order is the panel order on the page, and the tests check it along with the row
  // counts 20, 11, 6 and 8.
  return [
    { name: 'personInfo', title: '个人信息', rows: personRows(card.personInfo) },
    { name: 'jobInfo', title: '在职信息', rows: jobRows(card.jobInfo) },
    { name: 'socialInfo', title: '工资社保', rows: socialRows(card.socialInfo) },
    { name: 'contractInfo', title: '合同信息', rows: contractRows(card.contractInfo) },
  ];
}
