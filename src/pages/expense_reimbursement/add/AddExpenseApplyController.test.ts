/*
 * These tests drive the expense claim editor from single rows and form checks up to whole runs of
 * picking, removing and submitting. The pure form functions are called with plain data, while the
 * controller is built anew in each test that uses it and started before anything else touches its
 * form. Requests go to a test server, whose log shows what was sent and whose faults fail, hold or
 * replace an answer. The later groups run the invoice and attachment walls through one shared
 * table of adapters, and the last wall tests add a queue that sends the picks of a wall one after
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpenseDetail } from '@/entitys/ExpenseDetail';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { bodies, multipartParts, requestsSettled, serverForTests } from '@/test/fixtureClient';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { SignInSession } from '@/utils/SignInSession';
import { WriteGate } from '@/utils/WriteGate';
import { AddExpenseApplyController } from './AddExpenseApplyController';
import { checkForm, checkList, groupAccounts, outcomeOf, rateOfName, startForm } from './ExpenseApplyForm';
import type { PickQueue } from './StoredFiles';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
// Some tests replace the loading messages of MessageUtils with spies; restoring them here keeps a
// replacement from reaching the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Rows are built through fromJson, so each one passes the same decoding checks as a row read from
 * a reply. Tests that need a row with nothing in it use the constructor or addDetail instead.
 */
const row = (o: JsonObject): ExpenseDetail => ExpenseDetail.fromJson(o);
/**
 * Totals may be held as a Decimal, which toBe would compare by identity, so its plain value is
 * taken out first. A plain number or undefined passes through unchanged: the cast converts
 * nothing, so a total left as text would still fail the comparison.
 */
const num = (v: JsonValue | undefined): number | undefined =>
  v instanceof Decimal ? v.value : (v as number);
/**
 * The bytes are the same on every call, so in these tests the file name selects the reading:
 * invoice-two.jpg gives two rows, and invoice-nopath.jpg gives one row without a stored path.
 */
const image = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('ExpenseDetail', () => {
  it('reads whole amounts widened and writes the sixteen keys in order', () => {
    // The rate is decoded from text because the literal 13.0 in TypeScript is simply the number
    // 13, and the difference between a whole and a decimal number would be lost before fromJson
    // saw it.
    const d = row({ invoiceAmount: 100, invoiceNo: 'N1', taxRate: JsonUtils.decode('13.0') as JsonValue });
    expect(d.invoiceAmount).toBe(100);
    // Object.keys follows insertion order for such names, and the array comparison is strict about
    // order, so moving, adding or dropping a key in toJson fails here. Only three fields are set
    // on this row, which shows that unset fields are written too.
    expect(Object.keys(d.toJson())).toEqual([
      'invoiceType',
      'invoiceTotalTax',
      'invoiceNo',
      'invoiceCode',
      'invoiceAmount',
      'totalAmount',
      'invoiceDate',
      'checkCode',
      'fileName',
      'filePath',
      'seller',
      'buyer',
      'taxRate',
      'purchaserTaxNo',
      'costReason',
      'remark',
    ]);
  });

  // The written rate is cut towards zero, not rounded and not floored: 6.5 becomes 6, and -2.7
  // becomes -2 where a floor would give -3. A null rate stays null and does not turn into 0.
  it.each([
    ['13.0', 13],
    ['6.5', 6],
    ['1.5', 1],
    ['-2.7', -2],
    ['null', null],
  ])('writes the rate %s as %s', (literal, written) => {
    const d = row({ taxRate: JsonUtils.decode(literal) as JsonValue });
    // The comma at the end of the expected text is part of the check. Without it, "taxRate":6
    // would also match an uncut 6.5 or a 6.0. It can be relied on because taxRate is not the last
    // key of the row.
    expect(JsonUtils.encode(d.toJson())).toContain(`"taxRate":${written === null ? 'null' : written},`);
  });

  it.each([
    ['an amount as text', { invoiceAmount: '100' }],
    ['a number as the invoice number', { invoiceNo: 24322 }],
    ['a rate as text', { taxRate: '13' }],
  ])('refuses a row with %s', (_, json) => {
    // A value of the wrong kind is refused with a decode error and never converted, so the text
    // '100' does not become the amount 100, nor the number 24322 an invoice number.
    expect(() => row(json as JsonObject)).toThrow(RecordDecodeError);
  });
});

