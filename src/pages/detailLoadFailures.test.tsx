/*
 * Opens eight screens under three kinds of failing request, 24 cases in total, through a single
 * test body. One table says how a screen is opened and what it shows once loaded, another says how
 * the request breaks, and their product carries the text expected for the pair. The body puts the
 * fault on the fixture server, creates the controllers, runs the optional preparation and opens
 * the screen, in that order. It then lifts the fault and taps the retry, so the same request gets
 * its normal reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import type { Fault } from '../../fixture-server/FixtureServer';
import { serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { DOC_LOAD_FAILED } from '@/common_controllers/DocumentLoad';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { FAILED_PAGE_RETRY } from '@/components/SimplePaging/SimplePaging';
import { PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { Role } from '@/entitys/Role';
import type { Controller } from '@/framework/Controller';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { ElectronicContractController } from '@/pages/electronic_contract/controller/ElectronicContractController';
import { MouldController } from '@/pages/equipment_manage/controller/MouldController';
import { ProductionEquipmentController } from '@/pages/equipment_manage/controller/ProductionEquipmentController';
import {
  AnalysisType,
  ProductionDailyReportController,
} from '@/pages/production_daily_report/controller/ProductionDailyReportController';
import { PurchaseOrderController } from '@/pages/purchase/controller/PurchaseOrderController';
import { SalesOrderController } from '@/pages/sales/controller/SalesOrderController';
import { ReservationOutboundOrderController } from '@/pages/warehouse/controller/ReservationOutboundOrderController';

/**
 * The detail screens outside the document screen, and the currency lists, each opened on its
 * stand-in document while the document's request fails: the failure is told in the screen with
 * its retry (a detail's 重新加载, a list's footer that says a tap retries), never an empty
 * document, and the retry shows the document.
 */
const server = serverForTests();

