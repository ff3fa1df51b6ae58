/*
 * Crosses a table of picker rows with the kinds of `LOAD_FAULTS` and drives each pair through one
 * scenario: fail, tap, recover, tap. Each row says how to open its screen, which endpoint to break
 * and where the failure text is kept, so the test body needs no knowledge of the screen. Requests
 * are counted by `asks` from the fixture server's log, and the picker's entries are read from the
 * document by `wheelItems`. Faults, the error spy, the current user and the app-wide
 * `CommonController` are shared between cases, so they are set up and undone around each one.
 */
import '@/framework/antdRender';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { serverForTests } from '@/test/fixtureClient';
import { LOAD_FAULTS, shortLoadBound } from '@/test/listFaults';
import { openScreenOver, type Find } from '@/test/openOver';
import { CommonController, OrderTypeBusiness } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { UserEntity } from '@/entitys/UserEntity';
import { Controller } from '@/framework/Controller';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import {
  TradeRows,
  type TradeHeaderIds,
  type TradeHeaderSource,
} from '@/components/TradeEditor/TradeHeaderRows';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { BaseDataController } from '@/common_controllers/BaseDataController';
import { AddBusinessTravelController } from '@/pages/business_travel/controller/AddBusinessTravelController';
import { EquipmentMaintainOrderController } from '@/pages/equipment_manage/controller/EquipmentMaintainOrderController';
import { MouldController } from '@/pages/equipment_manage/controller/MouldController';
import { ProductionEquipmentController } from '@/pages/equipment_manage/controller/ProductionEquipmentController';
import { AddExpenseApplyController } from '@/pages/expense_reimbursement/add/AddExpenseApplyController';
import { OtherMatterController } from '@/pages/other_matter/controller/OtherMatterController';
import { AddPaymentRecordController } from '@/pages/purchase/add_payment/AddPaymentRecordController';
import { AddReceiptRecordController } from '@/pages/sales/add_receipt/AddReceiptRecordController';

/**
 * The picker rows of the screens over a list of their own or of the common lists, each opened
 * while the list's request fails: a tap tells the failure and asks again, and once the server
 * answers, one tap loads the list and opens the picker over it.
 */
const server = serverForTests();

/**
 * One case as plain data. `failure` is given the `find` that `open` returned, so controllers are
 * looked up only once the screen exists.
 */
interface PickerRow {
  /** opens the screen (or the rows alone) while the list's request fails */
  open: () => Promise<{ find: Find; root: HTMLElement }>;
  /** the row's label */
  label: string;
  /**
   * Written as the server logs it, without a leading slash: the same string keys the fault and
   * selects the log entries to count.
   */
  endpoint: string;
  /** what the row's request sends, where another list goes to the same endpoint */
  sends?: Record<string, string>;
  /** why the row's list failed, as its screen keeps it */
  failure: (find: Find) => string | undefined;
  /** brings the row on the screen (a card added, a mode chosen) */
  reveal?: (page: ReturnType<typeof within>) => Promise<void>;
  /** what the failure leaves to pick */
  left?: string[];
}

/** A route opened over an opener holding `controllers`; its controllers are found from its scope. */
const onRoute =
  (route: string, controllers: () => Controller[], args?: unknown): PickerRow['open'] =>
  () =>
    openScreenOver(controllers(), route, args);

/** Rows of a header form alone, over the common lists; `start` loads them as their editor does. */
const headerRows =
  (
    rows: (common: CommonController, c: RowsSource) => HeaderRow[],
    start: (common: CommonController) => void,
  ) =>
  async (): Promise<{ find: Find; root: HTMLElement }> => {
    const common = new CommonController();
    const c = new RowsSource();
    // The load starts before the render, so the form mounts with the failing request already under
    // way.
    start(common);
    const { container } = render(<HeaderForm rows={rows(common, c)} form={c.form} controller={c} />);
    // `find` ignores the class it is asked for and hands back the common controller, so the rows
    // built here may read failures from `CommonController` alone.
    return { find: <T extends Controller>() => common as unknown as T, root: container };
  };

