import type { AttachCommonController } from '@/common_controllers/AttachCommonController';
import type { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { formatGridColumn, type GridColumnDef } from '@/components/DataGrid/gridFunctions';
import type { ApproveType } from '@/entitys/Role';
import type { Controller, ControllerType } from '@/framework/Controller';
import type { Scope } from '@/framework/Registry';
import type { JsonObject } from '@/utils/JsonValue';
import { lazyJson } from '@/entitys/RecordCodec';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { lookUpProjectName } from './DocView';
import { ORDER_ACTIONS, orderActionsFor, runOrderAction, type OrderActionKind } from './orderActions';

/** What a view of the detail tab is made with: the route's controllers and the approval list it came from. */
export interface ViewContext {
  scope: Scope;
  doc: DocDetailController;
  form: FormFieldCommonController;
  attach: AttachCommonController;
  /** the approval list the document was opened from; none from a business list */
  type?: ApproveType;
}

export interface OrderRecord {
  orderId?: string;
  status?: number;
  projectNo?: string;
  itemResponses?: { toJson(): JsonObject }[];
}

/** Where an order view's grid comes from. */
export interface OrderGridSource {
  programId: string;
  columnDefs: readonly GridColumnDef[];
  summed: readonly string[];
  /** the columns depend on the record: the configuration is fetched once the record is stored */
  afterRecord?: boolean;
  /** the totals row stands also under a grid without lines */
  summaryWhenEmpty?: boolean;
}

/**
 * The state of an order view of the detail tab: the document id, the grid's columns (the
 * running number first, the configured ones appended once) and the record, stored once when its
 * loader returns. `loadData` starts the configuration and the record side by side; it runs once
 * per opening of the document, however often the tab is shown.
 */
export abstract class OrderInfoView<T extends OrderRecord = OrderRecord> {
  readonly columns: GridColumn[] = [new IndexColumn()];
  data: T | undefined = undefined;
  /** an action succeeded: the order is deleted or voided and offers none any more */
  private acted = false;

  constructor(
    readonly orderId: string,
    readonly ctx: ViewContext,
    /** the body's rebuild id on `DocDetailController` */
    readonly bodyId: string,
    /** the grid's rebuild id on `FormFieldCommonController` */
    readonly gridId: string,
    readonly grid: OrderGridSource,
  ) {}

  get type(): ApproveType | undefined {
    return this.ctx.type;
  }

  /** Loads the record; fails when the document could not be loaded (the loader tells why). */
  protected abstract load(): Promise<T>;

  /** Deletes or voids the order; a failure's text, or none. */
  protected abstract act(kind: OrderActionKind, orderId: string): Promise<string | undefined>;

  /** The event that tells the order list to reload after an action. */
  protected abstract refreshEvent(): object;

  /**
   * "删除" and "作废" by the order's status (none for a viewer who is not the owner); none once
   * one of them succeeded, also while the screen stays after it.
   */
  actions(): { text: string; onTap: () => void }[] {
    if (this.acted) return [];
    const id = this.data?.orderId ?? '';
    return orderActionsFor(this.data?.status, this.type).map((kind) => ({
      text: ORDER_ACTIONS[kind].text,
      onTap: () =>
        void runOrderAction(
          kind,
          () => this.act(kind, id),
          this.refreshEvent(),
          () => this.taken(),
        ),
    }));
  }

  /** The order was deleted or voided: its body is drawn again without the actions. */
  private taken(): void {
    this.acted = true;
    this.ctx.doc.update([this.bodyId]);
  }

  /**
   * The record's request leaves at once and, unless the columns depend on the record, the
   * configuration's beside it: the grid is then drawn once, with its columns, when the record is in.
   */
  async loadData(): Promise<void> {
    if (!this.grid.afterRecord) void this.loadFieldConfig();
    await this.loadRecord();
  }

  /** Loads the record again after a failed load; nothing once it is in. */
  retry(): Promise<void> {
    return this.data === undefined ? this.loadRecord() : Promise.resolve();
  }

  private async loadRecord(): Promise<void> {
    let record: T;
    try {
      record = await this.load();
    } catch {
      // the loader has told the failure and keeps it for the body, which offers the retry
      return;
    }
    if (this.data !== undefined) return;
    this.store(record);
    if (this.grid.afterRecord) void this.loadFieldConfig();
  }

  private store(record: T): void {
    if (this.data !== undefined) throw new Error('the record of an order view is stored once');
    this.data = record;
    lookUpProjectName(this.ctx.doc, record.projectNo);
    this.ctx.doc.update([this.bodyId]);
  }

  async loadFieldConfig(): Promise<void> {
    const config = await this.ctx.form.getOneFormFields(this.grid.programId);
    if (config) this.columns.push(...formatGridColumn(config, this.grid.columnDefs));
    this.ctx.form.update([this.gridId]);
  }

  private drawnRows?: { of: T | undefined; rows: Record<string, unknown>[] };
  private drawnColumns?: GridColumn[];

  /**
   * The grid rows: each line's encoding, a field encoded when the grid reads it; none without a
   * line list. The same list while the record stays, so that the grid draws its lines once per record.
   */
  rows(): Record<string, unknown>[] {
    if (!this.drawnRows || this.drawnRows.of !== this.data) {
      this.drawnRows = { of: this.data, rows: (this.data?.itemResponses ?? []).map(lazyJson) };
    }
    return this.drawnRows.rows;
  }

  /** The grid's columns: the same list until columns are added. */
  gridColumns(): readonly GridColumn[] {
    if (this.drawnColumns?.length !== this.columns.length) this.drawnColumns = [...this.columns];
    return this.drawnColumns;
  }
}

/** The common controller a trade order's delete and void go through. */
interface OrderActor extends Controller {
  deleteOrder(orderId: string): Promise<string | undefined>;
  cancelOrder(orderId: string): Promise<string | undefined>;
}

/** What a trade order view is made of: its rebuild ids, its grid, its load and its actions' controller and event. */
export interface TradeOrderKind<T> {
  bodyId: string;
  gridId: string;
  grid: OrderGridSource;
  load: (doc: DocDetailController, orderId: string) => Promise<T>;
  /** found in the route's scope when the view is made */
  actor: ControllerType<OrderActor>;
  /** the event that tells the order list to reload after an action */
  refreshEvent: () => object;
}

/** A sales or purchase order view: deleted or voided through its common controller. */
export class TradeOrderInfoView<T extends OrderRecord> extends OrderInfoView<T> {
  readonly actor: OrderActor;

  constructor(
    orderId: string,
    ctx: ViewContext,
    private readonly kind: TradeOrderKind<T>,
  ) {
    super(orderId, ctx, kind.bodyId, kind.gridId, kind.grid);
    this.actor = ctx.scope.find(kind.actor);
  }

  protected load(): Promise<T> {
    return this.kind.load(this.ctx.doc, this.orderId);
  }

  protected act(kind: OrderActionKind, orderId: string): Promise<string | undefined> {
    return kind === 'delete' ? this.actor.deleteOrder(orderId) : this.actor.cancelOrder(orderId);
  }

  protected refreshEvent(): object {
    return this.kind.refreshEvent();
  }
}

/** The view class of one kind of trade order: made with the document id and the route's context. */
export function tradeOrderView<T extends OrderRecord>(kind: TradeOrderKind<T>) {
  return class extends TradeOrderInfoView<T> {
    constructor(orderId: string, ctx: ViewContext) {
      super(orderId, ctx, kind);
    }
  };
}
