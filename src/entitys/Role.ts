/*
 * Turns the server's policy reply into a frozen object with one list per known policy, and answers
 * permission and data scope questions from it. `policyMap` checks the raw reply and builds a map
 * keyed by policy key; `Role.fromJson` then moves those entries to field names through
 * `POLICY_KEYS` and decodes them strictly. The two fail differently: the first returns undefined,
 * the second throws. `DataPermission` reads the role held in `Global`, and the approval list enum
 * at the end stands apart from all this.
 */
import { F, RecordDecodeError, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import { Global } from '@/global';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/**
 * The signed-in user's business policies: per policy the list of texts the server granted
 * (the policy's own key first, then the operation codes), an empty list for a policy not granted,
 * and the data scope. Decoded strictly; immutable once built.
 */
const POLICY = F.textList('fail').withDefault(() => []);

/**
 * A policy added here also needs its entry in `POLICY_KEYS`; the mapped type there makes a missing
 * one a compile error.
 */
const SCHEMA = {
  dataPermission: F.text.withDefault(() => 'DataCurrentUser'),
  viewSalesOrder: POLICY,
  viewDeliveryOrder: POLICY,
  viewFinancialReceipt: POLICY,
  viewReceivable: POLICY,
  viewPurchaseOrder: POLICY,
  viewReceiptOrder: POLICY,
  viewPaymentForm: POLICY,
  viewPayable: POLICY,
  viewReceiptOrderItems: POLICY,
  viewInquiry: POLICY,
  viewReceiptQuotation: POLICY,
  viewInquiryReceive: POLICY,
  viewQuotation: POLICY,
  viewOutboundOrder: POLICY,
  viewSalesOutboundOrder: POLICY,
  viewPickingOutboundOrder: POLICY,
  viewWaitDeliveryOrder: POLICY,
  viewWaitReceiptOrder: POLICY,
  viewReservationOutbound: POLICY,
  viewInventoryOrder: POLICY,
  viewRequisitioOrder: POLICY,
  viewInternalReceiptOrder: POLICY,
  viewInternalReceiptOrder1: POLICY,
  viewInternalReceiptOrder2: POLICY,
  viewJobOrders: POLICY,
  viewProductionJobReport: POLICY,
  viewLeaveApplication: POLICY,
  viewBusinessTripApplication: POLICY,
  viewOvertimeApplication: POLICY,
  viewContract: POLICY,
  viewSealApplication: POLICY,
  viewLoanApplication: POLICY,
  viewReimbursementApplication: POLICY,
  viewOtherItemApplication: POLICY,
  viewProductionAnalysis: POLICY,
  viewQualityInspectionSheet: POLICY,
  viewQualityInspectionSheet2: POLICY,
  viewQualityInspectionSheet3: POLICY,
  viewQualityInspectionSheet4: POLICY,
  viewQualityInspectionSheet5: POLICY,
  viewDefectiveProductDisposal: POLICY,
  viewRcvOutLog: POLICY,
  viewBusinessAnalysis: POLICY,
  viewProductionOrder: POLICY,
  viewProductionTask: POLICY,
  viewColletOrder: POLICY,
  viewColletOrder2: POLICY,
  viewProduct: POLICY,
  viewRcvOutboundRecord: POLICY,
  viewInventoryInfo: POLICY,
  viewProductLocation: POLICY,
  viewPartner: POLICY,
  viewSupplier: POLICY,
  viewWorkOrder: POLICY,
  viewHomeStatistics: POLICY,
  viewProductionEquipment: POLICY,
  viewMould: POLICY,
  viewRepairOrder: POLICY,
  viewMaintainOrder: POLICY,
  viewInspectionOrder: POLICY,
} satisfies Schema;

/** Policy key of each field (the server's key, misspellings kept). */
export const POLICY_KEYS: { readonly [K in Exclude<keyof typeof SCHEMA, 'dataPermission'>]: string } = {
  viewSalesOrder: 'ViewSalesOrder',
  viewDeliveryOrder: 'ViewDeliveryOrder',
  viewFinancialReceipt: 'ViewFinancialReceipt',
  viewReceivable: 'ViewReceivable',
  viewPurchaseOrder: 'ViewPurchaseOrder',
  viewReceiptOrder: 'ViewReceiptOrder',
  viewPaymentForm: 'ViewPaymentForm',
  viewPayable: 'ViewPayable',
  viewReceiptOrderItems: 'ViewReceiptOrderItems',
  viewInquiry: 'ViewInquiry',
  viewReceiptQuotation: 'ViewReceiptQuotation',
  viewInquiryReceive: 'ViewInquiryReceive',
  viewQuotation: 'ViewQuotation',
  viewOutboundOrder: 'ViewOutboundOrder',
  viewSalesOutboundOrder: 'ViewSalesOutboundOrder',
  viewPickingOutboundOrder: 'ViewPickingOutboundOrder',
  viewWaitDeliveryOrder: 'ViewWaitDeliveryOrder',
  viewWaitReceiptOrder: 'ViewWaitReceiptOrder',
  viewReservationOutbound: 'ViewReservationOutbound',
  viewInventoryOrder: 'ViewInventoryOrder',
  viewRequisitioOrder: 'ViewRequisitioOrder',
  viewInternalReceiptOrder: 'ViewInternalReceiptOrder',
  viewInternalReceiptOrder1: 'ViewInternalReceiptOrder1',
  viewInternalReceiptOrder2: 'ViewInternalReceiptOrder2',
  viewJobOrders: 'ViewJobOrders',
  viewProductionJobReport: 'ViewProductionJobReport',
  viewLeaveApplication: 'ViewLeaveApplication',
  viewBusinessTripApplication: 'ViewBusinessTripApplication',
  viewOvertimeApplication: 'ViewOvertimeApplication',
  viewContract: 'ViewContract',
  viewSealApplication: 'ViewSealApplication',
  viewLoanApplication: 'ViewLoanApplication',
  viewReimbursementApplication: 'ViewReimbursementApplication',
  viewOtherItemApplication: 'ViewOtherItemApplication',
  viewProductionAnalysis: 'ViewProductionAnalysis',
  viewQualityInspectionSheet: 'ViewQualityInspectionSheet',
  viewQualityInspectionSheet2: 'ViewQualityInspectionSheet2',
  viewQualityInspectionSheet3: 'ViewQualityInspectionSheet3',
  viewQualityInspectionSheet4: 'ViewQualityInspectionSheet4',
  viewQualityInspectionSheet5: 'ViewQualityInspectionSheet5',
  viewDefectiveProductDisposal: 'ViewDefectiveProductDisposal',
  viewRcvOutLog: 'ViewRcvOutLog',
  viewBusinessAnalysis: 'ViewBusinessAnalysis',
  viewProductionOrder: 'ViewProductionOrder',
  viewProductionTask: 'ViewProductionTask',
  viewColletOrder: 'ViewColletOrder',
  viewColletOrder2: 'ViewColletOrder2',
  viewProduct: 'ViewProduct',
  viewRcvOutboundRecord: 'ViewRcvOutboundRecord',
  viewInventoryInfo: 'ViewInventoryInfo',
  viewProductLocation: 'ViewProductLocation',
  viewPartner: 'ViewPartner',
  viewSupplier: 'ViewSupplier',
  viewWorkOrder: 'ViewWorkOrder',
  viewHomeStatistics: 'ViewHomeStatistics',
  viewProductionEquipment: 'ViewProductionEquipment',
  viewMould: 'ViewMould',
  viewRepairOrder: 'ViewRepairOrder',
  viewMaintainOrder: 'ViewMaintainOrder',
  viewInspectionOrder: 'ViewInspectionOrder',
};

/** Read when present and not kept. */
const DROPPED_KEYS = [
  'ViewReturnReceiptOrder',
  'ViewIncomeStatement',
  'ViewProductionBalance',
  'ViewReturnOrder',
  'ViewExpenseStatement',
  'ViewPurchasePlan',
];

/**
 * Merges with the class of the same name, which gives instances their typed fields without
 * declaring them twice. `Required` fits because each field in the schema has a default.
 */
export interface Role extends Required<FieldsOf<typeof SCHEMA>> {}
/**
 * Get instances from `fromJson`: the class has no initialisers, so a bare `new Role()` would have
 * the types of the fields but none of their values.
 */
export class Role {
  /** Builds a Role from the policy map (policy key -> list of texts, plus "dataPermission"). */
  static fromJson(map: JsonObject): Role {
    const byField: JsonObject = { dataPermission: map.dataPermission };
    // For example, the list under `ViewMould` moves to `viewMould`. A policy missing from the map
    // gives undefined here and ends up as the default empty list; map keys with no entry in
    // `POLICY_KEYS` are ignored.
    for (const [field, key] of Object.entries(POLICY_KEYS)) byField[field] = map[key];
    // These keys reach no field, so the strict decoding below would not see them; this loop keeps
    // a malformed one an error. Null and absent pass, and elements are not looked at: "x" throws,
    // [1] does not.
    for (const key of DROPPED_KEYS) {
      const v = map[key];
      if (v !== undefined && v !== null && !Array.isArray(v))
        throw new RecordDecodeError(`${key}: not a list`);
    }
    // The freeze covers the fields themselves, so treat the lists they hold as read-only too.
    return Object.freeze(decodeRecord(Role, SCHEMA, byField, 'strict')) as Role;
  }

  /**
   * Writes under the schema's field names, such as `viewMould`, whereas `fromJson` looks for
   * policy keys, such as `ViewMould`.
   */
  toJson(): JsonObject {
    return encodeRecord(this, SCHEMA);
  }

  /** True when the list is present, not empty, and holds the code. */
  static checkRole(list: readonly string[] | null | undefined, code: string): boolean {
    // The match is exact, including case. Since the policy's own key is the first element, asking
    // for that key also gives true.
    return !!list && list.length > 0 && list.includes(code);
  }

  /** True when the policy is granted at all. */
  static isNotEmptyRole(list: readonly string[] | null | undefined): boolean {
    // A list of just the policy's key counts: for ["ViewMould"] this is true, while `checkRole`
    // with an operation code is false.
    return !!list && list.length > 0;
  }

  /**
   * The policy map of an "account/load_business_policies" reply content, or undefined when it
   * does not have the expected shape.
   */
  static policyMap(content: unknown): JsonObject | undefined {
    // Each failed check returns undefined for the whole reply, so a caller never gets a map built
    // from part of the policies.
    if (!isJsonObject(content)) return undefined;
    const dp = content.dataPermission;
    if (dp !== undefined && dp !== null && typeof dp !== 'string') return undefined;
    // Absent or null means no policies, which is a valid reply: the map then holds
    // `dataPermission` alone.
    const polices = content.polices ?? [];
    if (!Array.isArray(polices)) return undefined;
    // The same default as in the schema, for which `getFilterType` returns 0.
    const map: JsonObject = { dataPermission: dp ?? 'DataCurrentUser' };
    for (const el of polices) {
      if (!isJsonObject(el)) return undefined;
      // The list arrives as JSON text inside the JSON reply, so it needs a parse of its own. A
      // missing one becomes an empty list, which adds nothing to the map.
      const text = el.content ?? '[]';
      if (typeof text !== 'string') return undefined;
      let list: unknown;
      try {
        list = JSON.parse(text);
      } catch {
        return undefined;
      }
      // This check is what justifies the string casts on the next line.
      if (!Array.isArray(list) || !list.every((s) => typeof s === 'string')) return undefined;
      // The first text names the policy and stays in the list: ["ViewMould","x"] is stored whole
      // under `ViewMould`. If two elements name the same policy, the later one replaces the
      // earlier.
      if (list.length > 0) map[list[0] as string] = list as string[];
    }
    return map;
  }
}

/** The data scope of the list screens, from Global.role. */
export class DataPermission {
  /** 2 for "DataAll", 1 for "DataCurrentDept", 0 for anything else or no Role. */
  static getFilterType(): number {
    // Read afresh on each call, so a replaced role takes effect at once.
    const dp = Global.role?.dataPermission;
    if (dp === 'DataAll') return 2;
    if (dp === 'DataCurrentDept') return 1;
    return 0;
  }
}

/** Which approval list a document was opened from. */
export enum ApproveType {
  /**
   * Each value repeats its member's name; `approveTypeText` depends on that.
   */
  wait = 'wait',
  myApply = 'myApply',
  myDeal = 'myDeal',
  copyToMe = 'copyToMe',
}

/** "ApproveType." followed by the member's name. */
export function approveTypeText(t: ApproveType): string {
  // Inserts the value, not the name: `ApproveType.wait` gives "ApproveType.wait" because the two
  // are equal.
  return `ApproveType.${t}`;
}
