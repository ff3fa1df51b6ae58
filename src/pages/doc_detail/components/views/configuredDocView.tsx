import type { ReactNode } from 'react';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import type { FormFieldConfig } from '@/common_controllers/FormFieldCommonController';
import type { Role } from '@/entitys/Role';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { JsonObject } from '@/utils/JsonValue';
import type { ViewContext } from './OrderInfoView';
import { StockDocBody, StockDocView, grid, heading } from './stockDocView';

/** What a configured stock document view is made of: its loads, its header and its grid's column table. */
export interface ConfiguredDocKind<T, H> {
  bodyId: string;
  gridId: string;
  /** the program ids whose configurations the grid is read against */
  programs: string;
  load: (doc: DocDetailController, orderId: string) => Promise<T>;
  header: (record: T | undefined) => H;
  /** whether the prices are shown to the user for the type the document was opened with */
  pricesVisible: (type: number, role: Role | undefined) => boolean;
  /** the grid's summed columns */
  summed: readonly string[];
  /** the grid's columns from the configurations by program id */
  columns: (configs: Record<string, FormFieldConfig>, header: H, pricesVisible: boolean) => GridColumn[];
}

/**
 * A loaded view whose line grid is configured: the document first, then the configurations of
 * its programs; the grid has the running number alone until they came (or when they failed).
 */
export class ConfiguredDocView<
  T extends { itemList?: { toJson(): JsonObject }[] },
  H extends { projectNo?: string | null },
> extends StockDocView<T> {
  columns: GridColumn[] = [new IndexColumn()];
  readonly gridId: string;
  readonly summed: readonly string[];

  constructor(
    readonly type: number,
    readonly orderId: string,
    ctx: ViewContext,
    private readonly kind: ConfiguredDocKind<T, H>,
  ) {
    super(
      ctx,
      kind.bodyId,
      () => kind.load(ctx.doc, orderId),
      (r) => kind.header(r).projectNo,
    );
    this.gridId = kind.gridId;
    this.summed = kind.summed;
  }

  get header(): H {
    return this.kind.header(this.data);
  }

  getIsViewPrice(): boolean {
    return this.kind.pricesVisible(this.type, Global.role);
  }

  override async loadData(): Promise<void> {
    await super.loadData();
    await this.loadFieldConfig();
  }

  async loadFieldConfig(): Promise<void> {
    const configs = await this.ctx.form.getMoreFormFields(this.kind.programs);
    if (configs) this.columns = this.kind.columns(configs, this.header, this.getIsViewPrice());
    this.ctx.form.update([this.gridId]);
  }

  rows(): Record<string, unknown>[] {
    return (this.data?.itemList ?? []).map((l) => l.toJson());
  }
}

/** A grid whose configured columns arrive after the document: rebuilt on the form-field controller. */
export function ConfiguredGrid<
  T extends { itemList?: { toJson(): JsonObject }[] },
  H extends { projectNo?: string | null },
>({ view }: { view: ConfiguredDocView<T, H> }) {
  return (
    <Builder controller={view.ctx.form} id={view.gridId}>
      {() => grid([...view.columns], view.rows(), buildGirdSummary(view.summed))}
    </Builder>
  );
}

/** The view class of one kind of configured stock document: made with the type, the document id and the context. */
export function configuredDocView<
  T extends { itemList?: { toJson(): JsonObject }[] },
  H extends { projectNo?: string | null },
>(kind: ConfiguredDocKind<T, H>) {
  return class extends ConfiguredDocView<T, H> {
    constructor(type: number, orderId: string, ctx: ViewContext) {
      super(type, orderId, ctx, kind);
    }
  };
}

/** The body of a configured stock document: the header's cells, then the titled line grid. */
export function ConfiguredDocBody<
  T extends { itemList?: { toJson(): JsonObject }[] },
  H extends { projectNo?: string | null },
>({
  view,
  cells,
  linesTitle,
}: {
  view: ConfiguredDocView<T, H>;
  cells: (header: H, doc: DocDetailController) => ReactNode[];
  linesTitle: string;
}) {
  return (
    <StockDocBody
      view={view}
      cells={(_, doc) => [...cells(view.header, doc), heading(linesTitle), <ConfiguredGrid view={view} />]}
    />
  );
}