/** What the shared rows of an order's header need of its editor. */
class RowsSource extends Controller implements TradeHeaderSource {
  /**
   * Serves both as the form's values and as part of the controller the rows receive, so the two
   * see one object.
   */
  form: Record<string, unknown> = {};
  /**
   * With no entries here and no terms loaded below, the requests counted for these rows come from
   * the common controller.
   */
  selectList(): JsonObject[] {
    return [];
  }
  async loadSysTerms(): Promise<void> {}
}

/**
 * Field ids free to choose, as long as a row and its loader get the same one: 'o_type' goes to
 * both `TradeRows.orderType` and `loadOrderTypes`.
 */
const TRADE_IDS: TradeHeaderIds = {
  orderType: 'o_type',
  project: 'o_project',
  currency: 'o_currency',
  exchangeRate: 'o_rate',
  invoiceType: 'o_invoice',
  taxRate: 'o_tax',
  contractTerms: 'o_terms',
  bank: 'o_bank',
};

/**
 * Builds a table entry for the expense form. `failure` receives the form's controller and `find`
 * as well, because some of its lists live in `CommonController`; `more` is spread last, so it adds
 * or overrides fields.
 */
const expenseApply = (
  label: string,
  endpoint: string,
  failure: (c: AddExpenseApplyController, find: Find) => string | undefined,
  more: Partial<PickerRow> = {},
): [string, PickerRow] => [
  `新建费用报销申请 ${label}`,
  {
    open: onRoute('/add_expense_apply', () => [new CommonController(), new FormFieldCommonController()]),
    label,
    endpoint,
    // Looked up on each call, as no screen is open while the table is being built.
    failure: (find) => failure(find(AddExpenseApplyController), find),
    ...more,
  },
];

/**
 * Curried so that the result fits `reveal`. The text must match an element's whole text and a
 * single element: 选 does not hit a longer label containing it, and two matches would throw.
 */
const tapText = (text: string) => async (page: ReturnType<typeof within>) => {
  const target = await page.findByText(text);
  await act(async () => {
    fireEvent.click(target);
  });
};
const addCard = tapText('＋ 添加发票明细');
/** Picks the first entry of a picker row. */
const pickFirst = (label: string) => async (page: ReturnType<typeof within>) => {
  await act(async () => {
    fireEvent.click(page.getByRole('textbox', { name: label }));
  });
  // Sought in the whole document, since `page` covers only the rendered root. Confirming without
  // moving the wheel is what takes the first entry.
  const confirm = await within(document.body).findByText('确认');
  await act(async () => {
    fireEvent.click(confirm);
  });
};

/**
 * The title comes first, then the row. The spreads generate rows for screens that differ only in
 * route, label or endpoint, and each row is later run once per fault.
 */