describe('the form and its checks', () => {
  it('starts with the keys in the order the server expects', () => {
    // Months count from 0 in the Date constructor, so (2026, 0, 5) is the fifth of January and the
    // form must hold '2026-01-05', with month and day padded to two digits.
    const f = startForm(
      { userId: 'U1', username: '王', departmentId: 'D1', departmentName: '销售部', enterpriseId: 'E1' },
      new Date(2026, 0, 5),
    );
    expect(Object.keys(f)).toEqual([
      'programId',
      'programName',
      'payee',
      'payeeAccount',
      'payeeBank',
      'paymentTypes',
      'reimbursementDate',
      'applyPersonId',
      'applyPersonName',
      'affiliatedDepartmentId',
      'affiliatedDepartmentName',
      'affiliatedCustomerId',
      'expenseType',
      'waitInvoice',
      'invoiceFilePathList',
      'invoiceFileNameList',
      'invoiceFileLength',
      'pdfInfo',
      'fileList',
      'filePathList',
      'fileNameList',
      'fileLength',
      'currency',
      'currencyName',
    ]);
    // The enterprise of the signed-in user becomes the affiliated customer, so enterpriseId 'E1'
    // is found under affiliatedCustomerId. The type and waitInvoice flags are text, not numbers.
    expect(f).toMatchObject({
      reimbursementDate: '2026-01-05',
      applyPersonId: 'U1',
      affiliatedCustomerId: 'E1',
      expenseType: '1',
      waitInvoice: '0',
    });
  });

  // This form passes the fixed checks and the first configured one, but has no costsAxplain. A
  // case that is meant to reach the row checks must therefore add it, or it would stop at
  // '费用说明不能为空'.
  const good: Record<string, JsonValue> = {
    applyPersonName: '王',
    affiliatedCustomerName: '栖衡',
    reimbursementDate: '2026-01-05',
    applyReason: '差旅费',
    costType: '交通',
    paymentTypes: ['借款核销'],
    projectId: 'P1',
  };
  // The order of this map decides which message is shown when several configured fields are empty.
  // With projectId blank and costsAxplain absent, the answer is '项目号不能为空', because projectId was
  // put in first.
  const required = new Map([
    ['projectId', '项目号'],
    ['costsAxplain', '费用说明'],
  ]);
  // The first failing check wins. The case without a person also lacks costsAxplain, yet gets the
  // message about the person, so fixed fields are checked before configured ones. Rows are counted
  // from 1 in messages, an amount of 0 counts as not filled in, and blank or absent invoice
  // numbers are not duplicates of each other.
  it.each<[string, Record<string, JsonValue>, ExpenseDetail[], string | undefined]>([
    ['no person', { ...good, applyPersonName: '' }, [], '请选择报销人！'],
    ['no enterprise', { ...good, affiliatedCustomerName: undefined as never }, [], '请选择归属主体！'],
    ['no date', { ...good, reimbursementDate: '' }, [], '请选择报销日期！'],
    ['no reason', { ...good, applyReason: '' }, [], '请填写费用事由！'],
    ['no cost type', { ...good, costType: '' }, [], '请填写费用类型！'],
    ['no payment type', { ...good, paymentTypes: [] }, [], '请选择支付方式！'],
    ['a configured field first in order', { ...good, projectId: '' }, [], '项目号不能为空'],
    ['the second configured field', { ...good, costsAxplain: '' }, [], '费用说明不能为空'],
    [
      'a row without amount',
      { ...good, costsAxplain: 'x' },
      [row({ invoiceAmount: 5 }), new ExpenseDetail()],
      '发票明细2金额为必填项！',
    ],
    [
      'a row of amount 0',
      { ...good, costsAxplain: 'x' },
      [row({ invoiceAmount: 0 })],
      '发票明细1金额为必填项！',
    ],
    [
      'the same number twice',
      { ...good, costsAxplain: 'x' },
      [row({ invoiceAmount: 1, invoiceNo: 'A' }), row({ invoiceAmount: 2, invoiceNo: 'A' })],
      '发票明细中发票号不能相同!',
    ],
    [
      'two rows without number',
      { ...good, costsAxplain: 'x' },
      [row({ invoiceAmount: 1, invoiceNo: '' }), row({ invoiceAmount: 2 })],
      undefined,
    ],
  ])('%s', (_, form, rows, message) => {
    // The result is the first message to show, or undefined when the form may go on.
    expect(checkForm(form, rows, required)).toBe(message);
  });

  it('builds the check list from the header reason and cost type', () => {
    // The check list does not pass the row on as it stands: the header reason 差旅费 replaces the
    // row's own 住宿, seller and buyer are emptied, and the rate 6.5 is cut to 6. The row sent at
    // submission keeps its seller, so the two lists must stay separate.
    const list = checkList({ applyReason: '差旅费', costType: '交通' }, [
      row({
        invoiceNo: 'A',
        seller: 'S',
        buyer: 'B',
        costReason: '住宿',
        taxRate: JsonUtils.decode('6.5') as JsonValue,
      }),
    ]);
    expect(list[0]).toMatchObject({
      invoiceNo: 'A',
      seller: '',
      buyer: '',
      costReason: '差旅费',
      itemCostType: '交通',
      taxRate: 6,
    });
    // The cost type is no field of the row itself; it is added after the row's own keys and so has
    // to come last.
    expect(Object.keys(list[0]!).at(-1)).toBe('itemCostType');
  });

  // One already existing invoice blocks the claim even when other findings stand beside it. Other
  // findings, and a check that could not be made, leave the decision to the user with a question.
  // Only an empty findings text goes straight to submission.
  it.each<[string, Parameters<typeof outcomeOf>[0], ReturnType<typeof outcomeOf>]>([
    ['no findings', { findings: '' }, { kind: 'submit' }],
    [
      'an existing invoice among others',
      { findings: '发票A发票已存在,抬头不符' },
      { kind: 'block', message: '发票A发票已存在,抬头不符' },
    ],
    [
      'other findings',
      { findings: '抬头不符,金额不符' },
      { kind: 'ask', message: '发票核验失败，抬头不符,金额不符，是否提交?' },
    ],
    [
      'a failed check',
      { failed: '服务不可用' },
      { kind: 'ask', message: '发票核验失败，服务不可用，是否提交?' },
    ],
  ])('the check answer: %s', (_, answer, outcome) => {
    expect(outcomeOf(answer)).toEqual(outcome);
  });
});