// The attachment controller and the role live in app-wide state, outside the screen under test, so
// they are set anew for each case and removed again afterwards.
beforeEach(() => {
  Registry.app.put(new AttachCommonController());
  Global.role = Role.fromJson({ dataPermission: 'DataAll' } as never);
});
// The test lifts its own fault halfway through. A case that fails before that point would leave it
// set, so it is cleared here too and cannot break the next case.
afterEach(() => {
  server().faults.clear();
  Registry.app.delete(AttachCommonController);
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * What a case needs to open a screen and judge it. The fault is put on `endpoint` alone, so this
 * has to be the request that fills the document.
 */
interface Screen {
  route: string;
  args: unknown;
  /** the controllers the screen's opener holds; `before` runs with them before the screen opens */
  controllers: () => Controller[];
  before?: (controllers: Controller[]) => Promise<void>;
  endpoint: string;
  /** a text the loaded document shows */
  shows: string;
  /** a list: its failure is the list's, told in its footer */
  list?: boolean;
  /** the screen's own text for a success without content */
  noContent?: string;
}

/**
 * Controllers come from a function and not as instances, because a row is used for three cases and
 * each must start with fresh ones.
 */
const SCREENS: [name: string, screen: Screen][] = [
  [
    '设备详情',
    {
      route: '/production_equipment_detail',
      args: { keyword: 'SB20250002', id: 'EQ0002', equipmentNo: 'JT-0002', dataSource: 1 },
      controllers: () => [new ProductionEquipmentController(), new MouldController()],
      endpoint: 'equipment/load_by_system_no',
      shows: '1400.0',
    },
  ],
  [
    '工装夹具详情',
    {
      route: '/production_equipment_detail',
      args: { keyword: 'X', id: 'MD0001', equipmentNo: 'X', dataSource: 2 },
      // Same route and controllers as the case above; only the arguments differ, and with
      // `dataSource` 2 the mould request is the one expected to fail.
      controllers: () => [new ProductionEquipmentController(), new MouldController()],
      endpoint: 'mould/load_by_mould_id',
      shows: 'Cr12MoV',
    },
  ],
  [
    '合同详情',
    {
      route: '/contract_data_detail',
      args: { contractId: 'C1' },
      controllers: () => [new ElectronicContractController()],
      endpoint: 'contract/get_contract_detail',
      shows: '签署方1',
    },
  ],
  [
    '生产日报 产品任务单',
    {
      route: '/production_daily_report_detail',
      args: undefined,
      controllers: () => [new ProductionDailyReportController()],
      // The load is started here and not by the screen's arguments. The fault is already set by
      // then, and `void` drops the promise, so the screen opens without waiting for the load to
      // end.
      before: async ([c]) =>
        void (c as ProductionDailyReportController).loadItemDetail(AnalysisType.product, {
          taskIds: 'PT4,PT8',
        }),
      endpoint: 'production_task/production_analysis_details',
      shows: 'CP-1000',
    },
  ],
  [
    '待入库单详情',
    {
      route: '/await_wh_rcv_order_info',
      args: {
        warehouse: { warehouseId: 'W01', warehouseName: '成品仓' },
        data: {
          orderId: 'DR20250001',
          orderNo: 'DR20250001',
          dataSource: 1,
          supplierName: '宁波东明紧固件有限公司',
        },
      },
      controllers: () => [new FormFieldCommonController()],
      endpoint: 'wait_warehouse/load_filter_by_order_id',
      shows: '入库商品明细',
      noContent: '初始化数据失败，请稍后重试！',
    },
  ],
  [
    '预约领料详情',
    {
      route: '/reservation_outbound_detail',
      args: { orderId: 'YY20260001' },
      controllers: () => [new ReservationOutboundOrderController()],
      endpoint: 'wait_outbound/load_by_order_id',
      shows: '预约明细',
    },
  ],
  [
    '应付款 币种明细',
    {
      route: '/accounts_payable_detail',
      args: { enterpriseId: 'E2001' },
      controllers: () => [new PurchaseOrderController()],
      endpoint: 'purchase/load_payable_count_data',
      shows: '美元',
      list: true,
    },
  ],
  [
    '应收款 币种明细',
    {
      route: '/accounts_receivable_detail',
      args: { enterpriseId: 'E1001' },
      controllers: () => [new SalesOrderController()],
      endpoint: 'sales/load_receivable_count_data',
      shows: '美元',
      list: true,
    },
  ],
];

/**
 * An HTTP success whose body reports success but brings no content. `CROSS` recognises it by
 * identity, so the fault table has to hold this very object and not an equal copy.
 */
const NO_CONTENT: Fault = { status: 200, body: '{"success":true}', contentType: 'application/json' };

/** [how it fails, the fault, the detail's text, the list's text] */
const FAULTS: [string, Fault, string, string][] = [
  ['a server error', { status: 500 }, SERVER_ERROR_500, SERVER_ERROR_500],
  ['a dropped connection', 'drop', HttpFailureTexts.network, HttpFailureTexts.network],
  ['a success without content', NO_CONTENT, DOC_LOAD_FAILED, PAGE_UNREADABLE],
];

const CROSS = SCREENS.flatMap(([name, s]) =>
  FAULTS.map(([how, fault, text, listText]) => {
    // A list takes the list text. A detail takes its own `noContent` text only for the reply
    // without content: 待入库单详情 expects 初始化数据失败，请稍后重试！ there, but `SERVER_ERROR_500` after a 500.
    const told = s.list ? listText : fault === NO_CONTENT ? (s.noContent ?? text) : text;
    return [name, how, s, fault, told] as const;
  }),
);

/** The screen on top. */
const top = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;

describe('a detail screen or currency list whose request fails', () => {
  it.each(CROSS)(
    '%s after %s tells the failure with its retry; the retry shows it',
    async (_n, _how, s, fault, text) => {
      vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
      // Set before the controllers and `before` run, since either the preparation or the opening
      // screen may send the request.
      server().faults.set(s.endpoint, fault);
      const controllers = s.controllers();
      await s.before?.(controllers);
      await openOver(controllers, s.route, s.args);
      await waitFor(() => expect(top(s.route)).not.toBeNull());
      // Looks the route's element up on each call, so a check after a redraw does not search an
      // element that has been replaced.
      const page = () => within(top(s.route));

      let retry: HTMLElement;
      if (s.list) {
        await waitFor(() => expect(top(s.route).textContent).toContain(text));
        expect(page().getByText(FAILED_PAGE_RETRY)).toBeTruthy();
        expect(page().queryByText('暂无数据')).toBeNull();
        retry = page().getByText(FAILED_PAGE_RETRY);
      } else {
        const alert = await page().findByRole('alert');
        expect(alert.textContent).toContain(text);
        // Cells left on the page would read as a document with empty values, which is what a
        // failure must not look like.
        expect(top(s.route).querySelector('.n-cell')).toBeNull();
        expect(page().queryByText('暂无数据')).toBeNull();
        retry = within(alert).getByText('重新加载');
      }

      // The fault has to go before the tap; in the other order the retry's own request would fail
      // as well.
      server().faults.clear();
      fireEvent.click(retry);
      await waitFor(() => expect(top(s.route).textContent).toContain(s.shows));
      expect(page().queryByRole('alert')).toBeNull();
    },
  );
});