const ROWS: [string, PickerRow][] = [
  [
    '订单 订单类型',
    {
      open: headerRows(
        (common) => [TradeRows.orderType(common, OrderTypeBusiness.salesOrder, TRADE_IDS.orderType)],
        (common) => void common.loadOrderTypes(OrderTypeBusiness.salesOrder, TRADE_IDS.orderType),
      ),
      label: '订单类型',
      endpoint: 'code_rule_setting/list_by_business_type',
      failure: (find) => find(CommonController).orderTypeFailure,
    },
  ],
  [
    '订单 项目号',
    {
      open: headerRows(
        (common) => [TradeRows.project(common, TRADE_IDS.project, () => undefined)],
        (common) => void common.loadAllProjectList(TRADE_IDS.project),
      ),
      label: '项目号',
      endpoint: 'project/find_all_project_no_map',
      failure: (find) => find(CommonController).projectFailure,
    },
  ],
  [
    '订单 交易币种',
    {
      open: headerRows(
        (common, c) => TradeRows.money(c, common, TRADE_IDS, { abroadWithoutTax: false }),
        (common) => void common.loadCurrencyList(TRADE_IDS.currency),
      ),
      label: '交易币种',
      endpoint: 'ware_house/load_by_search_data',
      // A failed currency load still leaves 人民币 to pick, so recovery shows only when the wheel
      // holds more than that one entry.
      failure: (find) => find(CommonController).currencyFailure,
      left: ['人民币'],
    },
  ],
  ...(
    [
      ['收款', '/add_receipt_record_no_link'],
      ['付款', '/add_payment_no_link'],
    ] as const
  ).flatMap(([name, route]): [string, PickerRow][] => {
    // Six rows share this opener for each route, twelve in all. Being a function, it builds new
    // controllers for every case, so no loaded list carries over.
    const open = onRoute(route, () => [new CommonController(), new FormFieldCommonController()]);
    const receipt = route === '/add_receipt_record_no_link';
    // Works for both screens where their failure fields share a name, such as `enterpriseFailure`;
    // the account failures are named differently and need a branch of their own.
    const own = (find: Find) =>
      receipt ? find(AddReceiptRecordController) : find(AddPaymentRecordController);
    return [
      [
        `${name} ${receipt ? '收款方名称' : '付款方名称'}`,
        {
          open,
          label: receipt ? '收款方名称' : '付款方名称',
          endpoint: 'enterprise/get_related_enterprise',
          failure: (find) => own(find).enterpriseFailure,
        },
      ],
      [
        `${name} ${receipt ? '收款账号' : '付款账号'}`,
        {
          open,
          label: receipt ? '收款账号' : '付款账号',
          endpoint: 'sales/load_register_bank_account',
          failure: (find) =>
            receipt
              ? find(AddReceiptRecordController).accountsFailure
              : find(AddPaymentRecordController).registerAccountsFailure,
          // a payment offers the accounts of the payer picked (a receipt's payee comes preset)
          reveal: receipt ? undefined : pickFirst('付款方名称'),
        },
      ],
      ...['支付方式', '款项性质'].map((label): [string, PickerRow] => [
        `${name} ${label}`,
        {
          open,
          label,
          endpoint: receipt ? 'purchase/init_select_data' : 'sales/init_select_data',
          // 支付方式 and 款项性质 are filled from one endpoint per screen, so both rows read the same
          // failure.
          failure: (find) => own(find).selectDataFailure,
        },
      ]),
      [
        `${name} 交易币种`,
        {
          open,
          label: '交易币种',
          endpoint: 'ware_house/load_by_search_data',
          failure: (find) => find(CommonController).currencyFailure,
          left: ['人民币'],
        },
      ],
      [
        `${name} 项目号`,
        {
          open,
          label: '项目号',
          endpoint: 'project/find_all_project_no_map',
          failure: (find) => find(CommonController).projectFailure,
        },
      ],
    ];
  }),
  ...(
    [
      ['关联收款', '/add_receipt_record', 'sales/load_register_bank_account', '收款账号'],
      ['关联付款', '/add_payment', 'sales/load_register_bank_account', '付款账号'],
      ['关联付款', '/add_payment', 'sales/load_related_bank_account', '收款账号'],
    ] as const
  ).map(([name, route, endpoint, label]): [string, PickerRow] => [
    `${name} ${label}`,
    {
      open: onRoute(route, () => [new CommonController(), new FormFieldCommonController()], {
        payeeId: 'E2001',
        currency: 'CNY',
      }),
      label,
      endpoint,
      // The linked payment has two account lists from two endpoints, each with its own failure:
      // 付款账号 reads the registered accounts, 收款账号 the related ones.
      failure: (find) =>
        route === '/add_receipt_record'
          ? find(AddReceiptRecordController).accountsFailure
          : label === '付款账号'
            ? find(AddPaymentRecordController).registerAccountsFailure
            : find(AddPaymentRecordController).relatedAccountsFailure,
    },
  ]),
  ...(
    [
      ['申请人', 'contacts/list_users', (c: AddBusinessTravelController) => c.userFailure],
      [
        '关联伙伴',
        'workflowApply/get_related_enterprise_list',
        (c: AddBusinessTravelController) => c.partnerFailure,
      ],
    ] as const
  ).map(([label, endpoint, failure]): [string, PickerRow] => [
    `新增出差申请 ${label}`,
    {
      open: onRoute('/add_business_travel', () => [new CommonController()]),
      label,
      endpoint,
      failure: (find) => failure(find(AddBusinessTravelController)),
    },
  ]),
  [
    '新增客户 账户币种',
    {
      open: onRoute('/add_partner', () => [new CommonController()], { type: 0 }),
      label: '账户币种',
      endpoint: 'list_by_type',
      sends: { type: 'CURRENCY' },
      // `list_by_type` serves tax rates too, so `sends` narrows the count to currency requests.
      // The fault itself still hits the endpoint whatever the type.
      failure: (find) => find(BaseDataController).currencyFailure,
      reveal: tapText('添加银行账号'),
    },
  ],
  [
    '新增事项申请 事项类型',
    {
      open: onRoute('/add_other_matter', () => [new OtherMatterController()]),
      label: '事项类型',
      endpoint: 'workflowApply/load_item_type_list',
      failure: (find) => find(OtherMatterController).itemTypeFailure,
    },
  ],
  ...(
    [
      ['设备名称', 1, 'equipment/load_equipment_name_list'],
      ['夹具名称', 2, 'mould/load_mould_name_list'],
    ] as const
  ).map(([label, dataSource, endpoint]): [string, PickerRow] => [
    `新增保养方案 ${label}`,
    {
      open: onRoute(
        '/add_maintain_plan',
        () => [
          new EquipmentMaintainOrderController(),
          new ProductionEquipmentController(),
          new MouldController(),
        ],
        { dataSource },
      ),
      label,
      endpoint,
      // The number passed to the route also picks the controller here: 1 reads the equipment
      // names' failure, 2 the mould names'.
      failure: (find) =>
        dataSource === 1
          ? find(ProductionEquipmentController).equipmentNameFailure
          : find(MouldController).mouldNameFailure,
    },
  ]),
  [
    '报工 生产部门',
    {
      open: onRoute('/add_production_job_report', () => [new CommonController()], { orderId: 'PJ101' }),
      label: '生产部门',
      endpoint: 'contacts/all_department_list',
      failure: (find) => find(CommonController).deptFailure,
    },
  ],
  expenseApply(
    '项目号',
    'project/find_all_project_no_map',
    (_, find) => find(CommonController).projectFailure,
  ),
  expenseApply('报销人', 'contacts/list_users', (c) => c.userFailure),
  expenseApply('归属主体', 'enterprise/get_related_enterprise', (c) => c.enterpriseFailure),
  expenseApply('关联伙伴', 'workflowApply/get_related_enterprise_list', (c) => c.partnerFailure),
  expenseApply('费用事由', 'code_rule_setting/list_by_business_type', (c) => c.applyReasonFailure, {
    sends: { businessType: '1026' },
  }),
  expenseApply(
    '费用类型',
    'code_rule_setting/list_by_business_type',
    (_, find) => find(CommonController).customSettingFailureOf('1020', Global.user.userId),
    { sends: { businessType: '1020' } },
  ),
  expenseApply('币种', 'ware_house/load_by_search_data', (c) => c.fundAccountFailure),
  expenseApply('付款账号', 'ware_house/load_by_search_data', (c) => c.fundAccountFailure),
  expenseApply('收款账号', 'workflowApply/load_payee_bank_account', (c) => c.payeeAccountFailure, {
    // The order matters: 选 is looked for only after the tap on 对外付款 has been carried through.
    reveal: async (page) => {
      await tapText('对外付款')(page);
      await tapText('选')(page);
    },
  }),
  expenseApply('票据类型', 'expense_bill/init_invoice_type', (c) => c.invoiceTypeFailure, {
    reveal: addCard,
  }),
  expenseApply('税率', 'list_by_type', (c) => c.taxRateFailure, { reveal: addCard }),
];

