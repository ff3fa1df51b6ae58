/*
 * Describes the app's screens as trees of visits and opens one visit at a time. A visit names the
 * route it must land on, a `go` that taps there from the screen above, and in `shows` what proves
 * it has loaded; `then` nests the screens reached from it. `openVisit` runs `go`, polls the path
 * until it is the visit's route, then waits for `shows` inside that route's last screen. The lists
 * are data, but their order counts: several visits tap in a tab or under a filter that an earlier
 * sibling left in place.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bound } from './bounds';
import { chooseFilter, openTab, path, route, shownTags, tapInList } from './frame';
import { Screen, type Visit } from './sweep';

/** Opens the visit's screen by its taps from the screen `from`; resolves once it shows what it shows. */
export async function openVisit(page: Page, v: Visit, from: string): Promise<void> {
  // The taps are made on the screen `from`, not on the visit's own, which does not exist yet; a
  // wrong `from` would make `go` look for its buttons in another screen.
  await v.go(new Screen(page, from));
  // The path is polled because a tap can return before the app has changed route. Checking it
  // ahead of the content matters: a word such as 收款 can stand on the old screen too, and would
  // pass as the new one.
  await expect.poll(() => path(page), { timeout: bound(10_000) }).toBe(v.route);
  const screen = route(page, v.route).last();
  const shown =
    typeof v.shows === 'string'
      ? screen.getByText(v.shows).or(screen.getByPlaceholder(v.shows))
      : v.shows(screen);
  // A text like 报销 may match several elements, and a text and a placeholder may both match;
  // Playwright refuses to wait on a locator with more than one match, so the first is taken.
  await shown.first().waitFor({ timeout: bound(10_000) });
}

/**
 * Chooses `to` for the status filter of the list in `scope` (it reads `from`) and waits for the
 * reload it starts: until then the cards are the old list's, and a tap meant for a card of the
 * new one lands on a card that goes.
 */
async function filterTo(s: Screen, scope: Locator, from: string, to: string): Promise<void> {
  // `from` has to be the filter's present value, so a caller that filters twice passes the first
  // call's `to` as the second's `from`. The poll after it expects the tags shown on the cards to
  // come down to exactly `[to]`; an empty list or one with mixed states keeps it waiting until it
  // fails with the message.
  await chooseFilter(s.page, scope, from, to);
  await expect
    .poll(() => shownTags(scope.locator('.n-list-item-card__column')), {
      timeout: bound(10_000),
      message: `the list did not reload with the cards of ${to}`,
    })
    .toEqual([to]);
}

/**
 * The screens of the app, each with the taps that reach it from the screen above it, in the
 * branches the walks run on pages of their own (sales and purchase sit in `home`).
 */
const WH = '成品仓(正常仓)';

/**
 * The visits that need no login, starting at the sign-in page. Its children are siblings, each
 * opened by a tap on /sign_in, while the enterprise screens hang below /sign_up because they are
 * reached through its form.
 */
export const signedOut: readonly Visit[] = [
  {
    route: '/sign_in',
    // Nothing to tap: the page has to be on /sign_in already. `openVisit` still checks the route
    // and waits for 登录, so a walk that starts elsewhere fails here and not at a later tap.
    go: async () => {},
    shows: '登录',
    then: [
      {
        route: '/open_windown',
        go: (s) => s.tap('《栖衡用户服务协议》'),
        shows: '栖衡用户服务协议',
      },
      {
        route: '/sign_up',
        // Found by its role as a link, so that plain text with the same words elsewhere on the
        // screen is not what gets clicked.
        go: (s) => s.at.getByRole('link', { name: '注册新用户' }).click(),
        shows: '欢迎注册栖衡',
        then: [
          {
            route: '/enterprise_register',
            // Goes through the whole registration form, since the next screen opens only from its
            // last button. The phone number comes before 发送验证码 because the code is requested for
            // it, and the agreement is ticked before 企业注册.
            go: async (s) => {
              await s.at.getByPlaceholder('请输入姓名').fill('韩巡检');
              await s.at.getByPlaceholder('请输入手机号码').fill('13700000999');
              await s.tap('发送验证码');
              // the countdown starts with the code's reply: before it the form is refused
              await s.at.getByText(/^重发（\d+秒）$/).waitFor();
              await s.at.getByPlaceholder('请输入验证码').fill('123456');
              await s.at.getByPlaceholder('请输入密码').fill('sweep123');
              await s.at.getByText('我已阅读并同意栖衡ERP').click();
              await s.button('企业注册');
            },
            shows: '企业名称',
            then: [
              {
                route: '/select_enterprise',
                // The name field acts as a button here: clicking it opens a picker of its own, so
                // it is clicked and not filled.
                go: (s) => s.at.getByPlaceholder('企业名称').click(),
                shows: '请输入企业名称',
              },
            ],
          },
        ],
      },
      {
        route: '/forgot_pwd',
        go: (s) => s.at.getByRole('link', { name: '忘记密码？' }).click(),
        shows: '重置密码',
      },
    ],
  },
];

