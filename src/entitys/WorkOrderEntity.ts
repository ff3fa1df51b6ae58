import { F, record, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS, DEMANDER, DEMANDER_CONTACT, STATUS } from './FieldGroups';

const LINK_PRODUCT_SCHEMA = {
  linkId: F.text,
  orderId: F.text,
  productId: F.text,
  productCode: F.text,
  productName: F.text,
  productModel: F.text,
  quantity: F.dec,
  notes: F.text,
} satisfies Schema;

/** A product linked to a work order. */
export class LinkProductList extends record(LINK_PRODUCT_SCHEMA) {}

const DOCUMENT_SCHEMA = {
  id: F.text,
  documentId: F.text,
  orderId: F.text,
  documentType: F.int,
  fileName: F.text,
  originalFileName: F.text,
  documentPath: F.text,
  createdBy: F.text,
  createdDate: F.text,
} satisfies Schema;

/** A document of a work order. */
export class WorkOrderDocuments extends record(DOCUMENT_SCHEMA) {}

const SCHEMA = {
  orderId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  enterpriseName: F.text,
  orderNo: F.text,
  orderType: F.text,
  /** "普通", "紧急" or "非常紧急" */
  urgency: F.text,
  handlerUserId: F.text,
  handlerUserName: F.text,
  handlerDeptId: F.text,
  subject: F.text,
  problemDescription: F.text,
  relatedProducts: F.text,
  ...DEMANDER,
  ...DEMANDER_CONTACT,
  responsibleBy: F.text,
  responsibleByName: F.text,
  responsibleByPhone: F.text,
  responsibleByEmail: F.text,
  copyUserIds: F.text,
  implementationAddress: F.text,
  expectedCompletionDate: F.text,
  ...STATUS,
  ...AUDIT_WITH_ROW_STATUS,
  documents: F.list(() => WorkOrderDocuments),
  evaluationScore: F.int,
  dealUserId: F.text,
  dealUserName: F.text,
  dealUserDeptId: F.text,
  /** the fee; read but never written */
  reimbursementAmount: F.dec.notEncoded(),
  linkProductList: F.list(() => LinkProductList),
} satisfies Schema;

/** A customer service work order with its linked products and documents. */
export class WorkOrderEntity extends record(SCHEMA) {}

const STATUS_TAGS = new Map<number, string>([
  [100100, '审核中'],
  [100200, '审核不通过'],
  [100300, '待处理'],
  [100400, '处理中'],
  [100500, '已完结'],
]);

/** The tag text of a work order status; an unknown or missing status has an empty tag. */
export function workOrderStatusTag(status: number | null | undefined): string {
  return STATUS_TAGS.get(status ?? NaN) ?? '';
}

/** How the tag of an urgency is toned. */
export type UrgencyTone = 'default' | 'warning' | 'danger';

const URGENCY_TONES = new Map<string, UrgencyTone>([
  ['普通', 'default'],
  ['紧急', 'warning'],
  ['非常紧急', 'danger'],
]);

/** The tone of an urgency's tag; undefined for any other text, which shows no tag. */
export function workOrderUrgencyTone(urgency: string | null | undefined): UrgencyTone | undefined {
  return URGENCY_TONES.get(urgency ?? '');
}
