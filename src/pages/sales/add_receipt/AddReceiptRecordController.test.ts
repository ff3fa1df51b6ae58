/*
 * Exercises the receipt controller's lookups, debt loading and save against the fixture server.
 * Messages and routing are mocked, so what the user would be told and whether the page closes are
 * read from mock calls, while requests are read from the server's log and store. `recorded`
 * replaces the controller's `update` with a recorder, which lets the lookup tests check which
 * parts are rebuilt without any view. The save tests go from the returned message, through the
 * built form, to the whole `submit` with its dialog and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerReceipt } from '../../../../fixture-server/handlers/receipt';
import { serverForTests } from '@/test/fixtureClient';
import { memoryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AddReceiptRecordController,
  ReceiptUpdateId,
  SAVE_FAILED,
  UNREADABLE_PICTURE,
  type ReceiptForm,
} from './AddReceiptRecordController';

// Vitest hoists this above the imports, so the controller already gets the mocks when it is
// loaded. The loading calls return a handle with `close`, because the code under test closes what
// it opened.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
  },
}));
// the editor closes the route it began on; without a frame that is a plain back
vi.mock('@/utils/RouterUtils', () => {
  // `close` drops the route and passes its options on to this one mock, so the tests assert on
  // `back` for every way of leaving the page.
  const back = vi.fn();
  return {
    RouterUtils: { back, top: () => undefined, close: (_route: unknown, opts: unknown) => back(opts) },
  };
});

const server = serverForTests();

beforeEach(() => {
  // Forgets the calls of earlier tests; otherwise the "not called" checks would depend on test
  // order.
  vi.clearAllMocks();
  // tests that refuse an endpoint put the stand-in's own handlers back
  registerReceipt(server());
});

/** A controller whose rebuilds are recorded. */
function recorded() {
  const c = new AddReceiptRecordController();
  const updates: string[][] = [];
  // The ids are copied, so a later change to the caller's array cannot alter the record; a call
  // without ids is recorded as an empty list.
  vi.spyOn(c, 'update').mockImplementation((ids) => void updates.push([...(ids ?? [])]));
  return { c, updates };
}

/**
 * Each row gives the endpoint, a name for the test title, the load, a way to measure what it
 * filled, and the updates one load causes. The enterprise row expects none, since
 * `loadEnterpriseList` does not call `update`.
 */
const LOADERS: [
  string,
  string,
  (c: AddReceiptRecordController) => Promise<void>,
  (c: AddReceiptRecordController) => number,
  string[][],
][] = [
  [
    'sales/load_register_bank_account',
    'accounts',
    (c) => c.loadRegisterBankAccount(),
    (c) => c.registeredAccounts.length,
    [[ReceiptUpdateId.accounts]],
  ],
  [
    'purchase/init_select_data',
    'select data',
    (c) => c.getInitSelectData(),
    (c) => Object.keys(c.selectData).length,
    [[ReceiptUpdateId.selectData]],
  ],
  [
    'enterprise/get_related_enterprise',
    'own enterprises',
    (c) => c.loadEnterpriseList(),
    (c) => c.relatedEnterprises.length,
    [],
  ],
];

describe('loaders', () => {
  it.each(LOADERS)('%s fills the %s and rebuilds its id', async (_, __, load, size, ids) => {
    const { c, updates } = recorded();
    await load(c);
    await load(c);
    // a second load replaces, never appends
    expect(size(c)).toBeGreaterThan(1);
    // The fixtures must give two or three entries for both bounds to hold. Appending would make at
    // least four of them on the second load and fail here.
    expect(size(c)).toBeLessThan(4);
    // Two loads, so the expected updates appear twice.
    expect(updates).toEqual([...ids, ...ids]);
  });

  it.each(LOADERS)(
    '%s refused: the %s end empty, rebuilt as usual, without a message',
    async (path, _, load, size, ids) => {
      // A successful load comes first, so the zero size below shows that the refused load emptied
      // the data and not that it was never filled.
      const { c, updates } = recorded();
      await load(c);
      server().post(path, () => refuse('服务异常'));
      await load(c);
      expect(size(c)).toBe(0);
      // Cuts off the updates of the first load; what remains must be the same as for a load that
      // succeeds.
      expect(updates.slice(ids.length)).toEqual(ids);
      // A loader keeps the reason in its failure field and leaves the telling to the picker.
      expect(MessageUtils.error).not.toHaveBeenCalled();
    },
  );

  it('the requests carry their fixed keys', async () => {
    const { c } = recorded();
    await Promise.all([
      c.loadRegisterBankAccount(),
      c.getInitSelectData(),
      c.loadEnterpriseList(),
      c.loadDebtBalance({ payerId: 'E1001' }),
    ]);
    // Keyed by path, because the four requests run together and their order in the log does not
    // matter.
    const bodies = Object.fromEntries(server().log.map((e) => [e.path, e.body]));
    expect(bodies).toEqual({
      'sales/load_register_bank_account': 'enabled=1',
      'purchase/init_select_data': 'type=1',
      'enterprise/get_related_enterprise': 'filterPermissions=true',
      'sales/get_initial_debt_by_enterprise_id': 'type=1&enterpriseId=E1001',
    });
  });
});

