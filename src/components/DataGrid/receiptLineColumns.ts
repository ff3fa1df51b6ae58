import { gridCellText } from './DataGrid';
import type { GridColumnDef } from './gridFunctions';

/** A column set-up of a field at a width, with the rest of its set-up. */
export const columnDef = (
  field: string,
  width: number,
  more: Omit<GridColumnDef, 'field' | 'width'> = {},
): GridColumnDef => ({ field, width, ...more });

/** The receipt line columns before the quantities: its source document and the product's identity. */
export const RECEIPT_LINE_HEAD_DEFS: readonly GridColumnDef[] = [
  columnDef('associatedDocuments', 200, { label: '关联单据' }),
  columnDef('productCategory', 120, { label: '商品类别' }),
  columnDef('productCode', 120),
  columnDef('productName', 120),
  columnDef('productModel', 120),
  columnDef('unitName', 80),
  columnDef('orderAssistUnit', 80, { label: '辅助单位' }),
  columnDef('orderAssistRate', 80),
  columnDef('orderProductLength', 100),
];

/** The product's own receipt line columns at the end; the weight shows both net and gross weight. */
export const RECEIPT_LINE_TAIL_DEFS: readonly GridColumnDef[] = [
  columnDef('remark', 150),
  columnDef('color', 150),
  columnDef('productMaterial', 150),
  columnDef('packageModel', 150),
  columnDef('packageQty', 150),
  columnDef('totalNetWet', 150, { aliasField: 'weight', aliasRoleField: 'weight' }),
  columnDef('grossWeight', 150, { label: '毛重', aliasRoleField: 'weight' }),
  columnDef('totalVolume', 150, { aliasField: 'volume', aliasRoleField: 'volume' }),
];

/** A line's storage locations on one text, joined with ","; none gives "". */
export const locationsText = (v: unknown): string => (Array.isArray(v) ? v.map(gridCellText).join(',') : '');
