/*
 * Checks the columns, cells and totals of the order, return, review and rental documents at two
 * levels. Column definitions and row tables are run directly, on configurations and records built
 * in place, and rendered through DocViewContent where cells matter. Receipts and deliveries are
 * also opened through getView against the fixture server, so that record and configuration arrive
 * as answers to requests. The tests share ctx, made anew before each one, and the document, which
 * is emptied after each one; several of them read cells first and then query the grids still
 * standing in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { dec, ok, refuse } from '../../../../../fixture-server/FixtureServer';
import { serverForTests } from '@/test/fixtureClient';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import {
  FormFieldCommonController,
  type FormFieldConfig,
} from '@/common_controllers/FormFieldCommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import { formatGridColumn } from '@/components/DataGrid/gridFunctions';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Registry, Scope } from '@/framework/Registry';
import { Global } from '@/global';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { getView } from '@/pages/doc_detail/components/docViewTable';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { DocViewContent, rowsOf } from './DocView';
import type { ViewContext } from './OrderInfoView';
import { overlayLabels } from './ReceiptDeliveryViews';
import { RENTAL_ORDER_ROWS, REVIEW_ROWS, returnRows } from './ReturnReviewRentalViews';
import {
  RECEIPT_GRID_DEFS_B,
  RECEIPT_LABELS_FROM_ORDER,
  deliveryGridDefs,
  receiptGridDefsA,
} from './orderGridDefs';

const server = serverForTests();
/**
 * For records handed straight to a view; records answered by the fixture server use its dec
 * instead. A Decimal and a plain number print differently, which some expectations rely on: d(120)
 * shows as "120.0", 120 as "120".
 */
const d = (n: number) => Decimal.of(n);

/**
 * Assigned in beforeEach, so it is undefined while the describe blocks and it.each tables are
 * being collected. Read it only inside a test body.
 */
let ctx: ViewContext;
beforeEach(() => {
  // Must come before the spy below: restoring afterwards would bring the real MessageUtils.error
  // back.
  vi.restoreAllMocks();
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  // Global outlives a test, so a value set during one test would otherwise reach the next.
  Global.productFormField = undefined;
  const scope = new Scope('/doc_detail#o', Registry.app);
  // Controllers go into the scope before a view is made, because a TradeOrderInfoView looks its
  // actor up there in its constructor.
  scope.put(new PurchaseCommonController());
  ctx = {
    scope,
    doc: scope.put(new DocDetailController()),
    form: scope.put(new FormFieldCommonController()),
    attach: scope.put(new AttachCommonController()),
  };
});
// Needed because several tests query the whole document: a grid left from an earlier test would be
// found first.
afterEach(cleanup);

/**
 * Builds a configuration in the form the column functions take: labels under fieldNames, and the
 * shown flag of a key directly on the object. The labels are copied, so the caller's object is not
 * shared.
 */
const config = (shown: Record<string, string>, hidden: string[] = []): FormFieldConfig => {
  const c: FormFieldConfig = { fieldNames: { ...shown }, requireds: {} };
  for (const k of Object.keys(shown)) c[k] = true;
  for (const k of hidden) c[k] = false;
  return c;
};

/**
 * Joins field and label into one string per column, so that a single comparison covers the order,
 * the field and the label. An empty label stays visible as "grossWeight:".
 */
const headers = (cfg: FormFieldConfig | undefined, defs: Parameters<typeof formatGridColumn>[1]) =>
  formatGridColumn(cfg, defs).map((c) => `${c.field}:${c.label}`);

