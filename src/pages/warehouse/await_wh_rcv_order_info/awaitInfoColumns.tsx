import { gridCellText } from '@/components/DataGrid/DataGrid';
import type { GridColumn } from '@/components/DataGrid/GridColumn';
import {
  formatGridColumn,
  type GridColumnDef,
  type GridConfiguration,
} from '@/components/DataGrid/gridFunctions';
import { NText } from '@/components/NText/NText';

/** The program of the warehouse receipt order, whose configuration picks the columns. */
export const WH_RCV_PROGRAM_ID = '100000000000000047';

/** What the page asks for: the receipt's configuration and the batch rows'. */
export const AWAIT_INFO_PROGRAMS = `${WH_RCV_PROGRAM_ID},100000000000000125`;

const def = (
  field: string,
  width: number,
  more: Omit<GridColumnDef, 'field' | 'width'> = {},
): GridColumnDef => ({ field, width, ...more });

/** A line's storage locations on one line, joined with ","; none gives an empty cell. */
const locations = (v: unknown) => (
  <NText
    text={Array.isArray(v) ? v.map(gridCellText).join(',') : ''}
    maxLines={1}
    style={{ overflow: 'ellipsis' }}
  />
);

/** The columns up to the storage locations. */
const HEAD_COLUMNS: readonly GridColumnDef[] = [
  def('associatedDocuments', 200, { label: '关联单据' }),
  def('productCategory', 120, { label: '商品类别' }),
  def('productCode', 120),
  def('productName', 120),
  def('productModel', 120),
  def('unitName', 80),
  def('orderAssistUnit', 80, { label: '辅助单位' }),
  def('orderAssistRate', 80),
  def('orderProductLength', 100),
  def('waitHousingQty', 120, { label: '待入库数量' }),
  def('orderAssistQty', 120, { label: '辅助数量' }),
  def('warehouseLocations', 120, { label: '库位', aliasRoleField: 'warehouseLocation', format: locations }),
];

/** The product's own columns after them; the weight shows both net and gross weight. */
const TAIL_COLUMNS: readonly GridColumnDef[] = [
  def('remark', 150),
  def('color', 150),
  def('productMaterial', 150),
  def('packageModel', 150),
  def('packageQty', 150),
  def('totalNetWet', 150, { aliasField: 'weight', aliasRoleField: 'weight' }),
  def('grossWeight', 150, { label: '毛重', aliasRoleField: 'weight' }),
  def('totalVolume', 150, { aliasField: 'volume', aliasRoleField: 'volume' }),
];

/** The columns the receipt configuration shows, after the running number. */
export function awaitInfoColumns(receipt: GridConfiguration): GridColumn[] {
  return [...formatGridColumn(receipt, HEAD_COLUMNS), ...formatGridColumn(receipt, TAIL_COLUMNS)];
}