/** "+" 新增订单: the partner, a product added and 下单, and the editor in place of both pickers. */
const newOrder = (partner: string, editor: string, shows: string): Visit => ({
  route: '/order_select_partner',
  // Three visits, one inside the other. For sales they run /order_select_partner,
  // /order_select_product, /add_sales_order; the last two are marked `replaces`, as each takes the
  // place of the picker before it. `shows` of the first is the partner's name, the very text the
  // second visit taps, so the tap comes only once that row is there.
  go: (s) => s.plus('新增订单'),
  shows: partner,
  then: [
    {
      route: '/order_select_product',
      replaces: true,
      go: (s) => s.tap(partner),
      shows: '六角螺栓 M8×30',
      then: [
        {
          route: editor,
          replaces: true,
          go: async (s) => {
            // Narrows to the row of one product and takes the last button in it, the one that adds
            // a piece. One click adds one product, which is why the callers expect 销售商品(1) or
            // 采购商品(1) in the editor; another click or another row here would call for a look at
            // those counts.
            await s.at
              .locator('.n-select-product-item')
              .filter({ hasText: '六角螺栓 M8×30' })
              .getByRole('button')
              .last()
              .click();
            await s.button('下单');
          },
          shows,
        },
      ],
    },
  ],
});

/**
 * The order of the children is part of how they work. Those down to /select_warehouse use the list
 * the screen opens with; then 应收 and 出货单 are opened in turn, and the last two visits go on in 出货单
 * without opening it again.
 */
