import type { ReactNode } from 'react';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { NPanel } from '@/components/NPanel/NPanel';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { readWholeText } from '@/utils/NumberUtils';
import { ReceiptBatchReadings, ReceiptBatchValues } from '@/utils/ReceiptBatchValues';
import {
  dropFocus,
  identityOf,
  labelOf,
  ReceiptBatchCard,
  ReceiptDateRow,
  ReceiptInput,
  ReceiptPickerRow,
  shows,
  useReceiptEditor,
  type ReceiptFieldConfig,
} from './ReceiptBatchInputs';

export type { ReceiptFieldConfig };

/**
 * The frame of the receipt line editors (a job report's receipt row, a production receipt's
 * line): the inputs over the line and its batches, the row groups both show, the batch panel with
 * its cards. Each editor declares its own rows and what a change of the line does; its batch
 * rules module says what a changed batch value does.
 */

export type ReceiptInputKind = 'text' | 'decimal' | 'whole';

/** A typed number: none for the empty text. */
export function decimalOf(text: string): JsonValue | undefined {
  return text === '' ? undefined : JsonUtils.decimal(ReceiptBatchValues.number(text));
}

/** What a line's batch rules module gives the editor. */
export interface ReceiptBatchRules {
  /** the line's batch list, changed in place */
  batches(item: JsonObject): JsonObject[];
  /** one edited batch value, with what follows from it */
  changeValue(item: JsonObject, batch: JsonObject, field: string, value: JsonValue | undefined): void;
}

export interface ReceiptLineOptions {
  /** after a batch number was typed, before the inputs take their values */
  onNumber?: () => void;
  /** after a batch was added or deleted, before the inputs take their values */
  onBatches?: () => void;
}

/** The editor of one line (`item`, edited in place) over its configuration, and its rebuilds. */
export function useReceiptLineEditor(
  fieldConfig: ReceiptFieldConfig,
  item: JsonObject,
  rules: ReceiptBatchRules,
  { onNumber, onBatches }: ReceiptLineOptions = {},
) {
  const { controllers, rebuild } = useReceiptEditor();
  /** after a typed change: every other input takes its map's value */
  const typedIn = (row: JsonObject, field: string) => {
    rebuild();
    controllers.syncInputs({ editingRow: row, editingField: field });
  };
  /** after a picked date or a batch added or removed: every input takes its map's value */
  const refresh = () => {
    rebuild();
    controllers.syncInputs();
  };
  const input = (
    row: JsonObject,
    field: string,
    label: string,
    kind: ReceiptInputKind,
    onText: (t: string) => void,
    opts: { required?: boolean; readOnly?: boolean } = {},
  ) => (
    <ReceiptInput
      key={`${identityOf(row)}_${field}`}
      controllers={controllers}
      row={row}
      field={field}
      label={label}
      kind={kind}
      required={opts.required}
      readOnly={opts.readOnly}
      onText={onText}
    />
  );
  /** a typed batch value read as its kind of input */
  const batchText = (batch: JsonObject, field: string, kind: ReceiptInputKind) => (t: string) => {
    rules.changeValue(
      item,
      batch,
      field,
      kind === 'text' ? t : kind === 'whole' ? readWholeText(t) : decimalOf(t),
    );
    if (kind !== 'text') onNumber?.();
    typedIn(batch, field);
  };
  const datePicked = (batch: JsonObject) => (field: string) => (d: string) => {
    rules.changeValue(item, batch, field, d);
    refresh();
  };
  /** drops the focus, changes the batch list, then refreshes */
  const changeBatches = (change: (list: JsonObject[]) => void) => {
    dropFocus();
    change(rules.batches(item));
    onBatches?.();
    refresh();
  };
  return {
    item,
    controllers,
    typedIn,
    input,
    batchText,
    datePicked,
    changeBatches,
    /** the batches shown */
    batches: Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [],
    removeBatch: (index: number) =>
      changeBatches((list) => {
        const [gone] = list.splice(index, 1);
        if (gone) controllers.forget(gone);
      }),
    show: (field: string) => shows(fieldConfig, field),
    label: (field: string, fallback: string) => labelOf(fieldConfig, field, fallback),
  };
}

export type ReceiptLineEditor = ReturnType<typeof useReceiptLineEditor>;

/** The line's awaiting quantity, read only. */
export function ReceiptWaitingQty({ editor, item }: { editor: ReceiptLineEditor; item: JsonObject }) {
  return (
    <ReceiptInput
      controllers={editor.controllers}
      row={item}
      field="waitHousingQty"
      label="待入库数"
      kind="decimal"
      readOnly
    />
  );
}

/** The batch number of a batch, when configured to show. */
export function receiptBatchNoRow(editor: ReceiptLineEditor, batch: JsonObject): ReactNode {
  const { show, label, input, batchText } = editor;
  return show('productBatchNo')
    ? input(
        batch,
        'productBatchNo',
        label('productBatchNo', '批次号'),
        'text',
        batchText(batch, 'productBatchNo', 'text'),
      )
    : null;
}

