/*
 * Fixes which columns the warehouse document grids show and what their cells read. The small
 * builders role and config make the rights and the column configurations, the column functions
 * turn these into column lists, and most cases compare only the labels in order. Where the content
 * of a cell matters, its format is called directly or a whole DataGrid is rendered. The last group
 * covers the requisition batches with their expiry text and type names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { Role } from '@/entitys/Role';
import {
  outboundBatchColumns,
  outboundColumns,
  outboundPricesVisible,
  receiptColumns,
  receiptPricesVisible,
} from './warehouseDocColumns';
import { expiryText, requisitionBatchColumns, requisitionTypeName } from './WarehouseDocViews';

// Unmounts what a case rendered, so that the screen queries of the next case don't find its text.
afterEach(cleanup);

/**
 * Each policy's list starts with the policy's own name, so an empty array still grants the policy
 * itself but no further right such as a price.
 */
const role = (policies: Record<string, string[]>) => {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
};

/** A configuration showing the given fields, with labels "L<field>" unless renamed. */
const config = (shown: string[], renamed: Record<string, string> = {}) => {
  // A field that isn't listed is absent from the configuration, not false. The "L" prefix tells a
  // label taken from the configuration from one fixed in the column code.
  const c: Record<string, unknown> = { fieldNames: {} };
  for (const f of shown) {
    c[f] = true;
    (c.fieldNames as Record<string, string>)[f] = renamed[f] ?? `L${f}`;
  }
  return c;
};

const labels = (cols: { label: string }[]) => cols.map((c) => c.label);

describe('price visibility by the keyword type and the rights', () => {
  // Under ViewInternalReceiptOrder2 this role has no price code, while the other two policies
  // carry one each.
  const BUYER = role({
    ViewInternalReceiptOrder1: ['ViewPurchasePrice1'],
    ViewInternalReceiptOrder2: [],
    ViewInternalReceiptOrder: ['ViewPurchasePrice'],
  });
  // The picking policy carries the same code as the sales policy, yet type 2 expects hidden
  // prices: having that code somewhere in the role is not enough.
  const SELLER = role({
    ViewSalesOutboundOrder: ['ViewSalesSalePrice'],
    ViewPickingOutboundOrder: ['ViewSalesSalePrice'],
    ViewOutboundOrder: ['ViewSalePrice'],
  });
  // Type 4 shows prices even without a role, type 1 without a role hides them, and the types -1
  // and 5 hide them although the role has price rights.
  it.each([
    [1, BUYER, true],
    [2, BUYER, false],
    [3, BUYER, true],
    [4, undefined, true],
    [-1, BUYER, false],
    [5, BUYER, false],
    [1, undefined, false],
  ])('receipt type %d: %s', (type, r, shown) => {
    expect(receiptPricesVisible(type, r)).toBe(shown);
  });
  it.each([
    [1, SELLER, true],
    [2, SELLER, false],
    [3, SELLER, true],
    [4, undefined, true],
    [-1, SELLER, false],
  ])('outbound type %d: %s', (type, r, shown) => {
    expect(outboundPricesVisible(type, r)).toBe(shown);
  });
});

describe('the receipt columns kept by the configurations', () => {
  // One key can stand for two columns: outTaxPrice brings 含税成本 and 未税成本, weight brings 净重 and 毛重.
  const RECEIPT = config(
    [
      'productCode',
      'productName',
      'outTaxPrice',
      'waitHousingQty',
      'warehouseLocation',
      'batchInfo',
      'weight',
      'remark',
    ],
    { productCode: '物料编码', weight: '净重' },
  );
  // Both configurations have a remark. The batch one is renamed 箱号 and the receipt's stays
  // Lremark, which shows that each column takes its label from its own configuration. orderDate is
  // listed before shelfLife here but comes after it in the result, so the code sets the order.
  const BATCH = config(['productBatchNo', 'orderDate', 'shelfLife', 'remark'], {
    remark: '箱号',
    orderDate: '生产日',
  });
  // Source 100 drops 待入库数量 though it is configured, and autoPicking 1 adds 自助领料信息 even without a
  // configuration. The batch columns need batchInfo in the receipt configuration; passing BATCH
  // alone doesn't bring them.
  it.each([
    [
      'prices, waiting quantity, batches',
      RECEIPT,
      { pricesVisible: true, dataSourceNo: 1, autoPicking: 0 },
      [
        '序号',
        '物料编码',
        'LproductName',
        '含税成本',
        '未税成本',
        '待入库数量',
        '入库数量',
        '库位',
        'LproductBatchNo',
        'LshelfLife',
        '生产日',
        '箱号',
        'Lremark',
        '净重',
        '毛重',
      ],
    ],
    [
      'no prices, source 100, self-service picking',
      RECEIPT,
      { pricesVisible: false, dataSourceNo: 100, autoPicking: 1 },
      [
        '序号',
        '物料编码',
        'LproductName',
        '入库数量',
        '库位',
        '自助领料信息',
        'LproductBatchNo',
        'LshelfLife',
        '生产日',
        '箱号',
        'Lremark',
        '净重',
        '毛重',
      ],
    ],
    [
      'no batchInfo: no batch columns; 入库数量 follows productCode',
      config(['productName', 'color']),
      { pricesVisible: true, dataSourceNo: 1, autoPicking: 0 },
      ['序号', 'LproductName', 'Lcolor'],
    ],
    [
      'no configuration at all',
      undefined,
      { pricesVisible: true, dataSourceNo: 1, autoPicking: 1 },
      ['序号', '自助领料信息'],
    ],
  ])('%s', (_, receipt, input, expected) => {
    expect(labels(receiptColumns(receipt, BATCH, input))).toEqual(expected);
  });
});

