import type { ReactNode } from 'react';
import { NO_TAX_INVOICE, num } from '@/common_controllers/OrderLines';
import { RETURN_TYPE_OPTIONS } from '@/common_controllers/ReturnOrderLines';
import { Currency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import type { ItemMap } from '@/common_controllers/CommonController';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import { fieldText as text, decimalOf, ReadRow } from './EditorFields';

type FormMap = Record<string, unknown>;

/**
 * The fields of a return line's sheet: 数量, 单价 (where shown), 发票类型, 税率, the batch panel
 * (given by the editor) and 备注. The price and the tax rate rebuild on `controller` under their ids.
 */
export function ReturnLineFields({
  controller,
  ids,
  line,
  keys,
  editable,
  priceEditable,
  showsPrice = true,
  taxMap,
  onQuantity,
  batches,
}: {
  controller: Controller;
  ids: { productPrice: string; taxRate: string };
  line: FormMap;
  /** the keys of the return quantity and the price */
  keys: { quantity: string; price: string };
  /** the invoice type and the tax rate may change */
  editable: boolean;
  priceEditable: () => boolean;
  showsPrice?: boolean;
  taxMap: readonly JsonObject[];
  /** runs after a typed quantity has been stored */
  onQuantity: () => void;
  batches?: ReactNode;
}) {
  return (
    <div className="n-add-sales__sheet-fields">
      <DataField
        type={DataFieldTypes.positiveNumber}
        label="数量"
        require
        defaultValue={text(line[keys.quantity])}
        onChange={(t) => {
          line[keys.quantity] = decimalOf(t);
          onQuantity();
        }}
      />
      {showsPrice && (
        <Builder controller={controller} id={ids.productPrice}>
          {() => (
            <DataField
              type={DataFieldTypes.number}
              label="单价"
              require
              disabled={!priceEditable()}
              defaultValue={text(line[keys.price])}
              onChange={(t) => {
                line[keys.price] = decimalOf(t);
              }}
            />
          )}
        </Builder>
      )}
      <InvoiceType
        value={text(line.invoiceType)}
        require
        disabled={!editable}
        onChanged={(code) => {
          line.invoiceType = code;
          if (code === NO_TAX_INVOICE) line.taxRate = '';
          controller.update([ids.taxRate]);
        }}
      />
      <Builder controller={controller} id={ids.taxRate}>
        {() => (
          <DataField
            type={DataFieldTypes.picker}
            label="税率"
            placeholder="请选择税率"
            require={line.invoiceType !== NO_TAX_INVOICE}
            disabled={!editable || line.invoiceType === NO_TAX_INVOICE}
            pickerItemList={taxMap}
            pickerCode="name"
            pickerName="name"
            defaultValue={text(line.taxRate)}
            onChange={(t) => {
              line.taxRate = t;
            }}
          />
        )}
      </Builder>
      {batches}
      <DataField
        label="备注"
        placeholder="请输入备注"
        defaultValue={text(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
    </div>
  );
}

/**
 * The first header rows of a return: 退货单名称, 退货日期, the warehouse, the project row (given by
 * the editor) and 退货类型, fixed in a direct return.
 */
export function ReturnHeadRows({
  form,
  direct,
  defaultName,
  warehouseLabel,
  project,
}: {
  form: FormMap;
  direct: boolean;
  /** the name shown while the return has none */
  defaultName: string;
  warehouseLabel: string;
  project: ReactNode;
}) {
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
      <DataField
        label="退货单名称"
        defaultValue={
          typeof form.orderName === 'string' && form.orderName !== '' ? form.orderName : defaultName
        }
        onChange={set('orderName')}
      />
      <DataField
        type={DataFieldTypes.date}
        label="退货日期"
        require
        placeholder="请选择退货日期"
        defaultValue={text(form.returnDate)}
        onChange={set('returnDate')}
      />
      <ReadRow label={warehouseLabel} require value={form.warehouseName} />
      {project}
      <DataField
        type={DataFieldTypes.picker}
        label="退货类型"
        require
        placeholder="请选择退货类型"
        disabled={direct}
        pickerItemList={RETURN_TYPE_OPTIONS}
        pickerCode="value"
        pickerName="name"
        codeField="returnType"
        defaultValue={text(form.returnType)}
        onChange={(t, f) => {
          form.returnType = f.selectedCode ?? '';
          form.returnTypeName = t;
        }}
      />
    </>
  );
}

/** 交易币种 and 汇率 of a direct return; the rate is locked while the currency is "CNY". */
export function ReturnCurrencyRows({
  controller,
  rateId,
  form,
  onCurrency,
}: {
  controller: Controller;
  rateId: string;
  form: FormMap;
  /** stores a pick and rebuilds the rate row */
  onCurrency: (code: string, name: string, entry: ItemMap | undefined) => void;
}) {
  return (
    <>
      <Currency require defaultValue={text(form.currency)} onChanged={onCurrency} />
      <Builder controller={controller} id={rateId}>
        {() => (
          <DataField
            label="汇率"
            require
            type={DataFieldTypes.number}
            disabled={form.currency === 'CNY'}
            defaultValue={text(form.exchangeRate)}
            onChange={(t) => {
              form.exchangeRate = decimalOf(t);
            }}
          />
        )}
      </Builder>
    </>
  );
}

/** 退货抵欠款 of a return against a document: 1 ticked, 0 not. */
export function OffsetOwedRow({ form }: { form: FormMap }) {
  return (
    <NCheckbox
      title="退货抵欠款"
      enable
      checked={num(form.isOffsetOwed) === 1}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider
      contentDirection={NContentDirection.left}
      onChanged={(on) => {
        form.isOffsetOwed = on ? 1 : 0;
      }}
    />
  );
}

/** A number of a batch row under `key`, stored as a decimal; `after` runs once it is stored. */
export function batchNumberField(row: FormMap, key: string, label: string, after?: () => void) {
  return (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      defaultValue={text(row[key])}
      onChange={(t) => {
        row[key] = decimalOf(t);
        after?.();
      }}
    />
  );
}

/** The remark of a batch row, kept under `containerNo`. */
export function batchRemarkField(row: FormMap, label: string) {
  return (
    <DataField
      label={label}
      defaultValue={text(row.containerNo)}
      onChange={(t) => {
        row.containerNo = t;
      }}
    />
  );
}
