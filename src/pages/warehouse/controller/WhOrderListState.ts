import { ListFilterState } from '@/common_controllers/ListFilterState';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import type {
  ScanLine,
  WhOrderScanCodeConfirmController,
} from '@/common_controllers/WhOrderScanCodeConfirmController';
import { RouterUtils } from '@/utils/RouterUtils';

/** One document type of a warehouse order list: value, filter label, the policy that shows it, the scan code. */
export interface WhOrderType {
  value: string;
  label: string;
  policy: (r: Role) => readonly string[] | undefined;
  scanCode: string;
}

/** A status of the warehouse order lists: code, filter label, tag theme ("" is 全部状态). */
export type WhOrderStatus = readonly [code: string, label: string, theme: NTagTheme | null];

/** The tag colour of a status code among the given ones; unknown codes get the default. */
export function whStatusTheme(
  statuses: readonly WhOrderStatus[],
  code: string | null | undefined,
): NTagTheme {
  return statuses.find(([c]) => c !== '' && c === code)?.[2] ?? NTagTheme.defaultTheme;
}

/** What the list reads of a goods line to hand it to the scan confirmation. */
interface WhOrderLine {
  productId?: string | null;
  productName?: string | null;
  productCode?: string | null;
  productModel?: string | null;
  quantity?: number | null;
}

/** What the list reads of an order row. */
export interface WhOrderRow {
  orderId?: string | null;
  status?: string | null;
  scanConfirm?: number | null;
  associatedDocuments?: string | null;
  itemList?: readonly WhOrderLine[] | null;
}

/** The list load of a warehouse order controller. */
export interface WhOrderListLoader<T> {
  loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    dataType: string,
    endDate: string | null | undefined,
    keyword: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<T>>;
}

/** How one warehouse order list differs from the other. */
export interface WhOrderListSettings {
  types: readonly WhOrderType[];
  programId: string;
  docTitle: string;
  refreshEvent: new () => object;
  /** the scan confirmation's quantity label and document type */
  quantityLabel: string;
  scanType: number;
}

/**
 * The state of a warehouse order list (receipts or outbound orders): the role taken once, the
 * type, status, date and keyword filters, the paged list's refresh controller and the refresh
 * event it listens to while started. The type starts as the first type the user may see and
 * then follows the filter.
 */
export class WhOrderListState<T extends WhOrderRow> extends ListFilterState {
  readonly role: Role | undefined = Global.role;
  dataType: string;

  constructor(
    private readonly settings: WhOrderListSettings,
    private readonly loader: WhOrderListLoader<T>,
    private readonly scanController: WhOrderScanCodeConfirmController,
  ) {
    super(settings.refreshEvent);
    this.dataType = this.getDefaultDateType();
  }

  /** The types the user may see, in order. */
  get types(): readonly WhOrderType[] {
    const role = this.role;
    return role ? this.settings.types.filter((t) => Role.isNotEmptyRole(t.policy(role))) : [];
  }

  getDefaultDateType(): string {
    return this.types[0]?.value ?? '-1';
  }

  fetchPage = (page: number): Promise<PagingResponse<T>> =>
    this.loader.loadOrderList(
      page,
      this.dateRange?.[0],
      this.dataType,
      this.dateRange?.[1],
      this.keyword,
      this.status,
    );

  onTypeChange(value: string): void {
    this.dataType = value;
    void this.onRefresh();
  }

  /** 扫码确认: for a type the user may confirm by scanning, on an order still open and not yet scanned. */
  showScanningBtn(order: T): boolean {
    const type = this.settings.types.find((t) => t.value === this.dataType);
    if (!type || !this.role || !Role.checkRole(type.policy(this.role), type.scanCode)) return false;
    return order.status !== '000000' && order.status !== '999999' && order.scanConfirm !== 1;
  }

  detailQuery(order: T): DocDetailRouterQuery {
    return new DocDetailRouterQuery({
      programId: this.settings.programId,
      title: this.settings.docTitle,
      keyword: `${order.orderId ?? ''};${this.dataType}`,
    });
  }

  onOpenOrder(order: T): Promise<void> {
    return this.openAndReload('/doc_detail', this.detailQuery(order));
  }

  /** Hands the order's lines to the scan confirmation and opens it. */
  onScaning(order: T): Promise<void> {
    const lines: ScanLine[] = (order.itemList ?? []).map((line) => ({
      orderNo: order.associatedDocuments,
      dataSourceNo: '',
      productId: line.productId,
      productName: line.productName,
      productCode: line.productCode,
      productModel: line.productModel,
      doneQuantity: line.quantity,
      scanQuantity: 0.0,
      differenceQuantity: line.quantity,
      checked: 0,
    }));
    this.scanController.initProduct(
      lines,
      order.orderId ?? '',
      this.settings.quantityLabel,
      this.settings.scanType,
    );
    return this.openAndReload('/wh_order_scan_code_confirmation', undefined);
  }

  protected async openAndReload(route: string, query: unknown): Promise<void> {
    const result = await RouterUtils.toNamed(route, query === undefined ? {} : { query });
    if (result === true) await this.onRefresh();
  }
}