describe('lookups', () => {
  it('groups currencies by first appearance and skips accounts without one', () => {
    const acc = (currency: string | null, bankAccount: string) => ({
      currency,
      currencyName: currency === 'USD' ? '美元' : '人民币',
      bankAccount,
    });
    // CNY comes first and again last, so it must give one currency entry holding accounts '1' and
    // '3' in their given order. Account '9' has no currency and appears in neither result.
    const { currencyList, accountsByCurrency } = groupAccounts([
      acc('CNY', '1'),
      acc('USD', '2'),
      acc(null, '9'),
      acc('CNY', '3'),
    ]);
    expect(currencyList).toEqual([
      { name: '人民币', value: 'CNY' },
      { name: '美元', value: 'USD' },
    ]);
    expect(accountsByCurrency.get('CNY')!.map((a) => a.bankAccount)).toEqual(['1', '3']);
  });

  // A fraction in the name is kept here, so '1.5' reads as 1.5, and a percent sign after the
  // number is ignored. A name without a number gives undefined, not 0, so that 免税 is not mistaken
  // for a rate of zero.
  it.each([
    ['13', 13],
    ['1.5', 1.5],
    ['6%', 6],
    ['免税', undefined],
    ['', undefined],
  ])('the rate name %j reads as %s', (name, rate) => {
    expect(rateOfName(name)).toBe(rate);
  });

  it('fills every list and picks the saved-account mode when payee accounts exist', async () => {
    const c = new AddExpenseApplyController();
    c.start({ userId: 'U0001', username: '王示范', enterpriseId: 'E0001' });
    await c.loadLookups();
    expect(c.userList.length).toBeGreaterThan(0);
    expect(c.invoiceTypeList.length).toBeGreaterThan(0);
    expect(c.applyReasonList).toContain('差旅费');
    // The mode depends on the loaded payee accounts: it is 's' when there are some, and 'i' when
    // the load fails, as the next test shows.
    expect(c.payeeMode).toBe('s');
    expect(c.currencyList.map((x) => x.value)).toEqual(['CNY', 'USD']);
    expect(c.taxRateList.length).toBeGreaterThan(0);
  });

  it('leaves the lists empty when the lookups fail', async () => {
    for (const p of ['contacts/list_users', 'workflowApply/load_payee_bank_account'])
      server().faults.set(p, { status: 500 });
    const c = new AddExpenseApplyController();
    c.start({});
    // Promise.all would reject if either load did, so this line also requires that a failed lookup
    // is handled inside the controller and does not reach the caller.
    await Promise.all([c.loadUserList(), c.loadPayeeBankAccount()]);
    expect(c.userList).toEqual([]);
    expect(c.payeeMode).toBe('i');
  });
});

describe('fields', () => {
  it('employee reimbursement empties the payee; 选 empties only the account', () => {
    const c = new AddExpenseApplyController();
    c.start({});
    // The type is moved off '1' first, so that the later change back to '1' is a real change and
    // can be seen emptying all three payee fields. In between, mode 's' drops only the account 'A'
    // and keeps 'P' and 'B'.
    c.changeExpenseType('2');
    Object.assign(c.form, { payee: 'P', payeeAccount: 'A', payeeBank: 'B' });
    c.setPayeeMode('s');
    expect([c.form.payee, c.form.payeeAccount, c.form.payeeBank]).toEqual(['P', '', 'B']);
    c.changeExpenseType('1');
    expect([c.form.payee, c.form.payeeAccount, c.form.payeeBank]).toEqual(['', '', '']);
  });

  it('another currency empties the payer account; clearing the account empties bank and holder', () => {
    const c = new AddExpenseApplyController();
    c.start({});
    const g = groupAccounts([
      {
        currency: 'CNY',
        currencyName: '人民币',
        bankAccount: '1',
        depositBank: '招行',
        accountUserName: '栖衡',
      },
    ]);
    // The lookup results are set by hand, which lets the test choose accounts without any request.
    c.currencyList = g.currencyList;
    c.accountsByCurrency = g.accountsByCurrency;
    c.choosePayerAccount('1');
    expect([c.form.payerBank, c.form.payerAccountName]).toEqual(['招行', '栖衡']);
    c.choosePayerAccount('');
    expect([c.form.payerBank, c.form.payerAccountName]).toEqual(['', '']);
    c.choosePayerAccount('1');
    // No account was grouped under USD, so the list of payer accounts must be an empty array and
    // not undefined, and the CNY account chosen before must not stay in the form.
    c.chooseCurrency({ name: '美元', value: 'USD' });
    expect([c.form.payerAccount, c.form.payerBank, c.payerAccounts]).toEqual(['', '', []]);
  });

  // The list follows the order of ticking and is not sorted by the choices on the screen;
  // unticking one entry leaves the rest in place.
  it('keeps payment types in the order ticked', () => {
    const c = new AddExpenseApplyController();
    c.start({});
    c.togglePaymentType('借款核销', true);
    c.togglePaymentType('银行转账/现金支付', true);
    expect(c.form.paymentTypes).toEqual(['借款核销', '银行转账/现金支付']);
    c.togglePaymentType('借款核销', false);
    expect(c.form.paymentTypes).toEqual(['银行转账/现金支付']);
  });
});

