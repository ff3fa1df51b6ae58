import { beforeEach, describe, expect, it } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerExpress } from '../../../../fixture-server/handlers/express';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { Decimal } from '@/utils/JsonValue';
import { AddDeliveryExpressOrderController, SHIPPING_SAVE_FAILED } from './AddDeliveryExpressOrderController';
import { pickRegion, setInsured, setNotice, typedNumber } from './ExpressOrderForm';

const server = serverForTests();

beforeEach(() => {
  // tests that refuse an endpoint put the stand-in's own handlers back
  registerExpress(server());
});

/**
 * Waits for init to finish, so a test begins with the companies loaded, the form prepared and two
 * start-up requests in the log.
 */
async function started(orderId: string, type: number) {
  const c = new AddDeliveryExpressOrderController();
  await c.init(orderId, type);
  return c;
}

describe('start-up', () => {
  it('asks for the companies of the type, then the form of the note', async () => {
    const c = await started('DO025', 1);
    // The order is part of the contract: loading the form looks up its company in the list that
    // the first request fills.
    expect(server().log.map((e) => e.path)).toEqual([
      'sales/get_express_field_list',
      'sales/init_express_order',
    ]);
    expect(bodies(server())).toEqual([
      [['type', '1']],
      [
        ['orderId', 'DO025'],
        ['type', '1'],
        ['dataType', '1'],
      ],
    ]);
    expect(c.loading).toBe(false);
    expect(c.expressList.map((e) => e.expressName)).toEqual(['顺丰速运', '中通快递']);
    // no company chosen ahead: no lists, one parcel
    expect(c.businessTypes).toEqual([]);
    expect(c.form.quantity).toBe(1);
    expect(c.form.addService).toEqual([{}]);
  });

  it('a note booked with a company ahead offers that company’s lists, codes as text', async () => {
    const c = await started('DO013', 1);
    // The form already names a company, so its lists are taken from the matching entry without a
    // pick.
    expect(c.businessTypes).toEqual([
      { code: '1', name: '顺丰特快' },
      { code: '2', name: '顺丰标快' },
    ]);
    expect(c.templateSizes.map((t) => t.code)).toEqual(['130', '180']);
    expect(c.form.quantity).toBe(2);
  });

  it('failed loads leave the lists empty and the form at its defaults', async () => {
    // A refusal brings no list and no form object, so expressList stays empty and prepareForm
    // falls back to its defaults; init still ends the loading state.
    server().post('sales/get_express_field_list', () => refuse('无权限'));
    server().post('sales/init_express_order', () => refuse('出货单不存在'));
    const c = await started('DO025', 2);
    expect(c.loading).toBe(false);
    expect(c.expressList).toEqual([]);
    expect(c.form).toEqual({ commodity: [{}], addService: [{}], quantity: 1 });
  });

  it('picking another company replaces the lists; clearing empties them', async () => {
    const c = await started('DO013', 1);
    // Set beforehand so that the emptying done by the pick can be seen.
    c.form.templateSize = '130';
    c.pickCompany(1, '中通快递');
    expect([c.form.shipperCode, c.form.expType, c.form.templateSize]).toEqual(['ZTO', '1', '']);
    expect(c.businessTypes.map((t) => t.code)).toEqual(['0', '1']);
    // No index means no entry, which empties the account keys and both lists along with the
    // company code.
    c.pickCompany(undefined, '');
    expect([c.form.shipperCode, c.form.customerPwd, c.businessTypes, c.templateSizes]).toEqual([
      '',
      '',
      [],
      [],
    ]);
  });
});

