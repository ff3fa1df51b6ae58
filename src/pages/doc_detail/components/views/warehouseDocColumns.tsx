import { DataGrid, gridCellText } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import {
  formatGridColumn,
  type GridColumnSpec,
  type GridConfiguration,
} from '@/components/DataGrid/gridFunctions';
import { NText } from '@/components/NText/NText';
import { Role } from '@/entitys/Role';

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

const spec = (
  field: string,
  width: number,
  more: Omit<GridColumnSpec, 'field' | 'width'> = {},
): GridColumnSpec => ({ field, width, ...more });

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
  const first: GridColumnSpec[] = [
    spec('associatedDocuments', 200, { label: '关联单据' }),
    spec('productCategory', 120, { label: '商品类别' }),
    spec('productCode', 120),
    spec('productName', 120),
    spec('productModel', 120),
    spec('unitName', 80),
    spec('orderAssistUnit', 80, { label: '辅助单位' }),
    spec('orderAssistRate', 80),
    spec('orderProductLength', 100),
    ...(input.pricesVisible
      ? [
          spec('costPrice', 120, { label: '含税成本', aliasRoleField: 'outTaxPrice' }),
          spec('outTaxPrice', 120, { label: '未税成本' }),
        ]
      : []),
    ...(input.dataSourceNo !== 100 ? [spec('waitHousingQty', 120, { label: '待入库数量' })] : []),
    spec('quantity', 120, { label: '入库数量', aliasRoleField: 'productCode' }),
    spec('orderAssistQty', 120, { label: '辅助数量' }),
    spec('warehouseLocations', 120, {
      label: '库位',
      aliasRoleField: 'warehouseLocation',
      format: (v) => gridText(Array.isArray(v) ? v.map(textOf).join(',') : ''),
    }),
  ];
  const batched = (row: Record<string, unknown>) => Number(row.batchFlag) === 1;
  const assisted = (row: Record<string, unknown>) => present(row.assistUnit);
  const batchSpecs: GridColumnSpec[] = [
    spec('productBatchNo', 120),
    spec('batchQuantity', 120, { label: '批次数量', aliasRoleField: 'quantity' }),
    spec('shelfLife', 150, {
      format: (v, row) => gridText(batched(row) ? `${textOf(v)}天/${textOf(row.deadline)}` : ''),
    }),
    spec('productionDate', 100, {
      aliasField: 'orderDate',
      aliasRoleField: 'orderDate',
      format: (v, row) => gridText(batched(row) ? textOf(v) : ''),
    }),
    spec('assistUnit', 100),
    ...['productWidth', 'productLength', 'assistQuantity'].map((f) =>
      spec(f, 100, { format: (v, row) => gridText(assisted(row) ? textOf(v) : '') }),
    ),
    spec('containerNo', 100, {
      aliasField: 'remark',
      aliasRoleField: 'remark',
      format: (v, row) => gridText(assisted(row) || batched(row) ? textOf(v) : ''),
    }),
  ];
  const last: GridColumnSpec[] = [
    spec('remark', 150),
    spec('color', 150),
    spec('productMaterial', 150),
    spec('packageModel', 150),
    spec('packageQty', 150),
    spec('totalNetWet', 150, { aliasField: 'weight', aliasRoleField: 'weight' }),
    spec('grossWeight', 150, { label: '毛重', aliasRoleField: 'weight' }),
    spec('totalVolume', 150, { aliasField: 'volume', aliasRoleField: 'volume' }),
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
  if (shows(receipt, 'batchInfo')) columns.push(...formatGridColumn(batch, batchSpecs));
  columns.push(...formatGridColumn(receipt, last));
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
  const specs: GridColumnSpec[] = [
    spec('productCode', 120),
    spec('productName', 120),
    spec('productModel', 120),
    spec('associatedDocuments', 200, { label: '关联单据' }),
    spec('productCategory', 120, { label: '商品类别' }),
    spec('unitName', 80),
    spec('orderAssistUnit', 80, { label: '辅助单位' }),
    spec('orderAssistRate', 80, { aliasField: 'assistChangeRate' }),
    spec('orderProductLength', 100, { aliasField: 'productLength' }),
    ...(input.pricesVisible && input.dataSourceNo !== 17
      ? [spec('sellPrice', 120, { label: '出库价格' })]
      : []),
    spec('warehouseName', 120, { label: '出库仓库', aliasRoleField: 'warehouseId' }),
    ...(waiting ? [spec('waitOutingQty', 120, { label: '待出库数量' })] : []),
    spec('quantity', 120, { label: '出库数量', ignore: true }),
    spec('deployQty', 120, { label: '配置数量' }),
    spec('orderAssistQty', 120, { label: '辅助数量' }),
    spec('warehouseLocation', 120, { label: '库位' }),
    spec('batchInfo', 525, {
      label: '批次信息',
      format: (_, row) => {
        const rows = nestedRows(row.batchInfoList);
        if (Number(row.isFact) !== 1 || rows.length === 0) return <span />;
        return nestedGrid(outboundBatchColumns(batch, present(row.assistUnit)), rows);
      },
    }),
    spec('remark', 120, { label: '备注' }),
    spec('color', 120),
    spec('productMaterial', 120),
    spec('packageModel', 120),
    spec('packageQty', 120),
    spec('totalNetWet', 120, { aliasField: 'weight', aliasRoleField: 'weight' }),
    spec('grossWeight', 120, { label: '毛重', aliasRoleField: 'weight' }),
    spec('volume', 120),
  ];
  return [new IndexColumn(), ...formatGridColumn(outbound, specs)];
}

/** The batch grid of an outbound line: number, quantity, the assist columns with an assist unit, container. */
export function outboundBatchColumns(batch: GridConfiguration, assist: boolean): GridColumn[] {
  return [
    new IndexColumn(),
    ...formatGridColumn(batch, [
      spec('productBatchNo', 120),
      spec('batchQuantity', 100, { label: '数量', aliasRoleField: 'quantity' }),
      ...(assist ? [spec('productWidth', 100), spec('productLength', 100), spec('assistQuantity', 100)] : []),
      spec('containerNo', 100, { aliasField: 'remark', aliasRoleField: 'remark' }),
    ]),
  ];
}

function shows(config: GridConfiguration, field: string): boolean {
  return typeof config === 'object' && config !== null && config[field] === true;
}

function gridText(text: string) {
  return <NText text={text} style={{ overflow: 'ellipsis' }} />;
}
