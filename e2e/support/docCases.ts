/**
 * The detail views of the document screen, one stand-in document each: who opens it, from where,
 * and what it must show. The browser walks open them by taps; a dom test draws each with the same
 * document and checks that every field it shows is filled.
 */
/** Where a document's row is: a tab of the approval screen, or a workbench entry's list (and its tab). */
export type From = { approve: '待审批' | '我发起' } | { entry: string; list: string; tab?: string };

/**
 * One detail view and the stand-in document that fills it: who opens it, the row tapped (a
 * pattern where the number carries today's date: the number is then the row's text), and three
 * texts the view must show: the document's number (null where the view shows none), one header
 * field and one cell of its grid or cards.
 */
export interface DocCase {
  /**
   * Also the key by which `walkOf` finds an accountant's case in ACCOUNTANT_WALKS, so the spelling
   * must be the same in both places. It goes into the test's title and leads the failure messages;
   * `walkDocCases` adds it only to a message that does not start with it already.
   */
  view: string;
  /**
   * The account that signs in. Within a walk the cases are grouped by this value, so those of one
   * account share one sign-in and one page and run in the order of the table. The test's time
   * limit grows with the group, 20 seconds a case: three cases get 60.
   */
  phone: string;
  /**
   * `openCase` tells the two forms apart by the `approve` key. With it, the walk goes through the
   * home page's approval entry to that tab; without it, through the workbench entry to the `list`
   * route, and on to `tab` only where one is given, as for 维修单 under 设备养护.
   */
  from: From;
  /**
   * A string must equal the whole text of an element in the list, not a part of it. Playwright's
   * `exact` has no effect on a pattern, which is why the patterns carry ^ and $ themselves:
   * /^XS\d{8}022$/ takes XS, eight digits and 022, and nothing longer. The first visible match is
   * tapped, and a row that is not found fails the case.
   */
  row: string | RegExp;
  /**
   * With null, `checkCase` decides by the kind of `row`. For a pattern, the text read from the
   * tapped row is looked for in the view, so a row XS20260102022 must show that same number. For a
   * string such as the one of BH-0002, the number is skipped and only `header` and `cell` are
   * checked.
   */
  number: string | null;
  /**
   * Matched as the whole text of an element, so a label drawn in the same element belongs to the
   * value, as in 供方：宁波东明紧固件有限公司. Where `shot` is set, the view is scrolled back to this text
   * before the screenshot is taken.
   */
  header: string;
  /**
   * Compared as drawn, not as a number: '5400.0' is not met by a cell that reads 5400. The cell
   * may start outside the screen, so `expectShown` waits until it is attached, scrolls it into
   * sight and only then asks whether it is visible.
   */
  cell: string;
  /** a screenshot of the view at this name */
  shot?: string;
  /** a task awaiting the user: the view offers 同意 and 拒绝 under the document */
  decides?: true;
}

/**
 * `walkOf` never compares with this one: a phone that is neither DEMO nor BOSS is sorted by view
 * name as if it were the accountant's. A case for a fourth account would therefore join these
 * walks, as a test of its own.
 */
export const ACCOUNTANT = '13800000004';
/**
 * The cases of this account all start from the 待审批 tab, so they depend on those documents still
 * awaiting it.
 */
export const BOSS = '13800000003';
/**
 * The stocktake walk signs in with the same number, written out there as a literal, so a change
 * here does not reach it. Apart from one expense awaiting approval, this account's cases start
 * from workbench entries.
 */
export const DEMO = '13800000001';
/**
 * `as const` keeps the tab's name a literal type. Widened to string, the object would no longer
 * fit `From` and the table would not compile. The one object is shared by many cases, and its
 * readonly field keeps a case from changing it for the others.
 */
const mine = { approve: '我发起' } as const;
/**
 * Starting from this tab does not by itself make the walk look for 同意 and 拒绝; that takes
 * `decides`, which only the WO20250002 case sets.
 */
const awaiting = { approve: '待审批' } as const;
/**
 * The text of a row in the approval lists, label and full-width colon included, since the match is
 * on the whole text: no('RO-0003') gives 单号：RO-0003. The number in the row need not be the one the
 * view shows; that same document shows SH20260318001. Rows reached through a workbench entry are
 * given without the label.
 */
const no = (n: string) => `单号：${n}`;

