/*
 * Turns the name of a detail view into a maker that, given the chooser's input and the view
 * context, returns the element to draw together with the means to read the document's number. Some
 * makers draw the record that is handed over in `i.data`; the others build a model from the
 * document id, and that model fills its `data` or `header` later. Since a maker returns before
 * such a record has arrived, the number is handed out as a function that looks at the model when
 * called. Element, model and number function share one model object, so what the load stores
 * reaches them together.
 */
import type { ReactNode } from 'react';
import type { JsonObject } from '@/utils/JsonValue';
import type { ChooserInput } from './docViewChooser';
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
import { rawText, startView } from './views/DocView';
import { MoneyRecordInfoBody, MoneyRecordInfoView, type MoneyRecordKind } from './views/PaymentInfoViews';
import {
  EquipmentInspectionOrderInfoBody,
  EquipmentMaintainOrderInfoBody,
  INSPECTION_ORDER_LOAD,
  MAINTAIN_ORDER_LOAD,
} from './views/EquipmentOrderViews';
import { DOC_VIEW_LOADS } from './views/docViewLoads';
import { PurchaseDemandInfoBody } from './views/PurchaseDemandInfoView';
import { ProductInfoBody } from './views/ProductInfoView';
import { PRODUCTION_TASK_LOAD, ProductionTaskInfoBody } from './views/ProductionInfoViews';
import { ProjectinfoBody } from './views/ProjectInfoViews';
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
import { borrowMoneyCells, expenseApplyCells } from './views/ExpenseApplyViews';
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
  WarehouseRequisitioOrderInfoBody,
  WarehouseRequisitioOrderInfoView,
  WhOutOrderInfoBody,
  WhOutOrderInfoView,
  WhRcvOrderInfoBody,
  WhRcvOrderInfoView,
} from './views/WarehouseDocViews';

/** The view of the detail tab, made once per opening of a document. */
export interface ChosenView {
  /** the view's name; "" for a program id the table does not hold */
  name: string;
  /** the view's state where the app has the view (it keeps the loaded record) */
  model?: object;
  /**
   * Made along with the model it is bound to, so drawing it again keeps the loaded record. Calling
   * the maker again would give a fresh model without one.
   */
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

/** Makes the view of a document as it opens. */
export type ViewMaker = (i: ChooserInput, ctx: ViewContext) => ChosenView;

/**
 * For forms whose stored record comes with the input: there is no model and nothing to fetch.
 * `cells` runs once, when the view is made, and not at each drawing. The context is not needed,
 * and a function with fewer parameters still fits ViewMaker.
 */
const formView =
  (name: string, cells: (f: JsonObject) => ViewSection[]) =>
  (i: ChooserInput): ChosenView => ({
    name,
    element: <OfficeApplyInfoBody sections={cells(i.data)} />,
    // the 单号 of the stored form
    number: () => rawText(i.data.orderId),
  });

/**
 * Takes name and kind when the table is built and the document when one is opened. The name only
 * labels the result; the model gets `kind`, so the two have to be paired rightly in the table.
 */
const moneyRecord =
  (name: string, kind: MoneyRecordKind) =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const model = new MoneyRecordInfoView(i.documentId, ctx, kind);
    // every drawing of the body lists the record's files
    const reattach = () => ctx.doc.update([model.view.refreshId]);
    // The record sits one level down, in `model.view`. Before it is there, the optional chaining
    // passes undefined on to rawText instead of throwing.
    const number = () => rawText(model.view.data?.billNo);
    // The money records are the views of this table that give `reattach`; the other makers leave
    // it out, so a caller has to allow for its absence.
    return { name, model, element: <MoneyRecordInfoBody model={model} />, reattach, number };
  };

/**
 * The name does double work here: it picks the load out of DOC_VIEW_LOADS and decides the kind.
 * The union of two literals, in place of string, keeps that lookup to keys the compiler can check.
 */
const contract =
  (name: 'SaleContractInfoView' | 'PurchaseContractInfoView') =>
  (i: ChooserInput, ctx: ViewContext): ChosenView => {
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS[name]);
    // Whatever is not the sale name counts as a purchase. That is complete for the two names of
    // the union; a third one added there would become 'purchase' without a compile error.
    const kind = name === 'SaleContractInfoView' ? 'sale' : 'purchase';
    const number = () => rawText(model.data?.contractNo);
    return { name, model, element: <ContractInfoBody view={model} kind={kind} />, number };
  };

/**
 * The views that give the number they show for their document, by name: the messages about the
 * document's files name it by that number.
 */
