import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { DELIVERY_NOTE_STATUS, deliveryNoteRow } from '../fixtures/deliveryNotes';
import { DateUtil } from '../../src/utils/DateUtil';
import { Decimal } from '../../src/utils/JsonValue';

const IN_REVIEW = 100000;

/** The posted form of a sales return: fields by their encoded names, and its line count. */
function linesOf(fields: Record<string, string>): number {
  let count = 0;
  for (const key of Object.keys(fields)) {
    const m = /^itemResponses\[(\d+)\]\./.exec(key);
    if (m) count = Math.max(count, Number(m[1]) + 1);
  }
  return count;
}

const amountOf = (v: string | undefined) => {
  const n = Number(v);
  return Decimal.of(Number.isFinite(n) ? n : 0);
};

/** The save of a sales return: it joins the top of the delivery note list, in review. */
export function registerSalesReturn(server: FixtureServer): void {
  server.post('sales/insert_return_order', ({ form, store, user }) => {
    const fields = Object.fromEntries(form.entries());
    if (store.salesReturn.refuseNextSilently) {
      store.salesReturn.refuseNextSilently = false;
      return { success: false };
    }
    const lines = linesOf(fields);
    if (lines === 0) return refuse('退货商品不能为空');
    store.salesReturn.saved.unshift(fields);
    const seq = String(store.salesReturn.saved.length).padStart(3, '0');
    let qty = 0;
    for (let i = 0; i < lines; i++) qty += Number(fields[`itemResponses[${i}].doneQuantity`] ?? 0) || 0;
    store.delivery.notes.unshift(
      deliveryNoteRow({
        orderId: `RT${Date.now()}${seq}`,
        orderNo: `TH${DateUtil.formatDate(new Date(), 'yyyyMMdd')}8${seq}`,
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
        orderDate: fields.returnDate ?? DateUtil.formatDate(new Date(), 'yyyy-MM-dd'),
        _creatorId: user.userInfo.userId as string,
        departmentId: user.userInfo.departmentId as string,
      }),
    );
    return ok();
  });
}