export const sales: Visit = {
  route: '/sales',
  go: (s) => s.menu('销售管理'),
  shows: '销售管理',
  then: [
    { route: '/doc_detail', go: async (s) => s.card().click(), shows: '销售订单' },
    newOrder('苏州精工机械有限公司', '/add_sales_order', '销售商品(1)'),
    { route: '/add_receipt_record_no_link', go: (s) => s.plus('新增收款单'), shows: '收款' },
    { route: '/add_receipt_record', go: (s) => s.tap('收款'), shows: '收款' },
    {
      route: '/select_warehouse',
      // The first of two visits to /select_warehouse under sales. The route is the same, so what
      // tells them apart is the button that leads there: 出货 here, 退货 further down, each with its
      // own editor behind the warehouse.
      go: (s) => s.button('出货'),
      shows: WH,
      then: [
        {
          route: '/add_delivery_order',
          replaces: true,
          go: (s) => s.tap(WH),
          shows: '出货商品',
          then: [
            {
              route: '/select_link_payment_or_receipt',
              go: (s) => s.tap('关联收款单'),
              shows: '收款',
            },
            {
              route: '/add_delivery_order_scan_confirm',
              go: (s) => s.button('扫码'),
              shows: '扫码',
            },
            {
              // last: the line's sheet stays open under the batch picker
              route: '/select_batch',
              go: async (s) => {
                // The line is tapped first because the batch button sits in the sheet that opens
                // for it. The sheet is looked for on the whole page, not within the editor's
                // screen. The pattern takes either wording, +选择批次 or +录入批次, but no longer text
                // around it.
                await s.tap('深沟球轴承 6204');
                await s.page
                  .locator('.n-line-sheet')
                  .getByText(/^\+(选择|录入)批次$/)
                  .click();
              },
              shows: '批次',
              // back on the editor, its line sheet is closed as the user closes it
              leave: async (s) => {
                // Leaving takes two steps, back from the picker and then closing the sheet. The
                // path is awaited in between so that 关闭 is not clicked while the picker is still
                // on top.
                await s.page.goBack();
                await expect.poll(() => path(s.page)).toBe('/add_delivery_order');
                await s.page.locator('.n-line-sheet').getByRole('button', { name: '关闭' }).click();
                // Waits until the sheet is gone from the document and not just told to close; left
                // in place, it could take the taps of whatever visit comes next.
                await s.page.locator('.n-line-sheet').waitFor({ state: 'detached' });
              },
            },
          ],
        },
      ],
    },
    {
      route: '/accounts_receivable_detail',
      // The tab is switched before the card is tapped, since the same card lookup in the first tab
      // would open an order instead of the receivable.
      go: async (s) => {
        await s.tab('应收');
        await s.card().click();
      },
      shows: '币种明细',
    },
    {
      route: '/add_delivery_express_order',
      go: async (s) => {
        await s.tab('出货单');
        // Narrows the list to 审核通过 so that the first card is one whose ship button can be used.
        // The filter stays set afterwards, and the next two visits count on that.
        await filterTo(s, s.at.locator('.n-delivery-order-list-view'), '全部状态', '审核通过');
        await s.card().locator('.n-delivery-order-item__ship').click();
        // The menu is searched for on the page and not in the screen, as its items need not sit
        // inside the screen's own element.
        await s.page.getByRole('menuitem', { name: '电子面单' }).click();
      },
      shows: '电子面单',
    },
    {
      route: '/add_other_delivery_express_order',
      // Neither tab nor filter is touched: it uses the 出货单 tab and the 审核通过 filter left by the
      // visit above. Moved ahead of that one, it would look for the ship button in the wrong list.
      go: async (s) => {
        await s.card().locator('.n-delivery-order-item__ship').click();
        await s.page.getByRole('menuitem', { name: '供方司机送货' }).click();
      },
      shows: '送货',
    },
    {
      route: '/select_warehouse',
      go: async (s) => {
        // Here the filter reads 审核通过, not 全部状态, because the express visit set it. Taking that
        // visit out or reordering it means changing this first value as well.
        await filterTo(s, s.at.locator('.n-delivery-order-list-view'), '审核通过', '已发货');
        await s.cardButton('退货');
      },
      shows: WH,
      then: [{ route: '/add_sales_return_order', replaces: true, go: (s) => s.tap(WH), shows: '退货' }],
    },
  ],
};

/**
 * Built like the sales branch: the visits down to the first /select_warehouse work on the list the
 * screen opens with, and the later ones switch to 应付 and then 收货单 themselves.
 */
export const purchase: Visit = {
  route: '/purchase',
  go: (s) => s.menu('采购管理'),
  shows: '采购管理',
  then: [
    newOrder('宁波东明紧固件有限公司', '/add_purchase_order', '采购商品(1)'),
    { route: '/add_payment_no_link', go: (s) => s.plus('新增付款单'), shows: '付款' },
    {
      route: '/add_payment',
      go: (s) => s.tap('付款'),
      shows: '付款',
    },
    {
      route: '/select_warehouse',
      go: (s) => s.tap('收货'),
      shows: WH,
      then: [
        {
          route: '/add_receipt_order',
          replaces: true,
          go: (s) => s.tap(WH),
          shows: '收货',
          then: [
            {
              route: '/add_receipt_order_scan_confirm',
              go: (s) => s.button('扫码'),
              shows: '扫码',
            },
          ],
        },
      ],
    },
    {
      route: '/accounts_payable_detail',
      go: async (s) => {
        await s.tab('应付');
        await s.card().click();
      },
      shows: '币种明细',
    },
    {
      route: '/select_warehouse',
      // 退货 is looked for on the receipts' cards, so their tab is opened first; the visit before it
      // left 应付 open.
      go: async (s) => {
        await s.tab('收货单');
        await s.cardButton('退货');
      },
      shows: WH,
      then: [{ route: '/add_purchase_return_order', replaces: true, go: (s) => s.tap(WH), shows: '退货' }],
    },
  ],
};

