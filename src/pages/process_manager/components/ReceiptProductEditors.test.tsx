/*
 * Runs the two receipt row editors against the same item data, first through shared cases and then
 * through cases for what each does alone. The editors write into the item they are given, so a
 * case types or clicks and then checks both the inputs on screen and the item object itself. The
 * `onChanged` mock shows which edits are reported to the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import '@/framework/antdRender';
import type { JsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { ReceiptBatchValues } from '@/utils/ReceiptBatchValues';
import { ProductionReceiptProductEditor } from '../../production_manager/components/ProductionReceiptProductEditor';
import { JobReportReceiptBatch } from '../utils/JobReportReceiptBatch';
import { JobReportReceiptProductEditor } from './JobReportReceiptProductEditor';

// The receipt row editors of the job report and of the production receipt, side by side.

const EVERY_FIELD = Object.fromEntries(
  [
    'productBatchNo',
    'materialBatchNo',
    'quantity',
    'shelfLife',
    'orderDate',
    'assistUnit',
    'productWidth',
    'productLength',
    'assistQuantity',
    'remark',
    'batchBrand',
  ].map((f) => [f, true]),
);
/**
 * Renames the batch number alone; the other fields have no entry in `fieldNames` and so keep their
 * default labels.
 */
const CONFIG = { ...EVERY_FIELD, fieldNames: { productBatchNo: '产品批号' } };
const NONE = { fieldNames: {} };
const n = ReceiptBatchValues.number;
/**
 * Takes the first match in document order, since the item row and several batch cards can carry
 * the same label.
 */
const box = (name: string) => screen.getAllByRole('textbox', { name })[0] as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so a case tests a finished text and not the
 * keystrokes leading to it.
 */
const type = (name: string, text: string) => fireEvent.change(box(name), { target: { value: text } });

function jobEditor(item: JsonObject, config: JsonObject = CONFIG, onChanged = vi.fn()) {
  render(
    <JobReportReceiptProductEditor
      item={item}
      fieldConfig={config}
      reportDate="2026-12-26"
      onChanged={onChanged}
    />,
  );
  return onChanged;
}

function productionEditor(item: JsonObject, config: JsonObject = CONFIG, onChanged = vi.fn()) {
  render(
    <ProductionReceiptProductEditor
      item={item}
      fieldConfig={config}
      openBatchMgt
      receivingDate="2026-12-26"
      onChanged={onChanged}
    />,
  );
  return onChanged;
}

/**
 * A function, so that each case gets a fresh object to edit. The numbers agree with each other:
 * width 2 × length 3 × assist quantity 4 = 24, the batch quantity and the item quantity.
 */
const assistItem = (): JsonObject => ({
  productCode: 'C1',
  quantity: 24,
  assistUnit: '卷',
  batchFlag: 1,
  batchInfoList: [
    {
      productBatchNo: 'B1',
      batchQuantity: 24,
      assistUnit: '卷',
      productWidth: 2,
      productLength: 3,
      assistQuantity: 4,
    },
  ],
});

// Both openers take the same arguments, so each case below runs once per editor and has to hold
// for both.
describe.each([
  ['job report', jobEditor],
  ['production', productionEditor],
] as const)('the %s editor', (_, open) => {
  it('shows no field row in the cards of a configuration that lists none', () => {
    open(assistItem(), NONE);
    expect(screen.queryByRole('textbox', { name: '批次数量' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: '宽度' })).toBeNull();
    expect(screen.getByText('辅助信息')).toBeTruthy();
  });

  it('labels from the configuration, defaults otherwise', () => {
    open(assistItem());
    expect(box('产品批号').value).toBe('B1');
    expect(box('宽度').value).toBe('2');
  });

  it.each([
    ['a fifth decimal', '宽度', '2.12345', '2'],
    ['a second point', '宽度', '2.1.', '2'],
    ['four decimals', '宽度', '2.1234', '2.1234'],
  ])('%s in a numeric input', (__, label, text, shown) => {
    const item = assistItem();
    open(item);
    // Read after rendering and before typing, so a change made by merely opening the editor would
    // not count as one made by the edit.
    const before = (item.batchInfoList as JsonObject[])[0]!.productWidth;
    type(label, text);
    // an edit that makes no number of four decimals is refused: the text and the batch stay
    expect(box(label).value).toBe(shown);
    // Checked for the refused texts only: the width must still be what it was before the edit. The
    // accepted 2.1234 is meant to change it.
    if (shown !== text) expect((item.batchInfoList as JsonObject[])[0]!.productWidth).toBe(before);
  });

  it('a typed width shows the derived batch quantity at once and keeps its own text', () => {
    const item = assistItem();
    open(item);
    const width = box('宽度');
    width.focus();
    type('宽度', '2.5');
    // The same DOM node must survive the recalculation; a remounted input would lose the focus and
    // the caret in the middle of typing.
    expect(box('宽度')).toBe(width);
    expect(width.value).toBe('2.5');
    // 2.5 × 3 × 4 = 30. The derived field is formatted with ".0", while the typed width keeps the
    // text as entered.
    expect(box('批次数量').value).toBe('30.0');
  });
});

