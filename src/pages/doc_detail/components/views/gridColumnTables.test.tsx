/*
 * Pins the columns of the order and warehouse grids as text snapshots. A recording configuration
 * shows all fields and notes the keys it is asked for; the columns built from it are then rendered
 * against a batched and a plain line, giving one text row per column. The recorded keys are joined
 * after the cells are rendered, so keys read while a cell is drawn are included too. Changing a
 * column's order, title, width, cell text or configuration key therefore changes a snapshot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { gridCellText } from '@/components/DataGrid/DataGrid';
import type { GridColumn } from '@/components/DataGrid/GridColumn';
import { formatGridColumn, type GridColumnDef } from '@/components/DataGrid/gridFunctions';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Decimal } from '@/utils/JsonValue';
import type { ViewContext } from './OrderInfoView';
import { batchGridCell } from './ReceiptDeliveryViews';
import {
  InventoryOrderInfoView,
  InventoryPlanInfoView,
  WarehouseRequisitioOrderInfoView,
  requisitionBatchColumns,
} from './WarehouseDocViews';
import {
  DELIVERY_LABELS_FROM_ORDER,
  PURCHASE_ORDER_GRID_DEFS,
  RECEIPT_GRID_DEFS_B,
  RECEIPT_GRID_DEFS_C,
  RECEIPT_LABELS_FROM_ORDER,
  SALES_ORDER_GRID_DEFS,
  batchGridDefs,
  deliveryGridDefs,
  receiptGridDefsA,
} from './orderGridDefs';
import { outboundBatchColumns, outboundColumns, receiptColumns } from './warehouseDocColumns';

afterEach(cleanup);

/**
 * A configuration that shows every field and names each one «field», recording which keys the
 * columns read: a shown flag as "key", a label as "key=".
 */
function everyField() {
  // Keys are kept in the order they are read and repeats stay in, so a snapshot also changes when
  // a key is read twice or earlier than before.
  const reads: string[] = [];
  const fieldNames = new Proxy(
    {},
    {
      // The title names the key it was asked for, so a column that borrows its title from another
      // field shows that field between the marks.
      get: (_t, k) => {
        reads.push(`${String(k)}=`);
        return `«${String(k)}»`;
      },
    },
  );
  const config = new Proxy(
    {},
    {
      // fieldNames is answered first and not recorded; otherwise it would come back as true and
      // titles would be looked up on a boolean. Just property reads are trapped: the target is
      // empty, so code testing a key with "in" or listing the keys would find none.
      get: (_t, k) => {
        if (k === 'fieldNames') return fieldNames;
        reads.push(String(k));
        return true;
      },
    },
  ) as Record<string, unknown>;
  return { config, reads };
}

/**
 * The two batches differ on purpose in what they lack: the first has a width and a remark but no
 * length, the second a length but neither of the others. Batch cells thus meet both filled and
 * missing values.
 */
const batches = [
  { productBatchNo: 'B1', batchQuantity: 2, quantity: 2, productWidth: 3, remark: 'r1', containerNo: 'K1' },
  { productBatchNo: 'B2', batchQuantity: 1, quantity: 1, productLength: 4, containerNo: 'K2' },
];

/** A line with a value under every key a grid reads, batched and with an assist unit. */
const batchedLine: Record<string, unknown> = new Proxy(
  {
    batchFlag: 1,
    assistUnit: '箱',
    shelfLife: '365',
    deadline: '2027-03-05',
    productionDate: '2026-03-01',
    invoiceType: '004',
    qualityPeriod: 12,
    isFact: 1,
    quantity: Decimal.of(2.5),
    productWidth: null,
    warehouseLocations: ['A-1', 'A-2'],
    batchInfoList: batches,
    batchNoInfos: batches,
    autoPickingInfos: [{ taskNo: 'T1', relateProductCode: 'P1', demandQuantity: 3, quantity: 2 }],
  },
  { get: (t: Record<string, unknown>, k) => (typeof k === 'string' && !(k in t) ? `${k}1` : t[k as string]) },
);

/** A plain line: no batches, no assist unit. */
const plainLine: Record<string, unknown> = {
  productCode: 'P2',
  batchFlag: 0,
  assistUnit: '',
  shelfLife: '30',
  productionDate: '2026-01-01',
  productWidth: 5,
  containerNo: 'K9',
  invoiceType: '099',
  isFact: 1,
  batchInfoList: [],
  batchNoInfos: [],
};

/**
 * The batched line answers an unlisted key with text, so brand gives 'brand1', while its listed
 * productWidth stays null. The plain line gives undefined for what it lacks. A column without a
 * format gets the grid's standard text and needs no rendering.
 */
function cellText(column: GridColumn, row: Record<string, unknown>): string {
  const value = row[column.field];
  if (!column.format) return gridCellText(value);
  const { container } = render(<>{column.format(value, row) as ReactNode}</>);
  const text = container.textContent ?? '';
  // The text is read before this call, since cleanup unmounts the cell and empties its container.
  cleanup();
  return text;
}

/** Each column as "field|label|width|overflow", then its cells of the batched and the plain line. */
function table(columns: readonly GridColumn[], reads?: string[]): string[] {
  // A missing width or overflow leaves an empty place, so the parts keep their positions. The
  // reads are joined last because rendering the cells above may still add to them.
  return [
    ...columns.map(
      (c) =>
        `${c.field}|${c.label}|${c.width ?? ''}|${c.overflow ?? ''}|${cellText(c, batchedLine)}|${cellText(c, plainLine)}`,
    ),
    ...(reads ? [`reads: ${reads.join(' ')}`] : []),
  ];
}

/**
 * A new configuration per grid keeps the reads of one grid out of another's snapshot.
 */