/** An editor's 选择商品-like button opening a picker; the picker is left by back. */
export const warehouse: readonly Visit[] = [
  {
    route: '/warehouse_in_management',
    go: (s) => s.menu('入库管理'),
    shows: '入库管理',
    then: [
      { route: '/doc_detail', go: async (s) => s.card().click(), shows: '入库单' },
      {
        route: '/select_warehouse',
        go: (s) => s.plus('新增入库单'),
        shows: WH,
        then: [
          {
            route: '/add_wh_rcv_order',
            replaces: true,
            go: (s) => s.tap(WH),
            shows: '入库商品',
            then: [{ route: '/select_product', go: (s) => s.button('添加商品'), shows: '商品' }],
          },
        ],
      },
      { route: '/wh_purchase_order_list', go: (s) => s.plus('收货入库'), shows: '收货入库' },
      { route: '/schedule_delivery_order_list', go: (s) => s.plus('预约收货'), shows: '预约' },
      { route: '/wh_order_scan_code_confirmation', go: (s) => s.cardButton('扫码确认'), shows: '扫码' },
      { route: '/add_grounding', go: (s) => s.cardButton('上架'), shows: '上架' },
      {
        route: '/code_scanner',
        // The scan button is picked by class and role, without a name. The same button starts the
        // next visit as well, which goes on to scan a code where this one only opens the scanner
        // and leaves.
        go: (s) => s.at.locator('.n-scan-btn-view__button [role="button"]').click(),
        shows: '输入条码',
        // the first tap on 关闭 closes the camera note, the next one the scanner
        leave: async (s) => {
          // Waits for the note's text to be hidden before reading the path. Read too soon, the
          // path would say nothing about whether a second tap on 关闭 is needed; that tap is made
          // only while /code_scanner is still the route.
          await s.at.getByRole('button', { name: '关闭', exact: true }).click();
          await s.page.getByText('相机权限使用说明').waitFor({ state: 'hidden' });
          if ((await path(s.page)) === '/code_scanner')
            await s.at.getByRole('button', { name: '关闭', exact: true }).click();
        },
      },
      {
        route: '/add_grounding_scan_product',
        // Opens the scanner and feeds it a code in one go, so the visit's route is the screen
        // after the scan. The code B-01-03 is also what must show there, which ties the screen to
        // the scan that opened it.
        go: async (s) => {
          await s.at.locator('.n-scan-btn-view__button [role="button"]').click();
          await s.scan('B-01-03');
        },
        shows: 'B-01-03',
      },
      {
        route: '/await_wh_rcv_order_info',
        // Opens the 待入库单 tab and then one document by its number. The same number is awaited on
        // the detail, so landing on another document's detail does not pass.
        go: async (s) => {
          await s.tab('待入库单');
          await s.tap('DR20250005');
        },
        shows: 'DR20250005',
      },
      {
        route: '/select_warehouse',
        // No tab is tapped, so DR20250001 is looked for in the tab the visit above opened. The
        // number picks the card; the 入库 button alone could belong to any card of the list.
        go: (s) => s.cardButton('入库', 'DR20250001'),
        shows: WH,
        then: [
          { route: '/await_add_wh_rcv_order', replaces: true, go: (s) => s.tap(WH), shows: '新增入库单' },
        ],
      },
    ],
  },
  {
    route: '/warehouse_out_management',
    go: (s) => s.menu('出库管理'),
    shows: '出库管理',
    then: [
      { route: '/add_undercarriage', go: (s) => s.cardButton('下架'), shows: '下架' },
      {
        route: '/select_warehouse',
        go: (s) => s.plus('新增出库单'),
        shows: WH,
        then: [
          {
            route: '/add_wh_out_order',
            replaces: true,
            go: (s) => s.tap(WH),
            shows: '出库商品',
            then: [
              {
                route: '/select_bom',
                go: (s) => s.button('BOM'),
                shows: 'BOM',
              },
            ],
          },
        ],
      },
      {
        route: '/reservation_outbound_detail',
        go: async (s) => {
          await s.tab('预约领料');
          await s.card().click();
        },
        shows: '预约',
      },
      {
        // the 预约领料 tab is open from the visit above
        route: '/select_warehouse',
        // Finds the first card that holds the exact text 出库 and clicks that text in it. Without
        // `exact`, a card with a longer label such as 出库单 would match as well, and the click could
        // land on something that is no button.
        go: (s) =>
          s.at
            .locator('.n-list-item-card__column', { has: s.page.getByText('出库', { exact: true }) })
            .first()
            .getByText('出库', { exact: true })
            .click(),
        shows: WH,
        then: [
          {
            route: '/add_wh_out_order',
            replaces: true,
            // The same editor as under 新增出库单, but reached from a reservation, so it is expected to
            // open with two products already in it: 出库商品(2). The plain 出库商品 would also match an
            // editor without them.
            go: (s) => s.tap(WH),
            shows: '出库商品(2)',
            then: [{ route: '/add_wh_out_scan_confirm', go: (s) => s.button('扫码'), shows: 'ZC-6204' }],
          },
        ],
      },
    ],
  },
  {
    route: '/inventory_order',
    // Waits for a document's number and not for the title 调拨盘点, which could be there before the
    // list has loaded.
    go: (s) => s.menu('调拨盘点'),
    shows: 'PD20250026',
    then: [
      {
        route: '/select_warehouse',
        go: (s) => s.plus('新建盘点单'),
        shows: WH,
        then: [
          { route: '/add_inventory_order', replaces: true, go: (s) => s.tap(WH), shows: '盘点仓库：成品仓' },
        ],
      },
    ],
  },
];

