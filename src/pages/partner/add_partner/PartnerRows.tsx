import type { ReactNode } from 'react';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { DataField, pickerText } from '@/components/DataField/DataField';
import { NIcon } from '@/components/NIcon/NIcon';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import type { FormMap } from './AddPartnerController';

/** The rows the panels of the partner editor are made of. */

export const text = (v: unknown) => pickerText(v);

export /** A text row writing into one key of a map. */
function TextRow({
  row,
  k,
  label,
  require,
  phone,
  placeholder,
}: {
  row: FormMap;
  k: string;
  label: string;
  require?: boolean;
  phone?: boolean;
  placeholder?: string;
}) {
  return (
    <DataField
      label={label}
      require={require}
      keyboardType={phone ? 'phone' : undefined}
      placeholder={placeholder}
      defaultValue={text(row[k])}
      onChange={(t) => {
        row[k] = t;
      }}
    />
  );
}

/** A row that is not typed into: a tap opens what chooses its value. */
export function ChooserRow({
  label,
  require,
  placeholder,
  value,
  onTap,
}: {
  label: string;
  require?: boolean;
  placeholder: string;
  value: unknown;
  onTap?: () => void;
}) {
  return (
    <DataField
      label={label}
      require={require}
      readonly
      clearable={false}
      placeholder={placeholder}
      defaultValue={text(value)}
      onClick={onTap}
    />
  );
}

export /** A right-aligned link with a leading "+" that adds a row group. */
function AddLink({ text: label, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="n-add-partner__add">
      <NLink
        text={label}
        type={NLinkType.withPrefixIcon}
        style={NLinkStyle.primary}
        state={NLinkState.normal}
        size={NLinkSize.medium}
        icon={<NIcon icon="add" size={16} color="currentColor" />}
        onPressed={onTap}
      />
    </div>
  );
}

/** A row group with its close mark at the right. */
function RowGroup({ onRemove, children }: { onRemove: () => void; children: ReactNode }) {
  return (
    <div className="n-add-partner__group">
      <div className="n-add-partner__group-rows">{children}</div>
      <button type="button" className="n-add-partner__close" aria-label="删除" onClick={onRemove}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Stable keys for the row groups, whose positions change on removal. */
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
function rowKey(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++nextRowKey));
  return k;
}

/**
 * The row groups of a list (contacts, addresses, accounts) under one rebuild id: each numbered
 * with its position (`index`) and with the close mark that removes it.
 */
export function RowGroups({
  c,
  id,
  rows,
  onRemove,
  children,
}: {
  c: Controller;
  id: string;
  rows: () => FormMap[];
  onRemove: (index: number) => void;
  children: (row: FormMap) => ReactNode;
}) {
  return (
    <Builder controller={c} id={id}>
      {() => (
        <>
          {rows().map((row, i) => {
            row.index = i;
            return (
              <RowGroup key={rowKey(row)} onRemove={() => onRemove(i)}>
                {children(row)}
              </RowGroup>
            );
          })}
        </>
      )}
    </Builder>
  );
}

export function MailCheckbox({ row, k }: { row: FormMap; k: string }) {
  return (
    <div className="n-add-partner__check">
      <AutoSendMailCheckbox
        checked={row[k] === true}
        onChanged={(on) => {
          row[k] = on;
        }}
      />
    </div>
  );
}
