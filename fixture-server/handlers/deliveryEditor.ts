/*
 * Prepares, loads and saves delivery notes in the shared store. A save checks its input before
 * touching anything, then writes twice: the full note to `deliveryEditor.deliveryOrders` and a
 * list row to `delivery.notes`. Loading by id searches them in that same order.
 */
import { deliveryNoteRow } from '../fixtures/deliveryNotes';
import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { preparedNote } from '../fixtures/deliveryEditor';
import { deliveryNoteOf } from '../fixtures/salesReturn';
import { decodeJson, isJsonObject, type JsonObject } from '../wire/json';
import { formatDate } from '../wire/dates';

/** The delivery note editor: the note prepared from an order, a booked note, defaults and the save. */
export function registerDeliveryEditor(server: FixtureServer): void {
  server.post('sales/init_delivery_order_data', ({ form, store }) => {
    const order = store.sales.orders.find((o) => o.orderId === form.get('salesOrderNo'));
    if (!order) return refuse('销售订单不存在');
    // Another order of the same customer, told apart by object identity; undefined when the
    // customer has just this one.
    const other = store.sales.orders.find((o) => o !== order && o.demanderNo === order.demanderNo);
    return ok(
      preparedNote(order, other, {
        warehouseId: form.get('warehouseId'),
        warehouseName: form.get('warehouseName'),
      }),
    );
  });

  server.post('sales/load_delivery_order', ({ form, store }) => {
    const id = form.get('orderId');
    // A saved note also has a row in the list, so the full note must be looked for first to return
    // the content as submitted.
    const saved = store.deliveryEditor.deliveryOrders.find((o) => o.orderId === id);
    if (saved) return ok(saved);
    // a note of the list, with its lines (what a return is made against)
    const row = store.delivery.notes.find((o) => o.orderId === id);
    if (!row) return refuse('出货单不存在');
    return ok(deliveryNoteOf(row));
  });

  server.post('sales/init_delivery_data', ({ form, store }) => {
    const previous =
      form.get('isReturn') === '1'
        ? store.salesReturn.previousReturns
        : store.deliveryEditor.previousDeliveries;
    return ok(previous[form.get('demanderNo') ?? ''] ?? { orderNo: null });
  });

  server.post('sales/limit_invt', ({ store }) => ok(store.deliveryEditor.overStockAllowed));

  // The whole note arrives as JSON in the multipart field `content`, its identifier in `uuid`.
  server.post('sales/save_delivery_order', ({ form, store, user }) => {
    const text = form.get('content');
    if (!text) return refuse('出货单内容不能为空');
    let note: JsonObject;
    // A text that fails to decode and one that decodes to something other than an object get the
    // same refusal.
    try {
      const v = decodeJson(text);
      if (!isJsonObject(v)) return refuse('出货单内容有误');
      note = v;
    } catch {
      return refuse('出货单内容有误');
    }
    // Entries that aren't objects don't count as lines, so a note holding nothing else is refused.
    // The filtered list serves this check only; the note is stored with its `itemResponses` as
    // sent.
    const lines = Array.isArray(note.itemResponses) ? note.itemResponses.filter(isJsonObject) : [];
    if (lines.length === 0) return refuse('出货商品不能为空');
    // Raised only once the checks have passed, so a refused save uses up no number. Count 7
    // becomes `007`, and 1000 stays four digits long. The suffix keeps ids distinct when two saves
    // fall in the same millisecond.
    const seq = String(++store.deliveryEditor.savedCount).padStart(3, '0');
    const orderId = `DO${Date.now()}${seq}`;
    // The submitted note is spread first so that the generated `orderId` and `orderNo` replace any
    // it carried.
    const saved: JsonObject = {
      ...note,
      orderId,
      orderNo: `CH${formatDate(new Date(), 'yyyyMMdd')}9${seq}`,
      _uuid: form.get('uuid'),
      _content: text,
    };
    store.deliveryEditor.deliveryOrders.unshift(saved);
    // the saved note heads the delivery note list, in review
    store.delivery.notes.unshift(
      deliveryNoteRow({
        ...saved,
        status: 100000,
        statusName: '审核中',
        createdBy: user.userInfo.username as string,
        createdDate: formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss'),
        _creatorId: user.userInfo.userId as string,
        departmentId: user.userInfo.departmentId as string,
      }),
    );
    return ok(null);
  });
}