describe('the batch figures of a receipt line', () => {
  // The batch configuration calls the figure quantity, while the resulting column has the field
  // batchQuantity, which is the name looked up below.
  const cols = receiptColumns(
    config(['batchInfo']),
    config(['quantity', 'productWidth', 'productLength', 'assistQuantity']),
    { pricesVisible: false, dataSourceNo: 100, autoPicking: 0 },
  );
  const FIELDS = ['batchQuantity', 'productWidth', 'productLength', 'assistQuantity'];
  // Calls each column's format with the value and the row, as a grid cell would, and reads the
  // text; a cell that draws nothing gives ''.
  const cells = (row: Record<string, unknown>) =>
    FIELDS.map((f) => {
      const col = cols.find((c) => c.field === f)!;
      const { container } = render(<>{col.format!(row[f], row) as never}</>);
      const text = container.textContent ?? '';
      cleanup();
      return text;
    });
  // The second batch has no sizes and one length is a string, so the joined text has to cope with
  // gaps and with both types.
  const BATCHES = [
    { productBatchNo: 'B1', batchQuantity: 3, productWidth: 10, productLength: '20', assistQuantity: 1 },
    { productBatchNo: 'B2', batchQuantity: 2.5 },
  ];
  // Figures are joined with 、 in batch order: 3 and 2.5 read "3、2.5". A size missing from one
  // batch reads "-" as long as another has it ("10、-"), and the cell is empty when none has. A
  // figure on the line itself replaces the joined text, so width 7 reads "7" while the length
  // still reads "20、-".
  it.each([
    ['two batches, one with sizes', { assistUnit: '箱', batchInfoList: BATCHES }, ['3、2.5', '10、-', '20、-', '1、-']],
    ['no assist unit: the quantities only', { assistUnit: '', batchInfoList: BATCHES }, ['3、2.5', '', '', '']],
    ['no batches', { assistUnit: '箱', batchInfoList: [] }, ['', '', '', '']],
    ['batches without sizes', { assistUnit: '箱', batchInfoList: [{ batchQuantity: 4 }] }, ['4', '', '', '']],
    ['the line\'s own figure first', { assistUnit: '箱', productWidth: 7, batchInfoList: BATCHES }, ['3、2.5', '7', '20、-', '1、-']],
  ])('%s', (_, row, want) => {
    expect(cells(row)).toEqual(want);
  }); // prettier-ignore
});

describe('the outbound columns', () => {
  const OUT = config(['productCode', 'sellPrice', 'warehouseId', 'waitOutingQty', 'batchInfo'], {
    productCode: '编码',
  });
  // 待出库数量 appears for sources 1 and 6 but not for 3 and 17. Source 17 also hides 出库价格 although
  // prices are visible; for source 6 the price is missing because pricesVisible is false.
  it.each([
    [1, true, ['序号', '编码', '出库价格', '出库仓库', '待出库数量', '出库数量', '批次信息']],
    [17, true, ['序号', '编码', '出库仓库', '出库数量', '批次信息']],
    [3, true, ['序号', '编码', '出库价格', '出库仓库', '出库数量', '批次信息']],
    [6, false, ['序号', '编码', '出库仓库', '待出库数量', '出库数量', '批次信息']],
  ])('source %d, prices %s', (dataSourceNo, pricesVisible, expected) => {
    expect(labels(outboundColumns(OUT, undefined, { pricesVisible, dataSourceNo }))).toEqual(expected);
  });

  it('shows 出库数量 even without any configuration', () => {
    expect(labels(outboundColumns(undefined, undefined, { pricesVisible: false, dataSourceNo: 1 }))).toEqual([
      '序号',
      '出库数量',
    ]);
  });

  it.each([
    [true, ['序号', '批号', '数量', 'LproductWidth', 'LproductLength', 'LassistQuantity', '箱号']],
    [false, ['序号', '批号', '数量', '箱号']],
  ])('a batch grid with an assist unit %s', (assist, expected) => {
    // All three sizes are configured in both cases, so only the assist flag can remove them.
    // quantity expects the fixed 数量 and not Lquantity.
    const batch = config(
      ['productBatchNo', 'quantity', 'productWidth', 'productLength', 'assistQuantity', 'remark'],
      {
        productBatchNo: '批号',
        remark: '箱号',
      },
    );
    expect(labels(outboundBatchColumns(batch, assist))).toEqual(expected);
  });
});

