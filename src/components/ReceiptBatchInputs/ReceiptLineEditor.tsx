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

/**
 * The frame of the receipt line editors (a job report's receipt row, a production receipt's
 * line): the inputs over the line and its batches, the rows both show, the batch panel with its
 * cards. Each editor declares which rows it shows in which order and what a change of the line
 * does; its batch rules module says what a changed batch value does.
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

/** What every receipt line editor is given. */
export interface ReceiptLineProps {
  /** the line of the form, edited in place */
  item: JsonObject;
  fieldConfig: ReceiptFieldConfig;
}

export interface ReceiptLineOptions {
  /** writes the line's typed quantity; none: it is stored as typed */
  writeQuantity?: (value: JsonValue | undefined) => void;
  /** after the line's quantity was typed, before the inputs take their values */
  onQuantity?: () => void;
  /** after a batch number was typed, before the inputs take their values */
  onNumber?: () => void;
  /** after a batch was added or deleted, before the inputs take their values */
  onBatches?: () => void;
}

/** The editor of one line over its configuration: its inputs, their rebuilds, its rows. */
function useReceiptLineEditor(
  { item, fieldConfig }: ReceiptLineProps,
  rules: ReceiptBatchRules,
  { writeQuantity, onQuantity, onNumber, onBatches }: ReceiptLineOptions,
) {
  const { controllers, rebuild } = useReceiptEditor();
  const show = (field: string) => shows(fieldConfig, field);
  const label = (field: string, fallback: string) => labelOf(fieldConfig, field, fallback);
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
    text: string,
    kind: ReceiptInputKind,
    onText: (t: string) => void,
    opts: { required?: boolean; readOnly?: boolean } = {},
  ) => (
    <ReceiptInput
      key={`${identityOf(row)}_${field}`}
      controllers={controllers}
      row={row}
      field={field}
      label={text}
      kind={kind}
      required={opts.required}
      readOnly={opts.readOnly}
      onText={onText}
    />
  );
  /** a typed value of the line: only its quantity is a number */
  const lineText = (field: string) => (t: string) => {
    if (field !== 'quantity') item[field] = t;
    else if (writeQuantity) writeQuantity(decimalOf(t));
    else item[field] = decimalOf(t) ?? null;
    if (field === 'quantity') onQuantity?.();
    typedIn(item, field);
  };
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
  const datePicked = (batch: JsonObject, field: string) => (d: string) => {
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
  /** a batch input shown when its field is configured to show */
  const batchInput = (
    batch: JsonObject,
    shownBy: string,
    field: string,
    text: string,
    kind: ReceiptInputKind,
    readOnly = false,
  ) => (show(shownBy) ? input(batch, field, text, kind, batchText(batch, field, kind), { readOnly }) : null);

  return {
    item,
    controllers,
    show,
    label,
    input,
    /** the batches shown */
    batches: Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [],
    /** `make` runs once the focus is dropped */
    addBatch: (make: () => JsonObject) => changeBatches((list) => list.push(make())),
    removeBatch: (index: number) =>
      changeBatches((list) => {
        const [gone] = list.splice(index, 1);
        if (gone) controllers.forget(gone);
      }),

    /** 数量 of the line, required */
    quantityRow: (readOnly = false) =>
      input(item, 'quantity', '数量', 'decimal', lineText('quantity'), { required: true, readOnly }),
    /** a text of the line */
    textRow: (field: string, text: string) => input(item, field, text, 'text', lineText(field)),

    batchNoRow: (batch: JsonObject) =>
      batchInput(batch, 'productBatchNo', 'productBatchNo', label('productBatchNo', '批次号'), 'text'),
    batchQuantityRow: (batch: JsonObject, readOnly = false) =>
      batchInput(batch, 'quantity', 'batchQuantity', '批次数量', 'decimal', readOnly),
    /** the remark of a batch: its container number */
    batchRemarkRow: (batch: JsonObject) =>
      batchInput(batch, 'remark', 'containerNo', label('remark', '备注'), 'text'),
    /** shelf life (typed as `shelfKind`) with the expiry date, and the production date */
    dateRows: (batch: JsonObject, shelfKind: ReceiptInputKind) => (
      <>
        {show('shelfLife') ? (
          <>
            {input(
              batch,
              'shelfLife',
              `${label('shelfLife', '保质期')}（天）`,
              shelfKind,
              batchText(batch, 'shelfLife', shelfKind),
            )}
            <ReceiptDateRow
              row={batch}
              field="deadline"
              label="有效截止日"
              onPicked={datePicked(batch, 'deadline')}
            />
          </>
        ) : null}
        {show('orderDate') ? (
          <ReceiptDateRow
            row={batch}
            field="productionDate"
            label={label('orderDate', '生产日期')}
            onPicked={datePicked(batch, 'productionDate')}
          />
        ) : null}
      </>
    ),
    /** width, length and assist quantity of a batch in an assist unit */
    assistRows: (batch: JsonObject, lengthReadOnly = false) => (
      <>
        {batchInput(batch, 'productWidth', 'productWidth', label('productWidth', '宽度'), 'decimal')}
        {batchInput(
          batch,
          'productLength',
          'productLength',
          label('productLength', '长度'),
          'decimal',
          lengthReadOnly,
        )}
        {batchInput(
          batch,
          'assistQuantity',
          'assistQuantity',
          label('assistQuantity', '辅助数量'),
          'decimal',
        )}
      </>
    ),
    /** the brand of a batch among the product's brands */
    brandRow: (batch: JsonObject, choices: readonly string[]) =>
      show('batchBrand') ? (
        <ReceiptPickerRow
          row={batch}
          field="batchBrand"
          label={label('batchBrand', '品牌')}
          choices={choices}
        />
      ) : null,
  };
}

