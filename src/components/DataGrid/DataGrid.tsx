import type { ReactNode } from 'react';
import { NText } from '@/components/NText/NText';
import { Decimal } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { px } from '@/utils/px';
import { GridColumn, INDEX_FIELD } from './GridColumn';
import { gridColumnWidths, type GridSummary } from './gridFunctions';
import { designScreenWidth } from './designScreenWidth';
import './DataGrid.css';

export interface DataGridProps {
  columns: readonly GridColumn[];
  rows: readonly Record<string, unknown>[];
  /** The summary row's texts; no summary row without it. */
  summary?: GridSummary | null;
  /** Shows the summary row also without rows (in place of "暂无数据"); by default an empty grid has none. */
  summaryWhenEmpty?: boolean;
  /** Screen width in design pixels; measured when absent. */
  screenWidth?: number;
}

/** A cell value as the grid writes it. */
export function gridCellText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'object') return JsonUtils.stringify(v);
  return String(v);
}

function bodyCell(col: GridColumn, row: Record<string, unknown>, index: number): ReactNode {
  if (col.field === INDEX_FIELD) return <NText text={String(index + 1)} style={{ overflow: col.overflow ?? 'visible' }} />;
  const value = row[col.field];
  if (col.format) return col.format(value, row);
  return <NText text={gridCellText(value)} style={{ overflow: col.overflow ?? 'visible' }} />;
}

/** The lines of a document as a bordered table with a bold header and an optional totals row. */
export function DataGrid({ columns, rows, summary, summaryWhenEmpty = false, screenWidth }: DataGridProps) {
  const widths = gridColumnWidths(columns, screenWidth ?? designScreenWidth());
  const total = widths.reduce((a, b) => a + b, 0);
  const sums = summary && (rows.length > 0 || summaryWhenEmpty) ? summary(columns, rows) : null;
  const empty = rows.length === 0 && !sums;
  return (
    <div className="n-data-grid">
      <table className="n-data-grid__table" style={{ width: px(total) }}>
        <colgroup>
          {widths.map((w, i) => (
            <col key={i} style={{ width: px(w) }} />
          ))}
        </colgroup>
        <thead>
          <tr className="n-data-grid__head">
            {columns.map((c, i) => (
              <th key={i}>
                <NText text={c.label} fontWeight="bold" textAlign="center" style={{ overflow: 'visible' }} />
              </th>
            ))}
          </tr>
        </thead>
        {!empty && (
          <tbody>
            {rows.map((row, r) => (
              <tr key={r} className="n-data-grid__row">
                {columns.map((c, i) => (
                  <td key={i}>{bodyCell(c, row, r)}</td>
                ))}
              </tr>
            ))}
            {sums && (
              <tr className="n-data-grid__summary">
                {columns.map((_, i) => (
                  <td key={i}>
                    <NText text={sums[i] ?? ''} fontWeight="bold" textAlign="center" style={{ overflow: 'visible' }} />
                  </td>
                ))}
              </tr>
            )}
          </tbody>
        )}
      </table>
      {empty && (
        <div className="n-data-grid__empty" style={{ width: px(Math.min(total, screenWidth ?? designScreenWidth())) }}>
          <NText text="暂无数据" textAlign="center" />
        </div>
      )}
    </div>
  );
}