/** The requests the row's list sent. */
const asks = (row: PickerRow) =>
  server().log.filter((e) => {
    // The path alone can be ambiguous: 费用事由 and 费用类型 ask the same endpoint and differ only in
    // `businessType`, 1026 against 1020. A row without `sends` has no pairs to check, `every` is
    // then true, and the path decides.
    if (e.path !== row.endpoint) return false;
    const sent = new URLSearchParams(e.body);
    return Object.entries(row.sends ?? {}).every(([k, v]) => sent.get(k) === v);
  }).length;

/**
 * Gives an empty array both when no picker is open and when its wheel is empty, so an expected
 * empty list accepts either. Several columns would come back as one flat list.
 */
const wheelItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item')).map(
    (e) => e.textContent,
  );

beforeEach(() => {
  // what screens build outside their route (sheets, overlays) finds the app's own
  Registry.app.put(new CommonController());
  // The 费用类型 row needs this user, as its failure is kept under the setting type together with the
  // user id.
  Global.user = UserEntity.fromJson(server().store.users[0]!.userInfo as unknown as JsonObject);
});
afterEach(() => {
  // The test body lifts only its own endpoint's fault, and only if it gets that far; clearing here
  // keeps a failed case from breaking the next one.
  server().clearFaults();
  vi.restoreAllMocks();
  // Each case thus starts from a new app-wide controller, without lists loaded earlier.
  Registry.app.delete(CommonController);
});

