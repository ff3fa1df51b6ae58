import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { Field } from '@/components/DataField/Field';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import { TextController } from '@/components/NInput/TextController';
import type { JsonObject } from '@/utils/JsonValue';
import { NumberKinds, type NumberKind } from '@/utils/NumberInput';
import { textOf } from '@/utils/ReceiptBatchValues';
import './ReceiptBatchInputs.css';

/** Quantities of receipt lines and batches keep four decimals; a shelf life is whole days. */
const DECIMAL_KIND: NumberKind = { decimals: 4 };

/** The batch-row configuration: which fields show and under which labels. */
export interface ReceiptFieldConfig {
  fieldNames?: Record<string, string | null | undefined> | unknown;
  [field: string]: unknown;
}

/** A field shows when the configuration holds true under its name. */
export function shows(config: ReceiptFieldConfig | undefined, field: string): boolean {
  return config?.[field] === true;
}

/** The configured label of a field, or the default. */
export function labelOf(config: ReceiptFieldConfig | undefined, field: string, fallback: string): string {
  const names = config?.fieldNames as Record<string, unknown> | undefined;
  const v = names?.[field];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The text controllers of an editor's inputs, one per map (by identity) and field, created with
 * the map's value the first time the input is built and kept across rebuilds.
 */
export class ReceiptTextControllers {
  private readonly byRow = new Map<JsonObject, Map<string, TextController>>();

  of(row: JsonObject, field: string): TextController {
    let fields = this.byRow.get(row);
    if (!fields) this.byRow.set(row, (fields = new Map()));
    let c = fields.get(field);
    if (!c) fields.set(field, (c = new TextController(textOf(row[field]))));
    return c;
  }

  /**
   * Every input whose text differs from its map's value takes the value, except the one being
   * typed in, which keeps its text (and so its cursor).
   */
  syncInputs({ editingRow, editingField }: { editingRow?: JsonObject; editingField?: string } = {}): void {
    for (const [row, fields] of this.byRow) {
      for (const [field, c] of fields) {
        if (row === editingRow && field === editingField) continue;
        const value = textOf(row[field]);
        if (c.text !== value) c.text = value;
      }
    }
  }

  /** Drops the controllers of maps that are gone (a deleted batch). */
  forget(row: JsonObject): void {
    this.byRow.delete(row);
  }

  dispose(): void {
    this.byRow.clear();
  }
}

/** The editor's controllers (released when it goes away) and its rebuild. */
export function useReceiptEditor(): { controllers: ReceiptTextControllers; rebuild: () => void } {
  const [controllers] = useState(() => new ReceiptTextControllers());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => () => controllers.dispose(), [controllers]);
  return { controllers, rebuild };
}

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A stable key of a map's identity. */
export function identityOf(row: object): number {
  let id = ids.get(row);
  if (id === undefined) ids.set(row, (id = nextId++));
  return id;
}

/** A text or numeric input of a map's field. */
export function ReceiptInput({
  controllers,
  row,
  field,
  label,
  kind = 'text',
  required = false,
  readOnly = false,
  onText,
}: {
  controllers: ReceiptTextControllers;
  row: JsonObject;
  field: string;
  label: string;
  kind?: 'text' | 'decimal' | 'whole';
  required?: boolean;
  readOnly?: boolean;
  onText?: (text: string) => void;
}) {
  return (
    <Field
      key={`${identityOf(row)}_${field}`}
      controller={controllers.of(row, field)}
      label={label}
      placeholder={label}
      required={required}
      readOnly={readOnly}
      clearable={!readOnly}
      keyboardType={kind === 'text' ? 'text' : kind === 'whole' ? 'number' : 'decimal'}
      numberKind={kind === 'decimal' ? DECIMAL_KIND : kind === 'whole' ? NumberKinds.whole : undefined}
      border
      onChanged={readOnly ? undefined : onText}
    />
  );
}

/** A date row of a batch; a date derived by the helpers replaces the row. */
export function ReceiptDateRow({
  row,
  field,
  label,
  onPicked,
}: {
  row: JsonObject;
  field: string;
  label: string;
  onPicked: (d: string) => void;
}) {
  const value = textOf(row[field]);
  return (
    <DataField
      key={`${identityOf(row)}_${field}_${value}`}
      type={DataFieldTypes.date}
      label={label}
      placeholder={label}
      defaultValue={value}
      onChange={(d) => onPicked(d)}
    />
  );
}

/** A picker row of a batch over texts, each its own name and value. */
export function ReceiptPickerRow({
  row,
  field,
  label,
  choices,
}: {
  row: JsonObject;
  field: string;
  label: string;
  choices: readonly string[];
}) {
  return (
    <DataField
      key={`${identityOf(row)}_${field}`}
      type={DataFieldTypes.picker}
      label={label}
      placeholder={label}
      pickerItemList={choices.map((c) => ({ name: c, value: c }))}
      defaultValue={textOf(row[field])}
      onChange={(text) => {
        row[field] = text;
      }}
    />
  );
}

/** A batch card with its delete cross at the right. */
export function ReceiptBatchCard({ onDelete, children }: { onDelete?: () => void; children: ReactNode }) {
  return (
    <div className="n-receipt-batch-card">
      {onDelete ? (
        <div className="n-receipt-batch-card__head">
          <span
            className="n-receipt-batch-card__delete"
            role="button"
            title="删除批次"
            aria-label="删除批次"
            onClick={onDelete}
          >
            <KitGlyph name="close" size={18} color="#ee0a24" />
          </span>
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** Drops the keyboard focus (before a batch is added or removed). */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
