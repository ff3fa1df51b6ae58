import { DataField, DataFieldTypes, type DataFieldHandle } from '@/components/DataField/DataField';

/** The invoice types a document can carry, in the order offered. */
export const INVOICE_TYPES: readonly { name: string; value: string }[] = [
  { name: '增值税专用发票', value: '004' },
  { name: '增值税普通发票', value: '007' },
  { name: '不含税', value: '099' },
];

export interface InvoiceTypeProps {
  value?: string | null;
  onChanged: (code: string, name: string) => void;
  require: boolean;
  disabled?: boolean;
}

/** The invoice type row over the fixed list; the form keeps the code ("004", "007", "099"). */
export function InvoiceType({ value, onChanged, require, disabled = false }: InvoiceTypeProps) {
  return (
    <DataField
      type={DataFieldTypes.picker}
      label="发票类型"
      placeholder="请选择发票类型"
      require={require}
      disabled={disabled}
      pickerItemList={INVOICE_TYPES}
      pickerCode="value"
      pickerName="name"
      defaultValue={value}
      codeField="invoiceType"
      clearable
      onChange={(text: string, field: DataFieldHandle) => onChanged(field.selectedCode ?? '', text)}
    />
  );
}