describe('goods receipt columns', () => {
  const receipt = config({
    customNo: '客户单号',
    netWeight: '单重',
    spareQuantity: '备品',
    reservedQuantity: '待收',
    grossWeight: '',
  });
  // productCode stands only here, not in the receipt, to show that a key the receipt lacks is not
  // brought in by the overlay.
  const order = config({ customNo: '需方订单号', netWeight: '商品净重', productCode: '订单物料' });

  it('takes the order labels of its fourteen keys, keeps its own where the order has none, and its own flags', () => {
    const merged = overlayLabels(receipt, order, RECEIPT_LABELS_FROM_ORDER)!;
    expect(merged.fieldNames).toMatchObject({
      customNo: '需方订单号',
      netWeight: '商品净重',
      spareQuantity: '备品',
    });
    // only labels move: the order's productCode is neither labelled nor shown here
    expect(merged.fieldNames.productCode).toBeUndefined();
    // The flag is absent, not false: the overlay leaves the receipt's own set of keys as it was.
    expect(merged.productCode).toBeUndefined();
    // The overlay must work on a copy, since this receipt object is shared by the other tests of
    // the block.
    expect(receipt.fieldNames.customNo).toBe('客户单号');
    expect(overlayLabels(undefined, order, RECEIPT_LABELS_FROM_ORDER)).toBeUndefined();
  });

  it.each([
    [1, true],
    [undefined, true],
    [50, false],
  ])('dataSource %s: "待收货数量" offered %s', (dataSource, shown) => {
    // The receipt configures this key as "待收", yet "待收货数量" is expected: the label comes from the
    // column definition, and the configuration only decides whether the column may appear.
    expect(headers(receipt, receiptGridDefsA(dataSource)).includes('reservedQuantity:待收货数量')).toBe(
      shown,
    );
  });

  it('aliases: the net weight total by netWeight, the waiting spare by spareQuantity', () => {
    const merged = overlayLabels(receipt, order, RECEIPT_LABELS_FROM_ORDER)!;
    // Five shown keys give seven columns. netWeight opens both netWeight, with the fixed label
    // "商品单重", and totalNetWet, which takes the merged label "商品净重"; spareQuantity opens both
    // waitSpareQty and itself. The order is that of the definitions, not of the configuration.
    expect(headers(merged, receiptGridDefsA(1))).toEqual([
      'customNo:需方订单号',
      'reservedQuantity:待收货数量',
      'netWeight:商品单重',
      'totalNetWet:商品净重',
      'waitSpareQty:待收备品',
      'spareQuantity:备品',
      'grossWeight:',
    ]);
  });

  it('reads the batch group against the batch configuration, with the label of orderDate and remark', () => {
    const batch = config({ orderDate: '生产日期', remark: '柜号', productBatchNo: '批次号' });
    // productBatchNo is configured last but comes first, as the definitions set the order.
    // productionDate is shown and labelled through the key orderDate, containerNo through remark.
    expect(headers(batch, RECEIPT_GRID_DEFS_B)).toEqual([
      'productBatchNo:批次号',
      'productionDate:生产日期',
      'containerNo:柜号',
    ]);
    expect(headers(undefined, RECEIPT_GRID_DEFS_B)).toEqual([]);
  });

  // The cells depend on the row as well as on their own value. Shelf life and production date need
  // batchFlag 1, width and length need an assist unit, and the container number appears with
  // either of them; the plain line has neither, so its "C1" stays blank.
  it.each([
    [
      'a batch line',
      {
        batchFlag: 1,
        shelfLife: '365',
        deadline: '2027-03-05',
        productionDate: '2026-03-01',
        containerNo: 'C1',
      },
      ['365天/2027-03-05', '2026-03-01', '', '', 'C1'],
    ],
    [
      'a plain line',
      { batchFlag: 0, shelfLife: '365', productionDate: '2026-03-01', productWidth: d(3), containerNo: 'C1' },
      ['', '', '', '', ''],
    ],
    [
      'a line with an assist unit',
      { batchFlag: 0, assistUnit: '箱', productWidth: d(30), productLength: 40, containerNo: 'C1' },
      ['', '', '30.0', '40', 'C1'],
    ],
  ])('the batch cells of %s', (_n, row, cells) => {
    // The configuration uses the keys orderDate and remark, while the rows hold productionDate and
    // containerNo. The labels a to e are arbitrary, as only cell contents are compared.
    const cols = formatGridColumn(
      config({ shelfLife: 'a', orderDate: 'b', productWidth: 'c', productLength: 'd', remark: 'e' }),
      RECEIPT_GRID_DEFS_B,
    );
    const texts = cols.map((c) => {
      // The formatter gets the whole row beside the value, because it joins or hides by other
      // fields: shelfLife "365" with its deadline becomes "365天/2027-03-05".
      const node = c.format!(row[c.field as keyof typeof row], row);
      const { container } = render(<>{node as ReactNode}</>);
      const text = container.textContent ?? '';
      cleanup();
      return text;
    });
    expect(texts).toEqual(cells);
  });
});