describe('rows and total', () => {
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, and toBe accepts only 0.3, so
  // the sum has to be freed of that residue. A row without an amount adds 0 and must not turn the
  // total into NaN.
  it.each<[string, (number | undefined)[], number]>([
    ['100.5 and 200', [100.5, 200], 300.5],
    ['residue of 0.1 and 0.2', [0.1, 0.2], 0.3],
    ['an empty row', [undefined], 0],
  ])('%s', (_, amounts, total) => {
    const c = new AddExpenseApplyController();
    c.start({});
    for (const a of amounts) {
      c.addDetail();
      c.expenseDetailList.at(-1)!.invoiceAmount = a;
    }
    // The amounts are written straight into the rows, which tells the controller nothing, so the
    // total has to be asked for.
    c.updateTotalAmount();
    expect(num(c.form.totalMoney)).toBe(total);
  });

  it('keeps the typed total without rows and sets 0 when the last row goes', () => {
    const c = new AddExpenseApplyController();
    c.start({});
    c.form.totalMoney = '88';
    // With no rows there is nothing to sum, so a total typed by hand survives as the text '88'.
    // Once a row has been added and removed the total is 0, and the typed value does not come
    // back.
    c.updateTotalAmount();
    expect(c.form.totalMoney).toBe('88');
    c.addDetail();
    c.removeDetail(0);
    expect(num(c.form.totalMoney)).toBe(0);
    // The zero is sent as 0.0, which a plain JavaScript number would not give, since it is written
    // as 0.
    expect(JsonUtils.encode({ t: c.form.totalMoney })).toBe('{"t":0.0}');
  });
});

describe('invoice images', () => {
  it('appends the read rows and keeps the stored path and name', async () => {
    const c = new AddExpenseApplyController();
    c.start({});
    expect(await c.recogniseInvoice(image(), 'invoice-two.jpg', 'a')).toBe(true);
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(['24322000000111', '24322000000222']);
    // Nobody calls updateTotalAmount here: reading an invoice must bring the total up to date
    // itself.
    expect(num(c.form.totalMoney)).toBe(300.5);
    expect(c.form.invoiceFilePathList).toEqual([
      expect.stringMatching(/^\/upload\/invoice\/\w+\/invoice-two\.jpg$/),
    ]);
    expect(c.form.invoiceFileNameList).toEqual(['invoice-two.jpg']);
    const sent = server().log.find((l) => l.path === 'expense_bill/ocr_distinguish')!;
    expect(sent.body).toContain('name="isUploadFile"');
    expect(sent.body).toContain('filename="invoice-two.jpg"');
  });

  // Both readings report failure, but they differ in what they leave behind. A missing path keeps
  // the row that was read, while a row of the wrong kind is refused and adds none. Neither leaves
  // a path in the form.
  it.each([
    ['rows without a stored path keep their rows', 'invoice-nopath.jpg', 1],
    ['a row of the wrong kinds adds nothing', 'invoice-bad.jpg', 0],
  ])('fails when %s', async (_, name, rows) => {
    const c = new AddExpenseApplyController();
    c.start({});
    expect(await c.recogniseInvoice(image(), name, 'a')).toBe(false);
    expect(c.expenseDetailList).toHaveLength(rows);
    expect(c.form.invoiceFilePathList).toEqual([]);
  });

  // Rows leave with the pick that added them, not by their position or invoice number. The row
  // 'hand' was added without an image and so stays in every case. An image that gave no rows, or a
  // pick the editor does not know, takes no row away.
  it.each<[string, string[], string, string[]]>([
    [
      'the image of two rows goes with both',
      ['invoice-two-a.jpg', 'plain.jpg'],
      'invoice-two-a.jpg',
      ['hand'],
    ],
    [
      'an image without rows leaves every row',
      ['plain.jpg', 'invoice-two-a.jpg'],
      'plain.jpg',
      ['24322000000111', '24322000000222', 'hand'],
    ],
    [
      'the second of two images',
      ['invoice-two-a.jpg', 'invoice-two-b.jpg'],
      'invoice-two-b.jpg',
      ['24322000000111', '24322000000222', 'hand'],
    ],
    [
      'an image never picked',
      ['invoice-two-a.jpg'],
      'other.jpg',
      ['24322000000111', '24322000000222', 'hand'],
    ],
  ])('removing an image: %s', async (_, names, removed, left) => {
    const c = new AddExpenseApplyController();
    c.start({});
    // The name doubles as the pick here. Each reading is awaited before the next, so the rows and
    // names end up in the order of the list.
    for (const n of names) await c.recogniseInvoice(image(), n, n);
    c.addDetail();
    c.expenseDetailList.at(-1)!.invoiceNo = 'hand';
    c.removeInvoiceImage(removed);
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(left);
    expect(c.form.invoiceFileNameList).toEqual(names.filter((n) => n !== removed));
  });

  it('asks the server to delete a removed image, and a deleted card leaves the images alone', async () => {
    const c = new AddExpenseApplyController();
    c.start({});
    await c.recogniseInvoice(image(), 'invoice-two.jpg', 'a');
    // Deleting a row does not touch the image it came from. Removing the image afterwards takes
    // only the one row still left from it, so the list ends up empty.
    c.removeDetail(0);
    expect(c.form.invoiceFileNameList).toEqual(['invoice-two.jpg']);
    c.removeInvoiceImage('a');
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual([]);
    // Removing returns at once and the delete request goes out by itself, so the log has to be
    // polled.
    await vi.waitFor(() =>
      expect(server().log.some((l) => l.path === 'workflowApply/delete_inner_workflow_files')).toBe(true),
    );
  });
});

const DELETE = 'workflowApply/delete_inner_workflow_files';
/**
 * Gives the path of each delete request in the order sent. Comparing the whole list therefore also
 * catches a path that is deleted twice.
 */
const deleted = () => bodies(server(), DELETE).map((b) => new URLSearchParams(b).get('filePath'));

