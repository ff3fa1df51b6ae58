import type { ReactNode } from 'react';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { configLabel, configShows, type FieldConfig } from '@/common_controllers/NoteEditor';
import { NO_TAX_INVOICE, type FormMap } from '@/common_controllers/OrderLines';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { HeaderForm, type CustomRow, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { LineRows } from '@/components/TradeEditor/OrderGoods';
import { BatchBlock, type BatchBlockProps } from '@/components/LineSheet/BatchBlock';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import type { Decimal, JsonObject } from '@/utils/JsonValue';
import { decimalOf, fieldText as text, ReadRow } from './EditorFields';
import { typedRow } from './NoteRows';

/**
 * Blocks of the delivery note and the goods receipt: the header table with its configured
 * required rows, the partner panels, the line sheet's table and its batch block, the exchange
 * rate, and the currency with its invoice type and tax rate.
 */

/** A note's header table; a row with `required: 'config'` is required when the configuration names its key. */
export function NoteHeaderForm({
  c,
  form,
  rows,
  requiredFields,
}: {
  c: Controller;
  form: FormMap;
  rows: readonly HeaderRow[];
  requiredFields: RequiredFields;
}) {
  const configured = (key: string) => {
    const label = requiredFields.get(key);
    return typeof label === 'string' && label !== '';
  };
  return <HeaderForm rows={rows} form={form} controller={c} configured={configured} />;
}

/** One panel of a partner: its name, title and rows. */
export interface PartnerPanel {
  name: string;
  title: string;
  rows: readonly HeaderRow[];
}

/** The collapsible partner panels of a header, each its own table. */
export function PartnerPanels({
  c,
  form,
  panels,
}: {
  c: Controller;
  form: FormMap;
  panels: readonly PartnerPanel[];
}) {
  return (
    <NCollapse
      items={panels.map((p) => (
        <NCollapseItem
          key={p.name}
          name={p.name}
          title={p.title}
          content={<HeaderForm rows={p.rows} form={form} controller={c} />}
        />
      ))}
    />
  );
}

/** The rows of a note's panels: the supplier's, the demander's and, where the note has one, the warehouse's. */
export interface NotePanels {
  supplier: () => readonly HeaderRow[];
  demander: () => readonly HeaderRow[];
  warehouse?: () => readonly HeaderRow[];
}

/** The partner panels as the first row of a note's header, titled with the partners' names (under `id`, if given). */
export function partnersRow(c: Controller, form: FormMap, rows: NotePanels, id?: string): CustomRow {
  const render = () => {
    const panels: PartnerPanel[] = [
      { name: 'supplier', title: `供方：${text(form.supplierName)}`, rows: rows.supplier() },
      { name: 'demander', title: `需方：${text(form.demanderName)}`, rows: rows.demander() },
    ];
    if (rows.warehouse)
      panels.push({ name: 'warehouse', title: `仓库：${text(form.warehouseName)}`, rows: rows.warehouse() });
    return <PartnerPanels c={c} form={form} panels={panels} />;
  };
  return { kind: 'custom', key: 'partners', id, render };
}

/** The fields of a note's line sheet: its own rows, then its batch block (when `batches`), then its remark. */
export function NoteLineFields({
  c,
  line,
  rows,
  batches,
  batchBlock,
}: {
  c: Controller;
  line: FormMap;
  rows: readonly HeaderRow[];
  batches: boolean;
  batchBlock: () => ReactNode;
}) {
  const table: HeaderRow[] = [
    ...rows,
    { kind: 'custom', key: 'batches', show: batches, render: batchBlock },
    LineRows.remark,
  ];
  return (
    <div className="n-add-sales__sheet-fields">
      <HeaderForm rows={table} form={line} controller={c} />
    </div>
  );
}

export interface NoteBatchesProps extends Omit<BatchBlockProps, 'title' | 'fields'> {
  /** the form-field configuration of the batch rows */
  config: FieldConfig;
  /** a configured label left empty stays empty (else the standard label shows) */
  keepEmptyLabels?: boolean;
  /** the rows of a batch before its remark, given whether the configuration shows a field and its label */
  rows: (
    shows: (field: string) => boolean,
    label: (field: string, standard: string) => string,
  ) => HeaderRow[];
}

/** The batch block of a note's line sheet, titled 辅助信息: each batch its declared rows, then its remark (kept as `containerNo`). */
export function NoteBatches({ config, keepEmptyLabels, rows, ...block }: NoteBatchesProps) {
  const shows = (field: string) => configShows(config, field);
  const label = (field: string, standard: string) => configLabel(config, field, standard, keepEmptyLabels);
  const table = [
    ...rows(shows, label),
    typedRow(label('remark', '备注'), 'containerNo', { show: shows('remark') }),
  ];
  return (
    <BatchBlock
      {...block}
      title="辅助信息"
      fields={(row) => <HeaderForm rows={table} form={row} controller={block.c} />}
    />
  );
}

/** The exchange rate: fixed for CNY, typed otherwise; `keyed`: shown afresh for each currency and rate. */
export function ExchangeRateRow({
  form,
  require,
  keyed,
}: {
  form: FormMap;
  require?: boolean;
  keyed?: boolean;
}) {
  return (
    <DataField
      key={keyed ? `${text(form.currency)}-${text(form.exchangeRate)}` : undefined}
      label="汇率"
      require={require}
      type={DataFieldTypes.number}
      readonly={form.currency === 'CNY'}
      clearable={form.currency !== 'CNY'}
      defaultValue={text(form.exchangeRate)}
      onChange={(t) => {
        form.exchangeRate = decimalOf(t);
      }}
    />
  );
}

/** How a note declares its currency block. */
export interface NoteCurrency {
  c: Controller;
  form: FormMap;
  /** the rebuild id of the rate, invoice type and tax rate */
  id: string;
  taxMap: () => JsonObject[];
  /** the exchange rate a picked currency brings; undefined: the rate stays */
  rateOf: (code: string, currency: JsonObject | undefined) => Decimal | undefined;
  /** the rate and the tax rate are marked required */
  require?: boolean;
  /** the rate is shown afresh for each currency and rate */
  keyedRate?: boolean;
  /** the tax picker's code field */
  taxCodeField?: string;
}

/** The picked currency, then the rate, the invoice type (required for CNY) and the tax rate (none without tax). */
export function NoteCurrencyRows({
  c,
  form,
  id,
  taxMap,
  rateOf,
  require,
  keyedRate,
  taxCodeField,
}: NoteCurrency) {
  return (
    <>
      <Currency
        require
        defaultValue={text(form.currency)}
        onChanged={(code, name, currency) => {
          form.currency = code;
          form.currencyName = name;
          const rate = rateOf(code, currency as JsonObject | undefined);
          if (rate !== undefined) form.exchangeRate = rate;
          c.update([id]);
        }}
      />
      <Builder controller={c} id={id}>
        {() => (
          <>
            <ExchangeRateRow form={form} require={require} keyed={keyedRate} />
            <InvoiceType
              value={text(form.invoiceType)}
              require={form.currency === 'CNY'}
              onChanged={(code) => {
                form.invoiceType = code;
                if (code === NO_TAX_INVOICE) form.taxRate = '';
                c.update([id]);
              }}
            />
            {form.invoiceType === NO_TAX_INVOICE ? (
              <ReadRow label="税率" value={form.taxRate} />
            ) : (
              <DataField
                type={DataFieldTypes.picker}
                label="税率"
                require={require}
                placeholder="请选择税率"
                pickerItemList={taxMap()}
                pickerCode="name"
                pickerName="name"
                codeField={taxCodeField}
                defaultValue={text(form.taxRate)}
                onChange={(t) => {
                  form.taxRate = t;
                }}
              />
            )}
          </>
        )}
      </Builder>
    </>
  );
}
