import { ScanConfirmApi } from '@/apis/ScanConfirmApi';
import { SelectorApi } from '@/apis/SelectorApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { NumberUtils } from '@/utils/NumberUtils';
import { StringUtils } from '@/utils/StringUtils';

/** The prefix of the page's rebuild ids. */
export const SCAN_CODE = 'wh_order_scan_code';
export const SCAN_IDS = {
  searchBar: `${SCAN_CODE}_search_bar`,
  productCount: `${SCAN_CODE}_product_count`,
  productScanCount: `${SCAN_CODE}_product_scan_count`,
  list: `${SCAN_CODE}_list`,
  itemBgColor: (index: number) => `${SCAN_CODE}_item_bg_color_${index}`,
  itemQty: (productId: unknown) => `${SCAN_CODE}_item_qty_${String(productId)}`,
  itemDiffQty: (index: number) => `${SCAN_CODE}_item_diff_qty_${index}`,
};

/** A line counted from further down shows this colour for a moment at the top. */
export const HIGHLIGHT_COLOR = 0x805cfcfc;
export const WHITE = 0xffffffff;
export const HIGHLIGHT_MS = 500;

export const OVER_QUANTITY = '扫码数量大于商品出货数';

/** One order line; the caller's own map, changed in place. */
export interface ScanLine {
  productId?: unknown;
  productName?: string | null;
  productCode?: string | null;
  productModel?: string | null;
  doneQuantity?: number | null;
  scanQuantity?: number | null;
  color?: number;
  [key: string]: unknown;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A figure as held: a whole number without a decimal point. */
export const shown = (v: unknown): string => String(NumberUtils.settle(num(v)));

/** A sum written as a decimal number, with at least one decimal place (3.0). */
export const shownDecimal = (v: number): string => {
  const s = NumberUtils.settle(v);
  return Number.isInteger(s) ? `${s}.0` : String(s);
};

/** How many units one scan of a product adds: its package quantity when that is a non-zero number, else 1. */
export function scanIncrement(packageModel: unknown): number {
  const q =
    typeof packageModel === 'string' && NumberUtils.isDouble(packageModel)
      ? NumberUtils.toDouble(packageModel)
      : 0;
  return q !== 0 ? q : 1;
}

/**
 * A warehouse order confirmed by scanning: each scanned or typed code counts its product's first
 * line, up to the line's quantity; the order is confirmed once every line is matched.
 */
export class WhOrderScanCodeConfirmController extends Controller {
  lines: ScanLine[] = [];
  orderId = '';
  /** 1 a receipt order; any other an outbound order */
  type = -1;
  quantityLabel = '商品数量';
  currentIndex = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  initProduct(items: ScanLine[], orderId: string, quantityLabel: string, type: number): void {
    this.orderId = orderId;
    this.type = type;
    this.quantityLabel = quantityLabel;
    this.lines = items;
    this.currentIndex = 0;
    this.update([SCAN_IDS.list]);
  }

  get current(): ScanLine | undefined {
    return this.lines[this.currentIndex];
  }

  get scannedSum(): number {
    return this.lines.reduce((s, l) => s + num(l.scanQuantity), 0);
  }

  get orderedSum(): number {
    return this.lines.reduce((s, l) => s + num(l.doneQuantity), 0);
  }

  /** Looks a code up and counts it on the first line of its product. */
  async loadScanProduct(code: string | null | undefined): Promise<void> {
    if (!StringUtils.isNotEmpty(code)) return;
    const loading = MessageUtils.showLoading();
    const reply = await SelectorApi.productByBarCode(code);
    loading.close();
    this.update([SCAN_IDS.searchBar]);
    if (!reply.success) {
      const why = typeof reply.content === 'string' && reply.content !== '' ? reply.content : reply.message;
      MessageUtils.error(typeof why === 'string' && why !== '' ? why : '查询商品失败，请稍后重试！');
      return;
    }
    const product = isJsonObject(reply.content) ? reply.content : {};
    const increment = scanIncrement(product.packageModel);
    const index = this.lines.findIndex((l) => l.productId === product.productId);
    if (index < 0) {
      MessageUtils.info(`该商品条码[${code}]关联商品不在本次商品行列中`);
      return;
    }
    const line = this.lines[index]!;
    const n = NumberUtils.settle(increment + num(line.scanQuantity));
    if (NumberUtils.compare(n, num(line.doneQuantity)) > 0) {
      MessageUtils.info(OVER_QUANTITY);
      return;
    }
    this.updateScanQty(index, SCAN_IDS.itemQty(line.productId), n);
  }

  updateScanQty(index: number, refreshId: string, quantity: number): void {
    const line = this.lines[index];
    if (!line) return;
    line.scanQuantity = quantity;
    this.currentIndex = index;
    let id = refreshId;
    if (index !== 0) {
      line.color = HIGHLIGHT_COLOR;
      this.lines.splice(index, 1);
      this.lines.unshift(line);
      this.currentIndex = 0;
      this.timers.push(setTimeout(() => this.updateItemBgColor(), HIGHLIGHT_MS));
      id = SCAN_IDS.list;
    }
    this.update([id, SCAN_IDS.productCount, SCAN_IDS.productScanCount]);
  }

  /** Whitens the line now at the top. */
  updateItemBgColor(): void {
    const top = this.lines[0];
    if (top) top.color = WHITE;
    this.update([SCAN_IDS.itemBgColor(0)]);
  }

  /** A quantity typed on a card: stored when it reads as a number (empty is 0), with a warning when too many. */
  typeQuantity(index: number, text: string): void {
    const line = this.lines[index];
    if (!line) return;
    const t = text.trim();
    if (t !== '' && !NumberUtils.isDouble(t)) return;
    const n = t === '' ? 0 : NumberUtils.toDouble(t);
    if (NumberUtils.compare(n, num(line.doneQuantity)) > 0) MessageUtils.info(OVER_QUANTITY);
    line.scanQuantity = n;
    this.changedScanQty(index);
  }

  changedScanQty(index: number): void {
    this.currentIndex = index;
    this.update([SCAN_IDS.productCount, SCAN_IDS.productScanCount, SCAN_IDS.itemDiffQty(index)]);
  }

  /** The message for the first line whose scanned quantity differs from its order quantity. */
  mismatch(): string | undefined {
    const line = this.lines.find((l) => NumberUtils.compare(num(l.doneQuantity), num(l.scanQuantity)) !== 0);
    return line ? `${line.productCode ?? ''}扫码数量与${this.quantityLabel}数量不一致` : undefined;
  }

  async save(): Promise<{ success: boolean; message?: string | null }> {
    const saving = MessageUtils.showSaving({ content: MessageUtils.defaultLoadingText });
    let reply;
    try {
      reply = await ScanConfirmApi.scanConfirm(this.type, this.orderId);
    } finally {
      saving.close();
    }
    return { success: reply.success, message: typeof reply.message === 'string' ? reply.message : null };
  }

  /**
   * "提交": true when the order was confirmed (the page then closes). A tap while the previous
   * confirmation is unsettled is told to wait and gives false.
   */
  async submit(): Promise<boolean> {
    return (await WriteGate.run(() => this.submitNow())) === true;
  }

  private async submitNow(): Promise<boolean> {
    const wrong = this.mismatch();
    if (wrong) {
      MessageUtils.info(wrong);
      return false;
    }
    const { success, message } = await this.save();
    if (!success) MessageUtils.info(StringUtils.isNotEmpty(message) ? message : '保存失败，请稍后重试！');
    return success;
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
