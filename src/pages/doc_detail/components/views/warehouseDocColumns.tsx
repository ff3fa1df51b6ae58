import { DataGrid, gridCellText } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import {
  formatGridColumn,
  type GridColumnDef,
  type GridConfiguration,
} from '@/components/DataGrid/gridFunctions';
import { NText } from '@/components/NText/NText';
import {
  RECEIPT_LINE_HEAD_DEFS,
  RECEIPT_LINE_TAIL_DEFS,
  columnDef as def,
  locationsText,
} from '@/components/DataGrid/receiptLineColumns';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Role } from '@/entitys/Role';
import { BATCH_SIZE_FIELDS, batchContainer, batchDates, batchSizes, productIdentity } from './gridColumnSets';

/** A text of a row value; "" when absent. */
const textOf = (v: unknown): string => gridCellText(v);

/** Whether a value is a non-empty text (or any other present value). */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The rows of a nested list of a line: its maps, none when absent or empty. */
export function nestedRows(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/**
 * A batch figure of a receipt line: the line's own value when it has one, else its batches'
 * values in batch order joined by "、" ("-" for a batch without one); empty when no batch has one.
 */
export function batchFigures(own: unknown, line: Record<string, unknown>, field: string): string {
  if (present(own)) return textOf(own);
  const values = nestedRows(line.batchInfoList).map((b) => (present(b[field]) ? textOf(b[field]) : '-'));
  return values.every((v) => v === '-') ? '' : values.join('、');
}

/** A grid inside a cell; an empty cell without rows. */
export function nestedGrid(columns: readonly GridColumn[], rows: readonly Record<string, unknown>[]) {
  if (rows.length === 0) return <span />;
  return <DataGrid columns={columns} rows={rows} />;
}

/** Whether the cost columns of a receipt opened with this type are shown. */
export function receiptPricesVisible(type: number, role: Role | undefined): boolean {
  if (type === 4) return true;
  if (!role) return false;
  if (type === 1) return Role.checkRole(role.viewInternalReceiptOrder1, 'ViewPurchasePrice1');
  if (type === 2) return Role.checkRole(role.viewInternalReceiptOrder2, 'ViewPurchasePrice2');
  if (type === 3) return Role.checkRole(role.viewInternalReceiptOrder, 'ViewPurchasePrice');
  return false;
}

/** Whether the price column of an outbound order opened with this type is shown. */
export function outboundPricesVisible(type: number, role: Role | undefined): boolean {
  if (type === 4) return true;
  if (!role) return false;
  if (type === 1) return Role.checkRole(role.viewSalesOutboundOrder, 'ViewSalesSalePrice');
  if (type === 2) return Role.checkRole(role.viewPickingOutboundOrder, 'ViewPickingSalePrice');
  if (type === 3) return Role.checkRole(role.viewOutboundOrder, 'ViewSalePrice');
  return false;
}

const AUTO_PICKING_COLUMNS = [
  new GridColumn({ field: 'taskNo', label: '任务单号', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'relateProductCode', label: '成品代码', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'demandQuantity', label: '需求数量', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'quantity', label: '分配数量', width: 100, overflow: 'ellipsis' }),
];

/** What decides a receipt's columns besides the two configurations. */
export interface ReceiptColumnInput {
  pricesVisible: boolean;
  dataSourceNo: number | null | undefined;
  autoPicking: number | null | undefined;
}

/**
 * The columns of a receipt's line grid: the running number, then the receipt configuration's
 * columns, the self-service picking column, the batch columns (when the receipt configuration
 * shows `batchInfo`) and the rest of the receipt columns.
 */
export function receiptColumns(
  receipt: GridConfiguration,
  batch: GridConfiguration,
  input: ReceiptColumnInput,
): GridColumn[] {
  const first: GridColumnDef[] = [
    ...RECEIPT_LINE_HEAD_DEFS,
    ...(input.pricesVisible
      ? [
          def('costPrice', 120, { label: '含税成本', aliasRoleField: 'outTaxPrice' }),
          def('outTaxPrice', 120, { label: '未税成本' }),
        ]
      : []),
    ...(input.dataSourceNo !== 100 ? [def('waitHousingQty', 120, { label: '待入库数量' })] : []),
    def('quantity', 120, { label: '入库数量', aliasRoleField: 'productCode' }),
    def('orderAssistQty', 120, { label: '辅助数量' }),
    def('warehouseLocations', 120, {
      label: '库位',
      aliasRoleField: 'warehouseLocation',
      format: (v) => gridText(locationsText(v)),
    }),
  ];
  const batched = (row: Record<string, unknown>) => Number(row.batchFlag) === 1;
  const assisted = (row: Record<string, unknown>) => present(row.assistUnit);
  const batchDefs: GridColumnDef[] = [
    def('productBatchNo', 120),
    def('batchQuantity', 120, {
      label: '批次数量',
      aliasRoleField: 'quantity',
      format: (v, row) => gridText(batchFigures(v, row, 'batchQuantity')),
    }),
    ...batchDates(
      (v, row) => gridText(batched(row) ? `${textOf(v)}天/${textOf(row.deadline)}` : ''),
      (v, row) => gridText(batched(row) ? textOf(v) : ''),
    ),
    def('assistUnit', 100),
    ...batchSizes(
      BATCH_SIZE_FIELDS,
      (f) => (v, row) => gridText(assisted(row) ? batchFigures(v, row, f) : ''),
    ),
    batchContainer((v, row) => gridText(assisted(row) || batched(row) ? textOf(v) : '')),
  ];
  const columns: GridColumn[] = [new IndexColumn(), ...formatGridColumn(receipt, first)];
  if (input.autoPicking === 1)
    columns.push(
      new GridColumn({
        field: 'autoPicking',
        label: '自助领料信息',
        width: 410,
        format: (_, row) => nestedGrid(AUTO_PICKING_COLUMNS, nestedRows(row.autoPickingInfos)),
      }),
    );
  if (shows(receipt, 'batchInfo')) columns.push(...formatGridColumn(batch, batchDefs));
  columns.push(...formatGridColumn(receipt, RECEIPT_LINE_TAIL_DEFS));
  return columns;
}

/** What decides an outbound order's columns besides the two configurations. */
export interface OutboundColumnInput {
  pricesVisible: boolean;
  dataSourceNo: number | null | undefined;
}

/** The columns of an outbound order's line grid, all kept by the outbound configuration. */
export function outboundColumns(
  outbound: GridConfiguration,
  batch: GridConfiguration,
  input: OutboundColumnInput,
): GridColumn[] {
  const waiting = [1, 2, 4, 6].includes(input.dataSourceNo ?? -1);
  const defs: GridColumnDef[] = [
    ...productIdentity(120),
    def('associatedDocuments', 200, { label: '关联单据' }),
    def('productCategory', 120, { label: '商品类别' }),
    def('unitName', 80),
    def('orderAssistUnit', 80, { label: '辅助单位' }),
    def('orderAssistRate', 80, { aliasField: 'assistChangeRate' }),
    def('orderProductLength', 100, { aliasField: 'productLength' }),
    ...(input.pricesVisible && input.dataSourceNo !== 17
      ? [def('sellPrice', 120, { label: '出库价格' })]
      : []),
    def('warehouseName', 120, { label: '出库仓库', aliasRoleField: 'warehouseId' }),
    ...(waiting ? [def('waitOutingQty', 120, { label: '待出库数量' })] : []),
    def('quantity', 120, { label: '出库数量', ignore: true }),
    def('deployQty', 120, { label: '配置数量' }),
    def('orderAssistQty', 120, { label: '辅助数量' }),
    def('warehouseLocation', 120, { label: '库位' }),
    def('batchInfo', 525, {
      label: '批次信息',
      format: (_, row) => {
        const rows = nestedRows(row.batchInfoList);
        if (Number(row.isFact) !== 1 || rows.length === 0) return <span />;
        return nestedGrid(outboundBatchColumns(batch, present(row.assistUnit)), rows);
      },
    }),
    def('remark', 120, { label: '备注' }),
    def('color', 120),
    def('productMaterial', 120),
    def('packageModel', 120),
    def('packageQty', 120),
    def('totalNetWet', 120, { aliasField: 'weight', aliasRoleField: 'weight' }),
    def('grossWeight', 120, { label: '毛重', aliasRoleField: 'weight' }),
    def('volume', 120),
  ];
  return [new IndexColumn(), ...formatGridColumn(outbound, defs)];
}

/** The batch grid of an outbound line: number, quantity, the assist columns with an assist unit, container. */
export function outboundBatchColumns(batch: GridConfiguration, assist: boolean): GridColumn[] {
  return [
    new IndexColumn(),
    ...formatGridColumn(batch, [
      def('productBatchNo', 120),
      def('batchQuantity', 100, { label: '数量', aliasRoleField: 'quantity' }),
      ...(assist ? batchSizes(BATCH_SIZE_FIELDS) : []),
      batchContainer(),
    ]),
  ];
}

function shows(config: GridConfiguration, field: string): boolean {
  return typeof config === 'object' && config !== null && config[field] === true;
}

function gridText(text: string) {
  return <NText text={text} style={{ overflow: 'ellipsis' }} />;
}

/** The title of a product column: the enterprise's label, else the default. */
function productTitle(
  labels: ProductFormField | undefined,
  field: 'productCode' | 'productName' | 'productModel',
) {
  const fallback = { productCode: '商品代码', productName: '商品名称', productModel: '规格型号' }[field];
  const label = labels?.[field];
  return typeof label === 'string' && label !== '' ? label : fallback;
}

/** A column of a fixed title. */
export const column = (
  field: string,
  label: string,
  width: number,
  overflow: 'ellipsis' | 'fade' = 'ellipsis',
) => new GridColumn({ field, label, width, overflow });

/** The product columns of a transfer order or a stocktake, titled by the enterprise's labels. */
export const productColumns = (labels: ProductFormField | undefined) => [
  column('productCode', productTitle(labels, 'productCode'), 150, 'fade'),
  column('productName', productTitle(labels, 'productName'), 150, 'fade'),
  column('productModel', productTitle(labels, 'productModel'), 150, 'fade'),
  column('unitName', '单位', 80),
];

/**
 * The expiry text of a batch: the deadline alone on an assembly; otherwise the shelf life in days
 * and the deadline, a missing part left empty, and nothing when both are missing.
 */
export function expiryText(dataType: number | null | undefined, batch: Record<string, unknown>): string {
  const deadline = batch.deadline == null ? '' : String(batch.deadline);
  if (dataType === 2) return deadline;
  const shelfLife = batch.shelfLife == null ? '' : String(batch.shelfLife);
  if (shelfLife === '' && deadline === '') return '';
  return `${shelfLife === '' ? '' : `${shelfLife}天`}${deadline}`;
}

/** The batch grid columns of one requisition line, by its batch flag, quality period and assist unit. */
export function requisitionBatchColumns(
  row: Record<string, unknown>,
  dataType: number | null | undefined,
): GridColumn[] {
  const cols: GridColumn[] = [new IndexColumn()];
  const batched = Number(row.batchFlag) === 1;
  if (batched) cols.push(column('productBatchNo', '批次号', 100));
  if (batched && row.qualityPeriod != null)
    cols.push(
      new GridColumn({
        field: 'shelfLife',
        label: '有效期',
        width: 100,
        overflow: 'ellipsis',
        format: (_, batch) => <span className="n-doc-view__line">{expiryText(dataType, batch)}</span>,
      }),
      column('productionDate', '生产日期', 100),
    );
  if (typeof row.assistUnit === 'string' && row.assistUnit !== '')
    cols.push(
      column('assistUnit', '辅助单位', 80),
      column('productWidth', '宽度', 80),
      column('productLength', '长度', 80),
      column('assistQuantity', '辅助数量', 120),
    );
  cols.push(column('batchQuantity', '数量', 120), column('containerNo', '备注', 120));
  return cols;
}

/** The stock-up plan grid. */
export const PLAN_COLUMNS: readonly GridColumn[] = [
  new IndexColumn(),
  ...(
    [
      ['productCode', '商品代码'],
      ['productName', '商品名称'],
      ['productModel', '商品规格'],
      ['brand', '品牌'],
      ['color', '颜色'],
      ['productMaterial', '材质'],
      ['unitName', '单位'],
      ['quantity', '数量'],
      ['productWidth', '宽度'],
      ['productLength', '长度'],
      ['remark', '备注'],
    ] as const
  ).map(([field, label]) => column(field, label, 200)),
];