/** The editor's two image walls as the page wires them: each sends a pick and removes it by its pick. */
interface Wall {
  /**
   * Used both to set a fault on this wall's uploads and to find its requests in the log.
   */
  upload: string;
  /** the form's lists of the stored files' paths and names */
  paths: string;
  names: string;
  /**
   * Resolves to true once the file is stored and entered in the form, and to false when the upload
   * failed or the image was taken off meanwhile.
   */
  send(
    c: AddExpenseApplyController,
    file: Blob,
    name: string,
    pick: string,
    removed?: AbortSignal,
  ): Promise<boolean>;
  remove(c: AddExpenseApplyController, pick: string): void;
  /** what the wall tells of its picks before it sends them */
  queue(c: AddExpenseApplyController): PickQueue;
}
/**
 * Each test that runs over this table must hold for both walls. They differ in that a sent invoice
 * image can also add rows and change the total, while an attachment adds only a path and a name.
 */
const WALLS: [string, Wall][] = [
  [
    '选择发票',
    {
      upload: 'expense_bill/ocr_distinguish',
      paths: 'invoiceFilePathList',
      names: 'invoiceFileNameList',
      send: (c, file, name, pick, removed) => c.recogniseInvoice(file, name, pick, removed),
      remove: (c, pick) => c.removeInvoiceImage(pick),
      queue: (c) => c.invoiceQueue,
    },
  ],
  [
    '附件',
    {
      upload: 'workflowApply/upload_inner_workflow_files',
      paths: 'filePathList',
      names: 'fileNameList',
      send: (c, file, name, pick, removed) => c.uploadAttachment(file, name, pick, removed),
      remove: (c, pick) => c.removeAttachment(pick),
      queue: (c) => c.attachmentQueue,
    },
  ],
];
/**
 * The label has to be one from the table above; any other fails at once with a TypeError.
 */
const wallOf = (label: string): Wall => WALLS.find(([l]) => l === label)![1];

describe('two images of one name, as a phone names every shot', () => {
  /** A shot whose reading gives one invoice row of that number and amount. */
  const shot = (no: string, amount: number) =>
    new Blob([new Uint8Array([0xff, 0xd8, 0xff]), `invoice:${no}:${amount}`], { type: 'image/jpeg' });
  const PICKS: [string, string, number][] = [
    ['a', '24322000000444', 111.11],
    ['b', '24322000000555', 222.22],
  ];

  it.each<[string, string, string[], number | undefined]>([
    ['选择发票', 'b', ['24322000000444'], 111.11],
    ['选择发票', 'a', ['24322000000555'], 222.22],
    ['附件', 'b', [], undefined],
    ['附件', 'a', [], undefined],
  ])(
    '%s: removing pick %s takes away what it added and leaves the other whole',
    async (label, gone, rows, total) => {
      const wall = wallOf(label);
      const c = new AddExpenseApplyController();
      c.start({});
      const stored = new Map<string, string>();
      for (const [pick, no, amount] of PICKS) {
        expect(await wall.send(c, shot(no, amount), 'image.jpg', pick)).toBe(true);
        // Each send is awaited before this line, so the last path in the form is the one of the
        // pick just sent.
        stored.set(pick, (c.form[wall.paths] as string[]).at(-1)!);
      }
      // Both files are called image.jpg but are stored under two paths. The name alone cannot tell
      // which one to remove, which is why the pick is passed along.
      expect(new Set(stored.values()).size).toBe(2);
      wall.remove(c, gone);
      const kept = PICKS.find(([p]) => p !== gone)![0];
      expect(c.form[wall.paths]).toEqual([stored.get(kept)]);
      expect(c.form[wall.names]).toEqual(['image.jpg']);
      expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(rows);
      expect(num(c.form.totalMoney)).toBe(total);
      await vi.waitFor(() => expect(deleted()).toEqual([stored.get(gone)]));
      // removed once, the pick is gone: a second word of it takes nothing more
      wall.remove(c, gone);
      expect(c.form[wall.paths]).toEqual([stored.get(kept)]);
    },
  );

  it.each(WALLS)('%s: a failed pick of the same name takes nothing of the stored one', async (_, wall) => {
    const c = new AddExpenseApplyController();
    c.start({});
    await wall.send(c, shot('24322000000444', 111.11), 'image.jpg', 'a');
    // The whole form is compared as text, so a change to the total or to either wall's lists would
    // show, not only a change to the names.
    const before = JsonUtils.encode(c.form);
    server().faults.set(wall.upload, { status: 500 });
    expect(await wall.send(c, shot('24322000000555', 222.22), 'image.jpg', 'b')).toBe(false);
    server().clearFaults(wall.upload);
    wall.remove(c, 'b');
    expect(JsonUtils.encode(c.form)).toBe(before);
    // That nothing was deleted can only be said after open requests have ended; checked earlier, a
    // late delete would go unnoticed.
    await requestsSettled();
    expect(deleted()).toEqual([]);
  });

  it('the rows of a reading whose file was not stored go with its tile', async () => {
    const c = new AddExpenseApplyController();
    c.start({});
    await c.recogniseInvoice(shot('24322000000444', 111.11), 'image.jpg', 'a');
    expect(await c.recogniseInvoice(image(), 'invoice-nopath.jpg', 'b')).toBe(false);
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(['24322000000444', '24322000000333']);
    // Pick 'b' reported failure but had already added its row, so the row must still be tied to
    // it. Removing it brings the total back to 111.11.
    c.removeInvoiceImage('b');
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(['24322000000444']);
    expect(num(c.form.totalMoney)).toBe(111.11);
    expect(c.form.invoiceFileNameList).toEqual(['image.jpg']);
  });
});