function configured(defs: readonly GridColumnDef[]): string[] {
  const { config, reads } = everyField();
  return table(formatGridColumn(config, defs), reads);
}

describe('the order grids, column by column', () => {
  it.each([
    ['the sales order', SALES_ORDER_GRID_DEFS],
    ['the purchase order', PURCHASE_ORDER_GRID_DEFS],
    ['the goods receipt from an order', receiptGridDefsA(1)],
    ['the direct goods receipt', receiptGridDefsA(50)],
    ['the goods receipt batch group', RECEIPT_GRID_DEFS_B],
    ['the goods receipt last group', RECEIPT_GRID_DEFS_C],
    ['a delivery batch with an assist unit', batchGridDefs('箱')],
    ['a delivery batch without one', batchGridDefs('')],
  ])('%s', (name, defs) => {
    expect(configured(defs)).toMatchSnapshot(name);
  });

  it.each([
    ['a delivery from an order', 1],
    ['a delivery of its own', 2],
  ])('%s', (name, dataSource) => {
    // This configuration serves the nested batch cell alone, and its reads are dropped. The
    // "reads:" line comes from the second one, made inside configured, and covers the delivery's
    // own columns.
    const { config } = everyField();
    expect(configured(deliveryGridDefs(dataSource, batchGridCell(config as never)))).toMatchSnapshot(name);
  });
});

describe('the labels a receipt and a delivery take from their order', () => {
  // The end both lists share. They differ before it: the receipt starts with customNo, and the
  // delivery puts remark2 after spareQuantity. The comparison is by position, so reordering a list
  // fails as well.
  const tail = [
    'rebateUnitPrice',
    'rebateAmount',
    'orderAssistUnit',
    'orderAssistRate',
    'orderAssistQty',
    'orderAssistPrice',
    'netWeight',
    'grossWeight',
  ];
  const internal = ['internalProductCode', 'internalProductName', 'internalProductModel'];
  it.each([
    [
      'the goods receipt',
      RECEIPT_LABELS_FROM_ORDER,
      ['customNo', ...internal, 'spareRatio', 'spareQuantity', ...tail],
    ],
    [
      'the delivery',
      DELIVERY_LABELS_FROM_ORDER,
      [...internal, 'spareRatio', 'spareQuantity', 'remark2', ...tail],
    ],
  ])('%s', (_n, keys, expected) => {
    expect(keys).toEqual(expected);
  });
});

describe('the warehouse grids, column by column', () => {
  it.each([
    ['with costs, waiting, self-service picking', { pricesVisible: true, dataSourceNo: 1, autoPicking: 1 }],
    ['without costs, at source 100', { pricesVisible: false, dataSourceNo: 100, autoPicking: 0 }],
  ])('a warehouse receipt %s', (name, input) => {
    // Receipt and batch get separate recorders, so a key read from the wrong configuration shows
    // up in the wrong list. The batch reads are joined after table has rendered the cells, which
    // catches keys read while drawing.
    const receipt = everyField();
    const batch = everyField();
    const cols = receiptColumns(receipt.config, batch.config, input);
    expect([...table(cols, receipt.reads), `batch reads: ${batch.reads.join(' ')}`]).toMatchSnapshot(name);
  });

  // The first two cases differ in dataSourceNo alone, so any difference between their snapshots
  // comes from the source.
  it.each([
    ['with the price and waiting', { pricesVisible: true, dataSourceNo: 1 }],
    ['at source 17', { pricesVisible: true, dataSourceNo: 17 }],
    ['without the price, at source 3', { pricesVisible: false, dataSourceNo: 3 }],
  ])('a warehouse outbound order %s', (name, input) => {
    const outbound = everyField();
    const batch = everyField();
    const cols = outboundColumns(outbound.config, batch.config, input);
    expect([...table(cols, outbound.reads), `batch reads: ${batch.reads.join(' ')}`]).toMatchSnapshot(name);
  });

  it.each([true, false])('an outbound batch grid, assist unit %s', (assist) => {
    const { config, reads } = everyField();
    expect(table(outboundBatchColumns(config, assist), reads)).toMatchSnapshot();
  });

  it.each([
    ['a batched transfer line with a quality period and an assist unit', batchedLine, 1],
    ['a batched assembly line', { batchFlag: 1, qualityPeriod: 1, assistUnit: '' }, 2],
    ['a plain line', plainLine, 1],
  ])('the batch grid of %s', (name, row, dataType) => {
    // The row passed in decides which columns exist; the cells are still filled from the batched
    // and the plain line. No configuration is involved, hence no "reads:" line.
    expect(table(requisitionBatchColumns(row, dataType))).toMatchSnapshot(name);
  });

  // Building these views and asking for their columns has to work with an empty context, where any
  // member reads as undefined.
  const ctx = {} as ViewContext;
  // Covers a filled label, an empty one (productName) and absent ones; the case without labels
  // passes undefined for the whole set.
  const labels = {
    productCode: '物料编码',
    productName: '',
    productModel: '型号',
  } as unknown as ProductFormField;

  it.each([
    ['with product labels', labels],
    ['without product labels', undefined],
  ])('a transfer order and a stocktake %s', (name, l) => {
    const transfer = new WarehouseRequisitioOrderInfoView('1', ctx, l);
    const stocktake = new InventoryOrderInfoView('1', ctx, l);
    // The '--' row marks where the transfer order's columns end and the stocktake's begin in the
    // shared snapshot.
    expect([...table(transfer.columns()), '--', ...table(stocktake.columns())]).toMatchSnapshot(name);
  });

  it('a stock-up plan', () => {
    expect(table(new InventoryPlanInfoView('1', ctx).columns)).toMatchSnapshot();
  });
});
