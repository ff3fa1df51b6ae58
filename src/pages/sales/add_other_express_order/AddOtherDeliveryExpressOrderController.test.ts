/*
 * Drives the shipping record controller against the fixture server, from its start-up lookup
 * through the picks to the multipart body it sends. Tests mostly follow one path: `started` builds
 * a controller for a shipping type, picks or typed values change its `form`, and `save` turns that
 * form and the picked files into a request. Results are read from the controller's own fields,
 * from the server's request log and store, or from the text `save` returns. The fee labels of the
 * page are checked on their own, without rendering it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerDeliveryNote } from '../../../../fixture-server/handlers/deliveryNote';
import { registerExpress } from '../../../../fixture-server/handlers/express';
import { memoryAsset } from '@/platform/FilePicker';
import { multipartParts, serverForTests } from '@/test/fixtureClient';
import { UNREADABLE_PICTURE } from '../add_receipt/AddReceiptRecordController';
import { SHIPPING_SAVE_FAILED } from '../add_express_order/AddDeliveryExpressOrderController';
import { AddOtherDeliveryExpressOrderController } from './AddOtherDeliveryExpressOrderController';
import { feeLabels } from './AddOtherDeliveryExpressOrderPage';

const server = serverForTests();

// Registering the handlers again before each test puts back the ones a test replaced with a
// refusal.
beforeEach(() => {
  registerExpress(server());
  registerDeliveryNote(server());
});

/**
 * Awaiting `init` means the lookup of the type has finished, so a test can pick by index at once.
 */
async function started(type: number, orderId = 'DO025') {
  const c = new AddOtherDeliveryExpressOrderController();
  await c.init(orderId, type);
  return c;
}

describe('start-up per shipping type', () => {
  // Each row holds the type, the paths requested, then the expected number of vehicles and of
  // express options. Type 6 expects no request, since `init` looks something up for 3, 5 and 7
  // alone.
  it.each<[number, string[], number, number]>([
    [3, ['sales/list_vehicle_info'], 2, 0],
    [5, ['sales/get_express_map'], 0, 3],
    [6, [], 0, 0],
    [7, ['sales/get_express_map'], 0, 2],
  ])('type %d asks for %j', async (type, paths, vehicles, options) => {
    const c = await started(type);
    expect(server().log.map((e) => e.path)).toEqual(paths);
    expect([c.vehicleList.length, c.expressOptions.length]).toEqual([vehicles, options]);
    // Only the id is in the form after start-up; the other keys appear once something is picked or
    // typed, and `buildBody` sends whatever keys exist.
    expect(c.form).toEqual({ orderId: 'DO025' });
    expect(c.loading).toBe(false);
  });

  it('a failed list leaves the picker empty', async () => {
    // The lookup reads its rows through `listOf`, which turns content that is not an array into no
    // rows, so `init` still completes.
    server().post('sales/list_vehicle_info', () => refuse('无权限'));
    expect((await started(3)).vehicleList).toEqual([]);
  });
});

describe('the carrier written into the record', () => {
  it.each<[string, number, (c: AddOtherDeliveryExpressOrderController) => void, Record<string, string>]>([
    [
      'a vehicle with drivers',
      3,
      (c) => c.pickVehicle(0),
      { shipper: '苏E·D2601', shipperName: '苏E·D2601', deliveryNo: '周师傅' },
    ],
    [
      'a vehicle without drivers keeps the driver',
      3,
      (c) => {
        // The first pick writes 周师傅. The second vehicle has no drivers, so `pickVehicle` finds no
        // first driver and leaves `deliveryNo` as it was.
        c.pickVehicle(0);
        c.pickVehicle(1);
      },
      { shipper: '苏B·K3308', shipperName: '苏B·K3308', deliveryNo: '周师傅' },
    ],
    [
      'clearing the vehicle keeps the driver',
      3,
      (c) => {
        // Clearing sets both carrier keys to empty text instead of removing them, so they would
        // still be sent as empty fields.
        c.pickVehicle(0);
        c.pickVehicle(undefined);
      },
      { shipper: '', shipperName: '', deliveryNo: '周师傅' },
    ],
    [
      'type 5 keeps the option’s value and name',
      5,
      (c) => c.pickExpress(5, 1),
      { shipper: 'YD', shipperName: '韵达快递' },
    ],
    [
      'type 7 keeps the name twice',
      7,
      (c) => c.pickExpress(7, 0),
      { shipper: '德邦物流', shipperName: '德邦物流' },
    ],
    [
      'type 6 types the plate as the carrier, no carrier name',
      6,
      (c) => {
        // Assigned directly, as the page's text fields do for type 6; no pick method runs, so
        // nothing writes `shipperName`.
        c.form.shipper = '沪A·12345';
        c.form.deliveryNo = '李师傅 13700000000';
      },
      { shipper: '沪A·12345', deliveryNo: '李师傅 13700000000' },
    ],
  ])('%s', async (_, type, act, expected) => {
    const c = await started(type);
    act(c);
    // The whole form is compared, so a value written to an unexpected key fails the case too.
    expect(c.form).toEqual({ orderId: 'DO025', ...expected });
  });

  it('the driver list follows the vehicle', async () => {
    const c = await started(3);
    c.pickVehicle(0);
    expect(c.driverList.map((d) => d.driverName)).toEqual(['周师傅', '吴师傅']);
    c.pickVehicle(1);
    expect(c.driverList).toEqual([]);
  });
});