describe('a reply that comes after its image was removed', () => {
  afterEach(() => server().clearFaults());

  it.each(WALLS)('%s: adds no row, path or name and deletes the file it stored', async (_, wall) => {
    const c = new AddExpenseApplyController();
    c.start({});
    await c.recogniseInvoice(image(), 'invoice-two-a.jpg', 'a');
    await c.uploadAttachment(image(), 'kept.jpg', 'k');
    const lists = () => [
      c.form.invoiceFilePathList,
      c.form.invoiceFileNameList,
      c.form.filePathList,
      c.form.fileNameList,
    ];
    // Both walls hold a file before the late reply, so an entry added to the wrong wall would be
    // noticed as well.
    const before = JsonUtils.encode(lists());
    server().faults.set(wall.upload, 'hold');
    const tile = new AbortController();
    const sent = wall.send(c, image(), 'invoice-two-b.jpg', 'b', tile.signal);
    // The first request is the one from the set-up, the second the held one. Waiting for both
    // makes sure the upload is really out before its image is taken off.
    await vi.waitFor(() => expect(server().log.filter((l) => l.path === wall.upload)).toHaveLength(2));
    // the wall tells of the removal, then the reply comes
    tile.abort();
    wall.remove(c, 'b');
    server().clearFaults(wall.upload);
    expect(await sent).toBe(false);
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(['24322000000111', '24322000000222']);
    expect(num(c.form.totalMoney)).toBe(300.5);
    expect(JsonUtils.encode(lists())).toBe(before);
    expect(JsonUtils.encode(c.form)).not.toContain('invoice-two-b');
    // The server stored the file although nobody wants it any more, so the editor has to delete it
    // when the late reply tells its path.
    await vi.waitFor(() => expect(deleted()).toEqual([expect.stringMatching(/\/invoice-two-b\.jpg$/)]));
  });
});

/**
 * An image wall of the editor as the page has it: each pick is told to the editor and holds the
 * screen's uploads from its pick until its send has settled, and the picks are sent one after
 * another, each once its file has been `read`; taking a pick off aborts its send and tells the
 * editor.
 */
function wallOn(c: AddExpenseApplyController, wall: Wall) {
  // The end of the queue. Each pick hangs itself behind it, so a wall never has two uploads out at
  // a time, while separate walls do not wait for each other.
  let turn: Promise<unknown> = Promise.resolve();
  return {
    pick(pick: string, file: Blob, name = 'image.jpg', read: Promise<unknown> = Promise.resolve()) {
      const end = WriteGate.upload();
      const removal = new AbortController();
      // The pick and its name are announced before its file is read or sent. Only then can the
      // editor know, when another tile is removed, that an upload still to come might be stored
      // under the same path.
      wall.queue(c).wait(pick, name);
      const sent = turn
        .then(() => read)
        .then(() => (removal.signal.aborted ? false : wall.send(c, file, name, pick, removal.signal)))
        .finally(end);
      // The queue swallows a rejection so that the next pick still gets its turn; the caller sees
      // it through sent.
      turn = sent.catch(() => undefined);
      return {
        sent,
        remove: () => {
          removal.abort();
          wall.remove(c, pick);
        },
      };
    },
  };
}