describe('the booking sent', () => {
  it('goes form-encoded whole, nested keys joined, typed numbers as decimals', async () => {
    const c = await started('DO025', 1);
    c.pickCompany(0, '顺丰速运');
    pickRegion(c.form, 'receiver', { provinceName: '江苏省', cityName: '苏州市', areaName: '吴中区' });
    pickRegion(c.form, 'sender', { provinceName: '江苏省', cityName: '苏州市', areaName: '工业园区' });
    (c.form.sender as Record<string, unknown>).Address = '金鸡湖大道1号';
    // Typed numbers become decimals and go out as 2.0, while the plain number 1 that save puts in
    // dataType goes out as 1.
    c.form.quantity = typedNumber('2');
    c.form.cost = typedNumber('12.5');
    setInsured(c.form, true);
    // The amount goes into the same first entry that setInsured has just named, so both are sent
    // under addService[0].
    (c.form.addService as Record<string, unknown>[])[0]!.Value = typedNumber('3000');
    // Drops the two start-up requests, so the first entry read below is the booking.
    server().log.length = 0;
    expect(await c.save(1)).toBeUndefined();
    const [entry] = server().log;
    expect(entry!.path).toBe('sales/send_express_order');
    const body = entry!.body;
    for (const piece of [
      'receiver.ProvinceName=%E6%B1%9F%E8%8B%8F%E7%9C%81',
      'sender.Address=%E9%87%91%E9%B8%A1%E6%B9%96%E5%A4%A7%E9%81%931%E5%8F%B7',
      'commodity%5B0%5D.GoodsName=',
      'addService%5B0%5D.Name=INSURE',
      'addService%5B0%5D.Value=3000.0',
      'quantity=2.0',
      'cost=12.5',
      'dataType=1',
      'customerPwd=sf-account-key',
    ]) {
      expect(body).toContain(piece);
    }
    // an untouched 通知上门 is not sent
    const keys = [...new URLSearchParams(body).keys()];
    // Compares decoded key names: neither the prepared form nor save adds isNotice, only the tick
    // does.
    expect(keys).not.toContain('isNotice');
    expect(c.form.quantity).toBeInstanceOf(Decimal);
  });

  it.each([
    [1, 'sales/send_express_order'],
    [2, 'sales/ordered_express'],
    [4, 'sales/ordered_express'],
  ])('type %d posts to %s with dataType 1', async (type, path) => {
    // For type 4 the controller is started with 2, which shows that the path follows the type
    // given to save.
    const c = await started('DO023', type === 1 ? 1 : 2);
    c.pickCompany(0, 'x');
    setNotice(c.form, true);
    server().log.length = 0;
    await c.save(type);
    expect(server().log.map((e) => e.path)).toEqual([path]);
    // The empty fallback makes a missing request fail in the comparison instead of throwing while
    // the pairs are read.
    expect(Object.fromEntries(bodies(server(), path)[0] ?? [])).toMatchObject({
      dataType: '1',
      isNotice: '0',
      orderId: 'DO023',
    });
  });

  // The last column is what save returns: undefined for an accepted booking, else the text to
  // show. Only success being exactly true counts as accepted, so an answer holding just an empty
  // message ends in the default text.
  it.each<[string, () => void, string | undefined]>([
    ['accepted', () => {}, undefined],
    [
      'refused with a reason',
      () => server().post('sales/send_express_order', () => refuse('运单号已用完')),
      '运单号已用完',
    ],
    [
      'refused without a reason',
      () => server().post('sales/send_express_order', () => refuse(null)),
      SHIPPING_SAVE_FAILED,
    ],
    [
      'an answer without success',
      () => server().post('sales/send_express_order', () => ({ message: '' })),
      SHIPPING_SAVE_FAILED,
    ],
  ])('%s → %s', async (_, arrange, message) => {
    const c = await started('DO025', 1);
    c.pickCompany(0, '顺丰速运');
    arrange();
    expect(await c.save(1)).toBe(message);
  });

  it('the stand-in refuses a pickup without a company and gives no reason', async () => {
    // save does not run the form checks, so this booking without a company reaches the server and
    // is refused there.
    const c = await started('DO025', 2);
    expect(await c.save(2)).toBe(SHIPPING_SAVE_FAILED);
  });
});
