/*
 * Runs the document views' loads against a fixture server and pins, for the views in
 * DOC_VIEW_LOADS, the request sent, the rebuild ids raised and the attachment load that follows. A
 * table row supplies the endpoint, the key and the reply; the test registers the reply, starts the
 * view and waits for its record before it checks anything. The server is shared by the whole run,
 * so its log is emptied and a new scope with new controllers is built before each test. Separate
 * cases cover repeated loads, replies without the number or id, and views that work from the
 * query's data map without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok } from '../../../../../fixture-server/FixtureServer';
import { bodies, connectClient } from '@/test/fixtureClient';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import { Registry, Scope } from '@/framework/Registry';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { getView } from '@/pages/doc_detail/components/docViewTable';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { startView, type LoadedDocView } from './DocView';
import type { ViewContext } from './OrderInfoView';
import { DOC_VIEW_LOADS } from './docViewLoads';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());

/**
 * Rebuilt before each test, so spies set on ctx.attach, subscriptions on ctx.doc and its loading
 * flag do not reach the next test. That is why no test restores its spies.
 */
let ctx: ViewContext;
beforeEach(() => {
  server.log.length = 0;
  const scope = new Scope('/doc_detail#t', Registry.app);
  const attach = scope.put(new AttachCommonController());
  scope.put(new PurchaseCommonController());
  ctx = {
    scope,
    doc: scope.put(new DocDetailController()),
    form: scope.put(new FormFieldCommonController()),
    attach,
  };
});

type Name = keyof typeof DOC_VIEW_LOADS;

/**
 * Each loading view: [view, endpoint, key of the id, its rebuild id, what the reply holds, the
 * attachment load that follows with its arguments (none: no attachment load by the view)].
 */
const LOADS: [Name, string, string, string, unknown, [method: string, ...args: unknown[]] | null][] = [
  [
    'TaxInvoiceInfoView',
    'invoice_logs/load_details',
    'orderId',
    'tax_invoice_info',
    { orderNo: 'KP1' },
    null,
  ],
  [
    'SalesOrderReviewView',
    'sales_order_review/get_sales_order_review',
    'reviewId',
    'sales_order_review_view',
    { reviewNo: 'R1' },
    null,
  ],
  [
    'PurchaseContractInfoView',
    'business_contract/load_by_contract_id',
    'contractId',
    'purchase_contract_info_view',
    { contractNo: 'C1' },
    null,
  ],
  [
    'SaleContractInfoView',
    'business_contract/load_by_contract_id',
    'contractId',
    'sale_contract_info_view',
    { contractNo: 'C1' },
    null,
  ],
  [
    'UpdatePriceListInfoView',
    'price_change_log/list_by_log_no',
    'logNo',
    'update_price_list_info_view',
    [{ logNo: 'L1' }],
    null,
  ],
  [
    'SubscriptionPriceInfoView',
    'subscription_price/load_by_order_id',
    'orderId',
    'subscription_price_info_view',
    { orderNo: 'S1' },
    null,
  ],
  [
    'TransferFundOrderInfoView',
    'transfer_fund_order/load_by_order_id',
    'orderId',
    'transfer_fund_order_info_view',
    { orderNo: 'T1' },
    null,
  ],
  [
    'PriceConfirmationOrderInfoView',
    'price_comfirm/load_price_comfirmation_order',
    'orderId',
    'price_confirmation_order_info_view',
    { orderNo: 'PC1' },
    ['loadPriceConfirmationAttach', 'D1', 'PC1'],
  ],
  [
    'InnerQuotationInfoView',
    'inner_quotation/describe_inner_quotation',
    'quotationId',
    'inner_quotation_info_view',
    {},
    null,
  ],
  [
    'InnerInquiryInfoView',
    'inner_inquiry/describe_inner_inquiry',
    'inquiryId',
    'inner_inquiry_info_view',
    {},
    null,
  ],
  [
    'RentalStatementInfoView',
    'sales/load_by_statement_no',
    'statementNo',
    'rental_statement_info_view',
    { statementId: 'ST9' },
    null,
  ],
  [
    'IncomeStatementInfoView',
    'sales/load_by_statement_no',
    'statementNo',
    'income_statement_info_view',
    { statementId: 'ST9' },
    ['loadStatementAttach', 'ST9'],
  ],
  [
    'ExpenseStatementInfoView',
    'sales/load_by_statement_no',
    'statementNo',
    'expense_statement_info_view',
    { statementId: 'ST9' },
    ['loadStatementAttach', 'ST9'],
  ],
  [
    'QuotaionInfoView',
    'quotation/desc_quotation',
    'quotationId',
    'quotaion_info_view',
    { quotation: { quotationNo: 'Q1' }, itemList: [] },
    null,
  ],
  [
    'ReqQuotaionInfoView',
    'req_for_quotation/desc_req_quotation',
    'inquiryId',
    'req_quotaion_info_view',
    { reqForQuotation: {}, supplierList: [], itemList: [] },
    null,
  ],
  [
    'PurchaseDemandInfoView',
    'purchase_demand/desc_demand',
    'purchaseDemandId',
    'purchase_demand_info_view',
    { itemList: [] },
    null,
  ],
  ['ProductInfoView', 'product/to_product_info', 'productId', 'product_info_view', { product: {} }, null],
  ['ProjectinfoView', 'project/desc_prj', 'projectId', 'project_info_view', { projectNo: '' }, null],
  ['ProjectTaskInfoView', 'project_task/load_by_task_id', 'taskId', 'project_task_info_view', {}, null],
  ['WorkOrderInfoView', 'work_order/load_by_order_id', 'orderId', 'work_order_info_view', {}, null],
  ['ReceipRecordtInfoView', 'sales/load_by_bill_no', 'billNo', 'pament_info_page', { billNo: 'B1' }, null],
  ['PaymentInfoView', 'sales/load_by_bill_no', 'billNo', 'pament_info_page', { billNo: 'B1' }, null],
];

