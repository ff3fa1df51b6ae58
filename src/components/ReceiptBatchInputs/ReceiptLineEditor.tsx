import type { ReactNode } from 'react';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { NPanel } from '@/components/NPanel/NPanel';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { ReceiptBatchValues } from '@/utils/ReceiptBatchValues';
import {
  dropFocus,
  identityOf,
  labelOf,
  ReceiptDateRow,
  ReceiptInput,
  ReceiptPickerRow,
  shows,
  useReceiptEditor,
  type ReceiptFieldConfig,
} from './ReceiptBatchInputs';

/**
 * What the receipt line editors (a job report's receipt row, a production receipt's line) are
 * built of: the inputs over the line and its batches, the row groups both show, the batch panel
 * with its summary. Each editor keeps its own order of rows and what a change does.
 */

export type ReceiptInputKind = 'text' | 'decimal' | 'whole';

/** A typed number: none for the empty text. */
export function decimalOf(text: string): JsonValue | undefined {
  return text === '' ? undefined : JsonUtils.decimal(ReceiptBatchValues.number(text));
}

/** The inputs of one line editor over its configuration, and its rebuilds. */
export function useReceiptLineEditor(fieldConfig: ReceiptFieldConfig) {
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
  return {
    controllers,
    typedIn,
    refresh,
    input,
    show: (field: string) => shows(fieldConfig, field),
    label: (field: string, fallback: string) => labelOf(fieldConfig, field, fallback),
    /** drops the focus, changes the batch list, then refreshes */
    changeBatches: (change: () => void) => {
      dropFocus();
      change();
      refresh();
    },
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

/** Shelf life with the expiry date, and the production date, of a batch-managed line's batch. */
export function receiptDateRows(
  editor: ReceiptLineEditor,
  batch: JsonObject,
  shelfKind: ReceiptInputKind,
  onShelfLife: (t: string) => void,
  onPicked: (field: string) => (d: string) => void,
): ReactNode {
  const { show, label, input } = editor;
  return (
    <>
      {show('shelfLife') ? (
        <>
          {input(batch, 'shelfLife', `${label('shelfLife', '保质期')}（天）`, shelfKind, onShelfLife)}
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

/** Width, length and assist quantity of a batch in an assist unit. */
export function receiptAssistRows(
  editor: ReceiptLineEditor,
  batch: JsonObject,
  onText: (field: string) => (t: string) => void,
  lengthReadOnly = false,
): ReactNode {
  const { show, label, input } = editor;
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
