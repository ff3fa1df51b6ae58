/*
 * Turns the query that opens a document's detail into the name of the view to draw and the loader
 * of its attachments. `chooserInput` first reduces the query to plain fields with defaults, so
 * that later steps need no null checks. `rowOf` then finds the table row of the program id, and
 * `viewNameOf` reads that row's name, asking the row's function where the data map or the keyword
 * decides. Nothing here draws or keeps state: the attachment loaders are only stored in the rows,
 * and run when a caller passes them a controller and the same input.
 */
import type { AttachCommonController } from '@/common_controllers/AttachCommonController';
import type { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/** What the chooser reads of the query. */
export interface ChooserInput {
  /**
   * "" when the query has none, which matches no row of the table.
   */
  programId: string;
  /** `keyword`, else `approveKeyword`, else "" */
  keyword: string;
  /** the keyword up to its first ";" */
  documentId: string;
  /** the whole number between the first and a second ";"; -1 without one (or when it is no number) */
  typePart: number;
  /** the query's data map, an empty one when absent */
  data: JsonObject;
  /**
   * Read only by the loaders that list attachments by process; the choice of the view doesn't
   * depend on it.
   */
  processId: string;
}

/**
 * Accepts a missing query and then gives the defaults: empty texts, an empty data map and -1.
 */
export function chooserInput(query: DocDetailRouterQuery | null | undefined): ChooserInput {
  // `??` falls through on null and undefined only, so a keyword that is present but "" stays ""
  // and `approveKeyword` is not consulted.
  const keyword = query?.keyword ?? query?.approveKeyword ?? '';
  const semi = keyword.indexOf(';');
  // "W1;2" gives "W1". A keyword without ";" is the id as a whole, and one that starts with ";"
  // gives "".
  const documentId = semi < 0 ? keyword : keyword.slice(0, semi);
  let typePart = -1;
  if (semi >= 0) {
    const rest = keyword.slice(semi + 1);
    // Cuts off whatever follows a second ";": for "W1;2;7" the rest is "2;7" and the part is "2".
    const part = rest.split(';')[0] ?? '';
    // The test comes before `Number` because `Number('')` is 0: "W1;" would otherwise read as type
    // 0 instead of -1. A written "-1" passes too, and can't be told from an absent part.
    if (/^-?\d+$/.test(part)) typePart = Number(part);
  }
  // `keyword` is handed on uncut next to `documentId`, since the statement rows search the whole
  // text for their markers.
  return {
    programId: query?.programId ?? '',
    keyword,
    documentId,
    typePart,
    data: isJsonObject(query?.data) ? query.data : {},
    processId: query?.processId ?? '',
  };
}

/** One row of the program-id table: the view of those document types and their attachment list. */
export interface ViewRow {
  /**
   * Kept as text because 18 digits exceed what a number holds exactly: 100000000000000012 and
   * 100000000000000013 would both round to 100000000000000016 and pick the same row.
   */
  ids: readonly string[];
  /** the name of the view; a function where the document decides between two or three */
  view: string | ((i: ChooserInput) => string);
  /**
   * Starts the listing and returns nothing, so a caller can't wait for it. A row without it still
   * shows its view, but no attachment loader starts from the table.
   */
  attach?: (a: AttachCommonController, i: ChooserInput) => void;
}

/**
 * Workflow applications are listed from the query's data map, not from a document id; `void` marks
 * the promise as deliberately not awaited.
 */
const wfApply = (a: AttachCommonController, i: ChooserInput) => void a.loadWorkflowApplyAttach(i.data);
const wfProcess = (a: AttachCommonController, i: ChooserInput) =>
  void a.loadWorkflowProcessDocumentAttach(i.processId, i.data);
/**
 * Wraps a loader that needs just the document id into the shape a row expects. The extra function
 * layer lets a row fix further arguments, as in `loadPurchaseAttach(id, 1)` for orders and `(id,
 * 2)` for receipts.
 */
const byId =
  (load: (a: AttachCommonController, id: string) => Promise<void>) =>
  (a: AttachCommonController, i: ChooserInput) =>
    void load(a, i.documentId);

/** Every program id the detail screen shows, compared in this order. */
export const VIEW_TABLE: readonly ViewRow[] = [
  { ids: ['900000000000000000'], view: 'AskForLeaveApplyInfoView', attach: wfApply },
  { ids: ['900000000000000001'], view: 'BusinessTravelApplyInfoView' },
  {
    ids: ['900000000000000002'],
    view: 'ExpenseApplyInfoView',
    // Takes the process id as well as the data map, so neither `wfApply` nor `byId` fits here.
    attach: (a, i) => void a.loadExpenseApplyAttach(i.processId, i.data),
  },
  { ids: ['900000000000000007'], view: 'BorrowMoneyApplyInfoView', attach: wfProcess },
  { ids: ['900000000000000004'], view: 'SealUseApplyInfoView', attach: wfApply },
  {
    ids: ['100000000000000012', '100000000000000131', '100000000000000076'],
    view: 'PurchaseOrderInfoView',
    attach: byId((a, id) => a.loadPurchaseAttach(id, 1)),
  },
  {
    ids: ['100000000000000013', '100000000000000077'],
    view: 'ReceiptOrderInfoView',
    attach: byId((a, id) => a.loadPurchaseAttach(id, 2)),
  },
  { ids: ['100000000000000018', '100000000000000079'], view: 'PaymentInfoView' },
  {
    ids: ['100000000000000000', '100000000000000071'],
    view: 'SalesOrderInfoView',
    attach: byId((a, id) => a.loadSalesAttach(id, 1)),
  },
  {
    ids: ['100000000000000002', '100000000000000072'],
    view: 'DeliveryOrderInfoView',
    attach: byId((a, id) => a.loadSalesAttach(id, 2)),
  },
  { ids: ['100000000000000007', '100000000000000074', '100000000000000304'], view: 'ReceipRecordtInfoView' },
  {
    ids: ['100000000000000015'],
    view: 'ReqQuotaionInfoView',
    attach: byId((a, id) => a.loadReqQuotaionEditAttach(id)),
  },
  {
    ids: ['100000000000000005'],
    view: 'QuotaionInfoView',
    attach: byId((a, id) => a.loadQuotaionEditAttach(id)),
  },
  {
    ids: ['100000000000000047'],
    // Strict comparison with text: "11" opens the rental view, while the number 11 or a missing
    // field falls to the ordinary receipt.
    view: (i) => (i.data.receivingType === '11' ? 'RentalInboundOrderInfoView' : 'WhRcvOrderInfoView'),
    attach: byId((a, id) => a.loadWhRcvOrderAttach(id)),
  },
  {
    ids: ['100000000000000046'],
    // Same rule as for the inbound row: only the text "9" selects the rental view.
    view: (i) => (i.data.outboundType === '9' ? 'RentalOutboundOrderInfoView' : 'WhOutOrderInfoView'),
    attach: byId((a, id) => a.loadWhOutOrderAttach(id)),
  },
  {
    ids: ['100000000000000106'],
    view: 'WarehouseRequisitioOrderInfoView',
    attach: byId((a, id) => a.loadDoumentOrderAttach(id)),
  },
  { ids: ['100000000000000115'], view: 'InventoryOrderInfoView' },
  { ids: ['100000000000000084'], view: 'ProductionTaskInfoView' },
  { ids: ['100000000000000108'], view: 'ProductionJobReportInfoView' },
  {
    ids: ['100000000000000093'],
    view: 'QualityOrderInfoView',
    attach: byId((a, id) => a.loadQualityOrderAttach(id)),
  },
  {
    ids: ['100000000000000087'],
    view: 'PurchaseDemandInfoView',
    attach: byId((a, id) => a.loadPurchaseDemandAttach(id)),
  },
  {
    ids: ['100000000000000019', '100000000000000080'],
    // Searches the full keyword, also behind the ";": "A;PDZD" gives the expense statement
    // although the document id is just "A".
    view: (i) => (i.keyword.includes('PDZD') ? 'ExpenseStatementInfoView' : 'IncomeStatementInfoView'),
  },
  {
    ids: ['100000000000000008'],
    // The order of the tests decides when a keyword holds several markers: "SDZD-PDZD" is an
    // income statement here, but an expense statement in the row above, which looks for "PDZD". A
    // keyword with neither "SDZD" nor "ZLDZD" ends at the expense statement.
    view: (i) =>
      i.keyword.includes('SDZD')
        ? 'IncomeStatementInfoView'
        : i.keyword.includes('ZLDZD')
          ? 'RentalStatementInfoView'
          : 'ExpenseStatementInfoView',
  },
  { ids: ['100000000000000305'], view: 'RentalStatementInfoView' },
  {
    ids: ['100000000000000075'],
    // No rental branch here: a keyword with "ZLDZD" but no "SDZD" shows the expense statement.
    view: (i) => (i.keyword.includes('SDZD') ? 'IncomeStatementInfoView' : 'ExpenseStatementInfoView'),
  },
  { ids: ['100000000000000003', '100000000000000073'], view: 'ReturnSalesOrderInfoView' },
  { ids: ['100000000000000014', '100000000000000078'], view: 'ReturnPurchaseOrderInfoView' },
  { ids: ['100000000000000048'], view: 'BomInfoView', attach: byId((a, id) => a.loadBomAttach(id)) },
  { ids: ['100000000000000090'], view: 'ProjectinfoView', attach: byId((a, id) => a.loadProjectAttach(id)) },
  {
    ids: ['100000000000000176'],
    view: 'ProjectTaskInfoView',
    attach: byId((a, id) => a.loadProjectTaskAttach(id)),
  },
  {
    ids: ['100000000000000140'],
    view: 'WorkOrderInfoView',
    attach: byId((a, id) => a.loadWorkOrderAttach(id)),
  },
  { ids: ['100000000000000105'], view: 'RentalOrderInfoView' },
  { ids: ['900000000000000003'], view: 'GoodsReceiveApplyInfoView', attach: wfApply },
  { ids: ['900000000000000005'], view: 'PurchaseApplyInfoView', attach: wfApply },
  { ids: ['900000000000000006'], view: 'ExtraWorkApplyInfoView' },
  { ids: ['100000000000000023'], view: 'RltEntpWorkFlowInfoView' },
  { ids: ['900000000000000008'], view: 'OtherIncomeInfoView', attach: wfProcess },
  { ids: ['900000000000000009'], view: 'OtherItemApplyInfoView', attach: wfApply },
  {
    ids: ['100000000000000143', '100000000000000300', '100000000000000144', '100000000000000302'],
    view: 'FundPlanInfoView',
  },
  {
    ids: ['100000000000000159'],
    view: 'InnerInquiryInfoView',
    attach: byId((a, id) => a.loadInnerInquiryAttach(id)),
  },
  { ids: ['100000000000000161'], view: 'InnerQuotationInfoView' },
  { ids: ['100000000000000167'], view: 'PriceConfirmationOrderInfoView' },
  { ids: ['100000000000000315'], view: 'TransferFundOrderInfoView' },
  { ids: ['100000000000000035'], view: 'ProductInfoView' },
  { ids: ['100000000000000180'], view: 'SubscriptionPriceInfoView' },
  { ids: ['100000000000000181'], view: 'SubscriptionPriceInfoView' },
  { ids: ['100000000000000327', '100000000000000328'], view: 'UpdatePriceListInfoView' },
  {
    ids: ['100000000000000334'],
    view: 'SaleContractInfoView',
    attach: byId((a, id) => a.loadBusinessContractAttach(id)),
  },
  {
    ids: ['100000000000000335'],
    view: 'PurchaseContractInfoView',
    attach: byId((a, id) => a.loadBusinessContractAttach(id)),
  },
  { ids: ['100000000000000169'], view: 'SalesOrderReviewView' },
  { ids: ['100000000000000020'], view: 'TaxInvoiceInfoView' },
  { ids: ['100000000000000165'], view: 'EquipmentRepairOrderInfoView' },
  {
    ids: ['100000000000000166'],
    view: 'EquipmentMaintainOrderInfoView',
    attach: byId((a, id) => a.loadProductionEquipmentAttach(id)),
  },
  {
    ids: ['100000000000000338'],
    view: 'EquipmentInspectionOrderInfoView',
    attach: byId((a, id) => a.loadProductionEquipmentAttach(id)),
  },
  {
    ids: ['100000000000000001'],
    view: 'InventoryPlanInfoView',
    attach: byId((a, id) => a.loadSalesAttach(id, 1)),
  },
  {
    ids: ['900000000000000010'],
    view: 'ExpenseProvisionView',
    // Passes an empty map in place of the query's data, so this listing depends on the process id
    // alone.
    attach: (a, i) => void a.loadWorkflowProcessDocumentAttach(i.processId, {}),
  },
];

/** The table row of a program id, by exact text equality, the first that matches. */
export function rowOf(programId: string): ViewRow | undefined {
  // `includes` on the array compares whole ids, so a shortened id finds nothing. Since the first
  // match wins, an id repeated in a later row would never reach that row.
  return VIEW_TABLE.find((r) => r.ids.includes(programId));
}

/** The name of the view for the query ("" when the table has no row for its program id). */
export function viewNameOf(i: ChooserInput): string {
  // A name found here may still have no view built for it; the caller has to handle that as well
  // as "".
  const row = rowOf(i.programId);
  if (!row) return '';
  return typeof row.view === 'function' ? row.view(i) : row.view;
}
