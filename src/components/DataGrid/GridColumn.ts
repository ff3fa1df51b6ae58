import type { ReactNode } from 'react';
import type { NTextOverflow } from '@/components/NText/NText';

/** Builds a cell itself from the row's value under the column's field and the whole row. */
export type GridCellFormat = (value: unknown, row: Record<string, unknown>) => ReactNode;

/** The row key that makes the running-number column. */
export const INDEX_FIELD = '__index';

export interface GridColumnInit {
  field: string;
  label: string;
  /** Fixed width in design pixels; none: the column shares the free width. */
  width?: number | null;
  /** How a too long cell text is cut; none: the text wraps. */
  overflow?: NTextOverflow | null;
  format?: GridCellFormat | null;
}

/** One column of a `DataGrid`. */
export class GridColumn {
  readonly field: string;
  readonly label: string;
  readonly width: number | undefined;
  readonly overflow: NTextOverflow | undefined;
  readonly format: GridCellFormat | undefined;

  constructor({ field, label, width, overflow, format }: GridColumnInit) {
    this.field = field;
    this.label = label;
    this.width = width ?? undefined;
    this.overflow = overflow ?? undefined;
    this.format = format ?? undefined;
  }
}

/** The running-number column "序号", 50 wide. */
export class IndexColumn extends GridColumn {
  constructor() {
    super({ field: INDEX_FIELD, label: '序号', width: 50, overflow: 'ellipsis' });
  }
}