describe('the job report editor', () => {
  it('empties a shelf life typed with a point', () => {
    const item = assistItem();
    jobEditor(item);
    type('保质期（天）', '3.');
    expect(box('保质期（天）').value).toBe('');
    // Typing again after the input was emptied must still work, and the batch gets the number 30,
    // not the text.
    type('保质期（天）', '30');
    expect((item.batchInfoList as JsonObject[])[0]!.shelfLife).toBe(30);
  });

  it('calls back on the quantity only; the host makes a single batch follow', () => {
    const item: JsonObject = {
      productCode: 'C1',
      batchFlag: 1,
      quantity: 1,
      batchInfoList: [{ productBatchNo: 'B', batchQuantity: 1 }],
    };
    // Plays the host. It reads `item.quantity` inside the callback, so the editor has to store the
    // new quantity before calling back, and has to redraw the batch afterwards, as nothing here
    // renders it again.
    const onChanged = vi.fn(() => JobReportReceiptBatch.changeQuantity(item, item.quantity));
    jobEditor(item, CONFIG, onChanged);
    type('备注', '急');
    expect(onChanged).not.toHaveBeenCalled();
    type('数量', '5');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(box('批次数量').value).toBe('5.0');
  });

  it('shows rows sent for a plain item with delete crosses and no 添加批次; deleting them all closes the panel', () => {
    const item: JsonObject = {
      productCode: 'C1',
      quantity: 2,
      batchInfoList: [{ batchQuantity: 1 }, { batchQuantity: 1 }],
    };
    jobEditor(item);
    expect(screen.queryByText('添加批次')).toBeNull();
    expect(screen.getAllByRole('button', { name: '删除批次' })).toHaveLength(2);
    // Both clicks aim at index 0, because the second row moves up once the first is gone.
    fireEvent.click(screen.getAllByRole('button', { name: '删除批次' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: '删除批次' })[0]!);
    expect(screen.queryByText('辅助信息')).toBeNull();
    // Deleting the rows leaves the item quantity alone; it is not recounted from the batches.
    expect(n(item.quantity)).toBe(2);
  });

  it('adds a batch with the item defaults and leaves the quantity', () => {
    const item: JsonObject = {
      productCode: 'C1',
      batchFlag: 1,
      quantity: 8,
      qualityPeriod: 30,
      batchInfoList: [],
    };
    const onChanged = jobEditor(item);
    fireEvent.click(screen.getByText('添加批次'));
    // The report date is the production date, and 30 days of quality period after 2026-12-26 end
    // on 2027-01-25.
    expect((item.batchInfoList as JsonObject[])[0]).toMatchObject({
      productionDate: '2026-12-26',
      deadline: '2027-01-25',
    });
    expect([n(item.quantity), onChanged.mock.calls.length]).toEqual([8, 0]);
    // The new batch brings no quantity, so the total stays 0.0 beside the item's 8.0.
    expect(screen.getByText('入库数：8.0，批次总数：0.0')).toBeTruthy();
  });
});

describe('the production editor', () => {
  // `batchSeq` 1 makes the item serial, so its quantity follows the number of batches: 1, then 2
  // after adding, then 1 after deleting, with one callback for each change. The delete buttons
  // exist only while there is more than one batch.
  it('a serial item: the quantity is read-only, each batch adds 1, the last batch cannot be deleted', () => {
    const item: JsonObject = {
      productCode: 'C1',
      batchFlag: 1,
      batchSeq: 1,
      quantity: 1,
      batchInfoList: [{ productBatchNo: 'S1', batchQuantity: 1 }],
    };
    const onChanged = productionEditor(item);
    expect(box('数量').readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '删除批次' })).toBeNull();
    fireEvent.click(screen.getByText('添加批次'));
    expect([n(item.quantity), onChanged.mock.calls.length]).toEqual([2, 1]);
    expect(box('数量').value).toBe('2.0');
    fireEvent.click(screen.getAllByRole('button', { name: '删除批次' })[1]!);
    expect([n(item.quantity), onChanged.mock.calls.length]).toEqual([1, 2]);
    expect(screen.queryByRole('button', { name: '删除批次' })).toBeNull();
  });

  it('calls back after every numeric input, not after a text', () => {
    const item = assistItem();
    const onChanged = productionEditor(item);
    type('备注', 'x');
    expect(onChanged).not.toHaveBeenCalled();
    type('数量', '7');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(n(item.quantity)).toBe(7);
    // The quantity has to be written as 7.0; a plain JavaScript number would be serialized as 7.
    // That is why the cases read it through `n`.
    expect(JsonUtils.stringify(item)).toContain('"quantity":7.0');
  });

  it('the length is read-only unless the item allows another rate', () => {
    productionEditor(assistItem());
    expect(box('长度').readOnly).toBe(true);
  });
});