describe('delivery columns', () => {
  const delivery = config({ reservedQuantity: '待出', doneQuantity: '出货数', spareQuantity: '备品' });
  it.each([
    [1, true],
    [2, false],
  ])('dataSource %s: "待出货数量" offered %s', (dataSource, shown) => {
    expect(
      headers(
        delivery,
        deliveryGridDefs(dataSource, () => null),
      ).includes('reservedQuantity:待出货数量'),
    ).toBe(shown);
  });
});

/** The receipt or delivery opened on the detail tab, with its lines and configurations. */
async function openOrder(
  programId: string,
  endpoint: string,
  record: JsonObject | null,
  configs: Record<string, unknown[]> | null,
) {
  server().post(endpoint, () => ok(record));
  // Null configs make the request fail. Otherwise only the requested ids that have an entry are
  // answered, each with its fields as JSON text, so a program left out of configs simply comes
  // back without a configuration.
  server().post('workflowForm/find_workflow_form_fields', ({ form }) =>
    configs
      ? ok(
          (form.get('programIds') ?? '')
            .split(',')
            .filter((id) => id in configs)
            .map((id) => ({ programId: id, fields: JSON.stringify(configs[id]) })),
        )
      : refuse('配置加载失败'),
  );
  // Both answers are registered before this point, so whatever the view requests from here on
  // finds its handler.
  const chosen = getView(new DocDetailRouterQuery({ programId, title: '', keyword: 'X1' }), ctx);
  const { container } = render(<>{chosen.element}</>);
  await waitFor(() =>
    expect(server().log.some((e) => e.path === 'workflowForm/find_workflow_form_fields')).toBe(true),
  );
  await waitFor(() => expect(container.querySelector('.n-data-grid')).not.toBeNull());
  // The grid can stand with its running number alone before the configured columns are added, so
  // finding it is not enough. The pause gives the configuration's answer time to be drawn.
  await new Promise((r) => setTimeout(r, 30));
  // The first grid in document order is the outer one. Batch grids are nested in its cells, hence
  // the ":scope >" paths below, which keep their headers and rows out of the result.
  const grid = container.querySelectorAll('.n-data-grid')[0]!;
  return {
    headers: [...grid.querySelectorAll(':scope > table > thead th')].map((th) => th.textContent),
    totals: [...grid.querySelectorAll(':scope > table > tbody > .n-data-grid__summary td')].map(
      (td) => td.textContent,
    ),
    container,
  };
}

/**
 * The field entries as the service sends them, unlike config above, which builds the form the
 * column functions read.
 */
const shown = (fields: [string, string][]) =>
  fields.map(([field, name]) => ({ field, name, customName: null, show: true, required: false }));