export const production: readonly Visit[] = [
  {
    route: '/production_manager',
    go: (s) => s.menu('生产管理'),
    shows: '生产管理',
    then: [
      {
        route: '/select_warehouse',
        // 生产入库 on the card of SCRW2026-0016 asks for a confirmation first; the warehouse picker
        // comes only after 是, which is looked for on the page because the dialog need not be
        // inside the screen.
        go: async (s) => {
          await s.cardButton('生产入库', 'SCRW2026-0016');
          await s.page.getByRole('button', { name: '是' }).click();
        },
        shows: '总装车间仓(车间仓)',
        then: [
          {
            route: '/add_production_receipt',
            replaces: true,
            go: (s) => s.tap('总装车间仓(车间仓)'),
            shows: '入库',
          },
        ],
      },
    ],
  },
  {
    route: '/process_manager',
    go: (s) => s.menu('工序管理'),
    shows: '工序管理',
    then: [
      {
        route: '/job_order_detail',
        // Clicks the title within the card, not the card as a whole, whose middle may hold
        // something else to tap.
        go: (s) => s.card().locator('.n-common-card-title__title').click(),
        shows: '派工在产单明细',
      },
      {
        route: '/collet_job_order',
        go: (s) => s.cardButton('领单', 'SC2026-0005'),
        shows: '领单',
        then: [
          {
            route: '/select_picking_no',
            // The quantity is filled before the box field is opened. The click on 工时/分钟 in between
            // moves the focus out of the quantity field, so that its value is committed; the click
            // on 框/箱号 then opens the picker.
            go: async (s) => {
              await s.at.getByRole('textbox', { name: '领单数量', exact: true }).fill('1');
              await s.at.getByRole('textbox', { name: '工时/分钟', exact: true }).click();
              await s.at.getByRole('textbox', { name: '框/箱号' }).click();
            },
            shows: '箱',
          },
        ],
      },
      { route: '/distribution_job_order', go: (s) => s.cardButton('分配'), shows: '分配' },
      {
        route: '/add_production_job_report',
        go: async (s) => {
          await s.tab('报工');
          await s.cardButton('报工');
        },
        shows: '新建完工汇报',
      },
    ],
  },
  {
    route: '/quality_manager',
    go: (s) => s.menu('质量管理'),
    shows: '质检管理',
    then: [
      {
        route: '/testing_quality_order',
        go: async (s) => {
          // the process sheets: their editor adds indicator rows; ZJ20261226001 is the first of
          // them, which the incoming sheets listed before the reload do not hold
          await chooseFilter(s.page, s.at, '来料质检单', '工序质检单');
          // Naming ZJ20261226001 makes the lookup wait for the reloaded list by itself, which is
          // why `filterTo` is not needed here.
          await s.cardButton('质检', 'ZJ20261226001');
        },
        shows: '质检',
        then: [{ route: '/select_quality_indicators', go: (s) => s.tap('+ 添加质检指标'), shows: '指标' }],
      },
      {
        route: '/select_warehouse',
        go: async (s) => {
          await s.tab('不良品处理');
          await s.cardButton('入库');
        },
        shows: '仓',
        then: [
          {
            route: '/add_rejects_wh_rcv_order',
            replaces: true,
            // Takes the first row whatever its name, where other branches tap a warehouse by its
            // text. The selector accepts either of two row classes, and the picker's own `shows`
            // is just 仓 for the same reason.
            go: (s) => s.at.locator('.n-select-warehouse__row, .n-cell').first().click(),
            shows: '入库',
          },
        ],
      },
    ],
  },
  {
    route: '/production_daily_report',
    go: (s) => s.menu('生产日报'),
    shows: '生产日报',
    then: [{ route: '/production_daily_report_detail', go: (s) => s.card().click(), shows: '产品任务单' }],
  },
  {
    route: '/equipment_manage',
    go: (s) => s.menu('设备养护'),
    shows: '设备养护',
    then: [
      { route: '/production_equipment_detail', go: (s) => s.card().click(), shows: '设备' },
      { route: '/add_equipment', go: (s) => s.plus('新增机台设备'), shows: '设备名称' },
      { route: '/add_maintain_plan', go: (s) => s.plus('新增保养方案（设备）'), shows: '保养' },
      { route: '/add_inspection_plan', go: (s) => s.plus('新增巡检方案（设备）'), shows: '巡检' },
      {
        route: '/add_mould',
        // The editor for a fixture has a picker below it; 关联设备 opens it, and the wait is for a
        // machine's name, which shows that the list has its rows.
        go: (s) => s.plus('新增工装夹具'),
        shows: '名称',
        then: [{ route: '/select_equipment', go: (s) => s.tap('关联设备'), shows: '注塑机一号' }],
      },
      { route: '/add_repair_order', go: (s) => s.cardButton('维修'), shows: '故障类型' },
      { route: '/add_maintain_order', go: (s) => s.cardButton('保养'), shows: '保养' },
      { route: '/add_inspection_order', go: (s) => s.cardButton('巡检'), shows: '巡检' },
    ],
  },
];

