/*
 * Describes a project as a record that is read from and written to JSON under the field names
 * declared here. Its collaborators and linked products are records of their own, decoded together
 * with the project, so renaming a field in one of the schemas changes the key it is read from.
 */
import { F, record, type Schema } from './RecordCodec';
import { AUDIT } from './FieldGroups';

const ASSIST_USER_SCHEMA = { userId: F.text, userName: F.text } satisfies Schema;

/** A collaborator of a project. */
export class ProjectAssistUser extends record(ASSIST_USER_SCHEMA) {}

const LINK_PRODUCT_SCHEMA = {
  linkId: F.text,
  projectId: F.text,
  productId: F.text,
  productCode: F.text,
  productName: F.text,
  productModel: F.text,
  quantity: F.dec,
  notes: F.text,
} satisfies Schema;

/** A product linked to a project. */
export class ProjectLinkProduct extends record(LINK_PRODUCT_SCHEMA) {}

/**
 * `assistUserList` and `linkProducts` hold nested records, so a non-null element of the wrong kind
 * fails the whole project.
 */
const SCHEMA = {
  id: F.text,
  projectId: F.text,
  projectNo: F.text,
  projectName: F.text,
  linkProductIds: F.text,
  assistUserIds: F.text,
  linkProductModels: F.text,
  assistUserList: F.list(() => ProjectAssistUser),
  linkProducts: F.list(() => ProjectLinkProduct),
  linkRelatedEntpId: F.text,
  linkRelatedEntpName: F.text,
  responsibleId: F.text,
  responsibleName: F.text,
  responsibleDeptId: F.text,
  responsibleDeptName: F.text,
  notes: F.text,
  /** a text in this record */
  status: F.text,
  ...AUDIT,
  filePath: F.text,
  projectAmount: F.dec,
  projectType: F.text,
  projectCycle: F.dec,
  startTime: F.text,
  endTime: F.text,
  costBudget: F.dec,
  imgPath: F.text,
  warehouseId: F.text,
  warehouseName: F.text,
  autoCreate: F.int,
  warehouseEnable: F.int,
} satisfies Schema;

/** A project with its collaborators and linked products ("project/desc_prj"). */
export class ProjectEntity extends record(SCHEMA) {}
