/*
 * Checks that a detail view whose document fails to load shows an alert with a retry button
 * instead of an empty document, and that the retry draws it. The first suite renders chosen views
 * alone and varies the kind of failure, including refusals and incomplete replies. The second
 * wraps every listed view in DocInfoView as a waiting approval task and also checks that the
 * approval buttons appear only after a successful load. Both follow the same path: register the
 * reply, break the request, render, read the alert, repair the request and click retry.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FixtureServer, ok, refuse, type Fault } from '../../../../../fixture-server/FixtureServer';
import { connectClient, requests } from '@/test/fixtureClient';
import { viewContext } from '@/test/viewContext';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { DOC_LOAD_FAILED } from '@/pages/doc_detail/controller/DocDetailController';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { ApproveType } from '@/entitys/Role';
import { DocInfoView } from '../DocInfoView';
import { getView } from '../docViewTable';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  // A fault left over would also break the next test's request to the same endpoint.
  server.faults.clear();
  // Requests are counted per endpoint from this log, and several cases share an endpoint, so the
  // count of 2 below holds only with an empty start.
  server.log.length = 0;
  // Undoes the spy on MessageUtils.error, so that each test sees only its own calls.
  vi.restoreAllMocks();
});

/** A detail kind: its program, its document's endpoint, a document it answers and a cell of it. */
interface Kind {
  /**
   * Decides which view getView picks, so it must belong to the same document as the endpoint and
   * the shape of doc.
   */
  programId: string;
  endpoint: string;
  /**
   * Needs just enough fields for the load to count as successful and for the value in shows to be
   * drawn.
   */
  doc: Record<string, unknown>;
  /** a value the drawn document shows */
  shows: string;
  /** the other requests of the document, with what they answer */
  beside?: Record<string, Record<string, unknown>>;
  /** the top-level key the server sends the document under, when not `content` */
  entry?: string;
}

/** The stand-in's reply carrying the kind's document where the server puts it. */
const answer = (kind: Kind) => (kind.entry ? ok(null, { [kind.entry]: kind.doc }) : ok(kind.doc));

const REPAIR: Kind = {
  programId: '100000000000000165',
  endpoint: 'equipment/load_by_repair_id',
  doc: { repairId: 'R1', repairNo: 'WX-0001', equipmentName: '注塑机' },
  shows: 'WX-0001',
};
/**
 * The header sits in its own inventoryOrder object; one failure case below drops it and expects
 * the reply to count as failed although it reports success.
 */
const STOCKTAKE: Kind = {
  programId: '100000000000000115',
  endpoint: 'inventory_order/desc',
  doc: { inventoryOrder: { orderId: 'R1', inventoryNo: 'PD-0001' }, itemList: [] },
  shows: 'PD-0001',
};
const WORK_ORDER: Kind = {
  programId: '100000000000000140',
  endpoint: 'work_order/load_by_order_id',
  doc: { orderId: 'R1', orderNo: 'GD-0001', linkProductList: [] },
  shows: 'GD-0001',
};
const PRODUCTION_TASK: Kind = {
  programId: '100000000000000084',
  endpoint: 'production_task/load_by_task_id',
  doc: { taskId: 'R1', taskNo: 'RW-0001', itemList: [], materialList: [] },
  shows: 'RW-0001',
};

/** How the document's request fails: a reply of the stand-in instead of the document, or a fault. */
type Failure = { reply: unknown } | { fault: Fault };

