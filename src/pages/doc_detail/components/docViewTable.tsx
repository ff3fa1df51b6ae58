import type { ReactNode } from 'react';
import type { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { JsonObject } from '@/utils/JsonValue';
import { chooserInput, rowOf, viewNameOf, type ChooserInput } from './docViewChooser';
import { PlaceholderView } from './PlaceholderView';
import {
  OfficeApplyInfoBody,
  businessTravelCells,
  extraWorkCells,
  leaveCells,
  otherItemCells,
  type ViewSection,
} from './views/OfficeApplyInfoViews';
import { PurchaseOrderInfoBody, PurchaseOrderInfoView } from './views/PurchaseOrderInfoView';
import { QualityOrderInfoBody, QualityOrderInfoView } from './views/QualityOrderInfoView';
import { SalesOrderInfoBody, SalesOrderInfoView } from './views/SalesOrderInfoView';
import type { ViewContext } from './views/OrderInfoView';
import { ContractInfoBody } from './views/ContractInfoViews';
import { LoadedDocView, lookUpProjectName, rawText, startView } from './views/DocView';
import { FundPlanInfoBody, TransferFundOrderInfoBody } from './views/FundInfoViews';
import { MoneyRecordInfoBody, MoneyRecordInfoView, type MoneyRecordKind } from './views/PaymentInfoViews';
import { StatementInfoBody, type StatementKind } from './views/StatementInfoViews';
import { TaxInvoiceInfoBody } from './views/TaxInvoiceInfoView';
import {
  EquipmentInspectionOrderInfoBody,
  EquipmentMaintainOrderInfoBody,
  EquipmentRepairOrderInfoBody,
  INSPECTION_ORDER_LOAD,
  MAINTAIN_ORDER_LOAD,
  REPAIR_ORDER_LOAD,
} from './views/EquipmentOrderViews';
import { DOC_VIEW_LOADS } from './views/docViewLoads';
import {
  PriceConfirmationOrderInfoBody,
  SubscriptionPriceInfoBody,
  UpdatePriceListInfoBody,
} from './views/PriceInfoViews';
import { PARTNER_LOAD, RltEntpWorkFlowInfoBody } from './views/RltEntpWorkFlowInfoView';
import { InnerQuotationInfoBody, QuotaionInfoBody } from './views/QuotationInfoViews';
import { InnerInquiryInfoBody, ReqQuotaionInfoBody } from './views/InquiryInfoViews';
import { PurchaseDemandInfoBody } from './views/PurchaseDemandInfoView';
import { ProductInfoBody } from './views/ProductInfoView';
import {
  PRODUCTION_JOB_REPORT_LOAD,
  PRODUCTION_TASK_LOAD,
  ProductionJobReportInfoBody,
  ProductionTaskInfoBody,
} from './views/ProductionInfoViews';
import { ProjectTaskInfoBody, ProjectinfoBody } from './views/ProjectInfoViews';
import { WorkOrderInfoBody } from './views/WorkOrderInfoView';
import { BomInfoBody, BomInfoView } from './views/BomInfoView';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';
import {
  DeliveryOrderInfoBody,
  DeliveryOrderInfoView,
  ReceiptOrderInfoBody,
  ReceiptOrderInfoView,
} from './views/ReceiptDeliveryViews';
import {
  RentalOrderInfoBody,
  ReturnOrderInfoBody,
  SalesOrderReviewBody,
  type ReturnKind,
} from './views/ReturnReviewRentalViews';
import { CommonController } from '@/common_controllers/CommonController';
import { ExpenseProvisionBody, borrowMoneyCells, expenseApplyCells } from './views/ExpenseApplyViews';
import {
  goodsReceiveCells,
  otherIncomeCells,
  purchaseApplyCells,
  sealUseCells,
} from './views/SealAndGoodsApplyViews';
import {
  RentalOrderInfoBody as RentalStockOrderInfoBody,
  RentalOrderInfoView as RentalStockOrderInfoView,
} from './views/RentalOrderInfoViews';
import {
  InventoryOrderInfoBody,
  InventoryOrderInfoView,
  InventoryPlanInfoBody,
  InventoryPlanInfoView,
  WarehouseRequisitioOrderInfoBody,
  WarehouseRequisitioOrderInfoView,
  WhOutOrderInfoBody,
  WhOutOrderInfoView,
  WhRcvOrderInfoBody,
  WhRcvOrderInfoView,
} from './views/WarehouseDocViews';

export { chooserInput, rowOf, viewNameOf, VIEW_TABLE, type ChooserInput } from './docViewChooser';

/** The view of the detail tab, made once per opening of a document. */
export interface ChosenView {
  /** the view's name; "" for a program id the table does not hold */
  name: string;
  /** the view's state where the app has the view (it keeps the loaded record) */
  model?: object;
  element: ReactNode;
  /**
   * Points the shared attachment list at this document again, as the screen comes back on top
   * (a detail screen opened above it used the list meanwhile).
   */
  reattach?: () => void;
  /**
   * The number the view shows for its document (its 单号 or its kind's own number), once it has
   * it: what messages about the document's files name it by. The views of the document types
   * that take uploads give it.
   */
  number?: () => string | null | undefined;
}

/** The views the app has, by name; the other names of the table show the placeholder until their modules come. */
const formView =
  (name: string, cells: (f: JsonObject) => ViewSection[]) =>
  (i: ChooserInput): ChosenView => ({
    name,
    element: <OfficeApplyInfoBody sections={cells(i.data)} />,
    // the 单号 of the stored form
    number: () => rawText(i.data.orderId),
  });

const moneyRecord =
  (name: string, kind: MoneyRecordKind) =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const model = new MoneyRecordInfoView(i.documentId, ctx, kind);
    // every drawing of the body lists the record's files
    const reattach = () => ctx.doc.update([model.view.refreshId]);
    const number = () => rawText(model.view.data?.billNo);
    return { name, model, element: <MoneyRecordInfoBody model={model} />, reattach, number };
  };

