/*
 * Opens and saves purchase returns. The opening call supplies either the supplier's previous
 * return or the defaults for a direct goods receipt. The save keeps the posted fields in
 * `store.purchaseReturn.saved` and also puts a row with negated figures at the front of
 * `store.purchase.receipts`, so the return shows up among the goods receipts. The number of saved
 * returns supplies the sequence in the new id and order number.
 */
import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { formatDate } from '../wire/dates';
import { Decimal } from '../wire/json';
import { RECEIPT_INFO } from '../fixtures/goodsReceipt';
import { postedLineCount, postedLineTotal } from './postedLines';

/** A saved return waits for its review. */
const IN_REVIEW = 100500;

/**
 * Missing, malformed or infinite input becomes 0. The save relies on this for the exchange rate,
 * where 0 then gives way to 1.
 */
const numberOf = (v: string | undefined) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The purchase return editor's previous return prices and its save, which heads the receipt list in red. */
export function registerPurchaseReturn(server: FixtureServer): void {
  // isReturn 1 asks for the supplier's previous return; otherwise a direct goods receipt asks for
  // the supplier's defaults and proposed line values
  server.post('purchase/init_receipt_order_info', ({ form, store }) => {
    const supplierNo = form.get('supplierNo') ?? '';
    // The receipt defaults are a module-level constant, so a clone is handed out to keep changes
    // to the reply away from it. Cloning undefined gives undefined, which lets an unknown supplier
    // reach the empty item map below.
    const previous =
      form.get('isReturn') === '1'
        ? store.purchaseReturn.previousReturns[supplierNo]
        : structuredClone(RECEIPT_INFO[supplierNo]);
    return ok(previous ?? { orderItemMap: {} });
  });

  server.post('purchase/insert_return_order', ({ form, store, user }) => {
    const fields = Object.fromEntries(form.entries());
    // Works once: the flag is cleared as it is used, so a repeated save goes through. It is tested
    // before the field checks, and its reply carries no message.
    if (store.purchaseReturn.refuseNextSilently) {
      store.purchaseReturn.refuseNextSilently = false;
      return { success: false };
    }
    if (!fields.supplierNo) return refuse('供方不能为空');
    if (postedLineCount(fields) === 0) return refuse('退货商品不能为空');
    // Must precede the sequence, which counts this return too: the first one saved gets 001.
    store.purchaseReturn.saved.unshift(fields);
    const seq = String(store.purchaseReturn.saved.length).padStart(3, '0');
    const qty = postedLineTotal(fields, 'doneQuantity');
    const amount = numberOf(fields.amount);
    // An empty date falls back to today as well as a missing one. The order number uses it without
    // dashes, so the first return, dated 2026-03-05, is TH202603057001.
    const date = fields.returnDate || formatDate(new Date(), 'yyyy-MM-dd');
    // a return is listed with negative figures, shown in red
    store.purchase.receipts.unshift({
      orderId: `PRT${Date.now()}${seq}`,
      orderNo: `TH${date.replaceAll('-', '')}7${seq}`,
      purchaseOrderNo: fields.orderNo ?? null,
      demanderNo: fields.demanderNo ?? null,
      demanderName: fields.demanderName ?? null,
      enterpriseNo: 'QH0001',
      supplierNo: fields.supplierNo,
      supplierName: fields.supplierName ?? null,
      supplierCode: fields.supplierCode ?? null,
      supplierContact: fields.supplierContact ?? null,
      createdBy: user.userInfo.username as string,
      orderDate: date,
      status: IN_REVIEW,
      statusName: '审核中',
      isReturn: 1,
      dataSource: 0,
      dataType: 0,
      totalQty: Decimal.of(-qty),
      warehousingQty: Decimal.of(0),
      amount: Decimal.of(-amount),
      owedAmount: Decimal.of(-amount),
      currency: fields.currency ?? 'CNY',
      currencyName: fields.currencyName ?? '人民币',
      exchangeRate: Decimal.of(numberOf(fields.exchangeRate) || 1),
      projectNo: fields.projectNo ?? null,
      departmentId: user.userInfo.departmentId as string,
      _createdBy: user.userInfo.userId as string,
    });
    return ok();
  });
}