describe('one photo picked twice, which the server stores under one path', () => {
  afterEach(() => server().clearFaults());

  /** The same bytes each time: a reading of one invoice row. */
  const photo = () =>
    new Blob([new Uint8Array([0xff, 0xd8, 0xff]), 'invoice:24322000000444:111.11'], { type: 'image/jpeg' });
  const OCR = 'expense_bill/ocr_distinguish';
  const UPLOAD = 'workflowApply/upload_inner_workflow_files';
  // A request that is held back counts as well, which lets the tests wait until an upload is on
  // its way.
  const sentCount = (path: string) => server().log.filter((l) => l.path === path).length;

  /** The stored paths of both walls as the claim sends them. */
  async function submitted(c: AddExpenseApplyController): Promise<[JsonValue, JsonValue]> {
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    await c.submit();
    const flow = JsonUtils.parse(multipartParts(server()).find(([n]) => n === 'flowData')![1]) as JsonObject;
    return [flow.invoiceFilePathList!, flow.filePathList!];
  }

  it.each<[string, [string, string], 'one choice' | 'two choices', 0 | 1]>([
    ['选择发票 twice in one choice, the first taken off', ['选择发票', '选择发票'], 'one choice', 0],
    ['选择发票 twice in two choices, the second taken off', ['选择发票', '选择发票'], 'two choices', 1],
    ['选择发票 and 附件, the invoice taken off', ['选择发票', '附件'], 'two choices', 0],
    ['选择发票 and 附件, the attachment taken off', ['选择发票', '附件'], 'two choices', 1],
  ])('%s: deleted only once no tile keeps it', async (_, labels, how, first) => {
    const c = new AddExpenseApplyController();
    c.start({});
    // The map has one wall for each label. Two picks on 选择发票 therefore share a queue, while 选择发票
    // and 附件 each have their own.
    const walls = new Map(labels.map((l) => [l, wallOn(c, wallOf(l))]));
    const tiles: ReturnType<ReturnType<typeof wallOn>['pick']>[] = [];
    tiles.push(walls.get(labels[0])!.pick('a', photo()));
    if (how === 'two choices') await tiles[0]!.sent;
    const path = () => (c.form.invoiceFilePathList as string[])[0]!;
    if (labels[1] === '附件') {
      // a server that stores every file under its content answers the attachment with that path
      server().faults.set(UPLOAD, {
        status: 200,
        body: JSON.stringify({ success: true, content: [path()] }),
        contentType: 'application/json;charset=UTF-8',
      });
    }
    tiles.push(walls.get(labels[1])!.pick('b', photo()));
    expect(await Promise.all(tiles.map((t) => t.sent))).toEqual([true, true]);
    const stored = path();
    expect(stored).toMatch(/^\/upload\/invoice\/\w+\/image\.jpg$/);
    expect([...(c.form.invoiceFilePathList as string[]), ...(c.form.filePathList as string[])]).toEqual([
      stored,
      stored,
    ]);
    tiles[first]!.remove();
    await requestsSettled();
    // The other tile still names the same stored path, so deleting it now would leave the claim
    // pointing at a file that is gone.
    expect(deleted()).toEqual([]);
    const kept = labels[1 - first]!;
    expect(await submitted(c)).toEqual(kept === '选择发票' ? [[stored], []] : [[], [stored]]);

    tiles[1 - first]!.remove();
    await vi.waitFor(() => expect(deleted()).toEqual([stored]));
    // The first wait ends as soon as one delete is logged. Settling and comparing again shows that
    // no second delete of the path follows.
    await requestsSettled();
    expect(deleted()).toEqual([stored]);
    expect([c.form.invoiceFilePathList, c.form.filePathList]).toEqual([[], []]);
  });

  /** Another shot of another invoice. */
  const other = () =>
    new Blob([new Uint8Array([0xff, 0xd8, 0xff]), 'invoice:24322000000555:222.22'], { type: 'image/jpeg' });
  const answer = (path: string) => ({
    status: 200,
    body: JSON.stringify({ success: true, content: [path] }),
    contentType: 'application/json;charset=UTF-8',
  });

  it.each<{
    title: string;
    /** the picks after the first (pick a, the photo named image.jpg, on the wall of the first) */
    picks: [string, string, 'photo' | 'other', string][];
    /** the pick whose send is still out when a is taken off: answered late, or its file still read */
    stalled: [string, 'on the server' | 'reading its file'];
    /** what the server answers each attachment with: the photo's path, or one path for all */
    stores?: 'the photo path' | string;
    /** the delete of a's file goes out before the stalled pick has come */
    atOnce: boolean;
  }>([
    {
      title: '选择发票: the photo twice in one choice, the second still read by the server',
      picks: [['选择发票', 'b', 'photo', 'image.jpg']],
      stalled: ['b', 'on the server'],
      atOnce: false,
    },
    {
      title: '选择发票: photo, another shot, photo in one choice, the last waiting its turn',
      picks: [
        ['选择发票', 'x', 'other', 'other.jpg'],
        ['选择发票', 'b', 'photo', 'image.jpg'],
      ],
      stalled: ['x', 'on the server'],
      atOnce: false,
    },
    {
      title: '选择发票, then the photo on 附件 whose file is still read',
      picks: [['附件', 'b', 'photo', 'image.jpg']],
      stalled: ['b', 'reading its file'],
      stores: 'the photo path',
      atOnce: false,
    },
    {
      title: '附件: a server whose paths do not end in the name stores another shot under the same path',
      picks: [['附件', 'x', 'other', 'other.jpg']],
      stalled: ['x', 'reading its file'],
      stores: 'workflow/inner/by-content',
      atOnce: false,
    },
    {
      title: '选择发票: another shot of another name still read by the server',
      picks: [['选择发票', 'x', 'other', 'other.jpg']],
      stalled: ['x', 'on the server'],
      atOnce: true,
    },
  ])('taken off once read while another pick is out: $title', async ({ picks, stalled, stores, atOnce }) => {
    const c = new AddExpenseApplyController();
    c.start({});
    // The invoice wall comes first unless the case gives one fixed path for all attachments; then
    // the first photo has to be an attachment too, so that both picks get that path.
    const first = stores === undefined || stores === 'the photo path' ? '选择发票' : '附件';
    const walls = new Map([first, ...picks.map(([l]) => l)].map((l) => [l, wallOn(c, wallOf(l))]));
    let fileRead!: () => void;
    const reading = new Promise<void>((r) => (fileRead = r));
    if (stores !== undefined && stores !== 'the photo path') server().faults.set(UPLOAD, answer(stores));
    const a = walls.get(first)!.pick('a', photo());
    // Only the stalled pick waits for its file. Picks behind it on the same wall wait as well,
    // because they share its queue.
    const later = picks.map(([l, pick, shot, name]) =>
      walls
        .get(l)!
        .pick(pick, shot === 'photo' ? photo() : other(), name, pick === stalled[0] ? reading : undefined),
    );
    expect(await a.sent).toBe(true);
    const stored = () => [...(c.form.invoiceFilePathList as string[]), ...(c.form.filePathList as string[])];
    const [path] = stored();
    if (stores === 'the photo path') server().faults.set(UPLOAD, answer(path!));
    const out = wallOf(picks.find(([, p]) => p === stalled[0])![0]).upload;
    if (stalled[1] === 'on the server') {
      // The hold is set before the file is released, so that the stalled request goes out and
      // stays unanswered while the first tile is removed.
      server().faults.set(out, 'hold');
      fileRead();
      await vi.waitFor(() => expect(sentCount(out)).toBe(2));
    }
    a.remove();
    // The stored path ends in image.jpg and the upload still out is named other.jpg, so it cannot
    // come back under that path and the delete need not wait for it.
    if (atOnce) await vi.waitFor(() => expect(deleted()).toEqual([path]));
    if (stalled[1] === 'on the server') server().clearFaults(out);
    fileRead();
    expect(await Promise.all(later.map((t) => t.sent))).toEqual(picks.map(() => true));
    await requestsSettled();
    // In the waiting cases a later pick turns out to be stored under the path of the removed tile,
    // so the held delete is dropped and the path stays in the form. In the immediate case the path
    // was deleted and no remaining tile names it.
    expect(deleted()).toEqual(atOnce ? [path] : []);
    expect(stored()).toHaveLength(picks.length);
    expect(stored().includes(path!)).toBe(!atOnce);
  });

  it('a tile taken off while read, then the photo picked again: the late reading deletes nothing the new one keeps', async () => {
    const c = new AddExpenseApplyController();
    c.start({});
    const wall = wallOn(c, wallOf('选择发票'));
    server().faults.set(OCR, 'hold');
    const old = wall.pick('a', photo());
    await vi.waitFor(() => expect(sentCount(OCR)).toBe(1));
    old.remove();
    // the same photo again is the same pick; it goes out once the old reading has come
    const again = wall.pick('a', photo());
    server().clearFaults(OCR);
    // The old send gives false although the new pick has the same name and the same pick 'a'. A
    // reply has to be matched to its own send, or the late one would be taken for the new tile and
    // add its row twice.
    expect(await old.sent).toBe(false);
    expect(await again.sent).toBe(true);
    await requestsSettled();
    expect(sentCount(OCR)).toBe(2);
    expect(deleted()).toEqual([]);
    const stored = (c.form.invoiceFilePathList as string[])[0]!;
    expect(c.form.invoiceFilePathList).toEqual([stored]);
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(['24322000000444']);
    expect(await submitted(c)).toEqual([[stored], []]);

    // Removing the new tile does send the delete, so the earlier removal of the same pick has left
    // nothing behind that holds it back.
    again.remove();
    await vi.waitFor(() => expect(deleted()).toEqual([stored]));
  });

  it('a delete held for a reading still out goes nowhere once the account has signed out meanwhile', async () => {
    const c = new AddExpenseApplyController();
    c.start({});
    const wall = wallOn(c, wallOf('选择发票'));
    const first = wall.pick('a', photo());
    expect(await first.sent).toBe(true);
    const [path] = c.form.invoiceFilePathList as string[];
    server().faults.set(OCR, 'hold');
    const second = wall.pick('b', photo());
    await vi.waitFor(() => expect(sentCount(OCR)).toBe(2));
    // the second reading may come back with the same path: the delete waits for it
    first.remove();
    // The order matters: the tile is removed while the second reading is out, so its delete is
    // waiting when the session ends, and only then is the reading let through.
    SignInSession.end();
    server().clearFaults(OCR);
    // the reading of the account gone is dropped, and so is the delete that waited for it
    expect(await second.sent).toBe(false);
    await requestsSettled();
    expect(path).toMatch(/\/image\.jpg$/);
    expect(deleted()).toEqual([]);
  });
});