const contract =
  (name: 'SaleContractInfoView' | 'PurchaseContractInfoView') =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS[name]);
    const kind = name === 'SaleContractInfoView' ? 'sale' : 'purchase';
    const number = () => rawText(model.data?.contractNo);
    return { name, model, element: <ContractInfoBody view={model} kind={kind} />, number };
  };

const statement =
  (
    name: 'IncomeStatementInfoView' | 'RentalStatementInfoView' | 'ExpenseStatementInfoView',
    kind: StatementKind,
  ) =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS[name]);
    return { name, model, element: <StatementInfoBody view={model} kind={kind} /> };
  };

const returnOrder =
  (name: string, kind: ReturnKind) =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const projectNo = i.data.projectNo;
    lookUpProjectName(ctx.doc, typeof projectNo === 'string' ? projectNo : '');
    return { name, element: <ReturnOrderInfoBody data={i.data} kind={kind} doc={ctx.doc} /> };
  };

const BUILT: Record<string, (i: ChooserInput, ctx: ViewContext) => ChosenView> = {
  ReceiptOrderInfoView: (i, ctx) => {
    const model = new ReceiptOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'ReceiptOrderInfoView',
      model,
      element: <ReceiptOrderInfoBody view={model} />,
      number: () => model.data?.orderNo,
    };
  },
  DeliveryOrderInfoView: (i, ctx) => {
    const model = new DeliveryOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'DeliveryOrderInfoView',
      model,
      element: <DeliveryOrderInfoBody view={model} />,
      number: () => model.data?.orderNo,
    };
  },
  SalesOrderReviewView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.SalesOrderReviewView);
    return { name: 'SalesOrderReviewView', model, element: <SalesOrderReviewBody view={model} /> };
  },
  ReturnPurchaseOrderInfoView: returnOrder('ReturnPurchaseOrderInfoView', 'purchase'),
  ReturnSalesOrderInfoView: returnOrder('ReturnSalesOrderInfoView', 'sales'),
  RentalOrderInfoView: (i) => ({
    name: 'RentalOrderInfoView',
    element: <RentalOrderInfoBody data={i.data} />,
  }),
  PriceConfirmationOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.PriceConfirmationOrderInfoView);
    return {
      name: 'PriceConfirmationOrderInfoView',
      model,
      element: <PriceConfirmationOrderInfoBody view={model} />,
    };
  },
  SubscriptionPriceInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.SubscriptionPriceInfoView);
    // a customer's prices (…180) or a supplier's (…181)
    const partyType = i.programId === '100000000000000180' ? 1 : 2;
    return {
      name: 'SubscriptionPriceInfoView',
      model,
      element: <SubscriptionPriceInfoBody view={model} partyType={partyType} />,
    };
  },
  QuotaionInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.QuotaionInfoView);
    return { name: 'QuotaionInfoView', model, element: <QuotaionInfoBody view={model} /> };
  },
  InnerQuotationInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.InnerQuotationInfoView);
    return { name: 'InnerQuotationInfoView', model, element: <InnerQuotationInfoBody view={model} /> };
  },
  BomInfoView: (i, ctx) => {
    const model = new BomInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'BomInfoView',
      model,
      element: <BomInfoBody view={model} />,
      number: () => model.bomData?.bom?.bomNo,
    };
  },
  ProjectinfoView: (i, ctx) => {
    // the product labels as they stand now
    const labels = Global.productFormField as ProductFormField | undefined;
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.ProjectinfoView);
    const element = <ProjectinfoBody view={model} labels={labels} />;
    return { name: 'ProjectinfoView', model, element, number: () => model.data?.projectId };
  },
  ProjectTaskInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.ProjectTaskInfoView);
    return { name: 'ProjectTaskInfoView', model, element: <ProjectTaskInfoBody view={model} /> };
  },
  ProductionTaskInfoView: (i, ctx) => {
    // the product labels as they stand now
    const labels = Global.productFormField as ProductFormField | undefined;
    const model = startView(i.documentId, ctx, PRODUCTION_TASK_LOAD);
    return {
      name: 'ProductionTaskInfoView',
      model,
      element: <ProductionTaskInfoBody view={model} labels={labels} />,
      number: () => model.data?.taskNo,
    };
  },
  ProductionJobReportInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, PRODUCTION_JOB_REPORT_LOAD);
    const element = <ProductionJobReportInfoBody view={model} />;
    return { name: 'ProductionJobReportInfoView', model, element };
  },
  WorkOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.WorkOrderInfoView);
    const number = () => model.data?.orderNo;
    return { name: 'WorkOrderInfoView', model, element: <WorkOrderInfoBody view={model} />, number };
  },
  ProductInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.ProductInfoView);
    // a product is known by its code, else by its name
    const number = () => model.data?.productCode || model.data?.productName;
    return { name: 'ProductInfoView', model, element: <ProductInfoBody view={model} />, number };
  },
  PurchaseDemandInfoView: (i, ctx) => {
    // the product labels as they stand now
    const labels = Global.productFormField as ProductFormField | undefined;
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.PurchaseDemandInfoView);
    return {
      name: 'PurchaseDemandInfoView',
      model,
      element: <PurchaseDemandInfoBody view={model} labels={labels} />,
      number: () => model.data?.purchaseDemand?.purchaseDemandNo,
    };
  },
  ReqQuotaionInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.ReqQuotaionInfoView);
    return { name: 'ReqQuotaionInfoView', model, element: <ReqQuotaionInfoBody view={model} /> };
  },
  InnerInquiryInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.InnerInquiryInfoView);
    return { name: 'InnerInquiryInfoView', model, element: <InnerInquiryInfoBody view={model} /> };
  },
  RltEntpWorkFlowInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, PARTNER_LOAD);
    return { name: 'RltEntpWorkFlowInfoView', model, element: <RltEntpWorkFlowInfoBody view={model} /> };
  },
  UpdatePriceListInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.UpdatePriceListInfoView);
    return { name: 'UpdatePriceListInfoView', model, element: <UpdatePriceListInfoBody view={model} /> };
  },
  PaymentInfoView: moneyRecord('PaymentInfoView', 'payment'),
  ReceipRecordtInfoView: moneyRecord('ReceipRecordtInfoView', 'receipt'),
  SaleContractInfoView: contract('SaleContractInfoView'),
  PurchaseContractInfoView: contract('PurchaseContractInfoView'),
  TransferFundOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.TransferFundOrderInfoView);
    return { name: 'TransferFundOrderInfoView', model, element: <TransferFundOrderInfoBody view={model} /> };
  },
  FundPlanInfoView: (i) => ({ name: 'FundPlanInfoView', element: <FundPlanInfoBody plan={i.data} /> }),
  EquipmentInspectionOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, INSPECTION_ORDER_LOAD);
    const element = <EquipmentInspectionOrderInfoBody view={model} />;
    const number = () => rawText(model.data?.inspectionNo);
    return { name: 'EquipmentInspectionOrderInfoView', model, element, number };
  },
  EquipmentMaintainOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, MAINTAIN_ORDER_LOAD);
    const element = <EquipmentMaintainOrderInfoBody view={model} />;
    const number = () => rawText(model.data?.maintainNo);
    return { name: 'EquipmentMaintainOrderInfoView', model, element, number };
  },
  EquipmentRepairOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, REPAIR_ORDER_LOAD);
    const element = <EquipmentRepairOrderInfoBody view={model} />;
    return { name: 'EquipmentRepairOrderInfoView', model, element };
  },
  TaxInvoiceInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.TaxInvoiceInfoView);
    return { name: 'TaxInvoiceInfoView', model, element: <TaxInvoiceInfoBody view={model} /> };
  },
  IncomeStatementInfoView: statement('IncomeStatementInfoView', 'income'),
  RentalStatementInfoView: statement('RentalStatementInfoView', 'rental'),
  ExpenseStatementInfoView: statement('ExpenseStatementInfoView', 'expense'),
  AskForLeaveApplyInfoView: formView('AskForLeaveApplyInfoView', leaveCells),
  BusinessTravelApplyInfoView: formView('BusinessTravelApplyInfoView', businessTravelCells),
  ExtraWorkApplyInfoView: formView('ExtraWorkApplyInfoView', extraWorkCells),
  OtherItemApplyInfoView: formView('OtherItemApplyInfoView', otherItemCells),
  SealUseApplyInfoView: formView('SealUseApplyInfoView', sealUseCells),
  ExpenseApplyInfoView: formView('ExpenseApplyInfoView', expenseApplyCells),
  BorrowMoneyApplyInfoView: formView('BorrowMoneyApplyInfoView', borrowMoneyCells),
  ExpenseProvisionView: (i, ctx) => ({
    name: 'ExpenseProvisionView',
    element: <ExpenseProvisionBody data={i.data} common={ctx.scope.find(CommonController)} />,
  }),
  GoodsReceiveApplyInfoView: formView('GoodsReceiveApplyInfoView', goodsReceiveCells),
  PurchaseApplyInfoView: formView('PurchaseApplyInfoView', purchaseApplyCells),
  OtherIncomeInfoView: formView('OtherIncomeInfoView', otherIncomeCells),
  SalesOrderInfoView: (i, ctx) => {
    const model = new SalesOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'SalesOrderInfoView',
      model,
      element: <SalesOrderInfoBody view={model} />,
      number: () => model.data?.orderNo,
    };
  },
  PurchaseOrderInfoView: (i, ctx) => {
    const model = new PurchaseOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'PurchaseOrderInfoView',
      model,
      element: <PurchaseOrderInfoBody view={model} />,
      number: () => model.data?.orderNo,
    };
  },
  QualityOrderInfoView: (i, ctx) => {
    const model = new QualityOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'QualityOrderInfoView',
      model,
      element: <QualityOrderInfoBody view={model} />,
      number: () => model.data?.qualityNo,
    };
  },
  WhRcvOrderInfoView: (i, ctx) => {
    const model = new WhRcvOrderInfoView(i.typePart, i.documentId, ctx);
    void model.loadData();
    return {
      name: 'WhRcvOrderInfoView',
      model,
      element: <WhRcvOrderInfoBody view={model} />,
      number: () => model.header.receiptNo,
    };
  },
  WhOutOrderInfoView: (i, ctx) => {
    const model = new WhOutOrderInfoView(i.typePart, i.documentId, ctx);
    void model.loadData();
    return {
      name: 'WhOutOrderInfoView',
      model,
      element: <WhOutOrderInfoBody view={model} />,
      number: () => model.header.outboundNo,
    };
  },
  RentalInboundOrderInfoView: (i, ctx) => {
    const model = new RentalStockOrderInfoView(i.data, ctx.doc, 'inbound');
    const element = <RentalStockOrderInfoBody view={model} />;
    return { name: 'RentalInboundOrderInfoView', model, element, number: () => rawText(i.data.receiptNo) };
  },
  RentalOutboundOrderInfoView: (i, ctx) => {
    const model = new RentalStockOrderInfoView(i.data, ctx.doc, 'outbound');
    const element = <RentalStockOrderInfoBody view={model} />;
    return { name: 'RentalOutboundOrderInfoView', model, element, number: () => rawText(i.data.outboundNo) };
  },
  WarehouseRequisitioOrderInfoView: (i, ctx) => {
    const model = new WarehouseRequisitioOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return {
      name: 'WarehouseRequisitioOrderInfoView',
      model,
      element: <WarehouseRequisitioOrderInfoBody view={model} />,
      number: () => model.data?.requisitioNo,
    };
  },
  InventoryOrderInfoView: (i, ctx) => {
    const model = new InventoryOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return { name: 'InventoryOrderInfoView', model, element: <InventoryOrderInfoBody view={model} /> };
  },
  InventoryPlanInfoView: (i, ctx) => {
    const model = new InventoryPlanInfoView(i.documentId, ctx);
    void model.init();
    return { name: 'InventoryPlanInfoView', model, element: <InventoryPlanInfoBody view={model} /> };
  },
};

