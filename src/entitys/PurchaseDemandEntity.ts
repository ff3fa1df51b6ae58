import { F, record, type Schema } from './RecordCodec';

const HEADER_SCHEMA = {
  /** Identifier of the demand; the detail request names the demand by a key of the same name. */
  purchaseDemandId: F.text,
  /** "需求单号". */
  purchaseDemandNo: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  projectId: F.any,
  /** "项目号"; also the number by which the project's name is looked up for "项目名称". */
  projectNo: F.text,
  /** Not shown: "项目名称" shows the looked-up name instead. */
  projectName: F.text,
  handledBy: F.text,
  /** "经办人". */
  handledByName: F.text,
  handledByDeptId: F.text,
  /** "申购部门". */
  handledByDeptName: F.text,
  /** "要求到货日". */
  requireReceiveDate: F.text,
  status: F.text,
  createdBy: F.text,
  createdDate: F.text,
  /** "备注". */
  remark: F.text,
  orderNo: F.text,
  /** "规格型号" of the finished product. */
  productModel: F.text,
  /** "需求数量", shown as the value's text form (empty when the field is empty). */
  quantity: F.any,
  dataSource: F.int,
  /** "成品名称". */
  productName: F.text.notEncoded(),
  /** "关联单号". */
  saleOrderNo: F.text.notEncoded(),
} satisfies Schema;

/**
 * The header of a purchase demand (采购需求). `productName` and `saleOrderNo` are read for
 * display and never written, so a copy has them empty.
 */
export class PurchaseDemand extends record(HEADER_SCHEMA) {}

const ITEM_SCHEMA = {
  itemId: F.text,
  purchaseDemandId: F.text,
  productId: F.text,
  productNo: F.text,
  /** Grid column titled with the product code's display label from `ProductFormField`, "商品代码" when there is none. */
  productCode: F.text,
  /** Grid column titled with the product name's display label, "商品名称" when there is none. */
  productName: F.text,
  /** Grid column titled with the product model's display label, "规格型号" when there is none. */
  productModel: F.text,
  /** Grid column "单位". */
  unitName: F.text,
  costPrice: F.any,
  type: F.int,
  /** Grid column titled with the brand's display label from `ProductFormField`, "品牌" when there is none. */
  brand: F.text,
  availableQty: F.dec,
  lowerQty: F.dec,
  /** Grid column "数量". */
  requireQty: F.dec,
  sysRequireQty: F.any,
  requireBuyQty: F.dec,
  isLower: F.any,
  boughtQty: F.dec,
  waitRcvQty: F.dec,
  /** Grid column "要求到货日". */
  requireReceiveDate: F.text,
  createdBy: F.text,
  createdDate: F.text,
  /** Grid column "备注". */
  remark: F.text,
  /** Grid column "参考单价". */
  referencePrice: F.dec,
  /** Grid column "参考金额". */
  referenceAmount: F.dec,
} satisfies Schema;

/** One demanded product; its `toJson` is a row of the detail grid. */
export class PurchaseDemandItem extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  purchaseDemand: F.record(() => PurchaseDemand),
  /** The lines, in the order received; the detail view shows them as a grid under the title "需求商品". */
  itemList: F.list(() => PurchaseDemandItem),
} satisfies Schema;

/** A whole purchase demand: the header and the demanded products. A reply without one is read as {itemList: []}. */
export class PurchaseDemandEntity extends record(SCHEMA) {}