describe('the invoice check and the submission', () => {
  // Builds a claim whose rows are typed in, without images. The reason and cost type stand only in
  // the header, so finding them in the checked rows shows that they were copied there.
  const withRows = async (...nos: string[]) => {
    const c = new AddExpenseApplyController();
    c.start({ userId: 'U0002', username: '李库管' });
    Object.assign(c.form, { applyReason: '差旅费', costType: '交通' });
    for (const no of nos) {
      c.addDetail();
      Object.assign(c.expenseDetailList.at(-1)!, { invoiceNo: no, invoiceAmount: 10 });
    }
    return c;
  };

  it.each<[string, string[], Awaited<ReturnType<AddExpenseApplyController['checkInvoices']>>]>([
    [
      'two findings',
      ['24322000000999', '24322000000111'],
      { findings: '发票24322000000999发票已存在,发票24322000000111查验通过但抬头不符' },
    ],
    ['no findings', ['24322000000777'], { findings: '' }],
    ['a refused check', ['24322000000500'], { failed: '发票核验服务暂不可用' }],
  ])('%s', async (_, nos, answer) => {
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    const c = await withRows(...nos);
    expect(await c.checkInvoices()).toEqual(answer);
    const sent = new URLSearchParams(
      server().log.find((l) => l.path === 'expense_bill/check_invoices')!.body,
    );
    expect(JSON.parse(sent.get('invoiceDetails')!)[0]).toMatchObject({
      costReason: '差旅费',
      itemCostType: '交通',
    });
  });

  it('an unreachable check is a failure, not an empty answer', async () => {
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    server().faults.set('expense_bill/check_invoices', 'drop');
    const c = await withRows('24322000000777');
    // An unreachable service must not look like { findings: '' }, since outcomeOf would then
    // submit without asking. As a failure it leads to the question instead.
    expect(await c.checkInvoices()).toHaveProperty('failed');
  });

  it('sends the four fields with the chosen person and the rows as they are', async () => {
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    const c = await withRows('24322000000777');
    c.expenseDetailList[0]!.seller = '卖方';
    expect(await c.submit()).toBeUndefined();
    const sent = server().log.find((l) => l.path === 'workflowApply/workflow_apply_start')!.body;
    // The pattern would also match inside filename="...", so the exact list shows both the order
    // of the four fields and that no file part is sent with them.
    const parts = [...sent.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(parts).toEqual(['startBy', 'programId', 'programName', 'flowData']);
    expect(sent).toContain('U0002');
    // Unlike the list for the invoice check, the submitted rows keep their seller and do not carry
    // the added cost type.
    expect(sent).toContain('"seller":"卖方"');
    expect(sent).not.toContain('itemCostType');
  });
});