// one line per view
// prettier-ignore
export const CASES: DocCase[] = [
  { view: 'AskForLeaveApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871000000000000020'), number: 'QJ2026040020', header: '年假', cell: '家中有事' },
  { view: 'BusinessTravelApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871001000000000005'), number: 'CC2026040005', header: '杭州供应商考察', cell: '客户拜访' },
  { view: 'ExpenseApplyInfoView', phone: DEMO, from: awaiting, row: no('1870000000000000104'), number: 'BX20260306001', header: '财务部', cell: '860.5', shot: 'doc-table-expense' },
  { view: 'BorrowMoneyApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871070000000000004'), number: 'JK202600005', header: '项目备用金', cell: '5400.0' },
  { view: 'SealUseApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871004000000000000'), number: 'YY2026000001', header: '销售合同盖章', cell: 'HT20260001' },
  { view: 'PurchaseOrderInfoView', phone: DEMO, from: { entry: '采购管理', list: '/purchase' }, row: 'CG20260316001', number: 'CG20260316001', header: '垫圈补货采购', cell: '弹簧垫圈 Φ8' },
  { view: 'ReceiptOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('RO-0003'), number: 'SH20260318001', header: '垫圈补货到货', cell: 'B20260318-02' },
  { view: 'PaymentInfoView', phone: ACCOUNTANT, from: mine, row: no('FK20260318001'), number: 'FK20260318001', header: '星湖二期自动化产线', cell: '垫圈补货' },
  { view: 'SalesOrderInfoView', phone: DEMO, from: { entry: '销售管理', list: '/sales' }, row: /^XS\d{8}022$/, number: null, header: '无锡恒达自动化设备有限公司', cell: '减速电机 0.75kW', shot: 'doc-table-sales-order' },
  { view: 'DeliveryOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('DO-0901'), number: 'CH20260310001', header: '精工三月出货', cell: 'B20260301-01', shot: 'doc-table-delivery' },
  { view: 'ReceipRecordtInfoView', phone: ACCOUNTANT, from: mine, row: no('SK20260315001'), number: 'SK20260315001', header: '苏州精工机械有限公司', cell: 'CH20260310001' },
  { view: 'ReqQuotaionInfoView', phone: DEMO, from: { entry: '采购询价', list: '/inquiry_order' }, row: /^XJ\d{8}025$/, number: null, header: '供方：宁波东明紧固件有限公司', cell: '含安装支架', shot: 'doc-table-inquiry' },
  { view: 'QuotaionInfoView', phone: DEMO, from: { entry: '销售报价', list: '/quotation_order' }, row: /^BJ\d{8}025$/, number: null, header: '需方：苏州精工机械有限公司', cell: '首批现货', shot: 'doc-table-quotation' },
  { view: 'WhRcvOrderInfoView', phone: BOSS, from: awaiting, row: no('WR20250002'), number: 'WR20250002', header: '远川五金', cell: 'PO-WR20250002' },
  { view: 'WhOutOrderInfoView', phone: BOSS, from: awaiting, row: no('WO20250002'), number: 'WO20250002', header: '一车间', cell: 'B2501', decides: true, shot: 'doc-table-wh-out-order' },
  { view: 'RentalInboundOrderInfoView', phone: BOSS, from: awaiting, row: no('ZR-0001'), number: 'ZR20260211001', header: '租赁入库', cell: 'ZL-B1' },
  { view: 'RentalOutboundOrderInfoView', phone: BOSS, from: awaiting, row: no('ZC-0001'), number: 'ZC20260212001', header: '租赁出库', cell: 'JSJ-01' },
  { view: 'WarehouseRequisitioOrderInfoView', phone: BOSS, from: awaiting, row: no('DB-ZZ0001'), number: 'DB-ZZ0001', header: '二号原料仓', cell: 'P2508' },
  { view: 'InventoryOrderInfoView', phone: BOSS, from: awaiting, row: no('PD20250026'), number: 'PD20250026', header: '成品仓', cell: '抽盘' },
  { view: 'InventoryPlanInfoView', phone: BOSS, from: awaiting, row: no('BH-0002'), number: null, header: '需出货', cell: 'ZC-206' },
  { view: 'ProductionTaskInfoView', phone: DEMO, from: { entry: '生产管理', list: '/production_manager' }, row: 'SCRW2026-0001', number: 'SCRW2026-0001', header: '生产部', cell: 'CP-1001', shot: 'doc-table-production-task' },
  { view: 'ProductionJobReportInfoView', phone: DEMO, from: { entry: '工序管理', list: '/process_manager', tab: '完工汇报单' }, row: 'SC2026-0501', number: 'HB2026-0501', header: '首件已检', cell: 'CNC-02' },
  { view: 'QualityOrderInfoView', phone: DEMO, from: { entry: '质量管理', list: '/quality_manager' }, row: 'ZJ20261226007', number: 'ZJ20261226007', header: 'LJ-M8', cell: '198.0', shot: 'doc-table-quality' },
  { view: 'PurchaseDemandInfoView', phone: ACCOUNTANT, from: mine, row: no('PD-1401'), number: 'XQ20260401001', header: '项目急需', cell: 'GB-001' },
  { view: 'IncomeStatementInfoView', phone: ACCOUNTANT, from: mine, row: no('SDZD20260301'), number: null, header: '三月对账', cell: '2123.89' },
  { view: 'RentalStatementInfoView', phone: ACCOUNTANT, from: mine, row: no('ZLDZD20260301'), number: null, header: '无锡恒达自动化设备有限公司', cell: 'SK20260320001' },
  { view: 'ExpenseStatementInfoView', phone: ACCOUNTANT, from: mine, row: no('PDZD20260301'), number: null, header: '宁波东明紧固件有限公司', cell: 'SD-0305' },
  { view: 'ReturnSalesOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('XSTH20260314001'), number: 'XSTH20260314001', header: '客户退货', cell: 'JG-M8' },
  { view: 'ReturnPurchaseOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('CGTH20260322001'), number: 'CGTH20260322001', header: '垫圈退货', cell: '内径超差' },
  { view: 'BomInfoView', phone: ACCOUNTANT, from: mine, row: no('BOM001'), number: 'BOM20260301001', header: 'M-075-01', cell: '进口优先' },
  { view: 'ProjectinfoView', phone: ACCOUNTANT, from: mine, row: no('PJ-1403'), number: 'PJ-1403', header: '装配线工装升级', cell: 'GZ-320' },
  { view: 'ProjectTaskInfoView', phone: ACCOUNTANT, from: mine, row: no('PT-1401'), number: 'RW20260302001', header: '图纸评审', cell: '结构评审' },
  { view: 'WorkOrderInfoView', phone: DEMO, from: { entry: '工单管理', list: '/work_order' }, row: 'GD2026120001', number: 'GD2026120001', header: '注塑机温控异常', cell: 'CP-0001' },
  { view: 'RentalOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('ZL20260301001'), number: 'ZL20260301001', header: '叉车租赁', cell: '690000000001', shot: 'doc-table-rental-order' },
  { view: 'GoodsReceiveApplyInfoView', phone: BOSS, from: awaiting, row: no('1871009000000000001'), number: 'LY20260211001', header: '办公用品领用', cell: '签字笔' },
  { view: 'PurchaseApplyInfoView', phone: BOSS, from: awaiting, row: no('1871009000000000002'), number: 'CGSQ20260212001', header: '仓库货架采购', cell: '重型货架' },
  { view: 'ExtraWorkApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871006000000000005'), number: 'JB2026040005', header: '系统上线', cell: '0天3小时' },
  { view: 'RltEntpWorkFlowInfoView', phone: ACCOUNTANT, from: mine, row: no('RE-0001'), number: '91320500MA1X000001', header: '客户,供应商', cell: '张建国(授权)' },
  { view: 'OtherIncomeInfoView', phone: BOSS, from: awaiting, row: no('1871009000000000003'), number: 'QTSR20260213001', header: '废料回收', cell: '04400001' },
  { view: 'OtherItemApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871009000000000005'), number: 'SX2026040005', header: '门禁开通', cell: '物料申请' },
  { view: 'FundPlanInfoView', phone: ACCOUNTANT, from: mine, row: no('HKJH-0312'), number: 'HKJH20260312001', header: '苏州精工机械有限公司', cell: '首期' },
  { view: 'InnerInquiryInfoView', phone: ACCOUNTANT, from: mine, row: no('II-0901'), number: 'NXJ20260321001', header: '轴承内部询价', cell: '样品先行' },
  { view: 'InnerQuotationInfoView', phone: ACCOUNTANT, from: mine, row: no('IQ-0901'), number: 'NBJ20260319001', header: '常州华轴轴承有限公司', cell: '11000.0' },
  { view: 'PriceConfirmationOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('PC-0001'), number: 'JGQR20260311001', header: '价格最低且交期满足', cell: 'XJ20260308001' },
  { view: 'TransferFundOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('TF-0001'), number: 'DB20260306001', header: '备用金调拨', cell: '58000.5' },
  { view: 'ProductInfoView', phone: ACCOUNTANT, from: mine, row: no('SP1002'), number: 'P1002', header: '进口轴承，注意防潮', cell: '常州华轴轴承有限公司,无锡标准件厂' },
  { view: 'SubscriptionPriceInfoView', phone: ACCOUNTANT, from: mine, row: no('SP-0001'), number: 'DJ20260315001', header: '年度框架价格，按季度复核', cell: '92.0' },
  { view: 'UpdatePriceListInfoView', phone: ACCOUNTANT, from: mine, row: no('JGBG20260317001'), number: null, header: '六角螺栓 M8', cell: '变跟后单价：2.3' },
  { view: 'SaleContractInfoView', phone: ACCOUNTANT, from: mine, row: no('HT-S-0001'), number: 'XSHT20260105', header: '精工机械年度供货合同', cell: '2400.0' },
  { view: 'PurchaseContractInfoView', phone: ACCOUNTANT, from: mine, row: no('HT-P-0001'), number: 'CGHT20260110', header: '轴承采购合同', cell: '随货附检验报告' },
  { view: 'SalesOrderReviewView', phone: ACCOUNTANT, from: mine, row: no('RV-0001'), number: 'PS20260302001', header: '需提供材质证明', cell: 'BOM-LS-M8' },
  { view: 'TaxInvoiceInfoView', phone: ACCOUNTANT, from: mine, row: no('KP-0001'), number: 'KP20260309001', header: '三月开票', cell: '发票号码：04512345' },
  { view: 'EquipmentRepairOrderInfoView', phone: DEMO, from: { entry: '设备养护', list: '/equipment_manage', tab: '维修单' }, row: 'WX20250001', number: 'WX20250001', header: '电机过热', cell: '运行中出现故障' },
  { view: 'EquipmentMaintainOrderInfoView', phone: DEMO, from: { entry: '设备养护', list: '/equipment_manage', tab: '保养单' }, row: 'BY20250001', number: 'BY20250001', header: '品质部', cell: '压力表读数正常' },
  { view: 'EquipmentInspectionOrderInfoView', phone: DEMO, from: { entry: '设备养护', list: '/equipment_manage', tab: '巡检单' }, row: 'XJ20250001', number: 'XJ20250001', header: '周质检', cell: '开关灵敏' },
  { view: 'ExpenseProvisionView', phone: BOSS, from: awaiting, row: no('1871010000000000001'), number: 'JT20260220001', header: '房租计提', cell: '0501' },
];

/** The walk files of the cases, so that they run in lanes side by side: one file per name. */
export type Walk = 'demo' | 'boss' | 'office' | 'finance' | 'orders';

// prettier-ignore
const ACCOUNTANT_WALKS: Record<'office' | 'finance', string[]> = {
  office: [
    'AskForLeaveApplyInfoView', 'BusinessTravelApplyInfoView', 'BorrowMoneyApplyInfoView', 'SealUseApplyInfoView',
    'ExtraWorkApplyInfoView', 'RltEntpWorkFlowInfoView', 'OtherItemApplyInfoView', 'BomInfoView', 'ProjectinfoView',
    'ProjectTaskInfoView', 'ProductInfoView',
  ],
  finance: [
    'PaymentInfoView', 'ReceipRecordtInfoView', 'IncomeStatementInfoView', 'RentalStatementInfoView',
    'ExpenseStatementInfoView', 'FundPlanInfoView', 'TransferFundOrderInfoView', 'TaxInvoiceInfoView',
    'SaleContractInfoView', 'PurchaseContractInfoView', 'SubscriptionPriceInfoView',
  ],
};

/** The walk of a case: the demo user's and the boss's each in one; the accountant's in three. */
export function walkOf(c: DocCase): Walk {
  // The account decides first, so for these two users the view's name plays no part and a new case
  // of theirs needs no entry in ACCOUNTANT_WALKS.
  if (c.phone === DEMO) return 'demo';
  if (c.phone === BOSS) return 'boss';
  // From here on the view's name decides: BomInfoView is in this list and goes to office, while
  // PaymentInfoView is not and falls to the next line. A name put in both lists would count as
  // office.
  if (ACCOUNTANT_WALKS.office.includes(c.view)) return 'office';
  // No list is kept for orders: it takes whatever the other two do not name, as with
  // DeliveryOrderInfoView. Each case thus lands in exactly one walk, and a new accountant's view
  // left out of both lists still gets one. A view renamed in CASES alone would move to orders
  // without an error.
  return ACCOUNTANT_WALKS.finance.includes(c.view) ? 'finance' : 'orders';
}