/**
 * Chooses the view of the query's program id: points the shared attachment controller at the
 * document, creates the view, which starts its own load, and starts the attachment list of the
 * row once the page is idle. An unknown or empty program id shows "模块开发中..." with no attachments.
 */
export function getView(query: DocDetailRouterQuery | null | undefined, ctx: ViewContext): ChosenView {
  const i = chooserInput(query);
  const row = rowOf(i.programId);
  // the first listing of the attachments waits for the idle page: the document's own load goes first
  const pointAttachments = (idle = false) => {
    ctx.attach.init();
    ctx.attach.setProgramId(i.programId, i.documentId, query ?? null);
    const attach = row?.attach;
    if (!attach) return;
    if (idle) ctx.doc.later(() => attach(ctx.attach, i));
    else attach(ctx.attach, i);
  };
  pointAttachments(true);
  if (!row) return { name: '', element: <PlaceholderView />, reattach: () => pointAttachments() };
  const name = viewNameOf(i);
  const make = BUILT[name];
  const chosen: ChosenView = make ? make(i, ctx) : { name, element: <PlaceholderView /> };
  const own = chosen.reattach;
  const model = chosen.model;
  return {
    ...chosen,
    reattach: () => {
      pointAttachments();
      if (model instanceof LoadedDocView) model.reloadAttachments();
      own?.();
    },
  };
}
