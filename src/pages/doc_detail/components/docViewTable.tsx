/*
 * Builds the chosen view of a document and ties it to the shared attachment controller. `getView`
 * reads the query through the chooser, points the controller at the document and looks the view's
 * name up in `BUILT`, whose makers return the element and, for views that load, the model behind
 * it. Some makers start a load by document id, others draw straight from the query's data map. The
 * returned `reattach` repeats the attachment steps later for the same document, so it works on the
 * input captured when the view was chosen.
 */
import type { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { chooserInput, rowOf, viewNameOf, type ChooserInput } from './docViewChooser';
import { PlaceholderView } from './PlaceholderView';
import { NUMBERED_VIEWS, type ChosenView, type ViewMaker } from './numberedViews';
import type { ViewContext } from './views/OrderInfoView';
import { LoadedDocView, lookUpProjectName, startView } from './views/DocView';
import { FundPlanInfoBody, TransferFundOrderInfoBody } from './views/FundInfoViews';
import { StatementInfoBody, type StatementKind } from './views/StatementInfoViews';
import { TaxInvoiceInfoBody } from './views/TaxInvoiceInfoView';
import { EquipmentRepairOrderInfoBody, REPAIR_ORDER_LOAD } from './views/EquipmentOrderViews';
import { DOC_VIEW_LOADS } from './views/docViewLoads';
import {
  PriceConfirmationOrderInfoBody,
  SubscriptionPriceInfoBody,
  UpdatePriceListInfoBody,
} from './views/PriceInfoViews';
import { PARTNER_LOAD, RltEntpWorkFlowInfoBody } from './views/RltEntpWorkFlowInfoView';
import { InnerQuotationInfoBody, QuotaionInfoBody } from './views/QuotationInfoViews';
import { InnerInquiryInfoBody, ReqQuotaionInfoBody } from './views/InquiryInfoViews';
import { PRODUCTION_JOB_REPORT_LOAD, ProductionJobReportInfoBody } from './views/ProductionInfoViews';
import { ProjectTaskInfoBody } from './views/ProjectInfoViews';
import {
  RentalOrderInfoBody,
  ReturnOrderInfoBody,
  SalesOrderReviewBody,
  type ReturnKind,
} from './views/ReturnReviewRentalViews';
import { CommonController } from '@/common_controllers/CommonController';
import { ExpenseProvisionBody } from './views/ExpenseApplyViews';
import {
  InventoryOrderInfoBody,
  InventoryOrderInfoView,
  InventoryPlanInfoBody,
  InventoryPlanInfoView,
} from './views/WarehouseDocViews';

export { chooserInput, rowOf, viewNameOf, VIEW_TABLE, type ChooserInput } from './docViewChooser';
export type { ChosenView } from './numberedViews';

/**
 * One maker for the three statements. The name selects the load and is reported back as the chosen
 * name, while `kind` tells the shared body which statement to draw, so the two arguments must
 * match.
 */
const statement =
  (
    name: 'IncomeStatementInfoView' | 'RentalStatementInfoView' | 'ExpenseStatementInfoView',
    kind: StatementKind,
  ) =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS[name]);
    return { name, model, element: <StatementInfoBody view={model} kind={kind} /> };
  };

/**
 * Return orders are drawn from the data map the query carries and have no model; only the project
 * name is looked up separately.
 */
const returnOrder =
  (name: string, kind: ReturnKind) =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const projectNo = i.data.projectNo;
    // A `projectNo` that is absent or not text is passed as "", so the look-up always receives a
    // string.
    lookUpProjectName(ctx.doc, typeof projectNo === 'string' ? projectNo : '');
    return { name, element: <ReturnOrderInfoBody data={i.data} kind={kind} doc={ctx.doc} /> };
  };

