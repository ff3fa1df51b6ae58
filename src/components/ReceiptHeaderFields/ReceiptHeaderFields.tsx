import { Currency } from '@/components/bus/Currency';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';

/** The rate options of "单价税率": label and the bare value stored. */
export const TAX_RATES = ['13', '9', '6', '3', '1', '0'].map((v) => ({ name: `${v}%`, value: v }));

const text = (v: JsonValue | undefined): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);

/**
 * The lower header rows of a warehouse receipt editor, from the project to the remark. Each
 * change writes the form at once and rebuilds nothing. The project may be configured required,
 * the goods source fixed (an awaiting purchase), the related number typed (a free receipt).
 */
export function ReceiptTailFields({
  form,
  projectRequired,
  sourceFixed = false,
  associatedEditable = false,
}: {
  form: JsonObject;
  projectRequired?: boolean;
  sourceFixed?: boolean;
  associatedEditable?: boolean;
}) {
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
      <ProjectNo
        require={projectRequired}
        defaultValue={text(form.projectNo)}
        onChanged={(code, name) => {
          form.projectNo = code;
          form.projectName = name;
        }}
      />
      <DataField
        label="商品来源"
        disabled={sourceFixed}
        clearable={!sourceFixed}
        defaultValue={text(form.supplierName)}
        onChange={set('supplierName')}
      />
      <Currency
        label="计价币种"
        require
        defaultValue={text(form.curr)}
        onChanged={(code, name) => {
          form.curr = code;
          form.currName = name;
        }}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="单价税率"
        placeholder="请选择单价税率"
        pickerItemList={TAX_RATES}
        defaultValue={text(form.taxRate)}
        onChange={(name, h) => {
          form.taxRate =
            name === '' || h.selectedIndex === undefined ? '' : (TAX_RATES[h.selectedIndex]?.value ?? '');
        }}
      />
      {associatedEditable ? (
        <DataField
          label="关联单号"
          defaultValue={text(form.associatedDocuments)}
          onChange={set('associatedDocuments')}
        />
      ) : (
        <DataField label="关联单号" disabled clearable={false} defaultValue={text(form.associatedDocuments)} />
      )}
      <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
    </>
  );
}