describe('loadDebtBalance', () => {
  // The values stand in the order debt balance, initial debt, paid initial debt. For E1001 that is
  // 12000, 5000 and 2000; a payer without debt gives null for all three.
  it.each<[string, string, (number | null)[]]>([
    ['owed and partly paid', 'E1001', [12000, 5000, 2000]],
    ['paid in full', 'E1002', [800, 3000, 3000]],
    ['no debt on the server()', 'E3001', [null, null, null]],
  ])('%s: writes the three values into the form and rebuilds both ids', async (_, payerId, values) => {
    const { c, updates } = recorded();
    // Every debt field starts at 1, so a value that `loadDebtBalance` failed to overwrite would
    // show up, above all in the row that expects nulls.
    const form: ReceiptForm = {
      payerId,
      debtBalance: Decimal.of(1),
      initialDebt: Decimal.of(1),
      paidInitialDebt: Decimal.of(1),
    };
    await c.loadDebtBalance(form);
    // Numbers arrive as `Decimal` and are unwrapped for the comparison; null passes through as it
    // is.
    expect(
      [form.debtBalance, form.initialDebt, form.paidInitialDebt].map((v) =>
        v instanceof Decimal ? v.value : v,
      ),
    ).toEqual(values);
    // One update carries both ids, so the two parts are rebuilt together after the form is
    // written.
    expect(updates).toEqual([[ReceiptUpdateId.debtBalance, ReceiptUpdateId.initialDebt]]);
  });
});

describe('save', () => {
  // Null and empty text both count as no message and fall back to `SAVE_FAILED`.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', refuse('付款方不能为空'), '付款方不能为空'],
    ['a refusal without a message', refuse(null), SAVE_FAILED],
    ['a refusal with an empty message', refuse(''), SAVE_FAILED],
  ])('%s', async (_, reply, expected) => {
    server().post('sales/save_fund_flow', () => reply as never);
    // With no pictures there is nothing that could fail to read, so a form is expected and the
    // result is asserted as present.
    const body = (await AddReceiptRecordController.buildForm({ type: 1 }, []))!;
    expect(await new AddReceiptRecordController().save(body)).toBe(expected);
  });
});

describe('the multipart form', () => {
  // `writeOffContent` is filled here on purpose: the value travels inside the encoded `formData`,
  // while the separate part of the same name is still expected to be empty.
  const form: ReceiptForm = {
    type: 1,
    payerId: 'E1001',
    payer: '苏州精工机械有限公司',
    totalAmount: Decimal.of(485),
    writeOffContent: 'x',
  };

  it('four text parts, then one file part per picture named by its last path segment', async () => {
    const pictures = [
      memoryAsset('a', 'DCIM/Camera/a.jpg'),
      memoryAsset('b', 'b.png'),
      memoryAsset('c', '/x/y/c.jpeg'),
    ];
    const body = (await AddReceiptRecordController.buildForm(form, pictures))!;
    // File entries are reduced to their names so that text and file parts can be compared in one
    // ordered list.
    const parts = [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    expect(parts).toEqual([
      ['type', '1'],
      ['formData', JsonUtils.encode(form)],
      ['writeOffContent', ''],
      ['totalWriteOffAmount', '0.0'],
      ['files', 'a.jpg'],
      ['files', 'b.png'],
      ['files', 'c.jpeg'],
    ]);
  });

  it('a saved receipt joins the top of the list with its file names', async () => {
    const pictures = [memoryAsset('a', 'DCIM/a.jpg'), memoryAsset('b', 'b.png')];
    await new AddReceiptRecordController().submit(form, pictures);
    expect(RouterUtils.back).toHaveBeenCalledWith({ result: true });
    expect(MessageUtils.error).not.toHaveBeenCalled();
    // Read from the server's store, which shows that the fields and the file names arrived there.
    const top = server().store.sales.receipts[0]!;
    expect([top.payer, top.status, top._files]).toEqual(['苏州精工机械有限公司', 0, ['a.jpg', 'b.png']]);
  });

  // The unreadable picture sits between two readable ones, so the save must stop as a whole and
  // not merely skip it.
  it('a picture that cannot be read stops the save: nothing is sent and the page stays', async () => {
    const pictures = [memoryAsset('a'), memoryAsset('b', 'b.jpg', null), memoryAsset('c')];
    await new AddReceiptRecordController().submit(form, pictures);
    expect(server().log.some((e) => e.path === 'sales/save_fund_flow')).toBe(false);
    expect(MessageUtils.error).toHaveBeenCalledWith(UNREADABLE_PICTURE);
    expect(RouterUtils.back).not.toHaveBeenCalled();
  });

  it('a refused save is told after the loading dialog closed, and the page stays', async () => {
    server().post('sales/save_fund_flow', () => refuse('余额不足'));
    // Opening, closing and the error all write to one list, because separate call counts would not
    // show that the dialog closes before the error is told.
    const order: string[] = [];
    vi.mocked(MessageUtils.showSaving).mockImplementation((o) => {
      // A call without its own content is logged under the default text 保存中....
      order.push(`show ${o?.content ?? '保存中...'}`);
      return { close: () => void order.push('hide'), isOpen: true };
    });
    vi.mocked(MessageUtils.error).mockImplementation((m) => void order.push(`error ${m}`));
    await new AddReceiptRecordController().submit(form, []);
    expect(order).toEqual(['show 保存中...', 'hide', 'error 余额不足']);
    expect(RouterUtils.back).not.toHaveBeenCalled();
  });
});