export type ReceiptLineEditor = ReturnType<typeof useReceiptLineEditor>;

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

export interface ReceiptLineFrameProps extends ReceiptLineProps, ReceiptLineOptions {
  rules: ReceiptBatchRules;
  /** the line's rows after its awaiting quantity */
  lineRows: (editor: ReceiptLineEditor) => ReactNode;
  showsBatches: (editor: ReceiptLineEditor) => boolean;
  /** a new batch for "添加批次"; none: no batch can be added */
  newBatch?: () => JsonObject;
  /** the batches have their delete cross */
  deletable: (editor: ReceiptLineEditor) => boolean;
  /** the rows of a batch's card */
  batchRows: (editor: ReceiptLineEditor, batch: JsonObject) => ReactNode;
}

/**
 * A receipt line editor as its declaration says: the awaiting quantity (read only), the line's
 * rows, then the batch panel with one card per batch.
 */
export function ReceiptLineFrame({
  item,
  fieldConfig,
  rules,
  lineRows,
  showsBatches,
  newBatch,
  deletable,
  batchRows,
  ...options
}: ReceiptLineFrameProps) {
  const editor = useReceiptLineEditor({ item, fieldConfig }, rules, options);
  const canDelete = deletable(editor);
  return (
    <div className="n-receipt-editor">
      <ReceiptInput
        controllers={editor.controllers}
        row={item}
        field="waitHousingQty"
        label="待入库数"
        kind="decimal"
        readOnly
      />
      {lineRows(editor)}
      {showsBatches(editor) ? (
        <ReceiptBatchPanel
          item={item}
          total={ReceiptBatchReadings.total(item)}
          onAdd={newBatch ? () => editor.addBatch(newBatch) : undefined}
        >
          {editor.batches.map((batch, i) => (
            <ReceiptBatchCard
              key={identityOf(batch)}
              onDelete={canDelete ? () => editor.removeBatch(i) : undefined}
            >
              {batchRows(editor, batch)}
            </ReceiptBatchCard>
          ))}
        </ReceiptBatchPanel>
      ) : null}
    </div>
  );
}
