import { ok, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { expressCompanies, expressForm, expressOptions } from '../fixtures/express';

const APPROVED = 100200;

/** The express booking of a delivery note and the lists of the other shipping records. */
export function registerExpress(server: FixtureServer): void {
  server.post('sales/get_express_field_list', ({ form }) =>
    ok(expressCompanies(Number(form.get('type') ?? 1))),
  );

  server.post('sales/init_express_order', ({ form, store }) => {
    const note = store.delivery.notes.find((r) => r.orderId === form.get('orderId'));
    if (!note) return refuse('出货单不存在');
    return ok(expressForm(note));
  });

  // The electronic waybill refuses a form without a company with a reason, the pickup without one.
  const book = (reason: string | null) => (ctx: RequestContext) => {
    const { form, store } = ctx;
    if (!form.get('shipperCode')) return refuse(reason);
    const note = store.delivery.notes.find((r) => r.orderId === form.get('orderId'));
    if (!note) return refuse('出货单不存在');
    if (note.status !== APPROVED) return refuse('该出货单当前状态不能发货');
    const waybill = `${form.get('shipperCode')}${String(Date.now()).slice(-10)}`;
    note._expressBooking = { shipperCode: form.get('shipperCode'), waybill };
    return ok({ logisticCode: waybill });
  };
  server.post('sales/send_express_order', book('请选择物流快递方'));
  server.post('sales/ordered_express', book(null));

  // without a type: every carrier
  server.post('sales/get_express_map', ({ form }) => {
    const type = form.get('type');
    return ok(type === null ? [...expressOptions(5), ...expressOptions(7)] : expressOptions(Number(type)));
  });

  server.post('sales/list_vehicle_info', ({ store }) => ok(structuredClone(store.delivery.vehicles)));
}
