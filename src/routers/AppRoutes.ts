import type { Binding, RouteDef, RoutePageModule } from '@/framework/Navigator';
import { START_ROW, type MaybeLater } from './routeRows';
import { onDemand } from '@/utils/onDemand';

type Table = typeof import('./Routes');

/**
 * The names of every screen of the system, in the table's order (Routes.ts holds what each
 * one loads). The first screen loads the start route's code only: the table, with the list of
 * files every screen needs, is a chunk of its own (`Routes.loadTable`), else fetched with the
 * first opening of another screen.
 */
const ROUTE_NAMES: readonly string[] = [
  '/sign_in',
  '/sign_up',
  '/forgot_pwd',
  '/enterprise_register',
  '/select_enterprise',
  '/',
  '/home',
  '/notifications',
  '/notifications_detail',
  '/product_detail',
  '/approve',
  '/add_product',
  '/add_partner',
  '/add_product_listing',
  '/partner_info',
  '/add_keep_log',
  '/add_keep_log_location',
  '/personal_salary',
  '/user_info',
  '/log_off',
  '/privacy_info',
  '/doc_detail',
  '/purchase',
  '/accounts_payable_detail',
  '/add_purchase_order',
  '/add_receipt_order',
  '/add_payment',
  '/add_purchase_return_order',
  '/add_payment_no_link',
  '/add_receipt_order_scan_confirm',
  '/sales',
  '/accounts_receivable_detail',
  '/add_sales_order',
  '/add_delivery_order',
  '/add_delivery_order_scan_confirm',
  '/add_receipt_record',
  '/add_sales_return_order',
  '/add_receipt_record_no_link',
  '/add_delivery_express_order',
  '/add_other_delivery_express_order',
  '/work_order',
  '/add_work_order',
  '/inquiry_order',
  '/quotation_order',
  '/add_inquiry_quotation',
  '/add_quotation_order',
  '/warehouse_in_management',
  '/warehouse_out_management',
  '/add_wh_rcv_order',
  '/wh_purchase_order_list',
  '/add_wh_out_order',
  '/add_wh_out_scan_confirm',
  '/await_add_wh_rcv_order',
  '/await_wh_rcv_order_info',
  '/reservation_outbound_detail',
  '/add_grounding',
  '/add_undercarriage',
  '/add_product_relocates',
  '/schedule_delivery_order_list',
  '/add_grounding_scan_product',
  '/inventory_order',
  '/add_inventory_order',
  '/production_manager',
  '/add_production_receipt',
  '/process_manager',
  '/job_order_detail',
  '/distribution_job_order',
  '/collet_job_order',
  '/add_production_job_report',
  '/equipment_manage',
  '/add_equipment',
  '/add_mould',
  '/add_maintain_plan',
  '/add_inspection_plan',
  '/select_equipment',
  '/add_repair_order',
  '/add_maintain_order',
  '/add_inspection_order',
  '/production_equipment_detail',
  '/quality_manager',
  '/testing_quality_order',
  '/add_rejects_wh_rcv_order',
  '/production_daily_report',
  '/production_daily_report_detail',
  '/ask_for_leave',
  '/add_ask_for_leave',
  '/business_travel',
  '/add_business_travel',
  '/extra_work_apply',
  '/add_extra_work_apply',
  '/expense_reimbursement',
  '/expense_bill_detail',
  '/add_expense_apply',
  '/electronic_contract',
  '/contract_data_detail',
  '/other_matter',
  '/add_other_matter',
  '/open_windown',
  '/code_scanner',
  '/preview_file',
  '/online_preview_file',
  '/select_user',
  '/select_product_category',
  '/select_enterprise_list_register',
  '/order_select_partner',
  '/order_select_product',
  '/select_warehouse',
  '/select_link_payment_or_receipt',
  '/select_picking_no',
  '/select_quality_indicators',
  '/select_product',
  '/select_batch',
  '/select_bom',
  '/wh_order_scan_code_confirmation',
  '/select_partner',
  '/select_order_item_product',
];

/** The route shown for any name that the table does not hold (or whose page is not built yet). */
const UNKNOWN_ROUTE: RouteDef = {
  name: '/not_found',
  page: () => import('@/routers/UnknownRoutePage'),
};

let table: Table | undefined;
const loadRoutes = onDemand(() => import('./Routes'));

function loadTable(): Promise<Table> {
  return loadRoutes().then((m) => (table = m));
}

/**
 * A route of the table: its loaders go through the table, at once once the table is in (so that
 * a screen whose code is in opens in the tap's turn); a name without a page opens the unknown
 * route's page.
 */
function tableRoute(name: string): RouteDef {
  const pageOf = (t: Table): MaybeLater<RoutePageModule> =>
    (t.ROUTE_DEFS.get(name)?.page ?? UNKNOWN_ROUTE.page!)();
  const bindingsOf = (t: Table): MaybeLater<readonly Binding[]> => t.ROUTE_DEFS.get(name)?.bindings?.() ?? [];
  return {
    name,
    page: () => (table ? pageOf(table) : loadTable().then(pageOf)),
    bindings: () => (table ? bindingsOf(table) : loadTable().then(bindingsOf)),
  };
}

export class Routes {
  /** A new list of the named routes, in the table's order. */
  static getPages(): RouteDef[] {
    return ROUTE_NAMES.map((name) =>
      name === START_ROW.name ? { name, page: START_ROW.load, bindings: START_ROW.bind } : tableRoute(name),
    );
  }

  /** The one entry for unknown names. */
  static get unknownRoute(): RouteDef {
    return UNKNOWN_ROUTE;
  }

  /** Fetches the route table (once), so that the first opening of a screen waits for its own code only. */
  static loadTable(): Promise<unknown> {
    return loadTable().catch(() => undefined);
  }
}
