/*
 * Ties each route name to the code that draws it, holding only functions that import a page, so
 * evaluating the table fetches no page. The rows become a map by name, in which a page loader is
 * wrapped to remember its module unless the row is marked `fresh`, while `bind` is passed on as it
 * stands. `AppRoutes` looks a name up there on each call of a table route's loaders and falls back
 * to the unknown page when it finds no row or no loader. Its own list of names decides which
 * routes exist, so a new screen needs an entry in both places.
 */
import type { RouteDef } from '@/framework/Navigator';
import { bindWith, loadedOnce, START_ROW, type RouteRow } from './routeRows';

/** Every screen of the system, in order. Screens open each other by these names only. */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { name: '/sign_in', page: 'SignInPage', load: () => import('@/pages/sign_in/SignInPage') },
  { name: '/sign_up', page: 'SignUpPage', load: () => import('@/pages/sign_up/SignUpPage') },
  {
    name: '/forgot_pwd',
    page: 'ForgotPasswordPage',
    // The path has to stay a literal inside `import()`: the bundler resolves the `@/` alias and
    // splits off the chunk at build time, which it can't do for a path put together from the route
    // name. Here the two differ anyway, `forgot_pwd` against `forgot_password`.
    load: () => import('@/pages/forgot_password/ForgotPasswordPage'),
  },
  {
    name: '/enterprise_register',
    page: 'EnterpriseRegisterPage',
    // The type of `load` makes the compiler check that the imported module fits `RoutePageModule`.
    // The `page` string beside it is a plain label: the map built from the rows doesn't read it,
    // so changing it alone doesn't change what opens.
    load: () => import('@/pages/sign_up/enterprise_register/EnterpriseRegisterPage'),
  },
  {
    name: '/select_enterprise',
    page: 'SelectEnterprisePage',
    // The start row that follows is the shared `START_ROW` object. `Routes.getPages` builds the
    // `/` route straight from that object and not through this table, so a change to the start
    // route belongs in `routeRows.ts`; replacing the entry here would not alter what `getPages`
    // returns.
    load: () => import('@/pages/sign_up/select_enterprise/SelectEnterprisePage'),
  },
  START_ROW,
  { name: '/home', page: 'HomePage', load: () => import('@/pages/home/HomePage') },
  {
    name: '/notifications',
    page: 'NotificationPage',
    // `loadedOnce` stores the module only when the import succeeds. If the first opening fails,
    // nothing is remembered and the rejection goes to the caller; the next opening then calls this
    // function again instead of getting a stored failure.
    load: () => import('@/pages/notification/NotificationPage'),
  },
  {
    name: '/notifications_detail',
    page: 'NotificationDetailPage',
    // Two openings before the first import settles both call this function, since nothing is
    // stored yet. They still get the same module, because an ES module is evaluated once however
    // often it is imported.
    load: () => import('@/pages/notification/NotificationDetailPage'),
  },
  {
    name: '/product_detail',
    page: 'ProductDetailPage',
    // With no `bind` in the row, the map entry has `bindings: undefined`, and `tableRoute` turns
    // that into an empty list. A page without bindings therefore needs no placeholder here.
    load: () => import('@/pages/product/ProductDetailPage'),
  },
  { name: '/approve', page: 'ApprovePage', load: () => import('@/pages/approve/ApprovePage') },
  { name: '/add_product', page: 'AddProductPage', load: () => import('@/pages/product/AddProductPage') },
  {
    name: '/add_partner',
    page: 'AddPartnerPage',
    load: () => import('@/pages/partner/add_partner/AddPartnerPage'),
  },
  {
    name: '/add_product_listing',
    page: 'AddProductListingPage',
    // The page lives under `home/location`, beside the one that `/add_product_relocates` loads,
    // and not with the other product pages. Moving that folder means changing both rows.
    load: () => import('@/pages/home/location/AddProductListingPage'),
  },
  {
    name: '/partner_info',
    page: 'PartnerInfoPage',
    bindings: ['PartnerInfoBinding'],
    also: 'a fresh new-document wizard controller',
    // Page and binding are separate imports, each with its own remembered module, so one can be in
    // while the other is still loading. The `also` text is a note that nothing here executes; the
    // wizard controller it speaks of has to come from the page module's `buildRoute`.
    load: () => import('@/pages/partner/partner_info/PartnerInfoPage'),
    bind: bindWith(
      () => import('@/pages/partner/partner_info/PartnerInfoBinding'),
      (m) => [new m.PartnerInfoBinding()],
    ),
  },
  {
    name: '/add_keep_log',
    page: 'AddKeepLogPage',
    load: () => import('@/pages/partner/add_keep_log/AddKeepLogPage'),
  },
  {
    name: '/add_keep_log_location',
    page: 'AddKeepLogLocationPage',
    // Loaded modules are remembered per row, not per folder. After `/add_keep_log` has been
    // opened, the first opening of this route still gets a promise, although both pages sit in the
    // same folder.
    load: () => import('@/pages/partner/add_keep_log/AddKeepLogLocationPage'),
  },
  {
    name: '/personal_salary',
    page: 'PersonalSalaryPage',
    // Traced for a first opening before the table is in: `page()` waits for the table, then calls
    // this loader, and the nested promise resolves to the page module. On a second opening the
    // table and the module are both held, so `page()` returns the module itself and no promise.
    load: () => import('@/pages/home/personal_salary/PersonalSalaryPage'),
  },
  { name: '/user_info', page: 'UserInfoPage', load: () => import('@/pages/home/user_info/UserInfoPage') },
  { name: '/log_off', page: 'LogOffPage', load: () => import('@/pages/home/log_off/LogOffPage') },
  { name: '/privacy_info', page: 'PrivacyPage', load: () => import('@/pages/home/privacy/PrivacyPage') },
  {
    name: '/doc_detail',
    page: 'DocDetailPage',
    bindings: ['DocDetailBinding'],
    // The binding comes from the `controller` subfolder, while the other rows with `bindWith`
    // import theirs from the page's own folder.
    load: () => import('@/pages/doc_detail/DocDetailPage'),
    bind: bindWith(
      () => import('@/pages/doc_detail/controller/DocDetailBinding'),
      (m) => [new m.DocDetailBinding()],
    ),
  },
  {
    name: '/purchase',
    page: 'PurchasePage',
    bindings: ['PurchaseBinding'],
    also: 'registers a new AddOrderPartnerController first',
    // Reuse stops at the module. The first `bind()` returns a promise of `[new
    // PurchaseBinding()]`; once that import is in, a second `bind()` returns a list at once, but
    // with another new instance, so no binding object is carried from one opening to the next.
    load: () => import('@/pages/purchase/PurchasePage'),
    bind: bindWith(
      () => import('@/pages/purchase/PurchaseBinding'),
      (m) => [new m.PurchaseBinding()],
    ),
  },
  {
    name: '/accounts_payable_detail',
    page: 'AccountsPayableDetailPage',
    also: 'passes enterpriseId from the route arguments',
    // Loaders take no parameters, so `enterpriseId` can't be handed over here. Reading it from the
    // route arguments is left to the page module, and the remembered module must not keep the
    // value of an earlier opening.
    load: () => import('@/pages/purchase/accounts_payable_detail/AccountsPayableDetailPage'),
  },
  {
    name: '/add_purchase_order',
    page: 'AddPurchaseOrderPage',
    load: () => import('@/pages/purchase/add_purchase_order/AddPurchaseOrderPage'),
  },
  {
    name: '/add_receipt_order',
    page: 'AddReceiptOrderPage',
    load: () => import('@/pages/purchase/add_receipt_order/AddReceiptOrderPage'),
  },
  {
    name: '/add_payment',
    page: 'AddPaymentRecordPage',
    load: () => import('@/pages/purchase/add_payment/AddPaymentRecordPage'),
  },
  {
    name: '/add_purchase_return_order',
    page: 'AddPurchaseReturnOrderPage',
    load: () => import('@/pages/purchase/add_purchase_return_order/AddPurchaseReturnOrderPage'),
  },
  {
    name: '/add_payment_no_link',
    page: 'AddPaymentRecordNoLinkPage',
    // Shares its folder with the page of `/add_payment`, but is a module of its own. The choice
    // between them is made by the route name that the caller opens, not by an argument.
    load: () => import('@/pages/purchase/add_payment/AddPaymentRecordNoLinkPage'),
  },
  {
    name: '/add_receipt_order_scan_confirm',
    page: 'AddReceiptScanConfirmPage',
    also: 'rebuild-id prefix "add_receipt_scan_confirm"; the global product field labels',
    // The prefix in the note is the same for three rows: this one,
    // `/add_delivery_order_scan_confirm` and `/add_wh_out_scan_confirm`. A change to it in one
    // page should be checked against the other two.
    load: () => import('@/pages/purchase/add_receipt_order/AddReceiptScanConfirmPage'),
  },
  {
    name: '/sales',
    page: 'SalesPage',
    bindings: ['SalesBinding'],
    also: 'registers a new AddOrderPartnerController first',
    // Has the same shape as `/purchase`. By the order set out for `RouteRow`, "first" in the note
    // means before the page is created; the bindings have run by then, so `SalesBinding` can't
    // count on the controller registered by this opening.
    load: () => import('@/pages/sales/SalesPage'),
    bind: bindWith(
      () => import('@/pages/sales/SalesBinding'),
      (m) => [new m.SalesBinding()],
    ),
  },
  {
    name: '/accounts_receivable_detail',
    page: 'AccountsReceivableDetailPage',
    also: 'passes enterpriseId from the route arguments',
    load: () => import('@/pages/sales/accounts_receivable_detail/AccountsReceivableDetailPage'),
  },
  {
    name: '/add_sales_order',
    page: 'AddSalesOrderPage',
    load: () => import('@/pages/sales/add_sales_order/AddSalesOrderPage'),
  },
  {
    name: '/add_delivery_order',
    page: 'AddDeliveryOrderPage',
    load: () => import('@/pages/sales/add_delivery_order/AddDeliveryOrderPage'),
  },
  {
    name: '/add_delivery_order_scan_confirm',
    page: 'AddDeliveryScanConfirmPage',
    also: 'rebuild-id prefix "add_receipt_scan_confirm"; the global product field labels',
    load: () => import('@/pages/sales/add_delivery_order/AddDeliveryScanConfirmPage'),
  },
  {
    name: '/add_receipt_record',
    page: 'AddReceiptRecordPage',
    load: () => import('@/pages/sales/add_receipt/AddReceiptRecordPage'),
  },
  {
    name: '/add_sales_return_order',
    page: 'AddSalesReturnOrderPage',
    load: () => import('@/pages/sales/add_sales_return_order/AddSalesReturnOrderPage'),
  },
  {
    name: '/add_receipt_record_no_link',
    page: 'AddReceiptRecordNoLinkPage',
    load: () => import('@/pages/sales/add_receipt/AddReceiptRecordNoLinkPage'),
  },
  {
    name: '/add_delivery_express_order',
    page: 'AddDeliveryExpressOrderPage',
    load: () => import('@/pages/sales/add_express_order/AddDeliveryExpressOrderPage'),
  },
  {
    name: '/add_other_delivery_express_order',
    page: 'AddOtherDeliveryExpressOrderPage',
    load: () => import('@/pages/sales/add_other_express_order/AddOtherDeliveryExpressOrderPage'),
  },
  {
    name: '/work_order',
    page: 'WorkOrderPage',
    load: () => import('@/pages/work_order/WorkOrderPage'),
  },
  {
    name: '/add_work_order',
    page: 'AddWorkOrderPage',
    load: () => import('@/pages/work_order/add_work_order/AddWorkOrderPage'),
  },
  {
    name: '/inquiry_order',
    page: 'InquiryOrderPage',
    load: () => import('@/pages/inquiry/InquiryOrderPage'),
  },
  {
    name: '/quotation_order',
    page: 'QuotationOrderPage',
    load: () => import('@/pages/quotation/QuotationOrderPage'),
  },
  {
    name: '/add_inquiry_quotation',
    page: 'AddInquiryOrderPage',
    // The route name mentions both inquiry and quotation, but it opens the inquiry form. The
    // quotation form is `/add_quotation_order`, loaded from the `quotation` folder.
    load: () => import('@/pages/inquiry/AddInquiryOrderPage'),
  },
  {
    name: '/add_quotation_order',
    page: 'AddQuotationOrderPage',
    load: () => import('@/pages/quotation/AddQuotationOrderPage'),
  },
  {
    name: '/warehouse_in_management',
    page: 'WarehouseInManagementPage',
    bindings: ['WarehouseBinding'],
    also: 'the global business policies',
    // This row and `/warehouse_out_management` import the same binding module through separate
    // `bindWith` calls. Opening one doesn't fill the other's memory, so the other's first `bind()`
    // still returns a promise, and each opening makes its own `WarehouseBinding`.
    load: () => import('@/pages/warehouse/WarehouseInManagementPage'),
    bind: bindWith(
      () => import('@/pages/warehouse/WarehouseBinding'),
      (m) => [new m.WarehouseBinding()],
    ),
  },
  {
    name: '/warehouse_out_management',
    page: 'WarehouseOutManagementPage',
    bindings: ['WarehouseBinding'],
    also: 'the global business policies',
    load: () => import('@/pages/warehouse/WarehouseOutManagementPage'),
    bind: bindWith(
      () => import('@/pages/warehouse/WarehouseBinding'),
      (m) => [new m.WarehouseBinding()],
    ),
  },
  {
    name: '/add_wh_rcv_order',
    page: 'AddWhRcvOrderPage',
    load: () => import('@/pages/warehouse/add_wh_rcv_order/AddWhRcvOrderPage'),
  },
  {
    name: '/wh_purchase_order_list',
    page: 'WhPurchaseOrderListPage',
    load: () => import('@/pages/warehouse/wh_purchase_order_list/WhPurchaseOrderListPage'),
  },
  {
    name: '/add_wh_out_order',
    page: 'AddWhOutOrderPage',
    also: 'a new outbound editor, user choice and cart; the editor starts its loads',
    // The page module is reused between openings, while the note calls for a new editor, user
    // choice and cart. These must therefore be made in the page's builder and not at module level,
    // where they would outlive the screen.
    load: () => import('@/pages/warehouse/add_wh_out_order/AddWhOutOrderPage'),
  },
  {
    name: '/add_wh_out_scan_confirm',
    page: 'AddWhOutScanConfirmPage',
    also: 'rebuild-id prefix "add_receipt_scan_confirm"; the global product field labels',
    load: () => import('@/pages/warehouse/add_wh_out_order/AddWhOutScanConfirmPage'),
  },
  {
    name: '/await_add_wh_rcv_order',
    page: 'AwaitAddWhRcvOrderPage',
    load: () => import('@/pages/warehouse/add_wh_rcv_order/AwaitAddWhRcvOrderPage'),
  },
  {
    name: '/await_wh_rcv_order_info',
    page: 'AwaitWhRcvOrderInfoPage',
    load: () => import('@/pages/warehouse/await_wh_rcv_order_info/AwaitWhRcvOrderInfoPage'),
  },
  {
    name: '/reservation_outbound_detail',
    page: 'ReservationOutboundDetailPage',
    load: () => import('@/pages/warehouse/reservation_outbound_detail/ReservationOutboundDetailPage'),
  },
  {
    name: '/add_grounding',
    page: 'AddGroundingPage',
    load: () => import('@/pages/warehouse/grounding/AddGroundingPage'),
  },
  {
    name: '/add_undercarriage',
    page: 'AddUndercarriagePage',
    load: () => import('@/pages/warehouse/grounding/AddUndercarriagePage'),
  },
  {
    name: '/add_product_relocates',
    page: 'AddProductRelocatePage',
    load: () => import('@/pages/home/location/AddProductRelocatePage'),
  },
  {
    name: '/schedule_delivery_order_list',
    page: 'ScheduleDeliveryOrderListPage',
    load: () => import('@/pages/warehouse/schedule_delivery/ScheduleDeliveryOrderListPage'),
  },
  {
    name: '/add_grounding_scan_product',
    page: 'AddGroundingScanProductPage',
    also: 'rebuild-id prefix "add_grounding_scan_product"',
    load: () => import('@/pages/warehouse/grounding/AddGroundingScanProductPage'),
  },
  {
    name: '/inventory_order',
    page: 'InventoryTransferPage',
    also: 'registers a new InventoryOrderController and TransferOrderController',
    // The two controllers are named in the note only and the row has no `bind`, so the route's
    // list of bindings is empty. Their registration rests on the page module's builder.
    load: () => import('@/pages/inventory_transfer/InventoryTransferPage'),
  },
  {
    name: '/add_inventory_order',
    page: 'AddInventoryOrderPage',
    load: () => import('@/pages/inventory_transfer/add_inventory_order/AddInventoryOrderPage'),
  },
  {
    name: '/production_manager',
    page: 'ProductionManagerPage',
    also: 'registers a new ProdcutionTaskController first',
    load: () => import('@/pages/production_manager/ProductionManagerPage'),
  },
  {
    name: '/add_production_receipt',
    page: 'AddProductionWarehouseReceiptPage',
    load: () => import('@/pages/production_manager/add_production_receipt/AddProductionWarehouseReceiptPage'),
  },
  {
    name: '/process_manager',
    page: 'ProcessManagerPage',
    also: 'registers a new JobOrderController and ProductionJobReportController, and an AttachCommonController unless one is registered',
    load: () => import('@/pages/process_manager/ProcessManagerPage'),
  },
  {
    name: '/job_order_detail',
    page: 'JobOrderDetailPage',
    also: 'the registered AttachCommonController',
    // The note speaks of a controller that is already registered, and nothing in this row
    // registers one. `/process_manager` notes that it does so when none is there, so opening this
    // screen by another path needs that registration to have happened before.
    load: () => import('@/pages/process_manager/job_order_detail/JobOrderDetailPage'),
  },
  {
    name: '/distribution_job_order',
    page: 'DistributionJobOrderPage',
    load: () => import('@/pages/process_manager/distribution_job_order/DistributionJobOrderPage'),
  },
  {
    name: '/collet_job_order',
    page: 'ColletJobOrderPage',
    load: () => import('@/pages/process_manager/collet_job_order/ColletJobOrderPage'),
  },
  {
    name: '/add_production_job_report',
    page: 'AddProductionJobReportPage',
    load: () => import('@/pages/process_manager/add_production_job_report/AddProductionJobReportPage'),
  },
  {
    name: '/equipment_manage',
    page: 'EquipmentManagePage',
    bindings: ['EquipmentBinding'],
    // A failed import of the page or of the binding is not caught in these loaders. Each rejects
    // its own promise and leaves the handling to whoever opens the route.
    load: () => import('@/pages/equipment_manage/EquipmentManagePage'),
    bind: bindWith(
      () => import('@/pages/equipment_manage/EquipmentBinding'),
      (m) => [new m.EquipmentBinding()],
    ),
  },
  {
    name: '/add_equipment',
    page: 'AddEquipmentPage',
    load: () => import('@/pages/equipment_manage/add_equipment/AddEquipmentPage'),
  },
  {
    name: '/add_mould',
    page: 'AddMouldPage',
    load: () => import('@/pages/equipment_manage/add_mould/AddMouldPage'),
  },
  {
    name: '/add_maintain_plan',
    page: 'AddMaintainPlanPage',
    load: () => import('@/pages/equipment_manage/add_plan/AddMaintainPlanPage'),
  },
  {
    name: '/add_inspection_plan',
    page: 'AddInspectionPlanPage',
    load: () => import('@/pages/equipment_manage/add_plan/AddInspectionPlanPage'),
  },
  {
    name: '/select_equipment',
    page: 'SelectEquipmentPage',
    load: () => import('@/pages/equipment_manage/select_equipment/SelectEquipmentPage'),
  },
  {
    name: '/add_repair_order',
    page: 'AddRepairOrderPage',
    load: () => import('@/pages/equipment_manage/add_repair_order/AddRepairOrderPage'),
  },
  {
    name: '/add_maintain_order',
    page: 'AddMaintainOrderPage',
    // Orders and plans are separate routes: this one loads from `add_upkeep_order`,
    // `/add_maintain_plan` from `add_plan`. The inspection pair is split between the same two
    // folders.
    load: () => import('@/pages/equipment_manage/add_upkeep_order/AddMaintainOrderPage'),
  },
  {
    name: '/add_inspection_order',
    page: 'AddInspectionOrderPage',
    load: () => import('@/pages/equipment_manage/add_upkeep_order/AddInspectionOrderPage'),
  },
  {
    name: '/production_equipment_detail',
    page: 'ProductionEquipmentDetailPage',
    load: () => import('@/pages/equipment_manage/equipment_detail/ProductionEquipmentDetailPage'),
  },
  {
    name: '/quality_manager',
    page: 'QualityManagerPage',
    load: () => import('@/pages/quality/QualityManagerPage'),
  },
  {
    name: '/testing_quality_order',
    page: 'AddQualityOrderPage',
    // The route name and the page name differ here: `/testing_quality_order` opens
    // `AddQualityOrderPage`. Callers depend on the route name, so the page can be renamed with
    // changes to this row alone as far as routing goes.
    load: () => import('@/pages/quality/add_quality_order/AddQualityOrderPage'),
  },
  {
    name: '/add_rejects_wh_rcv_order',
    page: 'AddRejectsWhRcvOrderPage',
    load: () => import('@/pages/quality/add_rejects_wh_rcv_order/AddRejectsWhRcvOrderPage'),
  },
  {
    name: '/production_daily_report',
    page: 'ProductionDailyReportPage',
    also: 'registers a new ProductionDailyReportController first',
    load: () => import('@/pages/production_daily_report/ProductionDailyReportPage'),
  },
  {
    name: '/production_daily_report_detail',
    page: 'ProductionDailyReportDetailPage',
    also: 'the global product field labels',
    load: () => import('@/pages/production_daily_report/ProductionDailyReportDetailPage'),
  },
  {
    name: '/ask_for_leave',
    page: 'AskForLeavePage',
    load: () => import('@/pages/ask_for_leave/AskForLeavePage'),
  },
  {
    name: '/add_ask_for_leave',
    page: 'AddAskForLeavePage',
    load: () => import('@/pages/ask_for_leave/AddAskForLeavePage'),
  },
  {
    name: '/business_travel',
    page: 'BusinessTravelPage',
    load: () => import('@/pages/business_travel/BusinessTravelPage'),
  },
  {
    name: '/add_business_travel',
    page: 'AddBusinessTravelPage',
    load: () => import('@/pages/business_travel/AddBusinessTravelPage'),
  },
  {
    name: '/extra_work_apply',
    page: 'ExtraWorkApplyPage',
    load: () => import('@/pages/extra_work_apply/ExtraWorkApplyPage'),
  },
  {
    name: '/add_extra_work_apply',
    page: 'AddExtraWorkApplyPage',
    load: () => import('@/pages/extra_work_apply/AddExtraWorkApplyPage'),
  },
  {
    name: '/expense_reimbursement',
    page: 'ExpenseReimbursementPage',
    also: 'registers a new ExpenseReimbursementController first',
    load: () => import('@/pages/expense_reimbursement/ExpenseReimbursementPage'),
  },
  {
    name: '/expense_bill_detail',
    page: 'ExpenseBillDetailPage',
    load: () => import('@/pages/expense_reimbursement/ExpenseBillDetailPage'),
  },
  {
    name: '/add_expense_apply',
    page: 'AddExpenseApplyPage',
    load: () => import('@/pages/expense_reimbursement/AddExpenseApplyPage'),
  },
  {
    name: '/electronic_contract',
    page: 'ElectronicContractPage',
    load: () => import('@/pages/electronic_contract/ElectronicContractPage'),
  },
  {
    name: '/contract_data_detail',
    page: 'ContractDataDetailPage',
    load: () => import('@/pages/electronic_contract/ContractDataDetailPage'),
  },
  {
    name: '/other_matter',
    page: 'OtherMatterPage',
    load: () => import('@/pages/other_matter/OtherMatterPage'),
  },
  {
    name: '/add_other_matter',
    page: 'AddOtherMatterPage',
    load: () => import('@/pages/other_matter/AddOtherMatterPage'),
  },
  { name: '/open_windown', page: 'OpenWindown', load: () => import('@/pages/tools/web_page/OpenWindown') },
  {
    name: '/code_scanner',
    page: 'CodeScanner',
    load: () => import('@/pages/tools/code_scanner/CodeScanner'),
  },
  {
    name: '/preview_file',
    page: 'PreviewFilePage',
    load: () => import('@/pages/tools/preview_file/PreviewFilePage'),
  },
  {
    name: '/online_preview_file',
    page: 'OnlinePreviewFilePage',
    load: () => import('@/pages/tools/preview_file/OnlinePreviewFilePage'),
  },
  {
    name: '/select_user',
    page: 'SelectUserPage',
    load: () => import('@/pages/tools/select_user/SelectUserPage'),
  },
  {
    name: '/select_product_category',
    page: 'SelectProductCategoryPage',
    load: () => import('@/pages/tools/select_product_category/SelectProductCategoryPage'),
  },
  {
    name: '/select_enterprise_list_register',
    page: 'SelectEnterpriseListRegisterPage',
    // Not to be confused with `/select_enterprise`, which loads another page from the `sign_up`
    // folder.
    load: () => import('@/pages/tools/select_enterprise_register/SelectEnterpriseListRegisterPage'),
  },
  {
    name: '/order_select_partner',
    page: 'OrderSelectPartnerPage',
    load: () => import('@/pages/tools/order_select_partner/OrderSelectPartnerPage'),
  },
  {
    name: '/order_select_product',
    page: 'OrderSelectProductPage',
    // Kept in the `order_select_partner` folder in spite of its name. `/select_product` and
    // `/select_partner` are different pages with folders of their own.
    load: () => import('@/pages/tools/order_select_partner/OrderSelectProductPage'),
  },
  {
    name: '/select_warehouse',
    page: 'SelectWarehousePage',
    load: () => import('@/pages/tools/select_warehouse/SelectWarehousePage'),
  },
  {
    name: '/select_link_payment_or_receipt',
    page: 'SelectLinkPaymentOrReceiptPage',
    load: () => import('@/pages/tools/select_link_payment_or_receipt/SelectLinkPaymentOrReceiptPage'),
  },
  {
    name: '/select_picking_no',
    page: 'SelectPickingPage',
    load: () => import('@/pages/tools/select_picking/SelectPickingPage'),
  },
  {
    name: '/select_quality_indicators',
    page: 'SelectQualityIndicatorPage',
    load: () => import('@/pages/tools/select_quality_indicator/SelectQualityIndicatorPage'),
  },
  {
    name: '/select_product',
    page: 'SelectProductPage',
    load: () => import('@/pages/tools/select_product/SelectProductPage'),
  },
  {
    name: '/select_batch',
    page: 'SelectBatchPage',
    load: () => import('@/pages/tools/select_batch/SelectBatchPage'),
  },
  {
    name: '/select_bom',
    page: 'SelectBomPage',
    load: () => import('@/pages/tools/select_bom/SelectBomPage'),
  },
  {
    name: '/wh_order_scan_code_confirmation',
    page: 'WhOrderScanCodeConfirmPage',
    // The prefix in the note is shorter than the route name, so searching for one doesn't find
    // every use of the other. `also` stands after `load` here, which makes no difference, as
    // properties are read by name.
    load: () => import('@/pages/tools/wh_order_scan_code/WhOrderScanCodeConfirmPage'),
    also: 'rebuild-id prefix "wh_order_scan_code"; the global product field labels',
  },
  {
    name: '/select_partner',
    page: 'SelectPartnerPage',
    load: () => import('@/pages/tools/select_partner/SelectPartnerPage'),
  },
  {
    name: '/select_order_item_product',
    page: 'SelectOrderItemProductPage',
    // Names must stay unique across the table: the map below is filled in row order, so a repeated
    // name would silently replace the earlier row's loaders.
    load: () => import('@/pages/tools/select_order_item_product/SelectOrderItemProductPage'),
  },
];

/** The routes of the table by name, each opening's loaders handing over loaded modules at once. */
export const ROUTE_DEFS: ReadonlyMap<string, RouteDef> = new Map(
  ROUTE_TABLE.map((r) => [
    r.name,
    { name: r.name, page: r.load && (r.fresh ? r.load : loadedOnce(r.load)), bindings: r.bind },
  ]),
);
