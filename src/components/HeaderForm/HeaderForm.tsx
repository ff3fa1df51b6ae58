/**
 * Header form declarations.
 *
 * An editor's header form is a table of `HeaderRow`s that `<HeaderForm>` renders in order over
 * the kit's `DataField` rows. A row says:
 * - `label` and `key`: what it is called and the form key it shows and writes;
 * - `kind`: `text`, `number`, `positiveNumber`, `date`, `picker` (with its `items` source and the
 *   DataField picker keys), `project` (the common project list), `textarea`, or `custom` (a block
 *   of the editor's own: partner panels, bank account, ...);
 * - `required`: fixed (`true`), a rule on the form, or `'config'`: required when the form-field
 *   configuration (`FormFieldCommonController.getRequiredFields`) names the row's key, asked
 *   through the renderer's `configured`;
 * - `readOnly`: fixed or a rule on the form (the row is shown greyed and takes no input);
 * - `id`: the rebuild id the row lives under (a `Builder` on `controller`, by default the
 *   controller given to the renderer); `show`: whether the row is there at all;
 * - `onTap` (text rows): the value is chosen elsewhere on a tap, the text box takes no typing;
 *   `onBlur`: the value is taken when the row is left; `keyboardType`: the keyboard of a text row
 *   (a number keyboard makes it a number row of that kind); `right`: a part at the row's end.
 *
 * A row's value is `form[key]` as text unless `value` reads it otherwise; a change writes the
 * text to `form[key]` unless the row's `onChange` does the writing (and any rebuilds).
 * The rule functions are called on each render, so a row follows the form as it changes.
 */
import type { ReactNode } from 'react';
import type { CommonController } from '@/common_controllers/CommonController';
import {
  DataField,
  DataFieldTypes,
  pickerText,
  type DataFieldHandle,
  type PickerItem,
  type PickerLoad,
} from '@/components/DataField/DataField';
import type { NKeyboardType } from '@/components/NInput/NKeyboardType';
import { TextArea } from '@/components/OrderEditor/EditorRows';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';

/** The form a header edits: form key -> value. */
export type HeaderValues = Record<string, unknown>;

/** A rule fixed for the row, or read from the form at each render. */
export type FormRule = boolean | ((form: HeaderValues) => boolean);

/** Fixed, by a rule on the form, or `'config'`: by the form-field configuration of the row's key. */
export type RequiredRule = FormRule | 'config';

interface RowPlace {
  /** The rebuild id the row lives under. */
  id?: string;
  /** The controller `id` belongs to; the renderer's controller when none. */
  controller?: Controller;
  /** Whether the row is shown (default: shown). */
  show?: FormRule;
}

interface InputRowBase extends RowPlace {
  label: string;
  key: string;
  required?: RequiredRule;
  readOnly?: FormRule;
  placeholder?: string;
  clearable?: boolean;
  /** The row's text for the form (default: `form[key]` as text). */
  value?: (form: HeaderValues) => string;
  /** Writes a change into the form (default: the text into `form[key]`). */
  onChange?: (text: string, field: DataFieldHandle, form: HeaderValues) => void;
  /** The value is chosen elsewhere on a tap of the row; its text box takes no typing. */
  onTap?: () => void;
  /** The value is taken when the row is left: nothing is written while typing unless `onChange` writes. */
  onBlur?: (text: string, field: DataFieldHandle, form: HeaderValues) => void;
  keyboardType?: NKeyboardType;
  /** The part at the row's end, read at each render. */
  right?: (form: HeaderValues) => ReactNode;
}

/** A typed or dated value. */
export interface InputRow extends InputRowBase {
  kind: 'text' | 'number' | 'positiveNumber' | 'date';
}

/** A value picked from a list. */
export interface PickerRow extends InputRowBase {
  kind: 'picker';
  /** The list, read at each render (a loader's list fills in later). */
  items: () => readonly PickerItem[] | null | undefined;
  pickerCode?: string;
  pickerName?: string;
  codeField?: string;
  formatPickerName?: (item: PickerItem) => string | null | undefined;
  /** The load of a list from the server, read at each render: a tap after it failed loads it again. */
  load?: () => PickerLoad;
}

/** 项目号 from the common project list; the code goes to `projectNo`, the name under `nameKey`. */
export interface ProjectRow extends RowPlace {
  kind: 'project';
  key: 'projectNo';
  common: CommonController;
  /** The rebuild id the project list loads under (required: the list arrives later). */
  id: string;
  nameKey: string;
  required?: RequiredRule;
  onPicked?: () => void;
}

