/*
 * Checks the controller behind the payment editors against a fixture server, covering its lookups
 * and the save of a payment. Each test builds a controller, calls it, then reads the outcome from
 * three places: the server's request log and store, the controller's own lists, and the mocked
 * message and router utilities. Tests share that server and those mocks, and some replace an
 * endpoint's handler, so the setup before each test has to run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerPurchase } from '../../../../fixture-server/handlers/purchase';
import { registerReceipt } from '../../../../fixture-server/handlers/receipt';
import { registerSalesOrder } from '../../../../fixture-server/handlers/salesOrder';
import { serverForTests } from '@/test/fixtureClient';
import {
  SAVE_FAILED,
  UNREADABLE_PICTURE,
  UNWRITABLE_FORM,
  type FundFlowForm,
} from '@/common_controllers/FundFlowEditorController';
import { memoryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPaymentRecordController, PaymentUpdateId } from './AddPaymentRecordController';

// Vitest hoists vi.mock above the imports, so the controller gets these stubs although the call
// stands below them. The two show functions return a handle with close and isOpen, not undefined.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
  },
}));
// the editor closes the route it began on; without a frame that is a plain back
vi.mock('@/utils/RouterUtils', () => {
  // Created inside the factory because the hoisted factory runs before the module's own constants
  // exist. close drops the route and passes its options to back, so one spy shows how the editor
  // was closed, whichever of the two was called.
  const back = vi.fn();
  return {
    RouterUtils: { back, top: () => undefined, close: (_route: unknown, opts: unknown) => back(opts) },
  };
});

const server = serverForTests();

beforeEach(() => {
  // Clears the recorded calls. Without it, the tests that expect back not to have been called
  // would still see the call of an earlier successful save.
  vi.clearAllMocks();
  // tests that refuse an endpoint put the stand-in's own handlers back
  registerReceipt(server());
  registerSalesOrder(server());
  registerPurchase(server());
});

/**
 * A controller whose update is replaced by a recorder, so no mounted view is needed. Each id list
 * is copied at the time of the call, and an update without ids is recorded as an empty list.
 */
function recorded() {
  const c = new AddPaymentRecordController();
  const updates: string[][] = [];
  vi.spyOn(c, 'update').mockImplementation((ids) => void updates.push([...(ids ?? [])]));
  return { c, updates };
}

describe('loaders', () => {
  it('send their fixed keys', async () => {
    const { c } = recorded();
    // The loads run side by side, so their order in the log is not fixed. Keying the entries by
    // path makes the comparison independent of it; it works because the six calls go to six
    // different paths.
    await Promise.all([
      c.loadRegisterBankAccount(),
      c.getInitSelectData(),
      c.loadEnterpriseList(),
      c.loadRelatedBankAccount('USD', 'E2001'),
      c.getTermOfPayment('E2002'),
      c.loadDebtBalance({ payeeId: 'E2001' }),
    ]);
    const bodies = Object.fromEntries(server().log.map((e) => [e.path, e.body]));
    // The account load takes the currency first but sends enterpriseId first. The term is asked
    // for E2002 and the rest for E2001, so an argument that reached the wrong request would show.
    expect(bodies).toEqual({
      'sales/load_register_bank_account': '',
      'sales/init_select_data': 'type=2',
      'enterprise/get_related_enterprise': 'filterPermissions=true',
      'sales/load_related_bank_account': 'enterpriseId=E2001&currency=USD',
      'sales/get_enterprise_info': 'enterpriseId=E2002',
      'sales/get_initial_debt_by_enterprise_id': 'type=2&enterpriseId=E2001',
    });
  });

  it('fill their lists and rebuild their ids; a second load replaces', async () => {
    const { c, updates } = recorded();
    // Two rounds tell replacing from appending: if a loader kept its old rows, the lengths below
    // would be 6 and 4 instead of 3 and 2.
    for (let i = 0; i < 2; i++) {
      await c.loadRegisterBankAccount();
      await c.getInitSelectData({ updateId: 'x_method' });
      await c.loadEnterpriseList();
      await c.loadRelatedBankAccount('CNY', 'E2001', { updateId: 'x_account' });
      await c.loadRelatedBankAccount('CNY', 'E2001');
    }
    expect(c.registerBankAccounts).toHaveLength(3);
    expect(Object.keys(c.selectData)).toEqual(['payMap', 'fundNatureMap']);
    expect(c.enterpriseList).toHaveLength(2);
    expect(c.relatedBankAccounts.map((a) => a.currency)).toEqual(['CNY', 'CNY']);
    // Four rebuilds a round although five loads run: the last account load has no updateId and so
    // triggers none. The account and payer ids are the controller's defaults, the x_ ids are those
    // passed in.
    const once = [[PaymentUpdateId.paymentAccount], ['x_method'], [PaymentUpdateId.payer], ['x_account']];
    expect(updates).toEqual([...once, ...once]);
  });

  it('the payee accounts of the last payee chosen win when the replies cross', async () => {
    const { c } = recorded();
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server().post('sales/load_related_bank_account', async ({ form }) => {
      // Holds back the reply for E2001 alone; the one for E2002 goes out at once and overtakes it.
      if (form.get('enterpriseId') === 'E2001') await held;
      return { success: true, content: [{ bankAccount: form.get('enterpriseId') }] } as never;
    });
    const first = c.loadRelatedBankAccount('CNY', 'E2001');
    // Gives the first request time to reach the held handler. The first load has number 1 and the
    // next takes 2, so when reply 1 is let go it finds the counter at 2 and is dropped.
    await new Promise((r) => setTimeout(r, 20));
    await c.loadRelatedBankAccount('CNY', 'E2002');
    release();
    // The late reply must have been handled before the check, or the test would pass without ever
    // meeting it.
    await first;
    expect(c.relatedBankAccounts.map((a) => a.bankAccount)).toEqual(['E2002']);
  });

  it('term and debt: found, and missing as null', async () => {
    const { c } = recorded();
    expect(await c.getTermOfPayment('E2001')).toBe('月结60天');
    expect(await c.getTermOfPayment('E3001')).toBe(null);
    expect(await c.getTermOfPayment('nobody')).toBe(null);
    const form: FundFlowForm = { payeeId: 'E2001' };
    await c.loadDebtBalance(form);
    expect([form.debtBalance, form.initialDebt, form.paidInitialDebt]).toEqual([
      Decimal.of(20000),
      Decimal.of(8000),
      Decimal.of(2500),
    ]);
    // The same form is used again on purpose: it still holds 20000, 8000 and 2500, so the nulls
    // show that a refused look-up wipes earlier figures instead of leaving them.
    server().post('sales/get_initial_debt_by_enterprise_id', () => refuse('服务异常'));
    await c.loadDebtBalance(form);
    expect([form.debtBalance, form.initialDebt, form.paidInitialDebt]).toEqual([null, null, null]);
  });
});