describe('the receipt and delivery grids on the detail tab', () => {
  it('the receipt asks for the configurations once its record is in, then totals received quantity and amounts', async () => {
    const { headers: h, totals } = await openOrder(
      '100000000000000013',
      'purchase/load_receipt_order',
      {
        dataSource: 50,
        itemResponses: [
          { doneQuantity: dec(2), totalAmount: dec(2.5), outTaxAmount: dec(2) },
          { doneQuantity: dec(1.5), totalAmount: null },
        ],
      },
      {
        '100000000000000013': shown([
          ['doneQuantity', '收货数'],
          ['totalAmount', 'x'],
          ['reservedQuantity', '待收'],
          ['outTaxAmount', 'y'],
        ]),
      },
    );
    const order = server()
      .log.map((e) => e.path)
      .filter((p) => p === 'purchase/load_receipt_order' || p.startsWith('workflowForm/'));
    // The record comes first because the receipt's columns depend on its dataSource, and the
    // configuration is requested once only.
    expect(order).toEqual(['purchase/load_receipt_order', 'workflowForm/find_workflow_form_fields']);
    // With dataSource 50 the configured reservedQuantity gets no column. The names "x" and "y" do
    // not show either, since the definitions bring their own labels.
    expect(h).toEqual(['序号', '收货数量', '含税金额', '未税金额']);
    // 2 + 1.5 gives "3.50"; the null totalAmount and the missing outTaxAmount of the second line
    // add nothing.
    expect(totals).toEqual(['合计', '3.50', '2.50', '2.00']);
  });

  it('a refused configuration leaves "序号" alone', async () => {
    const { headers: h } = await openOrder(
      '100000000000000013',
      'purchase/load_receipt_order',
      { itemResponses: [{}] },
      null,
    );
    expect(h).toEqual(['序号']);
  });

  it('a delivery without lines keeps a totals row of "0.00"', async () => {
    const {
      headers: h,
      totals,
      container,
    } = await openOrder(
      '100000000000000002',
      'sales/load_delivery_order',
      { dataSource: 2, itemResponses: [] },
      {
        '100000000000000002': shown([
          ['doneQuantity', '出货数'],
          ['reservedQuantity', '待出'],
          ['totalAmount', 'x'],
        ]),
      },
    );
    expect(h).toEqual(['序号', '出货数量', '含税金额']);
    // With no lines the sums are still drawn, and the totals row then takes the place of the empty
    // text checked next.
    expect(totals).toEqual(['合计', '0.00', '0.00']);
    expect(container.textContent).not.toContain('暂无数据');
  });

  it('a delivery line shows its batch entries in a grid of their own, without the assist columns when it has no assist unit', async () => {
    const { container } = await openOrder(
      '100000000000000002',
      'sales/load_delivery_order',
      {
        exchangeRate: dec(1),
        itemResponses: [
          {
            assistUnit: '箱',
            batchNoInfos: [{ productBatchNo: 'B1', quantity: dec(2), productLength: dec(4) }],
          },
          { assistUnit: '', batchNoInfos: [{ productBatchNo: 'B2', quantity: 3, productLength: dec(5) }] },
          { batchNoInfos: [] },
        ],
      },
      {
        '100000000000000002': shown([['batchNoInfos', '辅助信息']]),
        '100000000000000125': shown([
          ['productBatchNo', '批次号'],
          ['quantity', 'q'],
          ['productLength', '长度'],
        ]),
      },
    );
    const nested = [...container.querySelectorAll('.n-doc-view__batch')].map((b) =>
      [...b.querySelectorAll('th')].map((th) => th.textContent),
    );
    // Three lines give two nested grids, as the empty batch list draws none. The second line's
    // entry does hold a productLength, so it is the empty assistUnit that removes the column, not
    // a missing value.
    expect(nested).toEqual([
      ['序号', '批次号', '数量', '长度'],
      ['序号', '批次号', '数量'],
    ]);
    expect(screen.getByText('B1')).toBeTruthy();
  });
});

/** The [label, value] pairs of the cells. */
function cellsOf(nodes: ReactNode[]): [string, string][] {
  // The rendering is left in place on purpose: callers go on to query the grids in the document
  // after reading the pairs.
  const { container } = render(<DocViewContent cells={nodes} />);
  const out = [...container.querySelectorAll('.n-cell')].map((c): [string, string] => [
    c.querySelector('.n-cell__title')?.textContent ?? '',
    c.querySelector('.n-cell__value')?.textContent ?? '',
  ]);
  return out;
}

