/*
 * Tests the work order editor from opening to saving: what is filled in for a customer, the
 * contact and person pickers, the required fields, the product lines and the multipart body sent.
 * Opening and saving run against the fixture server, while the form helpers are called directly.
 * The form is a plain object on the controller: `init` and the pickers write it, `checkWorkOrder`
 * reads it, and `workOrderMultipart` turns it with lines and photos into the body that `save`
 * sends. Loading messages are mocked, and their handles show whether they were closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refuse } from '../../../../fixture-server/FixtureServer';
import { bodies, multipartParts, serverForTests } from '@/test/fixtureClient';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddWorkOrderController } from './AddWorkOrderController';
import { checkWorkOrder, linkProductList, typedQuantity, workOrderMultipart } from './WorkOrderForm';
import { closedHandles } from '@/test/loadingStub';

// Vitest lifts this call above the imports, so the controller already gets the mock when it loads.
// Each call returns a new handle whose `close` is a spy of its own, which lets a test see that a
// message was closed.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
  },
}));

const server = serverForTests();

// Calls recorded by the module mock are cleared for each test, and the user is set before a
// controller opens, because the handler fields are filled from it.
beforeEach(() => {
  vi.clearAllMocks();
  Global.user = UserEntity.fromJson({
    userId: 'U0001',
    username: '王示范',
    departmentId: 'D0001',
    departmentName: '销售部',
  });
});
afterEach(() => vi.restoreAllMocks());

/** The customer as the customer picker hands it back: two contacts, two responsible employees. */
const PARTNER = {
  enterpriseName: '苏州精工机械有限公司',
  enterpriseId: 'E1001',
  addressData: [
    {
      contactName: '张建国',
      phone: '13912340001',
      email: 'zhang@jinggong.cn',
      officeAddress: '东吴南路 88 号',
    },
    { contactName: '刘芳', phone: '13912340002', email: null, officeAddress: '东吴南路 88 号 3 楼' },
  ],
  purchaseUsers: [
    { userId: 'U0001', username: '王示范', phone: '13800000001', email: 'wang@qiheng.cn' },
    { userId: 'U0002', username: '李库管', phone: '13800000002', email: null },
  ],
};

/**
 * Waits for `init` to finish, so the number request has been answered and the defaults are in the
 * form before a test looks.
 */
async function opened(partner: unknown): Promise<AddWorkOrderController> {
  const c = new AddWorkOrderController();
  await c.init(partner);
  return c;
}

describe('opening the editor', () => {
  it('draws the number and fills the user, today, 普通 and the first contact and responsible employee', async () => {
    // Replaces the server's numbering with a fixed answer, so the whole form can be compared.
    server().post('work_order/init_work_order_no', () => ok('GD20261226001'));
    const c = await opened(PARTNER);
    expect(c.loading).toBe(false);
    // One request whose body has no fields: the outer list counts requests, the inner one holds
    // the pairs.
    expect(bodies(server(), 'work_order/init_work_order_no')).toEqual([[]]);
    // Compares the complete form, so an extra filled key fails too. The customer's fields come
    // from the first entry of each list, with `officeAddress` becoming `implementationAddress`.
    expect(c.form).toEqual({
      orderNo: 'GD20261226001',
      handlerUserId: 'U0001',
      handlerUserName: '王示范',
      handlerDeptId: 'D0001',
      handlerDeptName: '销售部',
      expectedCompletionDate: DateRangeUtil.nowStr(),
      urgency: '普通',
      demanderName: '苏州精工机械有限公司',
      demanderNo: 'E1001',
      demanderContact: '张建国',
      demanderPhone: '13912340001',
      demanderEmail: 'zhang@jinggong.cn',
      implementationAddress: '东吴南路 88 号',
      responsibleBy: 'U0001',
      responsibleByName: '王示范',
      responsibleByPhone: '13800000001',
      responsibleByEmail: 'wang@qiheng.cn',
    });
    // Both lists are kept whole, not just the entry used, because the pickers offer the others.
    expect(c.contacts.map((x) => x.contactName)).toEqual(['张建国', '刘芳']);
    expect(c.responsibles.map((x) => x.username)).toEqual(['王示范', '李库管']);
  });

  it('without a customer leaves the customer fields and both lists empty', async () => {
    const c = await opened(undefined);
    // With no customer these keys stay unset instead of becoming empty strings.
    for (const k of ['demanderName', 'demanderNo', 'demanderContact', 'responsibleBy'])
      expect(c.form[k]).toBeUndefined();
    expect([c.contacts, c.responsibles]).toEqual([[], []]);
    // The handler comes from the signed-in user and does not depend on a customer.
    expect(c.form.handlerUserId).toBe('U0001');
  });

  it('a customer without contacts and responsible employees fills its name alone', async () => {
    // Both lists are absent from this customer, not merely empty, and opening must cope with that.
    const c = await opened({ enterpriseName: '无锡恒达', enterpriseId: 'E1002' });
    expect([c.form.demanderName, c.form.demanderNo, c.form.demanderContact]).toEqual([
      '无锡恒达',
      'E1002',
      undefined,
    ]);
  });

  it.each([
    ['a refusal', () => refuse('编号规则未设置')],
    ['a reply without a number', () => ok(null)],
    ['a broken reply', () => ({ __reply: true as const, status: 500, body: 'x', contentType: 'text/plain' })],
  ])('%s leaves the number empty to be typed', async (_, reply) => {
    // A refusal, a null number and a plain-text 500 all end in an empty string, and `init` still
    // resolves so the editor can be used.
    server().post('work_order/init_work_order_no', reply as never);
    expect((await opened(PARTNER)).form.orderNo).toBe('');
  });
});