/** The quantity of a batch, when the quantity is configured to show. */
export function receiptBatchQuantityRow(
  editor: ReceiptLineEditor,
  batch: JsonObject,
  readOnly = false,
): ReactNode {
  const { show, input, batchText } = editor;
  return show('quantity')
    ? input(batch, 'batchQuantity', '批次数量', 'decimal', batchText(batch, 'batchQuantity', 'decimal'), {
        readOnly,
      })
    : null;
}

/** The remark of a batch (its container number), when the remark is configured to show. */
export function receiptBatchRemarkRow(editor: ReceiptLineEditor, batch: JsonObject): ReactNode {
  const { show, label, input, batchText } = editor;
  return show('remark')
    ? input(batch, 'containerNo', label('remark', '备注'), 'text', batchText(batch, 'containerNo', 'text'))
    : null;
}

/** Shelf life with the expiry date, and the production date, of a batch-managed line's batch. */
export function receiptDateRows(
  editor: ReceiptLineEditor,
  batch: JsonObject,
  shelfKind: ReceiptInputKind,
): ReactNode {
  const { show, label, input } = editor;
  const onPicked = editor.datePicked(batch);
  return (
    <>
      {show('shelfLife') ? (
        <>
          {input(
            batch,
            'shelfLife',
            `${label('shelfLife', '保质期')}（天）`,
            shelfKind,
            editor.batchText(batch, 'shelfLife', shelfKind),
          )}
          <ReceiptDateRow row={batch} field="deadline" label="有效截止日" onPicked={onPicked('deadline')} />
        </>
      ) : null}
      {show('orderDate') ? (
        <ReceiptDateRow
          row={batch}
          field="productionDate"
          label={label('orderDate', '生产日期')}
          onPicked={onPicked('productionDate')}
        />
      ) : null}
    </>
  );
}

/** Width, length and assist quantity of a batch in an assist unit, typed as decimals. */
export function receiptAssistRows(
  editor: ReceiptLineEditor,
  batch: JsonObject,
  lengthReadOnly = false,
): ReactNode {
  const { show, label, input } = editor;
  const onText = (field: string) => editor.batchText(batch, field, 'decimal');
  return (
    <>
      {show('productWidth') &&
        input(batch, 'productWidth', label('productWidth', '宽度'), 'decimal', onText('productWidth'))}
      {show('productLength') &&
        input(batch, 'productLength', label('productLength', '长度'), 'decimal', onText('productLength'), {
          readOnly: lengthReadOnly,
        })}
      {show('assistQuantity') &&
        input(
          batch,
          'assistQuantity',
          label('assistQuantity', '辅助数量'),
          'decimal',
          onText('assistQuantity'),
        )}
    </>
  );
}

/** The brand of a batch among the product's brands. */
export function receiptBrandRow(
  editor: ReceiptLineEditor,
  batch: JsonObject,
  choices: readonly string[],
): ReactNode {
  return editor.show('batchBrand') ? (
    <ReceiptPickerRow
      row={batch}
      field="batchBrand"
      label={editor.label('batchBrand', '品牌')}
      choices={choices}
    />
  ) : null;
}

/** The batch panel: the cards, then the line's and the batches' totals with "添加批次". */
export function ReceiptBatchPanel({
  item,
  total,
  onAdd,
  children,
}: {
  item: JsonObject;
  total: number;
  /** none: no batch can be added */
  onAdd?: () => void;
  children: ReactNode;
}) {
  return (
    <NPanel
      title="辅助信息"
      content={
        <>
          {children}
          <div className="n-receipt-editor__summary">
            <span>{`入库数：${formatDecimal(ReceiptBatchValues.number(item.quantity))}，批次总数：${formatDecimal(total)}`}</span>
            {onAdd ? (
              <NLink
                text="添加批次"
                type={NLinkType.basic}
                style={NLinkStyle.primary}
                state={NLinkState.normal}
                size={NLinkSize.medium}
                onPressed={onAdd}
              />
            ) : null}
          </div>
        </>
      }
    />
  );
}

/**
 * A line editor: the awaiting quantity, the line's own rows, then (when `showsBatches`) the batch
 * panel with one card of `batchRows` per batch.
 */
export function ReceiptLineFrame({
  editor,
  lineRows,
  showsBatches,
  onAdd,
  deletable,
  batchRows,
}: {
  editor: ReceiptLineEditor;
  lineRows: ReactNode;
  showsBatches: boolean;
  /** none: no batch can be added */
  onAdd?: () => void;
  /** the batches have their delete cross */
  deletable: boolean;
  batchRows: (batch: JsonObject) => ReactNode;
}) {
  const { item } = editor;
  return (
    <div className="n-receipt-editor">
      <ReceiptWaitingQty editor={editor} item={item} />
      {lineRows}
      {showsBatches ? (
        <ReceiptBatchPanel item={item} total={ReceiptBatchReadings.total(item)} onAdd={onAdd}>
          {editor.batches.map((batch, i) => (
            <ReceiptBatchCard
              key={identityOf(batch)}
              onDelete={deletable ? () => editor.removeBatch(i) : undefined}
            >
              {batchRows(batch)}
            </ReceiptBatchCard>
          ))}
        </ReceiptBatchPanel>
      ) : null}
    </div>
  );
}