describe('a detail whose document cannot be loaded', () => {
  // Each row holds a name, a kind, a failure and the expected text. A refusal with a message shows
  // that message; a refusal without one, or a success lacking its document, shows DOC_LOAD_FAILED;
  // server and network errors show the texts of HttpUtil.
  it.each<[string, Kind, Failure, string]>([
    ['a refused repair order', REPAIR, { reply: refuse('维修单不存在') }, '维修单不存在'],
    ['a repair order reply without content', REPAIR, { reply: ok(null) }, DOC_LOAD_FAILED],
    ['a refused stocktake', STOCKTAKE, { reply: refuse(null) }, DOC_LOAD_FAILED],
    ['a stocktake without its header', STOCKTAKE, { reply: ok({ itemList: [] }) }, DOC_LOAD_FAILED],
    ['a work order on a server error', WORK_ORDER, { fault: { status: 500 } }, SERVER_ERROR_500],
    ['a work order reply without content', WORK_ORDER, { reply: { success: true } }, DOC_LOAD_FAILED],
    ['a production task reply without content', PRODUCTION_TASK, { reply: ok(null) }, DOC_LOAD_FAILED],
    [
      'a production task over a dropped connection',
      PRODUCTION_TASK,
      { fault: 'drop' },
      HttpFailureTexts.network,
    ],
  ])(
    '%s shows the failure with 重新加载, not an empty document; a retry draws it',
    async (_n, kind, failure, text) => {
      // Silenced and recorded at once, so the test can assert that the failure was not also
      // reported as a toast.
      const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
      let down = true;
      // The handler tests down on each request, so clearing the flag later switches the reply
      // without registering again. For a fault case it answers with the document from the start,
      // and the fault set on the endpoint is what breaks the request.
      server.post(kind.endpoint, () => (down && 'reply' in failure ? failure.reply : answer(kind)) as never);
      if ('fault' in failure) server.faults.set(kind.endpoint, failure.fault);
      const ctx = viewContext(`/doc_detail#${kind.programId}`);
      const chosen = getView(
        new DocDetailRouterQuery({ programId: kind.programId, title: '', keyword: 'R1' }),
        ctx,
      );
      const { container } = render(<>{chosen.element}</>);

      // findByRole waits for the alert, so the negative checks after it look at the finished
      // failure state and not at a view still loading.
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(text);
      // no cell of an empty document, no empty grid
      expect(container.querySelector('.n-cell')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // told in the view, not in a toast
      expect(error).not.toHaveBeenCalled();

      // Both ways of failing are lifted before the click, whichever the case uses; otherwise the
      // retry would fail again.
      down = false;
      server.faults.clear();
      // Searched within the alert, so the button must be part of the failure message itself.
      fireEvent.click(within(alert).getByText('重新加载'));
      await screen.findByText(kind.shows);
      expect(screen.queryByRole('alert')).toBeNull();
      // One failed request and one retry. A third would mean that the view loads twice somewhere;
      // a single one, that the retry did not ask the server.
      expect(requests(server, kind.endpoint)).toBe(2);
    },
  );
});

/** Every view of the detail tab that loads its document, each with a document of its own shape. */
const LOADED: [name: string, kind: Kind][] = [
  ['维修单', REPAIR],
  ['盘点单', STOCKTAKE],
  ['工单', WORK_ORDER],
  ['生产任务单', PRODUCTION_TASK],
  [
    '完工汇报单',
    {
      programId: '100000000000000108',
      endpoint: 'job_report/load_by_order_id',
      doc: { reportNo: 'HB-0001' },
      shows: 'HB-0001',
    },
  ],
  [
    '项目',
    {
      programId: '100000000000000090',
      endpoint: 'project/desc_prj',
      doc: { projectId: 'R1', projectName: '星湖二期' },
      shows: '星湖二期',
    },
  ],
  [
    '项目任务',
    {
      programId: '100000000000000176',
      endpoint: 'project_task/load_by_task_id',
      doc: { taskNo: 'RW-0009' },
      shows: 'RW-0009',
    },
  ],
  [
    '商品',
    {
      programId: '100000000000000035',
      endpoint: 'product/to_product_info',
      doc: { product: { productCategory: '紧固件' } },
      shows: '紧固件',
    },
  ],
  [
    '采购需求',
    {
      programId: '100000000000000087',
      endpoint: 'purchase_demand/desc_demand',
      doc: { purchaseDemand: { purchaseDemandNo: 'XQ-0001' }, itemList: [] },
      shows: 'XQ-0001',
    },
  ],
  [
    'BOM',
    {
      programId: '100000000000000048',
      endpoint: 'bom/desc_bom',
      doc: { bom: { bomNo: 'BOM-0001' }, itemList: [], supplierList: [] },
      shows: 'BOM-0001',
    },
  ],
  [
    '合作伙伴登记',
    {
      programId: '100000000000000023',
      endpoint: 'rlt_entp/list_entp_by_entpsno',
      doc: { entpList: [{ enterpriseName: '精工机械' }] },
      shows: '精工机械',
      beside: {
        'rlt_entp/list_contact_by_entpsno': { customerContactList: [], supplierContactList: [] },
        'rlt_entp/list_person_by_entpsno': { personList: [] },
        'rlt_entp/list_address_by_entpsno': { addressesList: [] },
        'rlt_entp/list_bank_by_entpsno': { bankList: [] },
      },
    },
  ],
  [
    '入库单',
    {
      programId: '100000000000000047',
      endpoint: 'warehouse_rpt_order/desc_wh_rpt_order',
      doc: { wrehouseReceiptOrder: { receiptNo: 'RK-0001' }, itemList: [] },
      shows: 'RK-0001',
    },
  ],
  [
    '出库单',
    {
      programId: '100000000000000046',
      endpoint: 'warehouse_out_order/desc_wh_out_order',
      doc: { warehouseOutboundOrder: { outboundNo: 'CK-0001' }, itemList: [] },
      shows: 'CK-0001',
      entry: 'outboundOrder',
    },
  ],
  [
    '调拨单',
    {
      programId: '100000000000000106',
      endpoint: 'warehouse_requisitio_order/desc',
      doc: { requisitioNo: 'DB-0001', itemList: [] },
      shows: 'DB-0001',
    },
  ],
  [
    '备货单',
    {
      programId: '100000000000000001',
      endpoint: 'inventory_plan/load_by_order_id',
      doc: { enterpriseName: '精工机械', itemResponses: [] },
      shows: '精工机械',
    },
  ],
  [
    '销售合同',
    {
      programId: '100000000000000334',
      endpoint: 'business_contract/load_by_contract_id',
      doc: { contractNo: 'HT-0001' },
      shows: 'HT-0001',
    },
  ],
];

/** The three ways a document's request fails that a user meets most. */
const FAULTS: [name: string, fault: Fault, text: string][] = [
  ['a server error', { status: 500 }, SERVER_ERROR_500],
  ['a dropped connection', 'drop', HttpFailureTexts.network],
  [
    'a success without content',
    { status: 200, body: '{"success":true}', contentType: 'application/json' },
    DOC_LOAD_FAILED,
  ],
];

/**
 * Pairs each document with each fault: 16 kinds times 3 faults give 48 cases. The tuple is typed
 * with as const so that it.each passes every argument with its own type.
 */
const CROSS = LOADED.flatMap(([name, kind]) =>
  FAULTS.map(([how, fault, text]) => [name, how, kind, fault, text] as const),
);

describe('every detail view, opened as a task awaiting the user', () => {
  it.each(CROSS)(
    '%s after %s: the failure with 重新加载 and no 同意 or 拒绝; a retry draws it and offers them',
    async (_name, _how, kind, fault, text) => {
      const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
      // The good reply is registered at once; the fault set below overrides it until it is
      // cleared, so no flag is needed here.
      server.post(kind.endpoint, () => answer(kind) as never);
      // Only the partner registration has further requests. They succeed throughout, so the
      // failure shown comes from the main document alone.
      for (const [path, doc] of Object.entries(kind.beside ?? {})) server.post(path, () => ok(doc) as never);
      server.faults.set(kind.endpoint, fault);
      const ctx = viewContext(`/doc_detail#${kind.programId}`);
      // The waiting type together with a task id opens the document as an approval task; without
      // that, missing buttons would prove nothing about the failure.
      const query = new DocDetailRouterQuery({
        programId: kind.programId,
        title: '',
        keyword: 'R1',
        type: ApproveType.wait,
        taskId: 'T1',
      });
      const chosen = getView(query, ctx);
      const { container } = render(
        <DocInfoView
          query={query}
          chosen={chosen}
          actions={new ApproveActionController()}
          doc={ctx.doc}
          approve={undefined}
          onRefresh={() => undefined}
        />,
      );

      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(text);
      expect(container.querySelector('.n-cell')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      // The user must not be able to decide on a document that could not be read, so neither
      // button may be present beside the alert.
      expect(screen.queryByText('同意')).toBeNull();
      expect(screen.queryByText('拒绝')).toBeNull();
      expect(error).not.toHaveBeenCalled();

      server.faults.clear();
      fireEvent.click(within(alert).getByText('重新加载'));
      // Waiting for a value of the document shows that the retry has finished, so the later checks
      // can read the screen directly.
      await screen.findByText(kind.shows);
      expect(screen.queryByRole('alert')).toBeNull();
      // The counterpart of the earlier absence checks: the buttons were held back by the failed
      // load and come with the document, without the task being opened again.
      expect(screen.getByText('同意')).toBeTruthy();
      expect(screen.getByText('拒绝')).toBeTruthy();
    },
  );
});
