import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path, route, signedInPage } from './support/frame';
import { openWorkbenchEntry } from './support/touch';

/** Where a document's row is: a tab of the approval screen, or a workbench entry's list (and its tab). */
type From = { approve: '待审批' | '我发起' } | { entry: string; list: string; tab?: string };

/**
 * One detail view and the stand-in document that fills it: who opens it, the row tapped (a
 * pattern where the number carries today's date: the number is then the row's text), and three
 * texts the view must show: the document's number (null where the view shows none), one header
 * field and one cell of its grid or cards.
 */
interface DocCase {
  view: string;
  phone: string;
  from: From;
  row: string | RegExp;
  number: string | null;
  header: string;
  cell: string;
  /** a screenshot of the view at this name */
  shot?: string;
}

const ACCOUNTANT = '13800000004';
const BOSS = '13800000003';
const DEMO = '13800000001';
const mine = { approve: '我发起' } as const;
const awaiting = { approve: '待审批' } as const;
const no = (n: string) => `单号：${n}`;

// one line per view
// prettier-ignore
const CASES: DocCase[] = [
  { view: 'AskForLeaveApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871000000000000020'), number: 'QJ2026040020', header: '年假', cell: '家中有事' },
  { view: 'BusinessTravelApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871001000000000005'), number: 'CC2026040005', header: '杭州供应商考察', cell: '客户拜访' },
  { view: 'ExpenseApplyInfoView', phone: DEMO, from: awaiting, row: no('1870000000000000104'), number: 'BX20260306001', header: '财务部', cell: '860.5', shot: 'doc-table-expense' },
  { view: 'BorrowMoneyApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871070000000000004'), number: 'JK202600005', header: '项目备用金', cell: '5400.0' },
  { view: 'SealUseApplyInfoView', phone: ACCOUNTANT, from: mine, row: no('1871004000000000000'), number: 'YY2026000001', header: '销售合同盖章', cell: 'HT20260001' },
  { view: 'PurchaseOrderInfoView', phone: DEMO, from: awaiting, row: no('CG20260303001'), number: 'CG20260303001', header: '紧固件三月采购', cell: '2123.89' },
  { view: 'ReceiptOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('RO-0001'), number: 'SH20260305001', header: '紧固件三月到货', cell: 'B20260305-01' },
  { view: 'PaymentInfoView', phone: ACCOUNTANT, from: mine, row: no('FK20260308001'), number: 'FK20260308001', header: '星湖二期自动化产线', cell: '首付款' },
  { view: 'SalesOrderInfoView', phone: DEMO, from: { entry: '销售管理', list: '/sales' }, row: /^XS\d{8}022$/, number: null, header: '无锡恒达自动化设备有限公司', cell: '减速电机 0.75kW', shot: 'doc-table-sales-order' },
  { view: 'DeliveryOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('DO-0901'), number: 'CH20260310001', header: '精工三月出货', cell: 'B20260301-01' },
  { view: 'ReceipRecordtInfoView', phone: ACCOUNTANT, from: mine, row: no('SK20260315001'), number: 'SK20260315001', header: '苏州精工机械有限公司', cell: 'CH20260310001' },
  { view: 'ReqQuotaionInfoView', phone: DEMO, from: { entry: '采购询价', list: '/inquiry_order' }, row: /^XJ\d{8}025$/, number: null, header: '供方：宁波东明紧固件有限公司', cell: '含安装支架', shot: 'doc-table-inquiry' },
  { view: 'QuotaionInfoView', phone: DEMO, from: { entry: '销售报价', list: '/quotation_order' }, row: /^BJ\d{8}025$/, number: null, header: '需方：苏州精工机械有限公司', cell: '首批现货', shot: 'doc-table-quotation' },
  { view: 'WhRcvOrderInfoView', phone: BOSS, from: awaiting, row: no('WR20250002'), number: 'WR20250002', header: '远川五金', cell: 'PO-WR20250002' },
  { view: 'WhOutOrderInfoView', phone: BOSS, from: awaiting, row: no('WO20250002'), number: 'WO20250002', header: '一车间', cell: 'B2501' },
  { view: 'RentalInboundOrderInfoView', phone: BOSS, from: awaiting, row: no('ZR-0001'), number: 'ZR20260211001', header: '租赁入库', cell: 'ZL-B1' },
  { view: 'RentalOutboundOrderInfoView', phone: BOSS, from: awaiting, row: no('ZC-0001'), number: 'ZC20260212001', header: '租赁出库', cell: 'JSJ-01' },
  { view: 'WarehouseRequisitioOrderInfoView', phone: BOSS, from: awaiting, row: no('DB-ZZ0001'), number: 'DB-ZZ0001', header: '二号原料仓', cell: 'P2508' },
  { view: 'InventoryOrderInfoView', phone: BOSS, from: awaiting, row: no('PD20250026'), number: 'PD20250026', header: '成品仓', cell: '抽盘' },
  { view: 'InventoryPlanInfoView', phone: BOSS, from: awaiting, row: no('BH-0001'), number: null, header: '需出货', cell: 'ZC-204' },
  { view: 'ProductionTaskInfoView', phone: DEMO, from: { entry: '生产管理', list: '/production_manager' }, row: 'SCRW2026-0001', number: 'SCRW2026-0001', header: '生产部', cell: 'CP-1001' },
  { view: 'ProductionJobReportInfoView', phone: DEMO, from: { entry: '工序管理', list: '/process_manager', tab: '完工汇报单' }, row: 'SC2026-0501', number: 'HB2026-0501', header: '首件已检', cell: 'CNC-02' },
  { view: 'QualityOrderInfoView', phone: DEMO, from: { entry: '质量管理', list: '/quality_manager' }, row: 'ZJ20261226007', number: 'ZJ20261226007', header: 'LJ-M8', cell: '198.0' },
  { view: 'PurchaseDemandInfoView', phone: ACCOUNTANT, from: mine, row: no('PD-1401'), number: 'XQ20260401001', header: '项目急需', cell: 'GB-001' },
  { view: 'IncomeStatementInfoView', phone: ACCOUNTANT, from: mine, row: no('SDZD20260301'), number: null, header: '三月对账', cell: '2123.89' },
  { view: 'RentalStatementInfoView', phone: ACCOUNTANT, from: mine, row: no('ZLDZD20260301'), number: null, header: '无锡恒达自动化设备有限公司', cell: 'SK20260320001' },
  { view: 'ExpenseStatementInfoView', phone: ACCOUNTANT, from: mine, row: no('PDZD20260301'), number: null, header: '宁波东明紧固件有限公司', cell: 'SD-0305' },
  { view: 'ReturnSalesOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('XSTH20260314001'), number: 'XSTH20260314001', header: '客户退货', cell: 'JG-M8' },
  { view: 'ReturnPurchaseOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('CGTH20260306001'), number: 'CGTH20260306001', header: '螺栓退货', cell: '螺纹不良' },
  { view: 'BomInfoView', phone: ACCOUNTANT, from: mine, row: no('BOM001'), number: 'BOM20260301001', header: 'M-075-01', cell: '进口优先' },
  { view: 'ProjectinfoView', phone: ACCOUNTANT, from: mine, row: no('PJ-1401'), number: 'PJ-1401', header: '减速机改造项目', cell: 'JS-200' },
  { view: 'ProjectTaskInfoView', phone: ACCOUNTANT, from: mine, row: no('PT-1401'), number: 'RW20260302001', header: '图纸评审', cell: '结构评审' },
  { view: 'WorkOrderInfoView', phone: DEMO, from: { entry: '工单管理', list: '/work_order' }, row: 'GD2026120001', number: 'GD2026120001', header: '注塑机温控异常', cell: 'CP-0001' },
  { view: 'RentalOrderInfoView', phone: ACCOUNTANT, from: mine, row: no('ZL20260301001'), number: 'ZL20260301001', header: '叉车租赁', cell: '690000000001' },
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

/**
 * A screenshot once no page slide or tab slide is running; spinners (which run for ever) and
 * scroll-driven fades (which follow a scroll position, not the clock) do not count.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.timeline === document.timeline && a.playState === 'running')
      .every((a) => a.effect?.getComputedTiming().endTime === Infinity),
  );
  await shot(page, name);
}

/** Scrolls a list down by finger-sized wheel steps (its next pages load at the end) until the row shows. */
async function findRow(page: Page, scope: Locator, row: string | RegExp): Promise<Locator> {
  // the rows of the open tab (the other tabs keep theirs, hidden)
  const hit = scope.getByText(row, { exact: true }).locator('visible=true').first();
  // the first page of the list, then the next pages while the row is not among them
  await hit.waitFor({ timeout: 5000 }).catch(() => undefined);
  for (let i = 0; i < 30 && (await hit.count()) === 0; i++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 1200);
    // the next page is asked for once the end shows; wait for its answer before looking again
    await page.waitForLoadState('networkidle');
  }
  return hit;
}

/** Opens the document's row from the workbench; resolves with the detail screen and the row's text. */
async function openCase(page: Page, c: DocCase): Promise<{ detail: Locator; rowText: string }> {
  let scope: Locator;
  if ('approve' in c.from) {
    await page.locator('.home-page__approve').click();
    const approve = route(page, '/approve');
    // the tab, not a row's status of the same words
    await approve.locator('.n-tab__text').getByText(c.from.approve, { exact: true }).click();
    scope = approve.getByRole('tabpanel');
  } else {
    await openWorkbenchEntry(page, c.from.entry);
    scope = route(page, c.from.list);
    if (c.from.tab) {
      await scope.locator('.n-tab__text', { hasText: c.from.tab }).first().click();
      // the open tab's page (the others are hidden from the accessibility tree)
      scope = scope.getByRole('tabpanel');
    }
  }
  await page.waitForLoadState('networkidle');
  const row = await findRow(page, scope, c.row);
  const rowText = (await row.innerText()).trim();
  await row.scrollIntoViewIfNeeded();
  await row.click({ trial: true, timeout: 3000 }).then(
    () => row.click(),
    // a list whose tab pages slide keeps the row moving under the pointer: the tap goes to it directly
    () => row.dispatchEvent('click'),
  );
  await expect.poll(() => path(page)).toBe('/doc_detail');
  return { detail: route(page, '/doc_detail'), rowText };
}

/** A text of the view, brought into sight (grids scroll sideways, the view scrolls down). */
async function expectShown(detail: Locator, text: string): Promise<void> {
  const el = detail.getByText(text, { exact: true }).first();
  await el.waitFor({ state: 'attached', timeout: 10_000 });
  await el.scrollIntoViewIfNeeded();
  await expect.poll(() => el.isVisible()).toBe(true);
}

/** Back to the workbench, whatever the number of screens above it. */
async function backHome(page: Page): Promise<void> {
  while ((await path(page)) !== '/') {
    await page.goBack();
    await page.waitForLoadState('networkidle');
  }
  await page.locator('.home-page__approve').waitFor();
}

/** Opens the case's document and checks its three texts; takes its screenshot where it names one. */
async function checkCase(page: Page, c: DocCase): Promise<void> {
  const { detail, rowText } = await openCase(page, c);
  const number = c.number ?? (typeof c.row === 'string' ? null : rowText);
  for (const text of [number, c.header, c.cell]) {
    if (text === null) continue;
    await expectShown(detail, text).catch(async () => {
      const shown = (await detail.innerText()).replace(/\s+/g, ' ').slice(0, 600);
      throw new Error(`${c.view}: "${text}" not shown; the view shows: ${shown}`);
    });
  }
  if (c.shot) {
    await detail.getByText(c.header, { exact: true }).first().scrollIntoViewIfNeeded();
    await settledShot(page, c.shot);
  }
}

describe('every detail view with a filled document', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  const byPhone = new Map<string, DocCase[]>();
  for (const c of CASES) byPhone.set(c.phone, [...(byPhone.get(c.phone) ?? []), c]);

  for (const [phone, cases] of byPhone) {
    it(`${phone}: ${cases.map((c) => c.view).join(', ')}`, { timeout: 40_000 * cases.length }, async () => {
      const { ctx, page, errors } = await signedInPage(browser, phone);
      // every case is walked; the failures are reported together
      const failures: string[] = [];
      for (const c of cases) {
        try {
          await checkCase(page, c);
        } catch (e) {
          const message = e instanceof Error ? e.message : String(e);
          failures.push(message.startsWith(c.view) ? message : `${c.view}: ${message.split('\n')[0]}`);
        }
        await backHome(page);
      }
      expect(failures).toEqual([]);
      expect(errors).toEqual([]);
      await ctx.close();
    });
  }
});

describe('files and legal texts behind a tap', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'a seal application previews and downloads its PDF, picture and Word file',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, ACCOUNTANT);
      const seal = CASES.find((c) => c.view === 'SealUseApplyInfoView')!;
      const { detail } = await openCase(page, seal);
      await detail.getByText('附件', { exact: true }).click();
      const rowOf = (name: string) => detail.locator('.n-attach-view__block').filter({ hasText: name });
      for (const name of ['盖章文件.pdf', '合同扫描件.png', '技术协议.docx']) await rowOf(name).waitFor();
      await settledShot(page, 'doc-table-attachments');

      const preview = route(page, '/online_preview_file');
      const previewOf = async (name: string) => {
        await rowOf(name).getByRole('button', { name: '预览' }).click();
        await preview.waitFor();
      };
      const closePreview = async () => {
        await page.goBack();
        await preview.waitFor({ state: 'detached' });
      };
      // the PDF in the server's viewer, the picture itself, the Word file in the preview service
      await previewOf('盖章文件.pdf');
      const pdfViewer = page.frameLocator('iframe.preview-file__web');
      await pdfViewer.getByText('PDF 预览').waitFor();
      expect(await pdfViewer.locator('[data-key="file"]').textContent()).toContain('path=/files/seal/');
      await closePreview();
      await previewOf('合同扫描件.png');
      const picture = preview.locator('img').first();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await closePreview();
      await previewOf('技术协议.docx');
      const service = page.frameLocator('iframe.preview-file__web');
      await service.getByText('在线预览').waitFor();
      expect(await service.locator('[data-key="file"]').textContent()).toContain('.docx');
      await settledShot(page, 'doc-table-docx-preview');
      await closePreview();

      // downloaded, the PDF opens in the local viewer; the Word file has no local preview
      const local = route(page, '/preview_file');
      for (const [name, shownBy] of [
        ['盖章文件.pdf', '.preview-file__pdf canvas'],
        ['技术协议.docx', 'text=暂不支持预览'],
      ] as const) {
        await rowOf(name).getByRole('button', { name: '下载' }).click();
        await rowOf(name).getByRole('button', { name: '打开' }).click();
        await local.locator(shownBy).first().waitFor();
        await page.goBack();
        await local.waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    "the user agreement and the privacy policy open as the owner's placeholder pages",
    { timeout: 60_000 },
    async () => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      await page.goto(inject('appUrl'));
      await page.locator('.n-dialog-scaffold').getByRole('button', { name: '同意', exact: true }).click();
      const web = route(page, '/open_windown');
      for (const title of ['栖衡用户服务协议', '栖衡隐私保护指引']) {
        await page.getByText(`《${title}》`, { exact: true }).first().click();
        const frame = page.frameLocator('iframe.open-windown__web');
        await frame.getByText(title, { exact: true }).waitFor();
        await frame.getByText(/^此处为占位文本/).waitFor();
        if (title === '栖衡隐私保护指引') await settledShot(page, 'doc-table-privacy-placeholder');
        await page.goBack();
        await web.waitFor({ state: 'detached' });
      }
      await ctx.close();
    },
  );
});