describe('contact and responsible person', () => {
  it('another contact replaces phone, mail and address; clearing empties them', async () => {
    const c = await opened(PARTNER);
    c.pickContact(c.contacts[1]);
    // The second contact has no mail: the field must become empty, or the first contact's mail
    // would stay beside the new name.
    expect([
      c.form.demanderContact,
      c.form.demanderPhone,
      c.form.demanderEmail,
      c.form.implementationAddress,
    ]).toEqual(['刘芳', '13912340002', '', '东吴南路 88 号 3 楼']);
    c.pickContact(undefined);
    expect([
      c.form.demanderContact,
      c.form.demanderPhone,
      c.form.demanderEmail,
      c.form.implementationAddress,
    ]).toEqual(['', '', '', '']);
  });

  it('a picked responsible person brings the phone and mail; clearing empties them', async () => {
    const c = await opened(PARTNER);
    // U0007 is not among the customer's two responsible employees; phone and mail come from the
    // record passed in, not from a lookup in that list.
    c.pickResponsible(
      { userId: 'U0007', username: '周质检', phone: '13600000007', email: 'zhou@qiheng.cn' },
      'U0007',
      '周质检',
    );
    expect([
      c.form.responsibleBy,
      c.form.responsibleByName,
      c.form.responsibleByPhone,
      c.form.responsibleByEmail,
    ]).toEqual(['U0007', '周质检', '13600000007', 'zhou@qiheng.cn']);
    // Clearing passes no record and empty id and name, and must also remove the phone and mail
    // that came with the person.
    c.pickResponsible(undefined, '', '');
    expect([c.form.responsibleBy, c.form.responsibleByPhone, c.form.responsibleByEmail]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('抄送 shows the names chosen in the picker and sends exactly their ids', async () => {
    const c = await opened(PARTNER);
    c.takeCopyUsers([
      { userId: 'U0007', username: '周质检' },
      { userId: 'U0008', username: '吴生产' },
    ]);
    // The form holds the joined names for display, while the ids are read separately through
    // `copyUserIds()`.
    expect(c.form.copyUsers).toBe('周质检,吴生产');
    expect(c.copyUserIds()).toEqual(['U0007', 'U0008']);
    c.takeCopyUsers([]);
    expect([c.form.copyUsers, c.copyUserIds()]).toEqual(['', []]);
  });
});

/**
 * Exactly the ten keys the check asks for, so taking one away leaves a single reason to fail.
 */
const FILLED: JsonObject = {
  orderNo: 'GD1',
  orderType: '安装调试',
  demanderName: '苏州精工机械有限公司',
  handlerUserId: 'U0001',
  subject: '温控异常',
  urgency: '普通',
  problemDescription: '温度波动',
  demanderContact: '张建国',
  demanderPhone: '13912340001',
  responsibleBy: 'U0001',
};

describe('checks', () => {
  it.each([
    ['orderNo', '工单号不能为空！'],
    ['orderType', '工单类型不能为空！'],
    ['demanderName', '需方名称不能为空！'],
    ['handlerUserId', '经办人不能为空！'],
    ['subject', '主题不能为空！'],
    ['urgency', '紧急度不能为空！'],
    ['problemDescription', '问题描述不能为空！'],
    ['demanderContact', '需方联系人不能为空！'],
    ['demanderPhone', '需方联系人手机号不能为空！'],
    ['responsibleBy', '本案负责人不能为空！'],
  ])('without %s: %s', (key, message) => {
    // A key may be present but empty or missing altogether; both must give the same message.
    expect(checkWorkOrder({ ...FILLED, [key]: '' })).toBe(message);
    // Destructuring takes the key out and `rest` keeps the other nine, leaving the shared constant
    // unchanged.
    const { [key]: _, ...rest } = FILLED;
    expect(checkWorkOrder(rest)).toBe(message);
  });

  it('the first missing key speaks; a full form passes', () => {
    // Two keys are missing and the order of the checks decides: the customer name comes before the
    // subject. The null also shows that it counts as missing.
    expect(checkWorkOrder({ ...FILLED, subject: '', demanderName: null })).toBe('需方名称不能为空！');
    expect(checkWorkOrder({})).toBe('工单号不能为空！');
    expect(checkWorkOrder(FILLED)).toBeUndefined();
  });

  it('an editor opened without a customer stops at 需方名称 once the fields above it are filled', async () => {
    // Number and type are typed by hand here, so the customer name is the next check to fail.
    const c = await opened(undefined);
    c.form.orderNo = 'GD1';
    c.form.orderType = '安装调试';
    expect(checkWorkOrder(c.form)).toBe('需方名称不能为空！');
  });
});

describe('the lines', () => {
  // `imgPath` and `newAdd` belong to the screen's line and must not turn up in what is sent.
  const line = (extra: JsonObject = {}): JsonObject => ({
    productId: 'P0003',
    productCode: 'DJ-075',
    productName: '减速电机',
    productModel: 'GH28',
    quantity: 2,
    dataSourceNo: 'XS1',
    orderNo: 'CH1',
    saleOrderNo: 'XS1',
    imgPath: 'a.png',
    newAdd: true,
    ...extra,
  });

  it.each([
    ['3', 3],
    ['2.5', 2.5],
    ['', 0],
    ['abc', 2],
    ['1.2.3', 2],
  ])('typing %j makes the quantity %s', (typed, quantity) => {
    const l = line();
    // The line is changed in place. Starting from 2, empty input gives 0, while text that is no
    // number, such as 1.2.3, leaves the 2 standing.
    typedQuantity(l, typed);
    expect(l.quantity).toBe(quantity);
  });

  it('go with the ten keys, the done quantity equal to the quantity, as decimals', () => {
    // The two lines share a product but differ in `orderNo`, and must stay two entries.
    const sent = linkProductList([line({ remark: '更换' }), line({ quantity: 1.5, orderNo: 'CH2' })]);
    // Compared as JSON text because the decimal form matters, and a plain number cannot show it: 2
    // has to be written 2.0. `remark` is sent as `notes`, null when the line has none.
    expect(JsonUtils.stringify(sent)).toBe(
      JsonUtils.stringify([
        {
          productId: 'P0003',
          productCode: 'DJ-075',
          productName: '减速电机',
          productModel: 'GH28',
          doneQuantity: JsonUtils.decimal(2),
          quantity: JsonUtils.decimal(2),
          notes: '更换',
          dataSourceNo: 'XS1',
          orderNo: 'CH1',
          saleOrderNo: 'XS1',
        },
        {
          productId: 'P0003',
          productCode: 'DJ-075',
          productName: '减速电机',
          productModel: 'GH28',
          doneQuantity: JsonUtils.decimal(1.5),
          quantity: JsonUtils.decimal(1.5),
          notes: null,
          dataSourceNo: 'XS1',
          orderNo: 'CH2',
          saleOrderNo: 'XS1',
        },
      ]),
    );
    // Both sides above pass through the same helper; this literal pins the written form itself.
    expect(JsonUtils.stringify(sent)).toContain('"doneQuantity":2.0');
  });
});

const asset = (title: string, readable = true): GalleryAsset => ({
  id: title,
  title,
  kind: 'image',
  // Null plays a photo that is listed in the gallery but can no longer be read.
  file: async () => (readable ? new File(['x'], title, { type: 'image/png' }) : null),
});

describe('the save', () => {
  it.each([
    ['no photos', [], []],
    [
      'two photos and one that cannot be read',
      [asset('a.png'), asset('gone.png', false), asset('b.png')],
      ['a.png', 'b.png'],
    ],
  ] as const)('with %s sends formData then one "files" part per photo', async (_, photos, names) => {
    const c = await opened(PARTNER);
    // Lays the required values over the opened form; keys the opening filled and `FILLED` lacks
    // remain.
    Object.assign(c.form, FILLED);
    const body = await workOrderMultipart(c.form, ['U0007', 'U0008'], [], photos);
    // Undefined is the success answer of `save`; a failure gives the text to show.
    expect(await c.save(body)).toBeUndefined();
    const parts = multipartParts(server());
    // Three photos with one unreadable give two `files` parts: the lost one is skipped without
    // stopping the save. `formData` must come first.
    expect(parts.map(([k]) => k)).toEqual(['formData', ...names.map(() => 'files')]);
    expect(parts.slice(1).map(([, v]) => v)).toEqual(names);
    // The form travels as JSON text in a single part, with the copied users' ids joined by a
    // comma.
    const form = JsonUtils.decode(parts[0]![1]) as JsonObject;
    expect([form.copyUserIds, form.linkProductList, form.subject]).toEqual(['U0007,U0008', [], '温控异常']);
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: '正在提交...' });
    // At least one handle was closed, so the saving message does not stay on the screen.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBeGreaterThan(0);
  });

  it('a saved order is listed at 待处理 with its lines, and its photos are its files', async () => {
    const c = await opened(PARTNER);
    Object.assign(c.form, FILLED, { subject: '新装调试' });
    // Typed as `remark` here and expected back from the store as `notes`, which follows the line
    // through the whole save.
    const lines = [{ productId: 'P0003', productCode: 'DJ-075', quantity: 2, remark: '一号线' }];
    expect(await c.save(await workOrderMultipart(c.form, [], lines, [asset('site.png')]))).toBeUndefined();
    const list = server().store.workOrder.orders;
    // The newly saved order is expected at the head of the stored list.
    const saved = list[0]!;
    expect([saved.subject, saved.status]).toEqual(['新装调试', 100300]);
    expect(
      (saved.linkProductList as JsonObject[]).map((l) => [l.productCode, Number(l.quantity), l.notes]),
    ).toEqual([['DJ-075', 2, '一号线']]);
    // Files are stored under the new order's id, so finding the photo here shows that it was tied
    // to the right order.
    const files = server().store.attach.documents.get(`workOrder:${String(saved.orderId)}`) ?? [];
    expect(files.map((f) => f.fileName)).toEqual(['site.png']);
  });

  // these replace the stand-in's save: they come last
  it.each([
    ['a refusal with its message', () => refuse('工单号已存在'), '工单号已存在'],
    // a refusal without a reason must not pass for a success
    ['a refusal without a message', () => refuse(null), '保存失败'],
    ['a reply without success', () => ({ message: '' }), '保存失败'],
  ])('%s gives %s', async (_, reply, text) => {
    server().post('work_order/save_work_order', reply as never);
    // `init` is skipped: `save` needs just the finished body, not an opened form.
    const c = new AddWorkOrderController();
    // The reply without a success flag counts as a failure, and its empty message gives way to the
    // default text. The form is passed as a copy, which keeps the shared constant out of the call.
    expect(await c.save(await workOrderMultipart({ ...FILLED }, [], [], []))).toBe(text);
  });
});