export const NUMBERED_VIEWS: Record<string, ViewMaker> = {
  // In each entry the key and the returned `name` are the same text, and the type Record<string,
  // ViewMaker> checks neither against the other, so a renaming has to touch both. A name the table
  // does not hold gives undefined at run time, although the type promises a maker.
  ReceiptOrderInfoView: (i, ctx) => {
    const model = new ReceiptOrderInfoView(i.documentId, ctx);
    // Not awaited, because a maker is synchronous and its body is drawn while the record is still
    // on its way. `void` marks this as meant; it does not handle a rejection.
    void model.loadData();
    return {
      name: 'ReceiptOrderInfoView',
      model,
      element: <ReceiptOrderInfoBody view={model} />,
      // Read when called, not now: undefined until the load has set `data`, the order number
      // afterwards. Storing the value here would freeze it as it was before the reply.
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
  BomInfoView: (i, ctx) => {
    const model = new BomInfoView(i.documentId, ctx);
    // Asks for the field configuration first and for the BOM once that has answered; the material
    // columns are rebuilt in between.
    void model.loadData();
    return {
      name: 'BomInfoView',
      model,
      element: <BomInfoBody view={model} />,
      // Two optional steps, as the head `bom` may be missing even in a loaded record.
      number: () => model.bomData?.bom?.bomNo,
    };
  },
  ProjectinfoView: (i, ctx) => {
    // the product labels as they stand now
    const labels = Global.productFormField as ProductFormField | undefined;
    const model = startView(i.documentId, ctx, DOC_VIEW_LOADS.ProjectinfoView);
    // The labels are fixed in the element's props. If `Global.productFormField` is replaced by
    // another object later, this view keeps the one it was opened with.
    const element = <ProjectinfoBody view={model} labels={labels} />;
    return { name: 'ProjectinfoView', model, element, number: () => model.data?.projectId };
  },
  ProductionTaskInfoView: (i, ctx) => {
    // the product labels as they stand now
    const labels = Global.productFormField as ProductFormField | undefined;
    // This load comes from the module of the production views, not from DOC_VIEW_LOADS; the two
    // equipment orders further down do likewise.
    const model = startView(i.documentId, ctx, PRODUCTION_TASK_LOAD);
    return {
      name: 'ProductionTaskInfoView',
      model,
      element: <ProductionTaskInfoBody view={model} labels={labels} />,
      number: () => model.data?.taskNo,
    };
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
    // With `||` an empty code falls through as well as a missing one: code '' and name 'Bolt' give
    // 'Bolt', where `??` would stop at ''.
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
      // The number belongs to the nested `purchaseDemand`, so it stays undefined both before the
      // load and for a record without that part.
      number: () => model.data?.purchaseDemand?.purchaseDemandNo,
    };
  },
  PaymentInfoView: moneyRecord('PaymentInfoView', 'payment'),
  ReceipRecordtInfoView: moneyRecord('ReceipRecordtInfoView', 'receipt'),
  SaleContractInfoView: contract('SaleContractInfoView'),
  PurchaseContractInfoView: contract('PurchaseContractInfoView'),
  // Inspection and maintenance orders each have their own load and body, and the number is under a
  // different field: `inspectionNo` here, `maintainNo` in the next entry.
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
  AskForLeaveApplyInfoView: formView('AskForLeaveApplyInfoView', leaveCells),
  BusinessTravelApplyInfoView: formView('BusinessTravelApplyInfoView', businessTravelCells),
  ExtraWorkApplyInfoView: formView('ExtraWorkApplyInfoView', extraWorkCells),
  OtherItemApplyInfoView: formView('OtherItemApplyInfoView', otherItemCells),
  SealUseApplyInfoView: formView('SealUseApplyInfoView', sealUseCells),
  ExpenseApplyInfoView: formView('ExpenseApplyInfoView', expenseApplyCells),
  BorrowMoneyApplyInfoView: formView('BorrowMoneyApplyInfoView', borrowMoneyCells),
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
    // The warehouse models take `typePart` ahead of the document id; the id alone does not make
    // one.
    const model = new WhRcvOrderInfoView(i.typePart, i.documentId, ctx);
    void model.loadData();
    return {
      name: 'WhRcvOrderInfoView',
      model,
      element: <WhRcvOrderInfoBody view={model} />,
      // `header` is read without optional chaining, which relies on the model having one from its
      // construction on, before the reply. The number in it may still be absent then.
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
    // One class serves both directions, told apart by the last argument. It is given the record
    // itself and the document controller instead of an id, so no load is started here.
    const model = new RentalStockOrderInfoView(i.data, ctx.doc, 'inbound');
    const element = <RentalStockOrderInfoBody view={model} />;
    // Taken from the input rather than the model, so it can be read as soon as the view is made.
    return { name: 'RentalInboundOrderInfoView', model, element, number: () => rawText(i.data.receiptNo) };
  },
  RentalOutboundOrderInfoView: (i, ctx) => {
    // Direction and number field go together: 'outbound' with `outboundNo`, 'inbound' with
    // `receiptNo`. Changing one without the other would name the files by a field of the other
    // kind.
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
};
