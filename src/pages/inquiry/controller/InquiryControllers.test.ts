/*
 * Tests the two inquiry controllers and the request building against a fixture server that records
 * what it is sent. Each test starts from freshly registered inquiry handlers and cleared mocks,
 * and a test that needs a refusal overrides one path for itself. Many assertions compare whole
 * lists of key and value pairs, so the order of the posted fields is part of what is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse } from '../../../../fixture-server/FixtureServer';
import { registerInquiry } from '../../../../fixture-server/handlers/inquiry';
import { NTagTheme } from '@/components/NTag/NTag';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddInquiryOrderController, INQUIRY_SAVE_FAILED } from './AddInquiryOrderController';
import { inquiryRequest, tempProduct } from './InquiryForm';
import { InquiryOrderController, inquiryStatusTag } from './InquiryOrderController';

vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
  },
}));

/**
 * A function, called inside the tests and hooks to reach the server.
 */
const server = serverForTests();

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to vi.fn. Without it an error told
  // in one test could satisfy a later one.
  vi.clearAllMocks();
  registerInquiry(server());
});

describe('the status tag', () => {
  // Most rows echo the name they are given. Status 888888 has a fixed text, with or without a
  // name, and 100900 keeps its name but gets no theme.
  it.each<[string | null, string | null, string, NTagTheme | undefined]>([
    ['100000', '待报价', '待报价', NTagTheme.warning],
    ['100200', '部分报价', '部分报价', NTagTheme.warning],
    ['100100', '已拒绝', '已拒绝', NTagTheme.danger],
    ['999999', '已作废', '已作废', NTagTheme.danger],
    ['888888', '待代报价', '替对方报价', NTagTheme.primary],
    ['888888', null, '替对方报价', NTagTheme.primary],
    ['100300', '已报价', '已报价', NTagTheme.success],
    ['100900', '已过期', '已过期', undefined],
    [null, null, '', undefined],
  ])('%s %s → %s', (status, name, text, theme) => {
    // toEqual treats a theme that is undefined and one that is missing as equal.
    expect(inquiryStatusTag(status, name)).toEqual({ text, theme });
  });
});

describe('the list', () => {
  // No query names a page size, so the expected 20 comes from the controller. Filters that are
  // left out must not appear in the body at all, not even as empty values.
  it.each<[string, Parameters<InquiryOrderController['loadOrderList']>[0], [string, string][]]>([
    [
      'no filter: neither name nor dates',
      { pageNumber: 1, filterData: 2 },
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['filterData', '2'],
      ],
    ],
    [
      'a name and a preset',
      { pageNumber: 2, filterData: 0, supplierName: '东明', beginDate: '2024-05-01', endDate: '2024-05-31' },
      [
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['filterData', '0'],
        ['supplierName', '东明'],
        ['beginDate', '2024-05-01'],
        ['endDate', '2024-05-31'],
      ],
    ],
  ])('%s', async (_, query, sent) => {
    await new InquiryOrderController().loadOrderList(query);
    // The outer array holds one body, so a second request to the path would fail the test too.
    expect(bodies(server(), 'req_for_quotation/list_req_quotation_send')).toEqual([sent]);
  });

  it('rows are wrapped as header and goods, two pages of 25', async () => {
    const c = new InquiryOrderController();
    const first = await c.loadOrderList({ pageNumber: 1, filterData: 2 });
    const second = await c.loadOrderList({ pageNumber: 2, filterData: 2 });
    // Of 25 inquiries the first page takes 20 and the second the remaining 5, while the total
    // stays 25 on the first page.
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([20, 5, 25]);
    const row = first.content[0]!;
    expect(row.reqForQuotation?.inquiryNo).toMatch(/^XJ\d{8}025$/);
    expect(row.itemList?.[0]?.productName).toBe('减速电机');
    // a row without quantity, a row without an id
    expect(first.content[3]!.reqForQuotation?.quantity).toBeUndefined();
    expect(first.content[4]!.reqForQuotation?.inquiryId).toBeUndefined();
  });

  it('a reply without content is an empty page', async () => {
    // Replaces the registered handler for this path. The controller must turn the refusal into an
    // empty page instead of throwing.
    server().post('req_for_quotation/list_req_quotation_send', () => refuse('无权限'));
    const page = await new InquiryOrderController().loadOrderList({ pageNumber: 1, filterData: 2 });
    expect([page.content, page.totalElements]).toEqual([[], 0]);
  });
});

/**
 * The signed-in enterprise that init takes. Its id E0001 is also the demander expected in the
 * started form.
 */
const ME = { relatedEnterpriseName: '栖衡示范制造有限公司', enterpriseId: 'E0001', enterpriseNo: 'QH0001' };

