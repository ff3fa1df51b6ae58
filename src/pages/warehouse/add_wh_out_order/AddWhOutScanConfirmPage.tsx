/*
 * Counts the goods of an outbound order by scanning, working directly on the scanItems of the
 * order controller. A scan is read as either a batch label or a product code, applied to the
 * entries, and then shown as an error or as a redrawn list. Quantities can also be typed, and a
 * changed batch quantity recalculates the count of its entry. GoodsHeader fills scanItems before
 * opening this page and takes the counts over only when the page returns true.
 */
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { argb } from '@/components/NText/argb';
import { DeleteLink, ScanBatchFields, ScanPage } from '@/components/ScanConfirm/ScanBatchFields';
import { Builder, useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { AddWhOutOrderController } from './AddWhOutOrderController';
import { figureText } from './WhOutOrderLines';
import { batchSumOf, readScan, scanJSON, scanProductCode, type ScanBatch, type ScanEntry } from './WhOutScan';
import './AddWhOutOrderPage.css';

export const WH_OUT_SCAN_TAG = 'add_receipt_scan_confirm';
const SCANNED_COLOR = 0xff07c160;

export interface AddWhOutScanConfirmPageProps {
  tag?: string;
  labels?: { productName?: unknown; productModel?: unknown };
}

export function buildRoute(): AddWhOutScanConfirmPageProps {
  return { tag: WH_OUT_SCAN_TAG, labels: Global.productFormField as AddWhOutScanConfirmPageProps['labels'] };
}

/**
 * A configured label counts only when it is a non-empty string; otherwise the standard caption is
 * shown.
 */
const labelOf = (v: unknown, standard: string) => (typeof v === 'string' && v !== '' ? v : standard);
const decimalText = (n: number) => JsonUtils.decimalText(NumberUtils.settle(n));

// Cards keep their identity while entries before them are deleted.
const keys = new WeakMap<object, number>();
let nextKey = 0;
/**
 * The first call for an object assigns the next number, starting at 1, and later calls return the
 * same one. Entries and batches draw on one counter. Replacing an entry with a copy would give it
 * a new key and remount its card, so change entries in place.
 */
const keyOf = (o: object) => {
  if (!keys.has(o)) keys.set(o, ++nextKey);
  return keys.get(o)!;
};

/** "出库扫码确认": the goods of an outbound order counted by product codes and batch labels. */
export default function AddWhOutScanConfirmPage({
  tag = WH_OUT_SCAN_TAG,
  labels,
}: AddWhOutScanConfirmPageProps) {
  const c = useController(AddWhOutOrderController);
  // Two scopes of redraw: the page id rebuilds the list of cards, a done id only the count field
  // of one entry. Typing in a batch field can thus refresh the count without rebuilding the batch
  // inputs.
  const pageId = `${tag}_page`;
  const doneId = (i: number) => `${tag}_done_qty_${i}`;

  const onScan = (scanned: string) => {
    const read = readScan(scanned);
    const result =
      'label' in read ? scanJSON(c.scanItems, read.label) : scanProductCode(c.scanItems, read.code);
    // A string is an error to show, undefined means nothing to redraw, and any other result means
    // the entries changed.
    if (typeof result === 'string') MessageUtils.error(result);
    else if (result !== undefined) c.update([pageId]);
  };
  const updateDoneQty = (i: number) => {
    const e = c.scanItems[i];
    if (!e) return;
    // The recalculated sum replaces whatever count stood there, including one typed by hand.
    e.doneQuantity = batchSumOf(e);
    c.update([doneId(i)]);
  };
  const onDeleteItem = (i: number) => {
    // The index comes from the last render, so the whole list is redrawn afterwards to give the
    // following cards their new positions.
    c.scanItems.splice(i, 1);
    c.update([pageId]);
  };
  const onDeleteBatchItem = (i: number, b: ScanBatch) => {
    const e = c.scanItems[i];
    if (!e) return;
    // Compared by reference, so only the tapped batch goes even if another one holds equal values.
    e.batchItem = e.batchItem.filter((x) => x !== b);
    c.update([pageId]);
  };

  const card = (e: ScanEntry, i: number) => (
    <NCard
      key={keyOf(e)}
      color={e.scanner ? argb(SCANNED_COLOR) : undefined}
      margin={{ top: 0, right: 12, bottom: 10, left: 12 }}
      padding={8}
      child={
        <div>
          <NCell
            title={String(e.productCode ?? '')}
            customRight={<DeleteLink onTap={() => onDeleteItem(i)} />}
          />
          <DataField
            label={labelOf(labels?.productName, '商品名称')}
            disabled
            defaultValue={String(e.productName ?? '')}
          />
          <DataField
            label={labelOf(labels?.productModel, '规格型号')}
            disabled
            defaultValue={String(e.productModel ?? '')}
          />
          {e.reservedQuantity !== undefined && e.reservedQuantity !== null && e.reservedQuantity !== '' && (
            <DataField label="库存数量" disabled defaultValue={figureText(e.reservedQuantity)} />
          )}
          <Builder controller={c} id={doneId(i)}>
            {() => (
              <DataField
                key={decimalText(e.doneQuantity)}
                type={DataFieldTypes.number}
                label="出库数量"
                defaultValue={decimalText(e.doneQuantity)}
                onChange={(t) => {
                  // Stored without an update on purpose: the field's key contains the count, so a
                  // redraw after each keystroke would remount the input while the user is typing.
                  e.doneQuantity = NumberUtils.toDouble(t);
                }}
              />
            )}
          </Builder>
          {e.batchItem.length > 0 && (
            <>
              <NCell title="批次信息" />
              {e.batchItem.map((b) => (
                <div className="n-wh-out__batch" key={keyOf(b)}>
                  <div className="n-wh-out__batch-fields">
                    <ScanBatchFields
                      batch={b}
                      quantity={decimalText(b.quantity)}
                      onDelete={() => onDeleteBatchItem(i, b)}
                      onQuantity={(t) => {
                        // The quantity must be stored first, because updateDoneQty reads it back
                        // from the entry's batches.
                        b.quantity = NumberUtils.toDouble(t);
                        updateDoneQty(i);
                      }}
                    />
                  </div>
                </div>
              ))}
            </>
          )}
        </div>
      }
    />
  );

  return (
    <ScanPage
      title="出库扫码确认"
      c={c}
      listId={pageId}
      loading={() => c.isLoading}
      onScan={onScan}
      cards={() => <div className="n-wh-out-scan">{c.scanItems.map(card)}</div>}
    />
  );
}