/**
 * Both methods are watched in each row, so a view that calls the wrong one fails as surely as one
 * that calls none.
 */
const ATTACH_METHODS = ['loadPriceConfirmationAttach', 'loadStatementAttach'] as const;

describe('the loading views of commercial documents', () => {
  it('covers every loading view', () => {
    // The type Name rejects an unknown view but does not demand a row for each one. This
    // comparison does: a view added to DOC_VIEW_LOADS without a row fails here, and so does a row
    // entered twice. Sorting leaves the order of the rows free.
    expect(LOADS.map(([name]) => name).sort()).toEqual(Object.keys(DOC_VIEW_LOADS).sort());
  });

  it.each(LOADS)(
    '%s posts %s with %s and rebuilds %s',
    async (name, endpoint, key, refreshId, content, follow) => {
      // The reply has to be in place before startView, which begins the load by itself. Several
      // rows share an endpoint with different replies or views, so each run registers its own.
      server.post(endpoint, () => ok(content as never));
      // The mocks resolve at once with nothing, so the attachment load is recorded without running
      // its real body.
      const spies = Object.fromEntries(
        ATTACH_METHODS.map((m) => [m, vi.spyOn(ctx.attach, m).mockResolvedValue(undefined)]),
      );
      const seen: boolean[] = [];
      const others: string[] = [];
      const off = ctx.doc.subscribe(refreshId, () => seen.push(ctx.doc.loading));
      // The filter compares rebuild ids, not view names, because views can share one:
      // ReceipRecordtInfoView and PaymentInfoView both use 'pament_info_page'. Filtering by name
      // would count a view's own rebuild as a foreign one.
      const offOthers = LOADS.filter(([, , , id]) => id !== refreshId).map(([, , , id]) =>
        ctx.doc.subscribe(id, () => others.push(id)),
      );
      // The name is a union of all views, whose loads hold different record types, so no single
      // type fits the argument; the cast lets it through and the result is read as a view of an
      // unknown record.
      const view = startView('D1', ctx, DOC_VIEW_LOADS[name] as never) as LoadedDocView<unknown>;
      await view.loadData();
      // Polls for the record instead of relying on loadData's promise alone; the request, rebuild
      // and attachment checks below need the load to be complete.
      await vi.waitFor(() => expect(view.data).toBeDefined());
      off();
      offOthers.forEach((o) => o());

      // One request with one field, for example [[['orderId', 'D1']]]. As startView and loadData
      // both ask for the record, this also shows that the second call sends no request of its own.
      expect(bodies(server, endpoint)).toEqual([[[key, 'D1']]]);
      // raised and rebuilt, cleared and rebuilt, then the stored record rebuilds the body
      expect(seen.slice(0, 2)).toEqual([true, false]);
      expect(others).toEqual([]);
      for (const m of ATTACH_METHODS) {
        // For the price confirmation, follow is ['loadPriceConfirmationAttach', 'D1', 'PC1'], so
        // the expected arguments are the document id and the reply's orderNo. The income statement
        // expects just 'ST9', taken from the reply and not the 'D1' it was opened with. A null
        // follow matches neither method, so both must stay uncalled.
        if (follow?.[0] === m) expect(spies[m]).toHaveBeenCalledExactlyOnceWith(...follow.slice(1));
        else expect(spies[m]).not.toHaveBeenCalled();
      }
    },
  );

  it('stores its record once: a second start sends nothing, a retry after success neither', async () => {
    server.post('sales/load_by_bill_no', () => ok({ billNo: 'B1' }));
    const view = startView('B1', ctx, DOC_VIEW_LOADS.PaymentInfoView);
    await view.loadData();
    await vi.waitFor(() => expect(view.data).toEqual({ billNo: 'B1' }));
    await view.retry();
    expect(bodies(server, 'sales/load_by_bill_no')).toHaveLength(1);
  });

  // The reply {} has no orderNo, so the load's fallback turns undefined into ''. The attachments
  // are still requested, with the document id 'PC9' first.
  it('asks for the attachments of a price confirmation without number with the empty text', async () => {
    server.post('price_comfirm/load_price_comfirmation_order', () => ok({}));
    const spy = vi.spyOn(ctx.attach, 'loadPriceConfirmationAttach').mockResolvedValue(undefined);
    const view = startView('PC9', ctx, DOC_VIEW_LOADS.PriceConfirmationOrderInfoView);
    await vi.waitFor(() => expect(view.data).toBeDefined());
    expect(spy).toHaveBeenCalledExactlyOnceWith('PC9', '');
  });

  // Unlike the price confirmation there is no fallback here: statementId is undefined in the reply
  // {} and is passed on as it is. The opening number 'SDZD1' does not take its place.
  it('asks for the attachments of an empty income statement with the missing id', async () => {
    server.post('sales/load_by_statement_no', () => ok({}));
    const spy = vi.spyOn(ctx.attach, 'loadStatementAttach').mockResolvedValue(undefined);
    const view = startView('SDZD1', ctx, DOC_VIEW_LOADS.IncomeStatementInfoView);
    await vi.waitFor(() => expect(view.data).toBeDefined());
    expect(spy).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('the views on the query data map', () => {
  // The program ids must stay strings. At this size a JavaScript number holds only multiples of
  // 16, so ...143 would become ...144 and ...302 would become ...304, and neither would match its
  // id.
  it.each([
    ['100000000000000143', 'FundPlanInfoView'],
    ['100000000000000302', 'FundPlanInfoView'],
  ])('%s shows %s from an empty map and sends no request', (programId, name) => {
    const chosen = getView(new DocDetailRouterQuery({ programId, title: '', keyword: 'X1' }), ctx);
    expect(chosen.name).toBe(name);
    expect(server.log.map((e) => e.path)).toEqual([]);
  });
});