describe('returns', () => {
  // One record serves both kinds: the purchase return reads itemResponses, the sales return
  // returnOrderItems. The different quantities show which list was used, 6 and 1.5 against 2 and
  // 1, and "x" and null count 0.
  const data: JsonObject = {
    orderNo: 'TH1',
    supplierName: '供方',
    demanderName: '需方',
    amount: 120,
    receivedAmount: d(120),
    itemResponses: [
      { reservedQuantity: d(6), doneQuantity: d(1.5) },
      { reservedQuantity: 'x', doneQuantity: null },
    ],
    returnOrderItems: [{ reservedQuantity: d(2), doneQuantity: d(1) }],
  };

  it.each([
    [
      'purchase',
      '供方方名称',
      '收货单商品列表',
      [
        '序号',
        '收货单号',
        '商品代码',
        '商品名称',
        '需方规格',
        '供方规格',
        '单位',
        '收货数量',
        '退货数量',
        '备注',
      ],
      ['合计', '', '', '', '', '', '', '6.00', '1.50', ''],
    ],
    [
      'sales',
      '需方名称',
      '出货单商品列表',
      [
        '序号',
        '出货单号',
        '商品代码',
        '商品名称',
        '供方规格',
        '需方规格',
        '单位',
        '出货数量',
        '退货数量',
        '备注',
      ],
      ['合计', '', '', '', '', '', '', '2.00', '1.00', ''],
    ],
  ] as const)(
    '%s return: party order, title, columns and totals (a value that is no number counts 0)',
    (kind, firstParty, title, cols, totals) => {
      const cells = cellsOf(rowsOf(data, returnRows(kind, ctx.doc)));
      expect(cells[6]![0]).toBe(firstParty);
      expect(cells.find(([l]) => l === '货款金额')?.[1]).toBe('120');
      // The same amount as above, but held as a Decimal, which keeps one decimal place when shown.
      expect(cells.find(([l]) => l === '退款金额')?.[1]).toBe('120.0');
      expect(cells.some(([l]) => l === title)).toBe(true);
      const grid = document.querySelector('.n-data-grid')!;
      expect([...grid.querySelectorAll('th')].map((th) => th.textContent)).toEqual(cols);
      expect([...grid.querySelectorAll('.n-data-grid__summary td')].map((td) => td.textContent)).toEqual(
        totals,
      );
    },
  );

  it('a purchase return without lines shows "暂无数据" and no totals', () => {
    render(<DocViewContent cells={rowsOf({}, returnRows('purchase', ctx.doc))} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.n-data-grid__summary')).toBeNull();
  });
});

describe('sales order review', () => {
  it('shows eleven cells, texts only, and product labels with their defaults', () => {
    const cells = cellsOf(
      rowsOf({ reviewNo: 'PS1', replyDeliveryDate: 12, otherNotes: { a: 1 } }, REVIEW_ROWS),
    );
    expect(cells.slice(0, 11).map(([l]) => l)).toEqual([
      '评审单号',
      '发起人',
      '发起日期',
      '订单号',
      '业务负责人',
      '订单日期',
      '客户代码',
      '提交部门',
      '要求交期',
      '其他要求',
      '回复交期',
    ]);
    expect(cells[0]![1]).toBe('PS1');
    // otherNotes is an object and replyDeliveryDate a number; neither is text, so both cells stay
    // empty instead of showing a converted value.
    expect(cells[9]![1]).toBe('');
    expect(cells[10]![1]).toBe('');
    const grids = [...document.querySelectorAll('.n-data-grid')];
    // The slice skips the first header and takes the three product columns, whose labels appear
    // here although no configuration was given.
    expect([...grids[0]!.querySelectorAll('th')].slice(1, 4).map((th) => th.textContent)).toEqual([
      '商品编码',
      '商品名称',
      '规格型号',
    ]);
    expect(grids.map((g) => g.querySelector('.n-data-grid__summary'))).toEqual([null, null]);
    expect(grids.map((g) => g.textContent?.includes('暂无数据'))).toEqual([true, true]);
  });
});

describe('rental order', () => {
  // Each group of cells hangs on its own field, and an empty string counts as absent:
  // shippingAddress "" hides the receiver cells while bankAccount "6222" still shows the bank
  // cells.
  it.each([
    ['an empty map', {}, false, false],
    ['an address only', { shippingAddress: '苏州' }, true, false],
    ['an empty address and an account', { shippingAddress: '', bankAccount: '6222' }, false, true],
  ])('%s: receiver cells %s, bank cells %s', (_n, data, receiver, bank) => {
    const labels = cellsOf(rowsOf(data as JsonObject, RENTAL_ORDER_ROWS)).map(([l]) => l);
    expect(labels.includes('收货企业名称')).toBe(receiver);
    expect(labels.includes('银行账号')).toBe(bank);
    // These two labels stay in all three cases, whether or not the cells that belong to them are
    // shown.
    expect(labels.includes('收货地址')).toBe(true);
    expect(labels.includes('收款账户')).toBe(true);
  });

  it('shows its goods 50 and 200 wide without totals, and the invoice type by name', () => {
    const cells = cellsOf(
      rowsOf({ invoiceType: '026', productList: [{ quantity: d(2) }] }, RENTAL_ORDER_ROWS),
    );
    expect(cells.find(([l]) => l === '发票类型')?.[1]).toBe('增值税电子发票');
    const widths = [...document.querySelectorAll('.n-data-grid col')].map(
      (c) => (c as HTMLElement).style.width,
    );
    // Checked first, so that the comparisons below cannot pass on a missing grid. The fifteen
    // columns after the first share one width, and the first has another.
    expect(widths).toHaveLength(16);
    expect(new Set(widths.slice(1)).size).toBe(1);
    expect(widths[0]).not.toBe(widths[1]);
    // The list has a line with a quantity, so the totals row is absent by design of this grid and
    // not because it is empty.
    expect(document.querySelector('.n-data-grid__summary')).toBeNull();
  });
});