describe('the editor', () => {
  it('starts from the server’s defaults', async () => {
    const c = new AddInquiryOrderController();
    await c.init(ME);
    expect(c.loading).toBe(false);
    expect(c.form).toMatchObject({ purchaser: '王示范', demanderId: 'E0001', currency: 'CNY' });
    expect(c.listOf('demanderList')).toHaveLength(2);
  });

  // The first reply is refused yet carries content, the second has neither reason nor content and
  // must lead to the default text.
  it.each<[string, object, string, string | undefined]>([
    [
      'with a reason',
      { success: false, message: '无询价权限', content: { contractTerms: 'T' } },
      '无询价权限',
      'T',
    ],
    ['without one', { success: false, message: null }, '初始化参数失败', undefined],
  ])('a refused start %s keeps the skeleton and merges what came', async (_, reply, told, terms) => {
    server().post('req_for_quotation/init_create', () => reply);
    const c = new AddInquiryOrderController();
    await c.init(ME);
    expect(c.loading).toBe(true);
    expect(MessageUtils.error).toHaveBeenCalledWith(told);
    // The form stays empty although defaults may have arrived: the terms T are found in defaults,
    // not in the form.
    expect(c.form).toEqual({});
    expect(c.defaults.contractTerms).toBe(terms);
  });

  it('posts the flattened form: indexed keys in order, empty texts sent, missing values left out, 1.0 kept', async () => {
    const c = new AddInquiryOrderController();
    await c.init(ME);
    // Set directly, as the invoice type row of the header would do it.
    Object.assign(c.form, { invoiceType: '004' });
    c.addPartner({
      enterpriseId: 'E2001',
      enterpriseName: '宁波东明紧固件有限公司',
      demanderContact: '孙东明',
    });
    c.addPartner({ enterpriseId: 'E2002', enterpriseName: '常州华轴轴承有限公司' });
    // The first line is a catalogue product with three fields and the second an untouched
    // temporary one, so the assertions at index 1 show the values tempProduct starts with.
    const lines = [{ productId: 'P0003', productName: '减速电机', quantity: 2 }, tempProduct()];
    expect(await c.save(inquiryRequest(c.form, c.suppliers, lines), false)).toBeUndefined();
    const [sent] = bodies(server(), 'req_for_quotation/insert_and_commit');
    const keys = sent!.map(([k]) => k);
    // The decimal form has to survive: a plain number 1 would turn into the text 1 and fail here.
    expect(sent).toContainEqual(['exchangeRate', '1.0']);
    // The partner came without phone and mail, so neither key is posted. The tick is posted
    // although the partner did not mention it.
    expect(keys.filter((k) => k.startsWith('supplierList[0]'))).toEqual([
      'supplierList[0].supplierId',
      'supplierList[0].supplierName',
      'supplierList[0].contactName',
      'supplierList[0].autoSendMail',
    ]);
    // indexOf gives -1 for an absent key, so this also fails when the second supplier is not sent
    // at all.
    expect(keys.indexOf('supplierList[1].supplierId')).toBeGreaterThan(
      keys.indexOf('supplierList[0].autoSendMail'),
    );
    // The line was given only the first three of these; the other three are added while the
    // request is built.
    expect(keys.filter((k) => k.startsWith('itemList[0]')).slice(0, 6)).toEqual([
      'itemList[0].productId',
      'itemList[0].productName',
      'itemList[0].quantity',
      'itemList[0].customProduct',
      'itemList[0].productSize',
      'itemList[0].productArea',
    ]);
    expect(sent).toContainEqual(['itemList[1].productId', '123456']);
    expect(sent).toContainEqual(['itemList[1].quantity', '1.0']);
    expect(sent).toContainEqual(['itemList[1].customProduct', '1']);
    // An empty text is still posted, unlike a missing value, whose key is left out as the two
    // negative checks below show.
    expect(sent).toContainEqual(['itemList[1].productCode', '']);
    expect(sent).toContainEqual(['itemList[0].customProduct', '0']);
    expect(keys).not.toContain('itemList[0].totalWeight');
    expect(keys).not.toContain('itemList[0].unit');
    // the new inquiry is on top of the list
    const top = server().store.inquiry.inquiries[0]!;
    // The names of both suppliers are joined with 、 into one text, in the order in which they were
    // added.
    expect(top).toMatchObject({
      supplierName: '宁波东明紧固件有限公司、常州华轴轴承有限公司',
      supplierStatus: '100000',
    });
  });

  it.each<[string, boolean, string]>([
    ['a draft', true, 'req_for_quotation/insert'],
    ['a submission', false, 'req_for_quotation/insert_and_commit'],
  ])('%s goes to %s', async (_, draft, path) => {
    const c = new AddInquiryOrderController();
    await c.init(ME);
    c.addPartner({ enterpriseId: 'E2001', enterpriseName: '宁波东明紧固件有限公司' });
    // Init has already made a request of its own. Emptying the log leaves the save as the one
    // entry expected below.
    server().log.length = 0;
    await c.save(inquiryRequest(c.form, c.suppliers, [tempProduct()]), draft);
    expect(server().log.map((e) => e.path)).toEqual([path]);
  });

  // An empty message counts as no reason, just as null does, and the last reply has no success
  // field at all.
  it.each<[string, object, string]>([
    ['with a reason', { success: false, message: '询价单名称重复' }, '询价单名称重复'],
    ['without one', { success: false, message: '' }, INQUIRY_SAVE_FAILED],
    ['no success at all', { message: null }, INQUIRY_SAVE_FAILED],
  ])('a refusal %s is told', async (_, reply, told) => {
    server().post('req_for_quotation/insert', () => reply);
    // Init is not needed here, since save works from its arguments alone.
    expect(await new AddInquiryOrderController().save({ inquiryName: 'x' }, true)).toBe(told);
  });

  it('removing a supplier goes by position, duplicates and all', () => {
    const c = new AddInquiryOrderController();
    const p = { enterpriseId: 'E2001', enterpriseName: '宁波东明紧固件有限公司' };
    c.addPartner(p);
    c.addPartner(p);
    c.addPartner({ enterpriseId: 'E2002', enterpriseName: '常州华轴轴承有限公司' });
    c.removeSupplier(0);
    // From E2001, E2001, E2002 only position 0 goes. Removing by id would have taken both copies
    // and left E2002 alone.
    expect(c.suppliers.map((s) => s.supplierId)).toEqual(['E2001', 'E2002']);
  });
});
