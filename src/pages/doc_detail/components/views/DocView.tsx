import { Fragment, type ReactNode } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn, type GridCellFormat } from '@/components/DataGrid/GridColumn';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import type { NTextOverflow } from '@/components/NText/NText';
import { Builder } from '@/framework/FrameView';
import { DocViewPending } from '@/pages/doc_detail/components/DocViewPending';
import { projectNameId, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { Decimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import type { ViewContext } from './OrderInfoView';
import './DocViews.css';

/** How a view of the detail tab loads its document: its rebuild id, its loader, what follows the load. */
export interface DocLoad<T> {
  refreshId: string;
  load: (doc: DocDetailController, documentId: string) => Promise<T>;
  /** runs once, right after the record is stored */
  after?: (ctx: ViewContext, documentId: string, record: T) => void;
  /** fills the attachment list from the stored record (some views list their files so) */
  attachments?: (ctx: ViewContext, documentId: string, record: T) => void;
}

/**
 * The state of a loading view of the detail tab: its document id and the record, stored once
 * when the loader answers. `loadData` runs once per view, however often the body is drawn.
 */
export class LoadedDocView<T> {
  data: T | undefined = undefined;
  private started = false;

  constructor(
    readonly documentId: string,
    readonly ctx: ViewContext,
    readonly def: DocLoad<T>,
  ) {}

  get refreshId(): string {
    return this.def.refreshId;
  }

  /** Starts the load; a second call does nothing. */
  loadData(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.loadRecord();
  }

  /** Loads the record again after a failed load; nothing once it is in. */
  retry(): Promise<void> {
    return this.data === undefined ? this.loadRecord() : Promise.resolve();
  }

  private async loadRecord(): Promise<void> {
    let record: T;
    try {
      record = await this.def.load(this.ctx.doc, this.documentId);
    } catch {
      // the loader keeps the failure for the body, which offers the retry
      return;
    }
    if (this.data !== undefined) return;
    this.data = record;
    this.def.after?.(this.ctx, this.documentId, record);
    this.reloadAttachments();
    this.ctx.doc.update([this.refreshId]);
  }

  /** Lists the record's files again (a screen above this one used the shared list); nothing before the load. */
  reloadAttachments(): void {
    if (this.data !== undefined) this.def.attachments?.(this.ctx, this.documentId, this.data);
  }
}

/** Starts the look-up of the "项目名称" cell: the name of a project number, or an empty name without one. */
export function lookUpProjectName(doc: DocDetailController, projectNo: string | null | undefined): void {
  const no = projectNo ?? '';
  // a secondary load: after the document's own request and first frame
  if (no !== '') doc.later(() => void doc.findProjectName(no, projectNameId(no)));
  else doc.clearProjectName(projectNameId(''));
}

/** Creates a loading view and starts its load. */
export function startView<T>(documentId: string, ctx: ViewContext, def: DocLoad<T>): LoadedDocView<T> {
  const view = new LoadedDocView(documentId, ctx, def);
  void view.loadData();
  return view;
}

/** The one scrolling cell group of a view. */
export function DocViewContent({ cells }: { cells: ReactNode[] }) {
  return (
    <div className="n-doc-view">
      <div className="n-doc-view__scroll">
        <NCellGroup cells={cells} />
      </div>
    </div>
  );
}

/**
 * The frame of a loading view: the skeleton while a loader runs (or the failure with its
 * retry), then what `children` builds from the stored record.
 */
export function LoadedDocFrame<T>({
  view,
  children,
}: {
  view: LoadedDocView<T>;
  children: (record: T, doc: DocDetailController) => ReactNode;
}) {
  return (
    <Builder controller={view.ctx.doc} id={view.refreshId}>
      {(doc) => {
        const r = view.data;
        if (doc.loading || r === undefined) {
          return <DocViewPending doc={doc} refreshId={view.refreshId} onRetry={() => void view.retry()} />;
        }
        return children(r, doc);
      }}
    </Builder>
  );
}

/** The body of a loading view whose content is its one scrolling cell group. */
export function LoadedDocBody<T>({
  view,
  cells,
}: {
  view: LoadedDocView<T>;
  cells: (record: T, doc: DocDetailController) => ReactNode[];
}) {
  return <LoadedDocFrame view={view}>{(r, doc) => <DocViewContent cells={cells(r, doc)} />}</LoadedDocFrame>;
}

// ---- values ----

/**
 * A value of a raw reply as the reply holds it: a decimal literal keeps its text (12.0 stays
 * "12.0"), an integer its digits (12 stays "12"); a missing value, a list or a map shows blank.
 */
export function rawText(v: JsonValue | undefined | unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return '';
}

/** The whole number of a raw value (1 and 1.0 alike); undefined for anything else. */
export function rawInt(v: JsonValue | undefined): number | undefined {
  const n = v instanceof Decimal ? v.value : typeof v === 'number' ? v : undefined;
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A list of maps under a raw value; none for anything else. */
export function rawList(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.map((e) => (isJsonObject(e) ? e : {})) : [];
}

/** A record's decimal as a grid value that keeps its fraction (12 shows "12.0"); missing stays missing. */
export function gridDecimal(n: number | null | undefined): Decimal | undefined {
  return typeof n === 'number' && Number.isFinite(n) ? Decimal.of(n) : undefined;
}

/** A record's decimal as a grid value, the integer 0 when missing (it then shows "0"). */
export function gridDecimalOr0(n: number | null | undefined): Decimal | number {
  return gridDecimal(n) ?? 0;
}

// ---- rows ----

/**
 * One row of a view's table: a labelled cell [label, value, shown when], or a builder of any
 * other content (a title cell, a grid, cards, a run of cells); a builder that gives null adds
 * nothing.
 */
export type ViewRow<T> =
  | readonly [label: string, value: (r: T) => string | null | undefined, when?: (r: T) => boolean]
  | ((r: T) => ReactNode);

/** The cells of a view's table for the record, in order. */
export function rowsOf<T>(r: T, table: readonly ViewRow<T>[]): ReactNode[] {
  const out: ReactNode[] = [];
  for (const row of table) {
    if (typeof row === 'function') {
      const node = row(r);
      if (Array.isArray(node)) out.push(...(node as ReactNode[]));
      else if (node !== null && node !== undefined && node !== false) out.push(node);
      continue;
    }
    const [label, value, when] = row;
    if (when && !when(r)) continue;
    out.push(<NCell title={label} value={value(r) ?? ''} />);
  }
  return out;
}

/** A cell that titles what follows it (a grid, cards), with an empty value. */
export function titleCell(title: string): ReactNode {
  return <NCell title={title} value="" />;
}

/** The empty gap 50 high that ends some views. */
export function viewGap(): ReactNode {
  return <div className="n-doc-view__spacer" />;
}

// ---- grids ----

/** One fixed column: [field, header, width, overflow (ellipsis when absent), format]. */
export type ColumnRow = readonly [
  field: string,
  header: string,
  width?: number,
  overflow?: NTextOverflow,
  format?: GridCellFormat,
];

/** "序号" and the fixed columns of the table. */
export function fixedColumns(table: readonly ColumnRow[]): GridColumn[] {
  return [
    new IndexColumn(),
    ...table.map(
      ([field, label, width, overflow, format]) =>
        new GridColumn({ field, label, width, overflow: overflow ?? 'ellipsis', format }),
    ),
  ];
}

export interface ViewGridProps {
  columns: readonly GridColumn[];
  rows: readonly Record<string, unknown>[];
  /** the summed fields of the totals row; no totals row without them */
  summed?: readonly string[];
  /** the totals row stands also under a grid without rows ("0.00" under each summed column) */
  summaryWhenEmpty?: boolean;
}

/** A grid of a view, on the white band of the view. */
export function ViewGrid({ columns, rows, summed, summaryWhenEmpty }: ViewGridProps) {
  return (
    <div className="n-doc-view__grid">
      <DataGrid
        columns={columns}
        rows={rows}
        summary={summed ? buildGirdSummary(summed) : null}
        summaryWhenEmpty={summaryWhenEmpty}
      />
    </div>
  );
}

// ---- cards ----

/** A white card of a view with its bold title above its cells ("计划1", ...). */
export function ViewCard({ title, cells }: { title: string; cells: ReactNode[] }) {
  return (
    <NCard
      margin={8}
      child={
        <Fragment>
          <div className="n-doc-view__card-title">{title}</div>
          <NCellGroup cells={cells} />
        </Fragment>
      }
    />
  );
}