export const office: readonly Visit[] = [
  ...(
    [
      ['请假单', '/ask_for_leave', '/add_ask_for_leave', '请假'],
      ['出差申请', '/business_travel', '/add_business_travel', '出差'],
      ['加班申请', '/extra_work_apply', '/add_extra_work_apply', '加班'],
      ['事项申请', '/other_matter', '/add_other_matter', '事项'],
    ] as const
  ).map(([title, list, editor, word]): Visit => ({
    route: list,
    // Runs once for each row of the table above. The first one gives a visit to /ask_for_leave
    // through the menu 请假单, with a detail and the editor /add_ask_for_leave below it, all three
    // awaited by the word 请假. A new kind of application with the same layout needs only a row.
    go: (s) => s.menu(title),
    shows: word,
    then: [
      { route: '/doc_detail', go: async (s) => s.card().click(), shows: word },
      { route: editor, go: (s) => s.at.locator('.n-office-list__add').click(), shows: word },
    ],
  })),
  {
    route: '/expense_reimbursement',
    go: (s) => s.menu('费用报销'),
    shows: '费用报销',
    then: [
      { route: '/add_expense_apply', go: (s) => s.plus('新增报销申请'), shows: '报销' },
      {
        route: '/expense_bill_detail',
        // Has to open 费用账单 first: the first card of the starting tab belongs to another kind of
        // document.
        go: async (s) => {
          await s.tab('费用账单');
          await s.card().click();
        },
        shows: '费用单详情',
      },
    ],
  },
  {
    route: '/electronic_contract',
    go: (s) => s.menu('印章管理'),
    shows: '印章管理',
    then: [
      { route: '/doc_detail', go: async (s) => s.card().click(), shows: '用印申请' },
      {
        route: '/contract_data_detail',
        go: async (s) => {
          await s.tab('盖电子章');
          await s.card().click();
        },
        shows: '合同详情',
      },
    ],
  },
  {
    route: '/work_order',
    go: (s) => s.menu('工单管理'),
    shows: '工单管理',
    then: [
      {
        route: '/select_partner',
        go: (s) => s.button('新建工单'),
        shows: '苏州精工机械有限公司',
        then: [
          {
            route: '/add_work_order',
            replaces: true,
            // The partner's name serves twice, as the sign that the picker has loaded and as the
            // row to tap; the editor then takes the picker's place, and both pickers below are
            // opened from it.
            go: (s) => s.tap('苏州精工机械有限公司'),
            shows: '工单',
            then: [
              {
                route: '/select_order_item_product',
                go: (s) => s.at.getByRole('button', { name: '添加关联产品' }).click(),
                shows: '商品',
              },
              {
                route: '/select_user',
                go: (s) => s.at.getByPlaceholder('请选择抄送人').click(),
                shows: '用户',
              },
            ],
          },
        ],
      },
    ],
  },
  {
    route: '/inquiry_order',
    go: (s) => s.menu('采购询价'),
    shows: '采购询价',
    then: [
      { route: '/doc_detail', go: async (s) => s.card().click(), shows: '询价' },
      { route: '/add_inquiry_quotation', go: (s) => s.button('新增询价单'), shows: '询价' },
    ],
  },
  {
    route: '/quotation_order',
    go: (s) => s.menu('销售报价'),
    shows: '销售报价',
    then: [
      { route: '/doc_detail', go: async (s) => s.card().click(), shows: '报价' },
      { route: '/add_quotation_order', go: (s) => s.button('新增报价单'), shows: '报价' },
    ],
  },
];

