import { BomEntity } from '@/entitys/BomEntity';
import { EquipmentEntity } from '@/entitys/EquipmentEntity';
import { InventoryOrderEntity } from '@/entitys/InventoryOrderEntity';
import { JobReportEntity } from '@/entitys/JobReportEntity';
import { ProductionTaskEntity } from '@/entitys/ProductionTaskEntity';
import { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { InnerInquiryEntity } from '@/entitys/InnerInquiryEntity';
import { InnerQuotationEntity } from '@/entitys/InnerQuotationEntity';
import { PriceConfirmationEntity } from '@/entitys/PriceConfirmationEntity';
import { QuotationEntity } from '@/entitys/QuotationEntity';
import { ReqQuotaionEntity } from '@/entitys/ReqQuotaionEntity';
import { PurchaseDemandEntity } from '@/entitys/PurchaseDemandEntity';
import { ProductEntity } from '@/entitys/ProductEntity';
import { ProjectEntity } from '@/entitys/ProjectEntity';
import { ProjectTaskEntity } from '@/entitys/ProjectTaskEntity';
import { StatementEntity } from '@/entitys/StatementEntity';
import { TransferFundOrderEntity } from '@/entitys/TransferFundOrderEntity';
import { WarehouseOutOrderEntity } from '@/entitys/WarehouseOutOrderEntity';
import { WarehouseReceiptOrderEntity } from '@/entitys/WarehouseReceiptOrderEntity';
import { WarehouseRequisitioOrderEntity } from '@/entitys/WarehouseRequisitioOrderEntity';
import { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { RltEnptContactEntity } from '@/entitys/RltEnptContactEntity';
import { RltEntpAddressEntity } from '@/entitys/RltEntpAddressEntity';
import { RltEntpBankEntity } from '@/entitys/RltEntpBankEntity';
import { RltEntpEntity } from '@/entitys/RltEntpEntity';
import { RltEntpPersonEntity } from '@/entitys/RltEntpPersonEntity';
import { HttpUtil } from '@/utils/HttpUtil';
import { numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { DoubleExt } from '@/utils/ext/DoubleExt';
import { DocDetailIds } from './DocDetailIds';
import { readDocument } from '@/common_controllers/DocumentLoad';
import { DocLoadController, DocLoadError, contentOf, isList, mapOf, withHeader } from './DocLoadController';

export { DocDetailIds, projectNameId } from './DocDetailIds';
export { DOC_LOAD_FAILED, DocLoadError } from './DocLoadController';

/** The five parts of a partner submitted for registration, in the order they are loaded. */
export interface PartnerRecords {
  rltEntp: RltEntpEntity;
  rltEnptContact: RltEnptContactEntity;
  rltEntpPerson: RltEntpPersonEntity;
  rltEntpAddress: RltEntpAddressEntity;
  rltEntpBank: RltEntpBankEntity;
}

/** The plain sum of the lines' `totalAmout` (a line without one counts 0). */
export function sumOfLineAmounts(lines: readonly { totalAmout?: number }[] | undefined): number {
  let sum = 0;
  for (const line of lines ?? []) sum += numberOf(line.totalAmout) ?? 0;
  return sum;
}

/**
 * The loaders of the document detail screen: each view of the detail tab asks for its document
 * here and keeps what it gets (the loading flag, the failures and the secondary loads are those
 * of `DocLoadController`), and one `projectName` serves every "项目名称" cell.
 */
export class DocDetailController extends DocLoadController {
  projectName = '';

  loadInventoryPlanInfo(orderId: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.inventoryPlan, 'inventory_plan/load_by_order_id', { orderId });
  }

  loadEquipmentInspectionOrderInfo(inspectionId: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.equipmentInspection, 'equipment/load_by_inspection_id', {
      inspectionId,
    });
  }

  loadEquipmentMaintainOrderInfo(maintainId: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.equipmentMaintain, 'equipment/load_by_maintain_id', { maintainId });
  }

  /** A repair order. */
  loadEquipmentData(repairId: string): Promise<EquipmentEntity> {
    return this.loadRecord(DocDetailIds.equipmentRepair, 'equipment/load_by_repair_id', { repairId }, (j) =>
      EquipmentEntity.fromJson(j),
    );
  }

  loadTaxInvoiceInfo(orderId: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.taxInvoice, 'invoice_logs/load_details', { orderId });
  }

  loadSalesOrderReview(reviewId: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.salesOrderReview, 'sales_order_review/get_sales_order_review', {
      reviewId,
    });
  }

  /** `refreshId`: "sale_contract_info_view" or "purchase_contract_info_view". */
  loadBusinessContract(contractId: string, refreshId: string): Promise<JsonObject> {
    return this.loadMap(refreshId, 'business_contract/load_by_contract_id', { contractId });
  }

  loadUpdatePriceLogList(logNo: string): Promise<JsonValue[]> {
    return this.run(DocDetailIds.updatePriceList, 'price_change_log/list_by_log_no', { logNo }, (c) =>
      contentOf(c, isList),
    );
  }

  loadSubscriptionPriceInfo(orderId: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.subscriptionPrice, 'subscription_price/load_by_order_id', { orderId });
  }

  loadPaymentInfo(billNo: string): Promise<JsonObject> {
    return this.loadMap(DocDetailIds.payment, 'sales/load_by_bill_no', { billNo });
  }

  /** A fund transfer. */
  loadTransferFundOrder(orderId: string): Promise<TransferFundOrderEntity> {
    return this.loadRecord(
      DocDetailIds.transferFundOrder,
      'transfer_fund_order/load_by_order_id',
      { orderId },
      (j) => TransferFundOrderEntity.fromJson(j),
    );
  }

  loadPriceConfirmation(orderId: string): Promise<PriceConfirmationEntity> {
    return this.loadRecord(
      DocDetailIds.priceConfirmation,
      'price_comfirm/load_price_comfirmation_order',
      { orderId },
      (j) => PriceConfirmationEntity.fromJson(j),
    );
  }

  /** An internal quotation. */
  loadInnerQuotationData(quotationId: string): Promise<InnerQuotationEntity> {
    return this.loadRecord(
      DocDetailIds.innerQuotation,
      'inner_quotation/describe_inner_quotation',
      { quotationId },
      (j) => InnerQuotationEntity.fromJson(j),
    );
  }

  loadInnerInquiryData(inquiryId: string): Promise<InnerInquiryEntity> {
    return this.loadRecord(
      DocDetailIds.innerInquiry,
      'inner_inquiry/describe_inner_inquiry',
      { inquiryId },
      (j) => InnerInquiryEntity.fromJson(j),
    );
  }

  /** `refreshId`: the statement view's own ("income_…", "expense_…" or "rental_statement_info_view"). */
  loadStatementByNo(statementNo: string, refreshId: string): Promise<StatementEntity> {
    return this.loadRecord(refreshId, 'sales/load_by_statement_no', { statementNo }, (j) =>
      StatementEntity.fromJson(j),
    );
  }

  /** A quotation: its header `quotation` and its lines; a reply without the header fails. */
  loadQuotation(quotationId: string): Promise<QuotationEntity> {
    return this.loadRecord(DocDetailIds.quotation, 'quotation/desc_quotation', { quotationId }, (j) =>
      QuotationEntity.fromJson(withHeader(j, 'quotation')),
    );
  }

  /** An inquiry: its header `reqForQuotation`, suppliers and lines; a reply without the header fails. */
  loadReqQuotaion(inquiryId: string): Promise<ReqQuotaionEntity> {
    return this.loadRecord(
      DocDetailIds.reqQuotation,
      'req_for_quotation/desc_req_quotation',
      { inquiryId },
      (j) => ReqQuotaionEntity.fromJson(withHeader(j, 'reqForQuotation')),
    );
  }

  /** A purchase demand. */
  loadPurchaseDemand(purchaseDemandId: string): Promise<PurchaseDemandEntity> {
    return this.loadRecord(
      DocDetailIds.purchaseDemand,
      'purchase_demand/desc_demand',
      { purchaseDemandId },
      (j) => PurchaseDemandEntity.fromJson(j),
    );
  }

  /** A project. */
  loadProjectInfo(projectId: string): Promise<ProjectEntity> {
    return this.loadRecord(DocDetailIds.project, 'project/desc_prj', { projectId }, (j) =>
      ProjectEntity.fromJson(j),
    );
  }

  /** A project task with its division of work. */
  loadProjectTaskByTaskId(taskId: string): Promise<ProjectTaskEntity> {
    return this.loadRecord(DocDetailIds.projectTask, 'project_task/load_by_task_id', { taskId }, (j) =>
      ProjectTaskEntity.fromJson(j),
    );
  }

  /** A production task with its product and material lines. */
  loadProductionTaskByTaskId(taskId: string): Promise<ProductionTaskEntity> {
    return this.loadRecord(DocDetailIds.productionTask, 'production_task/load_by_task_id', { taskId }, (j) =>
      ProductionTaskEntity.fromJson(j),
    );
  }

  /** A job report with the dispatch of its next procedures. */
  loadProductionJobReportByReportId(reportId: string): Promise<JobReportEntity> {
    return this.loadRecord(
      DocDetailIds.productionJobReport,
      'job_report/load_by_order_id',
      { reportId },
      (j) => JobReportEntity.fromJson(j),
    );
  }

  /** A work order with its linked products. */
  loadWorkOrderById(orderId: string): Promise<WorkOrderEntity> {
    return this.loadRecord(DocDetailIds.workOrder, 'work_order/load_by_order_id', { orderId }, (j) =>
      WorkOrderEntity.fromJson(j),
    );
  }

  /** A product with the suppliers and customers the reply lists beside it. */
  loadProductById(productId: string): Promise<ProductEntity> {
    return this.run(DocDetailIds.product, 'product/to_product_info', { productId }, (c) => {
      const content = mapOf(c);
      const product = ProductEntity.fromJson(mapOf(content.product ?? {}));
      if (Array.isArray(content.supplyList)) product.supplyList = content.supplyList;
      if (Array.isArray(content.customerList)) product.customerList = content.customerList;
      return product;
    });
  }

  /**
   * The five parts of a partner, posted one after the other under one loading phase. A part that
   * fails does not stop the others, but the partner is then not loaded: the failure of the first
   * part that failed is shown with its retry, which asks for all five again.
   */
  async loadCustomer(relatedId: string): Promise<PartnerRecords> {
    let failure: string | undefined;
    const part = async <T>(endpoint: string, empty: JsonObject, decode: (j: JsonObject) => T): Promise<T> => {
      const outcome = await readDocument(HttpUtil.post(endpoint, { relatedId }), (c) => decode(mapOf(c)));
      if (outcome.ok) return outcome.value;
      failure ??= outcome.failure;
      return decode(empty);
    };
    return this.phase(DocDetailIds.partner, async () => {
      const rltEntp = await part('rlt_entp/list_entp_by_entpsno', { entpList: [] }, (j) =>
        RltEntpEntity.fromJson(j),
      );
      const rltEnptContact = await part(
        'rlt_entp/list_contact_by_entpsno',
        { customerContactList: [], supplierContactList: [] },
        (j) => RltEnptContactEntity.fromJson(j),
      );
      const rltEntpPerson = await part('rlt_entp/list_person_by_entpsno', { personList: [] }, (j) =>
        RltEntpPersonEntity.fromJson(j),
      );
      const rltEntpAddress = await part('rlt_entp/list_address_by_entpsno', { addressesList: [] }, (j) =>
        RltEntpAddressEntity.fromJson(j),
      );
      const rltEntpBank = await part('rlt_entp/list_bank_by_entpsno', { bankList: [] }, (j) =>
        RltEntpBankEntity.fromJson(j),
      );
      if (failure !== undefined) throw new DocLoadError(failure);
      return { rltEntp, rltEnptContact, rltEntpPerson, rltEntpAddress, rltEntpBank };
    });
  }

  /** A goods receipt. */
  loadReceiptOrderInfo(orderId: string): Promise<ReceiptOrderEntity> {
    return this.loadRecord(DocDetailIds.receiptOrder, 'purchase/load_receipt_order', { orderId }, (j) =>
      ReceiptOrderEntity.fromJson(j),
    );
  }

  /** A delivery. */
  loadDeliveryOrder(orderId: string): Promise<DeliveryOrderEntity> {
    return this.loadRecord(DocDetailIds.deliveryOrder, 'sales/load_delivery_order', { orderId }, (j) =>
      DeliveryOrderEntity.fromJson(j),
    );
  }

  /** The sales order with its amount in words. */
  loadSalesOrder(orderId: string): Promise<SalesOrderEntity> {
    return this.run(DocDetailIds.salesOrder, 'sales/load_by_order_id', { orderId }, (c) => {
      const order = SalesOrderEntity.fromJson(mapOf(c));
      order.totalAmoutChn = DoubleExt.toWords(sumOfLineAmounts(order.itemResponses));
      return order;
    });
  }

  /** The purchase order with its amount in words. */
  loadPurchaseOrder(orderId: string): Promise<PurchaseOrderEntity> {
    return this.run(DocDetailIds.purchaseOrder, 'purchase/load_by_order_id', { orderId }, (c) => {
      const order = PurchaseOrderEntity.fromJson(mapOf(c));
      order.totalAmoutChn = DoubleExt.toWords(sumOfLineAmounts(order.itemResponses));
      return order;
    });
  }

  /** The quality order of the view. */
  loadQualityDetail(qualityId: string): Promise<QualityOrderEntity> {
    return this.run(
      DocDetailIds.qualityOrder,
      'quality_order/load_by_quality_id',
      { qualityId, type: 2 },
      (c) => QualityOrderEntity.fromJson(mapOf(c)),
    );
  }

  /** A warehouse receipt with its lines. */
  loadWrehouseReceiptOrder(orderId: string): Promise<WarehouseReceiptOrderEntity> {
    return this.loadRecord(
      DocDetailIds.whRcvOrder,
      'warehouse_rpt_order/desc_wh_rpt_order',
      { orderId },
      (j) => WarehouseReceiptOrderEntity.fromJson(j),
    );
  }

  /**
   * A warehouse outbound order with its lines, which the server sends under `outboundOrder`; a
   * reply with a document under `content` only gives an order without header or lines.
   */
  loadWrehouseOutOrder(orderId: string): Promise<WarehouseOutOrderEntity> {
    return this.loadRecord(
      DocDetailIds.whOutOrder,
      'warehouse_out_order/desc_wh_out_order',
      { orderId },
      (j) => WarehouseOutOrderEntity.fromJson(j),
      { key: 'outboundOrder', empty: { warehouseOutboundOrder: {}, itemList: [] } },
    );
  }

  /** A requisition (transfer, assembly, split) order. */
  loadRequisitioOrderByOrderId(orderId: string): Promise<WarehouseRequisitioOrderEntity> {
    return this.loadRecord(
      DocDetailIds.requisitioOrder,
      'warehouse_requisitio_order/desc',
      { orderId },
      (j) => WarehouseRequisitioOrderEntity.fromJson(j),
    );
  }

  /** A stocktake: the header with the lines that come beside it; a reply without the header fails. */
  loadInventoryOrderByOrderId(orderId: string): Promise<InventoryOrderEntity> {
    return this.loadRecord(DocDetailIds.inventoryOrder, 'inventory_order/desc', { orderId }, (c) => {
      const header = withHeader(c, 'inventoryOrder').inventoryOrder as JsonObject;
      return InventoryOrderEntity.fromJson({ ...header, itemList: c.itemList ?? null });
    });
  }

  /** A BOM with its materials. */
  loadBomDetailById(bomId: string): Promise<BomEntity> {
    return this.loadRecord(DocDetailIds.bom, 'bom/desc_bom', { bomId, type: 0 }, (j) =>
      BomEntity.fromJson(j),
    );
  }

  /** Looks up the name of a project for the cell rebuilt under `refreshId`. */
  async findProjectName(projectNo: string, refreshId: string): Promise<void> {
    this.projectName = '';
    const result = await HttpUtil.post('project/find_project_name', { projectNo });
    const c = result.content;
    this.projectName = typeof c === 'string' ? c : c === undefined || c === null ? '' : String(c);
    this.update([refreshId]);
  }

  clearProjectName(refreshId: string): void {
    this.projectName = '';
    this.update([refreshId]);
  }
}