describe('save', () => {
  // Shared by the save tests; cases that need other values spread it into a new object, so it
  // stays the same for the next one.
  const form: FundFlowForm = {
    type: 2,
    payerId: 'E0001',
    payer: '栖衡示范制造有限公司',
    payeeId: 'E2001',
    payee: '宁波东明紧固件有限公司',
    totalAmount: Decimal.of(1500),
    writeOffList: [{ id: 1 }],
  };
  // A function, so the log is filtered when the check runs and not when the tests are declared.
  const saveBodies = () => server().log.filter((e) => e.path === 'sales/save_fund_flow');

  it.each<[string, number, string[]]>([
    ['no picture: no file part at all', 0, []],
    [
      'three pictures: three parts in the wall order, named by their file names',
      3,
      ['a.jpg', 'b.png', 'c.jpeg'],
    ],
  ])('%s', async (_, count, names) => {
    // The three paths differ in depth to show that just the last segment becomes the part's name:
    // DCIM/Camera/a.jpg is sent as a.jpg. A count of 0 leaves an empty list.
    const pictures = [
      memoryAsset('a', 'DCIM/Camera/a.jpg'),
      memoryAsset('b', 'b.png'),
      memoryAsset('c', '/x/y/c.jpeg'),
    ].slice(0, count);
    const body = (await AddPaymentRecordController.buildForm(form, pictures))!;
    // File parts are reduced to their names so that the whole body compares as plain pairs, with
    // the order of the parts included.
    const parts = [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    expect(parts).toEqual([
      ['type', '2'],
      ['formData', JsonUtils.encode(form as never)],
      ['writeOffContent', ''],
      ['totalWriteOffAmount', '0.0'],
      ...names.map((n) => ['files', n]),
    ]);
  });

  it('a saved payment closes with true and is on top of the next payment list', async () => {
    await new AddPaymentRecordController().submit(form, [memoryAsset('a', 'DCIM/a.jpg')]);
    expect(RouterUtils.back).toHaveBeenCalledWith({ result: true });
    // A new payment is expected at the front of the store's receipts, hence index 0.
    const top = server().store.sales.receipts[0]!;
    expect([top.type, top.payee, top.status, top._files]).toEqual([
      2,
      '宁波东明紧固件有限公司',
      0,
      ['a.jpg'],
    ]);
  });

  // In the first case a readable picture comes before the unreadable one, so a single bad picture
  // must stop the whole save. The other two use NaN and Infinity, for which JSON has no notation,
  // once at the top level and once inside a line.
  it.each<[string, FundFlowForm, readonly ReturnType<typeof memoryAsset>[], string]>([
    [
      'a picture that cannot be read',
      form,
      [memoryAsset('a'), memoryAsset('b', 'b.jpg', null)],
      UNREADABLE_PICTURE,
    ],
    ['a total without a finite value', { ...form, totalAmount: Number.NaN }, [], UNWRITABLE_FORM],
    ['a line ratio that is infinite', { ...form, selectItems: [{ ratio: Infinity }] }, [], UNWRITABLE_FORM],
  ])('%s stops the save: nothing is sent and the editor stays', async (_, f, pictures, message) => {
    const saved = await new AddPaymentRecordController().submit(f, pictures);
    expect(saved).toBe(false);
    expect(saveBodies()).toHaveLength(0);
    expect(MessageUtils.error).toHaveBeenCalledWith(message);
    expect(RouterUtils.back).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['a refusal with its message', refuse('余额不足'), '余额不足'],
    ['a refusal without a message', refuse(null), SAVE_FAILED],
  ])('%s is told and the editor stays', async (_, reply, message) => {
    // Replaces the save handler for this test; the setup before the next one registers the regular
    // handler again.
    server().post('sales/save_fund_flow', () => reply as never);
    expect(await new AddPaymentRecordController().submit(form, [])).toBe(false);
    expect(MessageUtils.error).toHaveBeenCalledWith(message);
    expect(RouterUtils.back).not.toHaveBeenCalled();
  });

  it('the stand-in refuses a payment without a payee', async () => {
    await new AddPaymentRecordController().submit({ ...form, payeeId: '' }, []);
    expect(MessageUtils.error).toHaveBeenCalledWith('收款方不能为空');
  });
});