/** The accountant's own seal application carries a PDF, a picture and a Word file. */
export const files: readonly Visit[] = [
  {
    route: '/approve',
    go: (s) => s.page.locator('.home-page__approve').click(),
    shows: '审批',
    then: [
      {
        route: '/doc_detail',
        go: async (s) => {
          // Opens the tab of the user's own applications before looking for the number, which is
          // then searched for in that list by `tapInList`. The number tapped and the one awaited
          // on the detail differ, so both change together if the sample document does.
          await openTab(s.at, '我发起');
          await tapInList(s.at, '单号：1871004000000000000');
        },
        shows: 'YY2026000001',
        then: [
          {
            route: '/online_preview_file',
            go: async (s) => {
              await s.tap('附件');
              // Picks the attachment's row by its file name before taking 预览, since each
              // attachment may have a button of that name.
              await s.at
                .locator('.n-attach-view__block', { hasText: '合同扫描件.png' })
                .getByRole('button', { name: '预览' })
                .click();
            },
            // A picture has no text to wait for, so `shows` is a function here: `openVisit` hands
            // it the screen's locator and waits for the element it returns.
            shows: (screen) => screen.locator('img'),
          },
          {
            route: '/preview_file',
            go: async (s) => {
              const row = s.at.locator('.n-attach-view__block', { hasText: '盖章文件.pdf' });
              // The file is downloaded before 打开 is clicked. Playwright waits for that button to
              // appear and be enabled, so no pause is needed between the two; `row` keeps both
              // clicks on the same attachment.
              await row.getByRole('button', { name: '下载' }).click();
              await row.getByRole('button', { name: '打开' }).click();
            },
            // Waits for a canvas inside the PDF box and not for the box alone, which may be there
            // before a page is drawn.
            shows: (screen) => screen.locator('.preview-file__pdf canvas'),
          },
        ],
      },
    ],
  },
];

/**
 * Starts from the home screen's tabs. Only the visits that change tab call `homeTab`: the product
 * visits after /product_detail stay in 库存, and those after /user_info stay in 我的. Moving one of
 * them means giving it a `homeTab` of its own.
 */
