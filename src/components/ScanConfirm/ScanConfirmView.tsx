/*
 * Lets the user check and correct the counts of a document's goods while scanning, working
 * directly on the scan list that the controller `c` owns. A scan goes through `readScan` to
 * `scanJSON` or `scanProductCode`, and the outcome either shows an error or redraws the list.
 * Edits in the cards write into the items and rows themselves, so nothing is copied back on
 * closing. Redraws go through `c.update` with the ids from `ids`: the list id for added or removed
 * entries, an item's own id for its count.
 */
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { argb } from '@/components/NText/argb';
import {
  batchSumOf,
  readScan,
  scanJSON,
  scanProductCode,
  type ScanBatchRow,
  type ScanItem,
  type ScanLabelRules,
} from '@/common_controllers/ScanItems';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { DeleteLink, ScanBatchFields, ScanPage } from './ScanBatchFields';
import './ScanConfirmView.css';

const SCANNED_COLOR = 0xff07c160;

/** The editor controller a scan page works on: its scan list and its loading flag. */
export interface ScanListOwner extends Controller {
  loading: boolean;
  /**
   * Changed in place by scans, deletions and typing here, so the owner sees each edit at once.
   */
  scanItems: ScanItem[];
}

/** The product labels of the cards (the app-wide product field labels). */
export interface ScanLabels {
  productName?: unknown;
  productModel?: unknown;
}

/** Rebuild ids of a scan page: the whole list, and the counted quantity of one item. */
export interface ScanIds {
  /**
   * Redraws every card; needed when items or batch rows come or go.
   */
  list: string;
  /**
   * Redraws just the count field of the item at that position, leaving the rest of its card alone.
   */
  done: (index: number) => string;
}

export interface ScanConfirmViewProps {
  c: ScanListOwner;
  title: string;
  ids: ScanIds;
  /** labels of the quantity still due and of the quantity counted */
  reservedLabel: string;
  doneLabel: string;
  labels?: ScanLabels;
  /**
   * Used for batch labels only; a plain product code is matched without them.
   */
  rules?: ScanLabelRules;
}

/**
 * Text is returned before any number conversion, so a product code such as "007" keeps its zeros.
 * Null and undefined become an empty field rather than a zero.
 */
const shown = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  const n = NumberUtils.toDouble(v as number);
  return JsonUtils.decimalText(NumberUtils.settle(n));
};
const labelOf = (v: unknown, standard: string) => (typeof v === 'string' && v !== '' ? v : standard);
const typed = (t: string) => NumberUtils.toDouble(t);

// Cards keep their identity while items before them are deleted.
const keys = new WeakMap<object, number>();
let nextKey = 0;
/**
 * Numbers an object on first sight and returns the same number afterwards. With items keyed 1, 2
 * and 3, deleting the first leaves 2 and 3, whereas index keys would hand the first card's field
 * state to the second item. An item must therefore be edited in place: a replacement object gets a
 * new key and a fresh card.
 */
const keyOf = (o: object) => {
  if (!keys.has(o)) keys.set(o, ++nextKey);
  return keys.get(o)!;
};

/**
 * The goods of a document confirmed by scanning bar codes and batch labels. The page edits the
 * editor's scan list; 确定 closes it with true, and only then does the editor take the counts.
 */
export function ScanConfirmView({
  c,
  title,
  ids,
  reservedLabel,
  doneLabel,
  labels,
  rules,
}: ScanConfirmViewProps) {
  // A string is an error message and leaves the list as drawn; a number means the scan was taken.
  const show = (result: number | string) => {
    if (typeof result === 'string') MessageUtils.error(result);
    else c.update([ids.list]);
  };
  const onScan = (text: string) => {
    const read = readScan(text);
    show(
      'label' in read ? scanJSON(c.scanItems, read.label, rules) : scanProductCode(c.scanItems, read.code),
    );
  };
  // Replaces the count with the batches' total, including a count typed by hand before.
  const updateDoneQty = (index: number) => {
    const item = c.scanItems[index];
    if (!item) return;
    item.doneQuantity = batchSumOf(item);
    c.update([ids.done(index)]);
  };
  // Later items move up one place, so the whole list is redrawn to give their cards the new index
  // for callbacks and count ids.
  const onDeleteItem = (index: number) => {
    c.scanItems.splice(index, 1);
    c.update([ids.list]);
  };
  // Compares rows by identity, so two rows with the same batch number stay distinct.
  const onDeleteBatchItem = (index: number, row: ScanBatchRow) => {
    const item = c.scanItems[index];
    if (!item) return;
    item.batchItem = item.batchItem.filter((r) => r !== row);
    c.update([ids.list]);
  };

  const card = (item: ScanItem, index: number) => (
    <NCard
      key={keyOf(item)}
      color={item.scanner ? argb(SCANNED_COLOR) : undefined}
      margin={{ top: 0, right: 12, bottom: 10, left: 12 }}
      padding={8}
      child={
        <div className="n-scan-confirm__card">
          <NCell
            title={shown(item.productCode)}
            customRight={<DeleteLink onTap={() => onDeleteItem(index)} />}
          />
          <DataField
            label={labelOf(labels?.productName, '商品名称')}
            disabled
            clearable={false}
            defaultValue={shown(item.productName)}
          />
          <DataField
            label={labelOf(labels?.productModel, '规格型号')}
            disabled
            clearable={false}
            defaultValue={shown(item.productModel)}
          />
          {item.reservedQuantity !== undefined && item.reservedQuantity !== null && (
            <DataField
              label={reservedLabel}
              disabled
              clearable={false}
              defaultValue={shown(item.reservedQuantity)}
            />
          )}
          <Builder controller={c} id={ids.done(index)}>
            {() => (
              <DataField
                type={DataFieldTypes.number}
                label={doneLabel}
                defaultValue={item.doneQuantity === undefined ? '' : shown(item.doneQuantity)}
                onChange={(t) => {
                  item.doneQuantity = typed(t);
                }}
              />
            )}
          </Builder>
          {item.batchItem.length > 0 && (
            <>
              <NCell title="批次信息" />
              {item.batchItem.map((row) => (
                <div className="n-scan-confirm__batch" key={keyOf(row)}>
                  <ScanBatchFields
                    batch={row}
                    quantity={shown(row.quantity)}
                    onDelete={() => onDeleteBatchItem(index, row)}
                    onQuantity={(t) => {
                      // Stored before the total is taken, because `batchSumOf` reads the
                      // quantities from the item.
                      row.quantity = typed(t);
                      updateDoneQty(index);
                    }}
                  />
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
      title={title}
      c={c}
      listId={ids.list}
      loading={() => c.loading}
      onScan={onScan}
      cards={() => <div className="n-scan-confirm">{c.scanItems.map(card)}</div>}
    />
  );
}