describe('a picker row whose list fails to load', () => {
  // Every row meets every fault: three faults, say, would give three tests per row. The last
  // element, `text`, is the message expected for that fault.
  it.each(
    ROWS.flatMap(([name, row]) =>
      LOAD_FAULTS.map(([how, fault, text]) => [name, how, row, fault, text] as const),
    ),
  )(
    '%s after %s tells the failure on a tap and asks again; once the server answers one tap opens the list',
    async (_name, _how, row, fault, text) => {
      const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
      // a reply that never comes is given up after a short bound
      if (fault === 'hold') shortLoadBound();
      // Set before opening, because the list's first request goes out as the screen opens.
      server().faults.set(row.endpoint, fault);
      const { find, root } = await row.open();
      // Waiting for the stored failure ensures that the first request is over; a tap during it
      // could not be told apart from a repeat. The row is revealed only afterwards, so this
      // request must not depend on `reveal`.
      await waitFor(() => expect(row.failure(find)).toBe(text), { timeout: 5000 });
      const page = within(root);
      await row.reveal?.(page);
      // the first row of the label (报工 has a second 生产部门 for the next process)
      const box = () => page.getAllByRole('textbox', { name: row.label })[0]!;
      const tap = () =>
        act(async () => {
          fireEvent.click(box());
        });

      // The baseline is taken after opening and revealing, so requests sent by those steps do not
      // count. If one went out by now, the two taps must bring the total to 2 and then 3.
      const asked = asks(row);
      // the re-ask tells its failure, then opens the picker over what the failure left: what the
      // wheel shows is read once the tap's renders are all done
      await act(async () => {
        fireEvent.click(box());
        await vi.waitFor(() => expect(error).toHaveBeenCalledWith(text), { timeout: 5000 });
      });
      // Exactly one more request: the tap has to ask again, and only once.
      expect(asks(row)).toBe(asked + 1);
      expect(wheelItems()).toEqual(row.left ?? []);

      server().clearFaults(row.endpoint);
      // Forgets the first tap's message, so the closing check that nothing was told covers the
      // second tap alone.
      error.mockClear();
      // the picker the failure opened over what it left is closed first, as the user closes it:
      // its wheel is no sign of the list the next tap loads
      const left = document.querySelector<HTMLElement>('.n-picker');
      if (left) {
        await act(async () => {
          fireEvent.click(within(left).getByText('取消'));
        });
        await waitFor(() => expect(document.querySelector('.n-picker')).toBeNull());
      }
      await tap();
      // Strictly more than what the failure left: at least one entry for most rows, at least two
      // where 人民币 had remained.
      await waitFor(() => expect(wheelItems().length).toBeGreaterThan(row.left?.length ?? 0), {
        timeout: 5000,
      });
      // The second tap sent one request of its own, so the entries come from the recovered server
      // and not from a second, hidden attempt.
      expect(asks(row)).toBe(asked + 2);
      expect(error).not.toHaveBeenCalled();
    },
  );
});
