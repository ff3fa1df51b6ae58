/*
 * Shows a goods receipt or a delivery as a read-only detail view: a view class loads the order and
 * assembles its grid columns, and a body component lays the order out in header cells and
 * sections. The columns come from field configurations fetched under several ids at once, with
 * labels of the related purchase or sales order laid over the view's own. A receipt turns its
 * batch configuration into columns beside the others, while a delivery puts it into a nested grid
 * inside a cell. Building the columns reads the order's dataSource, so that value only counts once
 * the order is loaded.
 */
import type { FormFieldConfig } from '@/common_controllers/FormFieldCommonController';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { IndexColumn, type GridCellFormat } from '@/components/DataGrid/GridColumn';
import { dynamic2GridData, formatGridColumn } from '@/components/DataGrid/gridFunctions';
import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import type { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { JsonUtils } from '@/utils/JsonUtils';
import { OrderInfoLayout } from './OrderInfoLayout';
import { OrderInfoView, type ViewContext } from './OrderInfoView';
import {
  cell,
  decimalText,
  demanderSection,
  invoiceTypeName,
  projectCells,
  receiverSection,
  supplierSection,
} from './orderCells';
import {
  DELIVERY_LABELS_FROM_ORDER,
  RECEIPT_DELIVERY_SUMMED,
  RECEIPT_GRID_DEFS_B,
  RECEIPT_GRID_DEFS_C,
  RECEIPT_LABELS_FROM_ORDER,
  batchGridDefs,
  deliveryGridDefs,
  receiptGridDefsA,
} from './orderGridDefs';

export const RECEIPT_ORDER_GRID_ID = 'receipt_order_info_data_grid';
export const DELIVERY_ORDER_GRID_ID = 'delivery_order_info_data_grid';

/**
 * These ids must stay strings. They lie beyond the integers a JavaScript number holds exactly: as
 * numbers, the ones ending in 13 and 12 would both round to 100000000000000016, and the receipt
 * could no longer be told from the purchase order when the configurations are looked up.
 */
const RECEIPT = '100000000000000013';
const PURCHASE_ORDER = '100000000000000012';
const DELIVERY = '100000000000000002';
const SALES_ORDER = '100000000000000000';
const BATCH_ROWS = '100000000000000125';

/**
 * The view's configuration with the order configuration's labels of `keys` laid over its own;
 * a key the order does not label keeps the view's label. Only labels move: the view's own show
 * flags stay. A configuration missing from the reply stays missing (it shows no field).
 */
export function overlayLabels(
  own: FormFieldConfig | undefined,
  order: FormFieldConfig | undefined,
  keys: readonly string[],
): FormFieldConfig | undefined {
  if (!own) return undefined;
  // The label map is copied before it is written to, so the configuration passed in keeps its own
  // labels.
  const fieldNames = { ...own.fieldNames };
  for (const key of keys) {
    const label = order?.fieldNames[key];
    // An empty label counts as no label. With own {a: 'X', b: 'Y'}, order {a: 'Z', b: ''} and keys
    // a and b, the result is {a: 'Z', b: 'Y'}. A key that only the order labels is added.
    if (typeof label === 'string' && label !== '') fieldNames[key] = label;
  }
  return { ...own, fieldNames };
}

/** An order view of the detail tab without actions (goods receipts and deliveries are read-only). */
abstract class ReadOnlyOrderView<
  T extends ReceiptOrderEntity | DeliveryOrderEntity,
> extends OrderInfoView<T> {
  /**
   * An empty list means there is no button that could lead to act().
   */
  override actions(): { text: string; onTap: () => void }[] {
    return [];
  }

  protected act(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  protected refreshEvent(): object {
    return {};
  }
}

/** The goods receipt of the detail tab: its columns combine the receipt's, the purchase order's labels and the batch rows'. */
export class ReceiptOrderInfoView extends ReadOnlyOrderView<ReceiptOrderEntity> {
  constructor(orderId: string, ctx: ViewContext) {
    // The ids are joined with commas into one programId, so a single request in loadFieldConfig
    // brings all three configurations. No columns are given here because they depend on that reply
    // and on the order's data.
    super(orderId, ctx, DocDetailIds.receiptOrder, RECEIPT_ORDER_GRID_ID, {
      programId: `${RECEIPT},${PURCHASE_ORDER},${BATCH_ROWS}`,
      columnDefs: [],
      summed: RECEIPT_DELIVERY_SUMMED,
      afterRecord: true,
    });
  }

  protected load(): Promise<ReceiptOrderEntity> {
    return this.ctx.doc.loadReceiptOrderInfo(this.orderId);
  }

  /**
   * Builds the columns in three runs whose order is the order on screen: receipt fields, batch
   * fields, then the remaining receipt fields. The first and the last run share the same
   * relabelled configuration.
   */
  override async loadFieldConfig(): Promise<void> {
    const configs = await this.ctx.form.getMoreFormFields(this.grid.programId);
    // Without a reply no column is added, yet the grid is still updated below.
    if (configs) {
      const receipt = overlayLabels(configs[RECEIPT], configs[PURCHASE_ORDER], RECEIPT_LABELS_FROM_ORDER);
      // push appends to the existing columns, so they must not already hold these when this step
      // runs. Before the order is loaded, dataSource is passed on as undefined.
      this.columns.push(
        ...formatGridColumn(receipt, receiptGridDefsA(this.data?.dataSource)),
        ...formatGridColumn(configs[BATCH_ROWS], RECEIPT_GRID_DEFS_B),
        ...formatGridColumn(receipt, RECEIPT_GRID_DEFS_C),
      );
    }
    this.ctx.form.update([this.gridId]);
  }
}

/** A delivery line's batch entries as a grid of their own, its columns built anew for each cell. */
export function batchGridCell(batchConfig: FormFieldConfig | undefined): GridCellFormat {
  // Returns a cell formatter bound to one batch configuration; the row is needed too, because its
  // assistUnit decides the column definitions.
  return (value, row) => {
    // A line without batch entries gets no nested grid at all, not an empty one with headers.
    if (!Array.isArray(value) || value.length === 0) return null;
    const columns = [new IndexColumn(), ...formatGridColumn(batchConfig, batchGridDefs(row.assistUnit))];
    // the grid works on a copy of the entries
    const copy = JsonUtils.parse(JsonUtils.stringify(value));
    return (
      <div className="n-doc-view__batch">
        <DataGrid
          columns={columns}
          rows={dynamic2GridData(Array.isArray(copy) ? copy : [])}
          screenWidth={500}
        />
      </div>
    );
  };
}

/** The delivery of the detail tab: the delivery's columns with the sales order's labels. */
export class DeliveryOrderInfoView extends ReadOnlyOrderView<DeliveryOrderEntity> {
  constructor(orderId: string, ctx: ViewContext) {
    // Same pattern as the receipt, with the sales order as the source of labels; in addition
    // summaryWhenEmpty is switched on, which the receipt leaves unset.
    super(orderId, ctx, DocDetailIds.deliveryOrder, DELIVERY_ORDER_GRID_ID, {
      programId: `${DELIVERY},${SALES_ORDER},${BATCH_ROWS}`,
      columnDefs: [],
      summed: RECEIPT_DELIVERY_SUMMED,
      afterRecord: true,
      summaryWhenEmpty: true,
    });
  }

  protected load(): Promise<DeliveryOrderEntity> {
    return this.ctx.doc.loadDeliveryOrder(this.orderId);
  }

  override async loadFieldConfig(): Promise<void> {
    const configs = await this.ctx.form.getMoreFormFields(this.grid.programId);
    if (configs) {
      const delivery = overlayLabels(configs[DELIVERY], configs[SALES_ORDER], DELIVERY_LABELS_FROM_ORDER);
      // The batch configuration does not become columns of the delivery grid. It is wrapped in a
      // formatter and handed to the definitions, so the delivery's own configuration is the only
      // one that formatGridColumn receives here.
      const defs = deliveryGridDefs(this.data?.dataSource, batchGridCell(configs[BATCH_ROWS]));
      this.columns.push(...formatGridColumn(delivery, defs));
    }
    this.ctx.form.update([this.gridId]);
  }
}

/**
 * The supplier comes before the demander here, the reverse of the delivery. Amounts and the
 * exchange rate pass through decimalText, the invoice type through invoiceTypeName; the tax rate
 * is shown as it arrives.
 */
export function ReceiptOrderInfoBody({ view }: { view: ReceiptOrderInfoView }) {
  return (
    <OrderInfoLayout
      view={view}
      linesTitle="收货商品"
      header={(r, doc) => [
        cell('收货单号', r.orderNo),
        cell('收货时间', r.orderDate),
        cell('收货单名称', r.orderName),
        ...projectCells(doc, r.projectNo),
        cell('仓库', r.warehouseName),
      ]}
      sections={(r) => [
        supplierSection(r),
        demanderSection(r),
        receiverSection(r, 'address'),
        {
          key: 'more',
          title: '更多数据',
          cells: [
            cell('账款到期日', r.accountDueDate),
            cell('货款金额', decimalText(r.amount)),
            cell('已支付金额', decimalText(r.paidAmount)),
            cell('送货单号', r.deliveryBillNo),
            cell('交易币种', r.currencyName),
            cell('汇率', decimalText(r.exchangeRate)),
            cell('发票类型', invoiceTypeName(r.invoiceType)),
            cell('税率', r.taxRate),
            cell('入仓号', r.warehouseNo),
            cell('信用证编号', r.creditNo),
            cell('产地', r.placeOfOrigin),
            cell('交货方式', r.deliveryMethod),
            cell('运输方', r.shipperName),
            cell('货运单号', r.deliveryNo),
            cell('备注', r.remark),
          ],
        },
      ]}
    />
  );
}

/**
 * Differs from the receipt in more than its titles: the demander leads, the receiver section is
 * built in its 'firm' form instead of 'address', and the extra data is limited to five cells.
 */
export function DeliveryOrderInfoBody({ view }: { view: DeliveryOrderInfoView }) {
  return (
    <OrderInfoLayout
      view={view}
      linesTitle="出货商品"
      endGap
      header={(r, doc) => [
        cell('出货单号', r.orderNo),
        cell('出货单名称', r.orderName),
        cell('出货日期', r.orderDate),
        ...projectCells(doc, r.projectNo),
        cell('仓库', r.warehouseName),
      ]}
      sections={(r) => [
        demanderSection(r),
        supplierSection(r),
        receiverSection(r, 'firm'),
        {
          key: 'more',
          title: '更多数据',
          cells: [
            cell('交易币种', r.currencyName),
            cell('汇率', decimalText(r.exchangeRate)),
            cell('发票类型', invoiceTypeName(r.invoiceType)),
            cell('税率', r.taxRate),
            cell('账款到期日', r.accountDueDate),
          ],
        },
      ]}
    />
  );
}
