import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import { numberOf } from '@/utils/JsonValue';
import { plainNumbersOf } from '@/entitys/RecordCodec';
import type { NTextOverflow } from '@/components/NText/NText';
import { GridColumn, type GridCellFormat } from './GridColumn';

/** One column column set-up for `formatGridColumn`; every key but `field` is optional. */
export interface GridColumnDef {
  field: string;
  /** Key of the label in the configuration's "fieldNames" (default: `field`). */
  aliasField?: string;
  /** Key of the configuration's show flag (default: `field`). */
  aliasRoleField?: string;
  /** true: shown whatever the configuration says. */
  ignore?: boolean;
  prefixLabel?: string;
  label?: string;
  width?: number;
  overflow?: NTextOverflow;
  format?: GridCellFormat;
}

/** A program's form-field configuration: "fieldNames" and one show flag per configured field. */
export type GridConfiguration = Record<string, unknown> | null | undefined;

/** The summary row's cell texts, one per column. */
export type GridSummary = (
  columns: readonly GridColumn[],
  rows: readonly Record<string, unknown>[],
) => string[];

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The columns of the column definitions that the configuration shows, labelled with the
 * enterprise's labels unless a column set-up brings its own.
 */
export function formatGridColumn(
  configuration: GridConfiguration,
  columnDefs: readonly GridColumnDef[],
): GridColumn[] {
  const config = isMap(configuration) ? configuration : {};
  const names = isMap(config['fieldNames']) ? config['fieldNames'] : {};
  const out: GridColumn[] = [];
  for (const columnDef of columnDefs) {
    const shown = config[columnDef.aliasRoleField ?? columnDef.field] === true || columnDef.ignore === true;
    if (!shown) continue;
    const configured = names[columnDef.aliasField ?? columnDef.field];
    const label = columnDef.label ?? (typeof configured === 'string' ? configured : '');
    const width =
      typeof columnDef.width === 'number' && Number.isFinite(columnDef.width) ? columnDef.width : undefined;
    out.push(
      new GridColumn({
        field: columnDef.field,
        label: (columnDef.prefixLabel ?? '') + label,
        width,
        overflow: columnDef.overflow ?? 'ellipsis',
        format: columnDef.format,
      }),
    );
  }
  return out;
}

/** The elements of a list as row maps, in order; none gives an empty list. */
export function dynamic2GridData(list: readonly unknown[] | null | undefined): Record<string, unknown>[] {
  if (!list) return [];
  return list.map((e) => (isMap(e) ? e : {}));
}

/** A cell value as a number for a total: numbers and numeric texts count, anything else as 0. */
function amountOf(v: unknown): number {
  const n = numberOf(v);
  if (n !== undefined) return Number.isFinite(n) ? n : 0;
  if (typeof v === 'string') return readDecimalText(v) ?? 0;
  return 0;
}

/** A summary that writes "合计" first and the two-decimal totals of `fields` under their columns. */
export function buildGirdSummary(fields: readonly string[]): GridSummary {
  const wanted = new Set(fields);
  return (columns, rows) => {
    // the summed columns after the first, read a row at a time
    const at = columns.flatMap((col, i) => (i > 0 && wanted.has(col.field) ? [i] : []));
    const keys = at.map((i) => columns[i]!.field);
    const totals = at.map(() => 0);
    for (const row of rows) {
      const cells = plainNumbersOf(row, keys);
      for (let k = 0; k < cells.length; k++) totals[k]! += amountOf(cells[k]);
    }
    const texts: string[] = columns.map((_, i) => (i === 0 ? '合计' : ''));
    at.forEach((i, k) => (texts[i] = NumberUtils.toFixed(totals[k]!, { fractionDigits: 2 })));
    return texts;
  };
}

/** Width given to each free column when the fixed widths leave no room (the grid then scrolls). */
export const FREE_COLUMN_FALLBACK_WIDTH = 80;

/**
 * The width of every column in design pixels: fixed widths as given, the rest of the screen
 * shared equally among the columns without one.
 */
export function gridColumnWidths(columns: readonly GridColumn[], screenWidth: number): number[] {
  let fixedSum = 0;
  let free = 0;
  for (const c of columns) {
    if (c.width === undefined) free++;
    else fixedSum += c.width;
  }
  const left = screenWidth - fixedSum;
  const share = free === 0 ? 0 : left > 0 ? left / free : FREE_COLUMN_FALLBACK_WIDTH;
  return columns.map((c) => c.width ?? share);
}