describe('cells by the line flags', () => {
  const BATCH = config(['shelfLife', 'orderDate', 'productWidth', 'remark']);
  const cols = receiptColumns(config(['batchInfo']), BATCH, {
    pricesVisible: false,
    dataSourceNo: 1,
    autoPicking: 1,
  });
  const line = {
    shelfLife: '365',
    deadline: '2026-06-30',
    productionDate: '2025-06-30',
    productWidth: 9,
    containerNo: 'XH-1',
  };
  // The batch flag opens shelf life, production date and container number; an assist unit opens
  // the width and the container number. The container number is therefore hidden only when both
  // are missing. A string passed to getByText has to match the whole text of an element, so '9'
  // isn't found inside a longer text.
  it.each([
    ['batch flag 1', { ...line, batchFlag: 1 }, ['365天/2026-06-30', '2025-06-30', 'XH-1'], ['9']],
    ['an assist unit', { ...line, batchFlag: 0, assistUnit: '箱' }, ['9', 'XH-1'], ['365天/2026-06-30']],
    ['neither', { ...line, batchFlag: 0 }, [], ['365天/2026-06-30', '2025-06-30', 'XH-1', '9']],
  ])('%s', (_, row, shown, hidden) => {
    render(<DataGrid columns={cols} rows={[row]} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('the self-service picking cell nests its entries, and is empty without them', () => {
    render(
      <DataGrid
        columns={cols}
        rows={[
          { autoPickingInfos: [{ taskNo: 'RW-1', relateProductCode: 'CP', demandQuantity: 6, quantity: 5 }] },
          {},
        ]}
      />,
    );
    // The nested grid's heading is found once for two rows, so the row without entries draws no
    // nested grid at all.
    expect(screen.getAllByText('任务单号')).toHaveLength(1);
    expect(screen.getByText('RW-1')).toBeTruthy();
  });

  // Both lines carry the same batch, so isFact alone decides whether it is drawn.
  it.each([
    [1, true],
    [0, false],
  ])('an outbound line of isFact %d shows its batches: %s', (isFact, shown) => {
    const columns = outboundColumns(config(['batchInfo']), config(['productBatchNo']), {
      pricesVisible: false,
      dataSourceNo: 1,
    });
    render(<DataGrid columns={columns} rows={[{ isFact, batchInfoList: [{ productBatchNo: 'B-77' }] }]} />);
    expect(screen.queryByText('B-77') !== null).toBe(shown);
  });
});

describe('the requisition batches', () => {
  // A qualityPeriod of 0 still adds 有效期 and 生产日期, so its presence counts and not its truth value,
  // but only together with the batch flag. An empty assist unit counts as none.
  it.each([
    ['plain', {}, ['序号', '数量', '备注']],
    ['batch flag 1', { batchFlag: 1 }, ['序号', '批次号', '数量', '备注']],
    [
      'batch flag and quality period',
      { batchFlag: 1, qualityPeriod: 0 },
      ['序号', '批次号', '有效期', '生产日期', '数量', '备注'],
    ],
    ['quality period without the flag', { qualityPeriod: 1 }, ['序号', '数量', '备注']],
    [
      'an assist unit',
      { assistUnit: '箱' },
      ['序号', '辅助单位', '宽度', '长度', '辅助数量', '数量', '备注'],
    ],
    ['an empty assist unit', { assistUnit: '' }, ['序号', '数量', '备注']],
  ])('%s', (_, row, expected) => {
    expect(labels(requisitionBatchColumns(row, 1))).toEqual(expected);
  });

  // Type 1 puts the shelf life with 天 directly before the deadline, with no separator; type 2
  // shows the deadline alone. A missing part is left out, and with both missing the text is ''.
  it.each([
    [1, { shelfLife: '30', deadline: '2025-09-30' }, '30天2025-09-30'],
    [2, { shelfLife: '30', deadline: '2025-09-30' }, '2025-09-30'],
    [1, { deadline: '2025-09-30' }, '2025-09-30'],
    [1, { shelfLife: '30' }, '30天'],
    [1, {}, ''],
    [2, {}, ''],
  ])('type %d, batch %o: %j', (dataType, batch, text) => {
    expect(expiryText(dataType, batch)).toBe(text);
  });

  it.each([
    [1, '调拨'],
    [2, '组装'],
    [3, '拆分'],
    [4, ''],
    [undefined, ''],
  ])('type %j reads %j', (dataType, name) => {
    expect(requisitionTypeName(dataType)).toBe(name);
  });
});
