import type { GridColumn } from '@/components/DataGrid/GridColumn';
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

/** The program of the warehouse receipt order, whose configuration picks the columns. */
export const WH_RCV_PROGRAM_ID = '100000000000000047';

/** What the page asks for: the receipt's configuration and the batch rows'. */
export const AWAIT_INFO_PROGRAMS = `${WH_RCV_PROGRAM_ID},100000000000000125`;

/** A line's storage locations on one line, joined with ","; none gives an empty cell. */
const locations = (v: unknown) => (
  <NText text={locationsText(v)} maxLines={1} style={{ overflow: 'ellipsis' }} />
);

/** The columns up to the storage locations. */
const HEAD_COLUMNS: readonly GridColumnDef[] = [
  ...RECEIPT_LINE_HEAD_DEFS,
  def('waitHousingQty', 120, { label: '待入库数量' }),
  def('orderAssistQty', 120, { label: '辅助数量' }),
  def('warehouseLocations', 120, { label: '库位', aliasRoleField: 'warehouseLocation', format: locations }),
];

/** The columns the receipt configuration shows, after the running number. */
export function awaitInfoColumns(receipt: GridConfiguration): GridColumn[] {
  return [...formatGridColumn(receipt, HEAD_COLUMNS), ...formatGridColumn(receipt, RECEIPT_LINE_TAIL_DEFS)];
}
