import { F, cloneRecord, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import { PurchaseItemResponses } from './PurchaseItemResponses';
import type { JsonObject } from '@/utils/JsonValue';

const USERS_SCHEMA = {
  phone: F.text,
  value: F.text,
  userId: F.text,
  email: F.text,
  username: F.text,
} satisfies Schema;

/** A responsible user in the supplier block of a purchase order. Decoded tolerantly. */
export interface PurchaseOrderUsers extends FieldsOf<typeof USERS_SCHEMA> {}
export class PurchaseOrderUsers {
  static fromJson(json: JsonObject): PurchaseOrderUsers {
    return decodeRecord(PurchaseOrderUsers, USERS_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, USERS_SCHEMA);
  }

  clone(): PurchaseOrderUsers {
    return cloneRecord(this, PurchaseOrderUsers);
  }
}

const BANK_SCHEMA = {
  bankId: F.any,
  relatedId: F.any,
  enterpriseId: F.any,
  enterpriseNo: F.any,
  accountName: F.text,
  bankAccount: F.text,
  depositBank: F.text,
  currency: F.text,
  currencyName: F.text,
  swiftcode: F.text,
  createdBy: F.any,
  createdDate: F.any,
  rowStatus: F.any,
} satisfies Schema;

/** A bank account in the supplier block of a purchase order. Decoded tolerantly. */
export interface PurchaseOrderBankInfos extends FieldsOf<typeof BANK_SCHEMA> {}
export class PurchaseOrderBankInfos {
  static fromJson(json: JsonObject): PurchaseOrderBankInfos {
    return decodeRecord(PurchaseOrderBankInfos, BANK_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, BANK_SCHEMA);
  }

  clone(): PurchaseOrderBankInfos {
    return cloneRecord(this, PurchaseOrderBankInfos);
  }
}

const CONTACTS_SCHEMA = {
  officeAddress: F.text,
  contactName: F.text,
  phone: F.text,
  email: F.text,
  contactUserId: F.any,
} satisfies Schema;

/** A contact in the supplier block of a purchase order. Decoded tolerantly. */
export interface PurchaseOrderContactsInfos extends FieldsOf<typeof CONTACTS_SCHEMA> {}
export class PurchaseOrderContactsInfos {
  static fromJson(json: JsonObject): PurchaseOrderContactsInfos {
    return decodeRecord(PurchaseOrderContactsInfos, CONTACTS_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, CONTACTS_SCHEMA);
  }

  clone(): PurchaseOrderContactsInfos {
    return cloneRecord(this, PurchaseOrderContactsInfos);
  }
}

const SUPPLIER_SCHEMA = {
  relatedId: F.text,
  enterpriseNo: F.text,
  enterpriseId: F.text,
  enterpriseName: F.text,
  name: F.text,
  demanderContactId: F.text,
  demanderContact: F.int,
  demanderPhone: F.text,
  demanderEmail: F.text,
  demanderAddress: F.text,
  responsibleBy: F.text,
  departmentId: F.text,
  responsibleByName: F.text,
  supplierContact: F.text,
  supplierPhone: F.text,
  supplierEmail: F.text,
  supplierAddress: F.text,
  termOfPayment: F.text,
  purchaseUsers: F.list(() => PurchaseOrderUsers),
  bankInfos: F.list(() => PurchaseOrderBankInfos),
  contactsInfos: F.list(() => PurchaseOrderContactsInfos),
  addressData: F.text,
  enterpriseType: F.any,
  customerMarkName: F.any,
  coperationLevelName: F.any,
  enterpriseCode: F.any,
  supplierResponsibleBy: F.any,
  supplierResponsibleByDeptId: F.any,
  supplierResponsibleName: F.any,
  supplierResponsibleDeptName: F.any,
} satisfies Schema;

/** The supplier block (`supplierRpcInfo`) of a purchase order. Decoded tolerantly. */
export interface PurchaseSupplierRpcInfo extends FieldsOf<typeof SUPPLIER_SCHEMA> {}
export class PurchaseSupplierRpcInfo {
  static fromJson(json: JsonObject): PurchaseSupplierRpcInfo {
    return decodeRecord(PurchaseSupplierRpcInfo, SUPPLIER_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, SUPPLIER_SCHEMA);
  }

  clone(): PurchaseSupplierRpcInfo {
    return cloneRecord(this, PurchaseSupplierRpcInfo);
  }
}

const EXG_SCHEMA = {
  productCode: F.text,
  quantity: F.dec,
  productId: F.text,
} satisfies Schema;

/** An `exgProductData` entry of a purchase order. Decoded tolerantly. */
export interface PurchaseOrderExgProductData extends FieldsOf<typeof EXG_SCHEMA> {}
export class PurchaseOrderExgProductData {
  static fromJson(json: JsonObject): PurchaseOrderExgProductData {
    return decodeRecord(PurchaseOrderExgProductData, EXG_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, EXG_SCHEMA);
  }

  clone(): PurchaseOrderExgProductData {
    return cloneRecord(this, PurchaseOrderExgProductData);
  }
}

const ORDER_SCHEMA = {
  relatedBusinessNo: F.text,
  relatedLegalPerson: F.text,
  relatedRegisteredAddress: F.text,
  enterpriseNo: F.text,
  orderId: F.text,
  orderNo: F.text,
  orderName: F.text,
  projectNo: F.text,
  supplierNo: F.text,
  supplierName: F.text,
  supplierContact: F.text,
  supplierPhone: F.text,
  supplierEmail: F.text,
  autoSendMail: F.int,
  demanderNo: F.text,
  demanderName: F.text,
  responsibleBy: F.text,
  responsibleName: F.text,
  paymentMethod: F.text,
  paymentMethodName: F.text,
  termOfPayment: F.text,
  currency: F.text,
  currencyName: F.text,
  taxRate: F.text,
  deliveryDate: F.text,
  transactionTerm: F.text,
  transactionTermName: F.text,
  shippingAddress: F.text,
  showAddress: F.text,
  receiverNo: F.text,
  receiverName: F.text,
  receiverContact: F.text,
  receiverPhone: F.text,
  receiverEmail: F.text,
  contractTerms: F.text,
  accountName: F.text,
  bankAccount: F.text,
  depositBank: F.text,
  status: F.int,
  statusName: F.text,
  totalQty: F.dec,
  totalAmout: F.dec,
  waitReiceiveQty: F.dec,
  createdDate: F.text,
  supplierAddress: F.text,
  demanderContact: F.text,
  demanderPhone: F.text,
  demanderEmail: F.text,
  demanderAddress: F.text,
  salesOrderId: F.text,
  salesOrderNo: F.text,
  isFromSo: F.int,
  interflow: F.int,
  reservedQuantity: F.dec,
  owedAmount: F.dec,
  itemResponses: F.list(() => PurchaseItemResponses),
  orderItemMap: F.any,
  bankCurrency: F.text,
  bankCurrencyName: F.text,
  swiftCode: F.text,
  exchangeRate: F.dec,
  customNo: F.text,
  supplierRpcInfo: F.record(() => PurchaseSupplierRpcInfo),
  orderDate: F.text,
  invoiceType: F.text,
  rmbAmount: F.dec,
  invoiceStatus: F.int,
  totalAmoutChn: F.text,
  totalAmount: F.dec,
  dataSource: F.int,
  exchangeRateShow: F.int,
  discountAmount: F.dec,
  extraCharge: F.int,
  invoiceTypeName: F.text,
  transactionType: F.int,
  createdBy: F.text,
  weightUnit: F.text,
  grossWeightUnit: F.text,
  materialRpcInfos: F.anyList,
  bomVersion: F.text,
  totalDemandQty: F.dec,
  yield: F.int,
  preLoss: F.dec,
  dataSourceNo: F.text,
  materialStatus: F.int,
  printer: F.text,
  outTotalCost: F.dec,
  relateOrderNo: F.text,
  records: F.anyList,
  relatedEnterpriseList: F.any,
  remark: F.text,
  localCurrencyAmount: F.dec,
  supplierCode: F.text,
  internalDocNo: F.text,
  orderTypeName: F.text,
  manualClosure: F.int,
  totalInvoiceAmount: F.dec,
  planStartDate: F.text,
  finishedDate: F.text,
  advanceRatio: F.dec,
  contractNo: F.text,
  exgProductData: F.list(() => PurchaseOrderExgProductData),
  printingTimes: F.int,
  projectName: F.text,
  bomId: F.int,
  allowRerun: F.int,
  bomDisabled: F.int,
} satisfies Schema;

/** A purchase order as the server sends it, with its lines and supplier block; `totalAmoutChn` is the amount in words that the detail screen writes. Decoded tolerantly. */
export interface PurchaseOrderEntity extends FieldsOf<typeof ORDER_SCHEMA> {}
export class PurchaseOrderEntity {
  static fromJson(json: JsonObject): PurchaseOrderEntity {
    return decodeRecord(PurchaseOrderEntity, ORDER_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, ORDER_SCHEMA);
  }

  clone(): PurchaseOrderEntity {
    return cloneRecord(this, PurchaseOrderEntity);
  }
}
