/*
 * Saves a posted sales return in two places: the raw fields in store.salesReturn.saved, and a
 * delivery note row built from them in store.delivery.notes, each at the front. The note's
 * quantity is summed from the posted lines, while its amount comes from the form's own amount
 * field.
 */
import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { DELIVERY_NOTE_STATUS, deliveryNoteRow } from '../fixtures/deliveryNotes';
import { formatDate } from '../wire/dates';
import { Decimal } from '../wire/json';
import { postedLineCount, postedLineTotal } from './postedLines';

const IN_REVIEW = 100000;

const amountOf = (v: string | undefined) => {
  // A missing amount becomes NaN and then 0, and so does unreadable text; "12.5" gives 12.5.
  const n = Number(v);
  return Decimal.of(Number.isFinite(n) ? n : 0);
};

/** The save of a sales return: it joins the top of the delivery note list, in review. */
export function registerSalesReturn(server: FixtureServer): void {
  server.post('sales/insert_return_order', ({ form, store, user }) => {
    const fields = Object.fromEntries(form.entries());
    // Fails one save without a message, then clears itself so the next attempt goes through. It
    // returns before anything is stored.
    if (store.salesReturn.refuseNextSilently) {
      store.salesReturn.refuseNextSilently = false;
      return { success: false };
    }
    if (postedLineCount(fields) === 0) return refuse('退货商品不能为空');
    store.salesReturn.saved.unshift(fields);
    // Counted after the unshift, so the first return gets 001.
    const seq = String(store.salesReturn.saved.length).padStart(3, '0');
    const qty = postedLineTotal(fields, 'doneQuantity');
    store.delivery.notes.unshift(
      deliveryNoteRow({
        orderId: `RT${Date.now()}${seq}`,
        orderNo: `TH${formatDate(new Date(), 'yyyyMMdd')}8${seq}`,
        projectNo: fields.projectNo ?? null,
        demanderNo: fields.demanderNo ?? null,
        demanderName: fields.demanderName ?? null,
        demanderCode: fields.demanderCode ?? null,
        receiverName: fields.receiverName ?? null,
        receiverContact: fields.receiverContact ?? null,
        amount: amountOf(fields.amount),
        isReturn: 1,
        status: IN_REVIEW,
        statusName: DELIVERY_NOTE_STATUS[IN_REVIEW] ?? null,
        createdBy: user.userInfo.username as string,
        totalQty: Decimal.of(qty),
        owedAmount: amountOf(fields.amount),
        orderDate: fields.returnDate ?? formatDate(new Date(), 'yyyy-MM-dd'),
        _creatorId: user.userInfo.userId as string,
        departmentId: user.userInfo.departmentId as string,
      }),
    );
    return ok();
  });
}
