import { F, record, type Schema } from './RecordCodec';

const SIGNATORY_SCHEMA = {
  partyId: F.text,
  contractId: F.text,
  sealedPartyType: F.int,
  sealedPartyId: F.text,
  sealedPartyName: F.text,
  mobile: F.text,
  certificateNo: F.text,
} satisfies Schema;

/** A signing party of a contract. */
export class ContractSignatory extends record(SIGNATORY_SCHEMA) {}

const DOCUMENT_SCHEMA = {
  documentId: F.text,
  contractId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  documentType: F.int,
  documentTypeName: F.text,
  doucmentPath: F.text,
  signedDoucmentPath: F.text,
  signServiceId: F.text,
  notes: F.text,
  fileName: F.text,
  signLocationInfo: F.text,
  isComplete: F.any,
  signatureImage: F.any,
} satisfies Schema;

/** A document of a contract. */
export class ConstractDocumants extends record(DOCUMENT_SCHEMA) {}

const SCHEMA = {
  contractId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  contractNo: F.text,
  billNo: F.text,
  reasons: F.text,
  documentName: F.text,
  applicantId: F.text,
  applicantName: F.text,
  sealEnterpriseId: F.text,
  sealEnterpriseName: F.text,
  sealId: F.text,
  sealName: F.text,
  handledPersonId: F.text,
  handledPersonName: F.text,
  expirationDate: F.text,
  notes: F.text,
  signingTime: F.text,
  status: F.int,
  sealedPartyNameStr: F.text,
  dataSource: F.int,
  signatory: F.list(() => ContractSignatory),
  documants: F.list(() => ConstractDocumants),
  /** the date-time text as the server sends it */
  effectiveDate: F.text,
  contractPeriod: F.int,
  isIndefiniteContract: F.int,
  mobile: F.text,
  certificateNo: F.text,
  signDocumentPath: F.text,
  sealedPartyId: F.text,
  accountId: F.text,
  flowId: F.text,
  signatureId: F.text,
  viewDocumentPaths: F.textList(),
} satisfies Schema;

/** An electronic contract stamped with the enterprise's seal, with its parties and documents. */
export class ContractDataEntity extends record(SCHEMA) {}

const STATUS_TAGS = new Map<number, string>([
  [1, '签署中'],
  [2, '对方签署中'],
  [3, '已完成'],
  [-1, '已退回'],
]);

/** The tag text of a signing state; any other state has an empty tag. */
export function contractStatusTag(status: number | null | undefined): string {
  return STATUS_TAGS.get(status ?? NaN) ?? '';
}