/** The views the app has, by name; the other names of the table show the placeholder until their modules come. */
const BUILT: Record<string, ViewMaker> = {
  ...NUMBERED_VIEWS,
  // The pattern of most makers below: `startView` gets the document id and the load's description,
  // and the same model goes both to the body, which draws it, and into the result, where `getView`
  // needs it for `reattach`. These keys stand after the spread of `NUMBERED_VIEWS`, so an entry
  // here wins over one of the same name there.
  SalesOrderReviewView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.SalesOrderReviewView);
    return { name: 'SalesOrderReviewView', model, element: <SalesOrderReviewBody view={model} /> };
  },
  ReturnPurchaseOrderInfoView: returnOrder('ReturnPurchaseOrderInfoView', 'purchase'),
  ReturnSalesOrderInfoView: returnOrder('ReturnSalesOrderInfoView', 'sales'),
  // Needs no context: what it shows comes from the data map, so without that map the body receives
  // an empty object.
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
  // Two table rows share this view's name, so the name can't tell them apart and the maker goes
  // back to the program id: …180 gives party type 1 and …181 gives 2. A further id with this view
  // would also get 2 unless the test is extended.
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
  ProjectTaskInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.ProjectTaskInfoView);
    return { name: 'ProjectTaskInfoView', model, element: <ProjectTaskInfoBody view={model} /> };
  },
  // The load's description comes from the view's own module, not from `DOC_VIEW_LOADS`; otherwise
  // it follows the same steps.
  ProductionJobReportInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, PRODUCTION_JOB_REPORT_LOAD);
    const element = <ProductionJobReportInfoBody view={model} />;
    return { name: 'ProductionJobReportInfoView', model, element };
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
  TransferFundOrderInfoView: (i, ctx) => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.TransferFundOrderInfoView);
    return { name: 'TransferFundOrderInfoView', model, element: <TransferFundOrderInfoBody view={model} /> };
  },
  // The whole data map is the plan; there is no load and no model.
  FundPlanInfoView: (i) => ({ name: 'FundPlanInfoView', element: <FundPlanInfoBody plan={i.data} /> }),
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
  // Draws from the data map, but also takes the `CommonController` out of the page's scope at the
  // moment the view is made.
  ExpenseProvisionView: (i, ctx) => ({
    name: 'ExpenseProvisionView',
    element: <ExpenseProvisionBody data={i.data} common={ctx.scope.find(CommonController)} />,
  }),
  // Creates its model class directly instead of going through `startView`, so the load has to be
  // started here. It isn't awaited: the element is returned at once and drawn from the model.
  InventoryOrderInfoView: (i, ctx) => {
    const model = new InventoryOrderInfoView(i.documentId, ctx);
    void model.loadData();
    return { name: 'InventoryOrderInfoView', model, element: <InventoryOrderInfoBody view={model} /> };
  },
  // Like the inventory order, but this model is started with `init`, not `loadData`.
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
  // Read once and shared by the closures below, so a listing that starts late still uses this
  // query's ids and data.
  const i = chooserInput(query);
  const row = rowOf(i.programId);
  // the first listing of the attachments waits for the idle page: the document's own load goes first
  const pointAttachments = (idle = false) => {
    // Runs for unknown ids too, so that the shared controller doesn't keep the files of the
    // document shown before. The reset comes before the new program id and document id are set.
    ctx.attach.init();
    ctx.attach.setProgramId(i.programId, i.documentId, query ?? null);
    // Held in a constant so that the check for a missing loader still counts inside the delayed
    // callback.
    const attach = row?.attach;
    if (!attach) return;
    // Only the listing is put off; the controller already points at the document when `getView`
    // returns.
    if (idle) ctx.doc.later(() => attach(ctx.attach, i));
    else attach(ctx.attach, i);
  };
  // Comes before the view is made and before the exit for unknown ids, so each path leaves the
  // controller set up.
  pointAttachments(true);
  // Without a row there is no loader, so `reattach` here just resets the controller and sets the
  // ids again.
  if (!row) return { name: '', element: <PlaceholderView />, reattach: () => pointAttachments() };
  const name = viewNameOf(i);
  // Undefined for a table name that has no maker. The placeholder is then shown under that name,
  // and the row's attachment loader is still queued.
  const make = BUILT[name];
  const chosen: ChosenView = make ? make(i, ctx) : { name, element: <PlaceholderView /> };
  // Saved before the result is assembled, because the `reattach` below replaces the one the maker
  // may have returned.
  const own = chosen.reattach;
  const model = chosen.model;
  return {
    ...chosen,
    // Lists at once rather than waiting for an idle page. The order matters: the controller is
    // reset and pointed at the document first, then the model reloads its attachments, and the
    // view's own `reattach` runs last, so the reset can't undo what these two do.
    reattach: () => {
      pointAttachments();
      // Views without a model, such as the rental order, skip this step, as do models of another
      // class.
      if (model instanceof LoadedDocView) model.reloadAttachments();
      own?.();
    },
  };
}