describe('the record sent', () => {
  // Fields follow the order in which the keys were first set: the id from `init`, three keys from
  // the pick, then the fees. The files are picked as b, a to show that they are not sorted by
  // name.
  it('is multipart: the set keys as typed, then the files in wall order, no type', async () => {
    const c = await started(3, 'DO023');
    c.pickVehicle(0);
    c.form.freight = '12.50';
    c.form.otherExpenses = '0';
    const picked = [memoryAsset('b', 'DCIM/b.jpg'), memoryAsset('a', 'DCIM/a.mp4')];
    expect(await c.save(picked)).toBeUndefined();
    expect(multipartParts(server())).toEqual([
      ['orderId', 'DO023'],
      ['shipper', '苏E·D2601'],
      ['shipperName', '苏E·D2601'],
      ['deliveryNo', '周师傅'],
      ['freight', '12.50'],
      ['otherExpenses', '0'],
      ['files', 'b.jpg'],
      ['files', 'a.mp4'],
    ]);
    expect(server().store.delivery.notes.find((n) => n.orderId === 'DO023')!._shipping).toMatchObject({
      freight: '12.50',
      files: ['b.jpg', 'a.mp4'],
    });
  });

  it('an item whose file cannot be read stops the send', async () => {
    const c = await started(6);
    c.form.shipper = '沪A·12345';
    // Emptied in place so that the log holds only what `save` sends.
    server().log.length = 0;
    // The first item is readable and the second is not. `buildBody` gives up at the second, and
    // `save` returns before it calls the server.
    expect(await c.save([memoryAsset('a'), memoryAsset('gone', 'gone.jpg', null)])).toBe(UNREADABLE_PICTURE);
    expect(server().log).toEqual([]);
  });

  // The second value runs after start-up and replaces the save handler where a refusal is wanted;
  // the third is what `save` must return.
  it.each<[string, () => void, string | undefined]>([
    ['saved', () => {}, undefined],
    [
      'refused with a reason',
      () => server().post('sales/update_deliver_by_order_id', () => refuse('运费格式不正确')),
      '运费格式不正确',
    ],
    [
      'refused without a reason',
      () => server().post('sales/update_deliver_by_order_id', () => refuse(null)),
      SHIPPING_SAVE_FAILED,
    ],
  ])('%s → %s', async (_, arrange, message) => {
    const c = await started(6, 'DO013');
    c.form.shipper = '沪A·12345';
    arrange();
    expect(await c.save([])).toBe(message);
  });
});

describe('fee labels', () => {
  it('take the configured names where there are some', () => {
    expect(feeLabels(undefined)).toEqual({
      freight: '运费',
      commission: '佣金',
      otherExpenses: '其他费用',
      customsClearanceFee: '报关费',
    });
    // An empty configured name counts as none, so 佣金 stays. `remark` is not a fee key and is not
    // looked up.
    expect(feeLabels({ freight: '物流费', commission: '', remark: '说明' })).toMatchObject({
      freight: '物流费',
      commission: '佣金',
    });
  });
});
