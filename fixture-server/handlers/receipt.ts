import { ok, refuse, type FixtureServer } from '../FixtureServer';
import { Decimal, decodeJson, isJsonObject, numberOf, type JsonObject } from '../wire/json';
import { formatDate } from '../wire/dates';
import { PURCHASE_SELECT_DATA } from '../fixtures/purchaseOrderEditor';

// the handlers load with the server's module: its helpers are not there yet at this file's top level
const dec = (n: number): Decimal => Decimal.of(n);

/** The own enterprises the demo user acts for. */
const OWN_ENTERPRISES: JsonObject[] = [
  { enterpriseId: 'E0001', enterpriseName: '栖衡示范制造有限公司', enterpriseNo: 'QH0001' },
  { enterpriseId: 'E0002', enterpriseName: '栖衡示范贸易有限公司', enterpriseNo: 'QH0002' },
];

/** Their registered bank accounts, in yuan and in dollars. */
const ACCOUNTS: JsonObject[] = [
  {
    enterpriseId: 'E0001',
    bankAccount: '6222020200001234567',
    accountName: '栖衡示范制造有限公司',
    accountUserName: '栖衡制造基本户',
    depositBank: '中国工商银行苏州分行',
    currency: 'CNY',
  },
  {
    enterpriseId: 'E0001',
    bankAccount: '6222020200007654321',
    accountName: '栖衡示范制造有限公司',
    accountUserName: '栖衡制造美元户',
    depositBank: '中国银行苏州分行',
    currency: 'USD',
  },
  {
    enterpriseId: 'E0002',
    bankAccount: '6217000010008888888',
    accountName: '栖衡示范贸易有限公司',
    accountUserName: '栖衡贸易基本户',
    depositBank: '中国建设银行无锡分行',
    currency: 'CNY',
  },
];

/** Payment methods and fund natures offered by the receipt editors. */
const SELECT_DATA: JsonObject = {
  payMap: [
    { code: '1', name: '银行转账' },
    { code: '2', name: '现金' },
    { code: '3', name: '承兑汇票' },
  ],
  fundNatureMap: [
    { code: '1', name: '货款' },
    { code: '2', name: '预收款' },
    { code: '3', name: '优惠/扣罚' },
  ],
};

/** Opening debts by customer: owed and partly paid, fully paid, and one without any. */
const DEBTS: Readonly<Record<string, JsonObject>> = {
  E1001: { debtBalance: dec(12000), initialDebt: dec(5000), paidInitialDebt: dec(2000) },
  E1002: { debtBalance: dec(800), initialDebt: dec(3000), paidInitialDebt: dec(3000) },
};

/** The receipt editors: their lookups and the save of a fund flow, which joins the top of the list. */
export function registerReceipt(server: FixtureServer): void {
  server.post('sales/load_register_bank_account', () => ok(ACCOUNTS));
  // type 1 asks for the receipt editors' lists; the purchase order editor asks for its demanders and tax rates
  server.post('purchase/init_select_data', ({ form }) =>
    ok(
      form.get('type') === '1' ? SELECT_DATA : { payMap: SELECT_DATA.payMap ?? [], ...PURCHASE_SELECT_DATA },
    ),
  );
  server.post('enterprise/get_related_enterprise', () => ok(OWN_ENTERPRISES));
  // type 2 asks what is owed to a supplier
  server.post('sales/get_initial_debt_by_enterprise_id', ({ form, store }) => {
    const id = form.get('enterpriseId') ?? '';
    return ok((form.get('type') === '2' ? store.purchase.supplierDebts[id] : DEBTS[id]) ?? null);
  });

  // The receipt arrives as JSON in the multipart field `formData`, its pictures as `files`.
  server.post('sales/save_fund_flow', ({ form, files, store, user }) => {
    let receipt: JsonObject;
    try {
      const v = decodeJson(form.get('formData') ?? '');
      if (!isJsonObject(v)) return refuse('收款单内容有误');
      receipt = v;
    } catch {
      return refuse('收款单内容有误');
    }
    if (typeof receipt.payerId !== 'string' || receipt.payerId === '') return refuse('付款方不能为空');
    const type = Number(form.get('type') ?? 1) === 2 ? 2 : 1;
    if (type === 2 && (typeof receipt.payeeId !== 'string' || receipt.payeeId === ''))
      return refuse('收款方不能为空');
    const seq = String(store.sales.receipts.length + 1).padStart(3, '0');
    const today = formatDate(new Date(), 'yyyy-MM-dd');
    store.sales.receipts.unshift({
      ...receipt,
      flowId: `FF${Date.now()}${seq}`,
      billNo: `${type === 1 ? 'SK' : 'FK'}${today.replaceAll('-', '')}9${seq}`,
      flowTime: typeof receipt.flowTime === 'string' && receipt.flowTime !== '' ? receipt.flowTime : today,
      type,
      status: 0,
      isChargeAccount: 0,
      isReturn: 0,
      totalAmount: dec(numberOf(receipt.totalAmount) ?? 0),
      createdBy: user.userInfo.username as string,
      departmentId: user.userInfo.departmentId as string,
      _createdBy: user.userInfo.userId as string,
      _files: files.filter((f) => f.field === 'files').map((f) => f.name),
    });
    return ok(null);
  });
}