export const tabs: readonly Visit[] = [
  {
    route: '/partner_info',
    go: async (s) => {
      await s.homeTab('伙伴');
      await s.at.locator('.home-partner-row', { hasText: '苏州精工机械有限公司' }).click();
    },
    shows: '苏州精工机械有限公司',
    then: [
      { route: '/add_keep_log', go: (s) => s.plus('新增跟进记录'), shows: '跟进' },
      { route: '/add_keep_log_location', go: (s) => s.plus('定位打卡'), shows: '新建跟进记录' },
    ],
  },
  {
    route: '/add_partner',
    go: async (s) => {
      // The visit before it used the same tab; choosing it again lets this visit work from any
      // home tab.
      await s.homeTab('伙伴');
      await s.button('新增');
      await s.page.getByRole('menuitem', { name: '新增客户' }).click();
    },
    shows: '客户',
    then: [
      {
        route: '/select_enterprise_list_register',
        go: (s) => s.at.getByRole('textbox', { name: '企业名称' }).click(),
        shows: '企业',
      },
    ],
  },
  {
    route: '/product_detail',
    go: async (s) => {
      await s.homeTab('库存');
      await s.page.getByTestId('product-inventory-view').locator('.n-list-item-card__column').first().click();
    },
    shows: '商品',
  },
  {
    route: '/add_product',
    // Relies on the 库存 tab that /product_detail opened.
    go: (s) => s.button('新增商品'),
    shows: '商品名称',
    then: [
      {
        route: '/select_product_category',
        go: (s) => s.at.getByRole('textbox', { name: '商品类别' }).click(),
        shows: '类别',
      },
    ],
  },
  { route: '/add_product_listing', go: (s) => s.cardButton('上架'), shows: '上架' },
  {
    route: '/add_product_relocates',
    go: async (s) => {
      await s.tab('库位库存');
      // the search reloads the list under a header that pushes its rows down until it goes: it
      // is tapped once the first load is shown, so that the reply waited for is the search's
      const view = s.page.getByTestId('product-location-view');
      await s.card().waitFor();
      // The wait is set up before the click and awaited after it. Started after the click, it
      // could miss a quick reply and run into its timeout.
      const searched = s.page.waitForResponse((r) => r.url().endsWith('/list_product_locations'), {
        timeout: bound(10_000),
      });
      await view.locator('.n-search__action [role=button]').click();
      await searched;
      const header = view.locator('.n-simple-paging__outside-header');
      // The reply alone is not enough: the header still holds the rows down for a moment, and a
      // tap on 移库 aimed then could land beside its button once they move up.
      await header.waitFor({ state: 'detached', timeout: bound(10_000) });
      await s.cardButton('移库');
    },
    shows: '移库',
  },
  {
    route: '/user_info',
    go: async (s) => {
      await s.homeTab('我的');
      await s.tap('个人信息');
    },
    shows: '个人信息',
  },
  {
    route: '/personal_salary',
    // The salary screen is behind a password prompt, which is looked for on the page; the route
    // changes only after 确定, so the whole prompt belongs to `go`.
    go: async (s) => {
      await s.tap('查看工资条');
      await s.page.getByPlaceholder('请输入密码').fill('666888');
      await s.page.getByRole('button', { name: '确定' }).click();
    },
    shows: '工资',
  },
  { route: '/privacy_info', go: (s) => s.tap('隐私'), shows: '隐私' },
  { route: '/log_off', go: (s) => s.tap('注销账号'), shows: '注销' },
];

/**
 * Has to stand below `sales` and `purchase`: both are constants read while this list is built, and
 * using them before their declaration would throw as the module loads.
 */
export const home: readonly Visit[] = [
  {
    route: '/approve',
    go: (s) => s.page.locator('.home-page__approve').click(),
    shows: '审批',
    then: [
      {
        // a task after the first: the header holds its title beside 上一条 and 下一条
        route: '/doc_detail',
        // Picks a card by its text and awaits 上一条, which proves that the task opened has one
        // before it; the first task of the list would not serve.
        go: (s) => s.at.locator('.n-card').filter({ hasText: '李库管的采购订单' }).first().click(),
        shows: '上一条',
      },
    ],
  },
  {
    route: '/notifications',
    go: (s) => s.page.locator('.home-page__action').first().click(),
    shows: '通知',
    then: [
      {
        route: '/notifications_detail',
        // a notice already read: opening it changes nothing the other walks of its lane read
        go: (s) => s.at.locator('.n-notification-item:not(.n-notification-item--unread)').first().click(),
        shows: '通知',
      },
    ],
  },
  sales,
  purchase,
];
