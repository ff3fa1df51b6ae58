import { Currency } from '@/components/bus/Currency';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { pickerText } from '@/components/DataField/DataField';
import type { HeaderRow, HeaderValues } from '@/components/HeaderForm/HeaderForm';

/** The rate options of "单价税率": label and the bare value stored. */
export const TAX_RATES = ['13', '9', '6', '3', '1', '0'].map((v) => ({ name: `${v}%`, value: v }));

/** The rows of a receipt header every receipt declares alike. */
export const ReceiptRows = {
  date: {
    kind: 'date',
    label: '入库日期',
    key: 'receivingDate',
    required: true,
    placeholder: '请选择入库日期',
  },
  /** the type fixed by the receipt's source */
  fixedType: {
    kind: 'text',
    label: '入库类型',
    key: 'receivingTypeName',
    required: true,
    readOnly: true,
    clearable: false,
  },
  warehouse: {
    kind: 'text',
    label: '入库仓库',
    key: 'warehouseName',
    required: true,
    readOnly: true,
    clearable: false,
  },
  /** the owner fixed by the receipt's source */
  fixedOwner: {
    kind: 'text',
    label: '商品归属',
    key: 'ownerName',
    required: true,
    readOnly: true,
    clearable: false,
  },
} as const satisfies Record<string, HeaderRow>;

/**
 * The lower header rows of a warehouse receipt editor, from the project to the remark. Each
 * change writes the form at once and rebuilds nothing. The project may be configured required,
 * the goods source fixed (an awaiting purchase), the related number typed (a free receipt).
 */
export function receiptTailRows(
  form: HeaderValues,
  {
    projectRequired,
    sourceFixed = false,
    associatedEditable = false,
  }: { projectRequired?: boolean; sourceFixed?: boolean; associatedEditable?: boolean } = {},
): HeaderRow[] {
  return [
    {
      kind: 'custom',
      key: 'projectNo',
      render: () => (
        <ProjectNo
          require={projectRequired}
          defaultValue={pickerText(form.projectNo)}
          onChanged={(code, name) => {
            form.projectNo = code;
            form.projectName = name;
          }}
        />
      ),
    },
    { kind: 'text', label: '商品来源', key: 'supplierName', readOnly: sourceFixed, clearable: !sourceFixed },
    {
      kind: 'custom',
      key: 'curr',
      render: () => (
        <Currency
          label="计价币种"
          require
          defaultValue={pickerText(form.curr)}
          onChanged={(code, name) => {
            form.curr = code;
            form.currName = name;
          }}
        />
      ),
    },
    {
      kind: 'picker',
      label: '单价税率',
      key: 'taxRate',
      placeholder: '请选择单价税率',
      items: () => TAX_RATES,
      onChange: (name, h) => {
        form.taxRate =
          name === '' || h.selectedIndex === undefined ? '' : (TAX_RATES[h.selectedIndex]?.value ?? '');
      },
    },
    associatedEditable
      ? { kind: 'text', label: '关联单号', key: 'associatedDocuments' }
      : { kind: 'text', label: '关联单号', key: 'associatedDocuments', readOnly: true, clearable: false },
    { kind: 'text', label: '备注', key: 'remark' },
  ];
}
