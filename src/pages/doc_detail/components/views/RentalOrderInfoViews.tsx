/*
 * Renders a rental receipt or a rental issue from form data that is already at hand. Both
 * directions share one content component; a table per direction supplies the labels, the data keys
 * and the grid columns that differ. Creating the view object starts the lookup of the project name
 * through the controller, and the content then reads the remaining values straight from the form
 * data. Values are turned into text first, so absent fields show as blanks.
 */
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { dynamic2GridData } from '@/components/DataGrid/gridFunctions';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { Builder } from '@/framework/FrameView';
import {
  DocDetailIds,
  projectNameId,
  type DocDetailController,
} from '@/pages/doc_detail/controller/DocDetailController';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import type { JsonObject } from '@/utils/JsonValue';
import { cell } from './orderCells';
import { nestedGrid, nestedRows } from './warehouseDocColumns';
import './DocViews.css';

/**
 * Only undefined and null become blank. A quantity of 0 still reads "0" and false reads "false",
 * which a plain truthiness test would lose.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Shorthand for a text column; the product fields pass 'fade' to override the default ellipsis.
 */
const column = (field: string, label: string, width: number, overflow: 'ellipsis' | 'fade' = 'ellipsis') =>
  new GridColumn({ field, label, width, overflow });

/**
 * The columns of the small grid nested in a line's batch cell. They are created once and shared by
 * all lines.
 */
const BATCH_COLUMNS = [
  column('productBatchNo', '批次号', 120),
  column('batchQuantity', '数量', 120),
  column('containerNo', '备注', 100),
];

const batchColumn = new GridColumn({
  field: 'batchInfoList',
  label: '批次信息',
  width: 350,
  // The cell value is itself a list of batches, so it is rendered as a grid and not as text.
  format: (v) => nestedGrid(BATCH_COLUMNS, nestedRows(v)),
});

/**
 * The leading columns common to both directions. Spreading the list copies references, so the
 * receipt and issue grids hold the same column objects; changing one of these objects would change
 * both grids.
 */
const head = [
  new IndexColumn(),
  column('barCode', '商品条码', 200),
  column('productCode', '商品代码', 200, 'fade'),
  column('productName', '商品名称', 200, 'fade'),
  column('productModel', '规格型号', 200, 'fade'),
  column('unitName', '单位', 100),
];

/** The rental receipt's 11 columns. */
export const RENTAL_INBOUND_COLUMNS: readonly GridColumn[] = [
  ...head,
  column('rentalQuantity', '租赁数量', 100),
  column('returnedQuantity', '已入库数量', 100),
  column('quantity', '入库数量', 100),
  batchColumn,
  column('remark', '备注', 200),
];

/** The rental issue's 12 columns. */
export const RENTAL_OUTBOUND_COLUMNS: readonly GridColumn[] = [
  ...head,
  column('invtQty', '库存数', 100),
  column('factInvtQty', '租赁数量', 100),
  column('outboundQuantity', '已出库数量', 100),
  column('quantity', '出库数量', 100),
  batchColumn,
  column('remark', '备注', 200),
];

/**
 * What differs between the two directions. A pair holds the label shown and the key to read from
 * the form data; a plain label belongs to a cell whose key or text is the same kind for both.
 */
interface RentalSide {
  no: [label: string, key: string];
  date: [label: string, key: string];
  typeLabel: string;
  /**
   * A fixed text to display, not a key: the type is never read from the form data.
   */
  typeName: string;
  party: [label: string, key: string];
  warehouseLabel: string;
  goods: 'value' | 'heading';
  goodsLabel: string;
  columns: readonly GridColumn[];
}

/**
 * Example: no ['入库单号', 'receiptNo'] gives a cell titled 入库单号 with the value of data.receiptNo.
 */
const INBOUND: RentalSide = {
  no: ['入库单号', 'receiptNo'],
  date: ['入库日期', 'receivingDate'],
  typeLabel: '入库类型',
  typeName: '租赁入库',
  party: ['商品来源', 'supplierName'],
  warehouseLabel: '入库仓库',
  goods: 'value',
  goodsLabel: '租赁商品',
  columns: RENTAL_INBOUND_COLUMNS,
};

/**
 * The other party is the demander here, where the receipt shows the supplier.
 */
const OUTBOUND: RentalSide = {
  no: ['出库单号', 'outboundNo'],
  date: ['出库日期', 'outboundDate'],
  typeLabel: '出库类型',
  typeName: '租赁出库',
  party: ['商品去向', 'demanderName'],
  warehouseLabel: '出库仓库',
  goods: 'heading',
  goodsLabel: '出库商品明细',
  columns: RENTAL_OUTBOUND_COLUMNS,
};

/** A rental receipt or issue, built from the form data the approval entry brought; nothing is loaded but the project name. */
export class RentalOrderInfoView {
  constructor(
    readonly data: JsonObject,
    readonly doc: DocDetailController,
    readonly side: 'inbound' | 'outbound',
  ) {
    // The number is made text before the test, so a missing, null or empty projectNo takes the
    // same path: the name kept under the empty number is cleared and no lookup is made.
    const no = textOf(data.projectNo);
    // The lookup is not awaited, since a constructor cannot wait; the view can be drawn before the
    // name has arrived.
    if (no !== '') void doc.findProjectName(no, projectNameId(no));
    else doc.clearProjectName(projectNameId(''));
  }

  rows(): Record<string, unknown>[] {
    // Anything but an array is passed on as null, so a malformed itemList never reaches the grid
    // conversion.
    const items = this.data.itemList;
    return dynamic2GridData(Array.isArray(items) ? items : null);
  }
}

function RentalContent({ view }: { view: RentalOrderInfoView }) {
  // Every later difference between receipt and issue comes from this one choice.
  const s = view.side === 'inbound' ? INBOUND : OUTBOUND;
  const d = view.data;
  const v = (key: string) => textOf(d[key]);
  // The array order is the order on screen. The goods title is a cell with an empty value, placed
  // directly above the grid it belongs to.
  const cells = [
    cell(s.no[0], v(s.no[1])),
    cell('项目号', v('projectNo')),
    <ProjectName controller={view.doc} projectNo={v('projectNo')} />,
    cell(s.date[0], v(s.date[1])),
    cell('经办人', v('handledByName')),
    cell(s.typeLabel, s.typeName),
    cell(s.party[0], v(s.party[1])),
    cell(s.warehouseLabel, v('warehouseName')),
    cell('商品归属', v('ownerName')),
    cell('计价币种', v('currName')),
    cell('关联单据', v('associatedDocuments')),
    <NCell title={s.goodsLabel} value="" />,
    <div className="n-doc-view__grid">
      <DataGrid columns={s.columns} rows={view.rows()} />
    </div>,
    cell('备注', v('remark')),
  ];
  return (
    <div className="n-doc-view">
      <div className="n-doc-view__scroll">
        <NCellGroup cells={cells} />
        <div className="n-doc-view__spacer" />
      </div>
    </div>
  );
}

/** The rental receipt's body, inside its rebuild block; the rental issue's stands plain. */
export function RentalOrderInfoBody({ view }: { view: RentalOrderInfoView }) {
  // The side is readonly, so a given view stays on one branch for its whole life.
  if (view.side === 'outbound') return <RentalContent view={view} />;
  return (
    <Builder controller={view.doc} id={DocDetailIds.rentalInbound}>
      {() => <RentalContent view={view} />}
    </Builder>
  );
}