/** A four-line text area. */
export interface TextAreaRow extends RowPlace {
  kind: 'textarea';
  key: string;
  label?: string;
  placeholder: string;
}

/** A block of the editor's own. */
export interface CustomRow extends RowPlace {
  kind: 'custom';
  /** A name of the block, unique in its table. */
  key: string;
  render: () => ReactNode;
}

export type HeaderRow = InputRow | PickerRow | ProjectRow | TextAreaRow | CustomRow;

export interface HeaderFormProps {
  rows: readonly HeaderRow[];
  form: HeaderValues;
  /** The controller the rows' rebuild ids belong to unless a row names its own. */
  controller: Controller;
  /** Whether the form-field configuration requires a key (`required: 'config'`). */
  configured?: (key: string) => boolean;
}

const FIELD_TYPES = {
  text: DataFieldTypes.text,
  number: DataFieldTypes.number,
  positiveNumber: DataFieldTypes.positiveNumber,
  date: DataFieldTypes.date,
  picker: DataFieldTypes.picker,
} as const;

function ruleOf(rule: FormRule | undefined, form: HeaderValues): boolean {
  return typeof rule === 'function' ? rule(form) : (rule ?? false);
}

/** Whether a row is required now. */
export function isRowRequired(
  rule: RequiredRule | undefined,
  key: string,
  form: HeaderValues,
  configured: ((key: string) => boolean) | undefined,
): boolean {
  if (rule === 'config') return configured?.(key) ?? false;
  return ruleOf(rule, form);
}

function rowKey(row: HeaderRow, index: number): string {
  return `${row.kind}:${row.key}:${row.id ?? index}`;
}

function RowView({
  row,
  form,
  configured,
}: {
  row: HeaderRow;
  form: HeaderValues;
  configured?: (key: string) => boolean;
}) {
  switch (row.kind) {
    case 'custom':
      return <>{row.render()}</>;
    case 'textarea':
      return (
        <TextArea
          label={row.label}
          hint={row.placeholder}
          value={pickerText(form[row.key])}
          onChanged={(t) => {
            form[row.key] = t;
          }}
        />
      );
    case 'project':
      return (
        <ProjectField
          common={row.common}
          id={row.id}
          form={form}
          nameKey={row.nameKey}
          require={isRowRequired(row.required, row.key, form, configured)}
          onPicked={row.onPicked}
        />
      );
    default: {
      const picker = row.kind === 'picker' ? row : undefined;
      return (
        <DataField
          type={FIELD_TYPES[row.kind]}
          label={row.label}
          placeholder={row.placeholder}
          require={isRowRequired(row.required, row.key, form, configured)}
          disabled={row.readOnly === undefined ? undefined : ruleOf(row.readOnly, form)}
          readonly={row.onTap !== undefined}
          onClick={row.onTap}
          clearable={row.clearable}
          keyboardType={row.keyboardType}
          right={row.right?.(form)}
          pickerItemList={picker?.items()}
          pickerCode={picker?.pickerCode}
          pickerName={picker?.pickerName}
          codeField={picker?.codeField}
          formatPickerName={picker?.formatPickerName}
          pickerLoad={picker?.load?.()}
          defaultValue={row.value ? row.value(form) : pickerText(form[row.key])}
          onChange={(t, f) => {
            if (row.onChange) row.onChange(t, f, form);
            else if (!row.onBlur) form[row.key] = t;
          }}
          onBlur={row.onBlur && ((t, f) => row.onBlur?.(t, f, form))}
        />
      );
    }
  }
}

/** The rows of a header form, each under its rebuild id. */
export function HeaderForm({ rows, form, controller, configured }: HeaderFormProps) {
  return (
    <>
      {rows.map((row, index) => {
        const key = rowKey(row, index);
        // a project row rebuilds under its own id on the common controller
        if (row.id === undefined || row.kind === 'project') {
          return ruleOf(row.show ?? true, form) ? (
            <RowView key={key} row={row} form={form} configured={configured} />
          ) : null;
        }
        return (
          <Builder key={key} controller={row.controller ?? controller} id={row.id}>
            {() =>
              ruleOf(row.show ?? true, form) ? (
                <RowView row={row} form={form} configured={configured} />
              ) : null
            }
          </Builder>
        );
      })}
    </>
  );
}
