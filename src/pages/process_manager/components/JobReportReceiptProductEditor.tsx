import { NCell } from '@/components/NCell/NCell';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { NPanel } from '@/components/NPanel/NPanel';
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
} from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import { JsonUtils } from '@/utils/JsonUtils';
import { formatDecimal, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { readWholeText } from '@/utils/NumberUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { JobReportReceiptBatch as B } from '../utils/JobReportReceiptBatch';

export interface JobReportReceiptProductEditorProps {
  /** the receipt row of the report's form, edited in place */
  item: JsonObject;
  fieldConfig: ReceiptFieldConfig;
  /** the report's date, the production date of new batches */
  reportDate: string;
  /** the row's quantity was typed */
  onChanged: () => void;
}

/** A typed number: none for the empty text. */
function decimalOf(text: string): JsonValue | undefined {
  return text === '' ? undefined : JsonUtils.decimal(B.number(text));
}

/** The receipt row of a job report: its quantity and remark, and its batch rows. */
export function JobReportReceiptProductEditor({
  item,
  fieldConfig,
  reportDate,
  onChanged,
}: JobReportReceiptProductEditorProps) {
  const { controllers, rebuild } = useReceiptEditor();
  const batches = Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [];
  const batchItem = B.number(item.batchFlag) === 1;
  const assist = B.isAssist(item);
  const show = (f: string) => shows(fieldConfig, f);
  const label = (f: string, fallback: string) => labelOf(fieldConfig, f, fallback);

  const after = (row: JsonObject, field: string) => {
    rebuild();
    controllers.syncInputs({ editingRow: row, editingField: field });
  };
  const itemText = (field: string, numeric: boolean) => (t: string) => {
    item[field] = (numeric ? decimalOf(t) : t) ?? null;
    if (field === 'quantity') onChanged();
    after(item, field);
  };
  const batchText = (batch: JsonObject, field: string, kind: 'text' | 'decimal' | 'whole') => (t: string) => {
    const value = kind === 'text' ? t : kind === 'whole' ? readWholeText(t) : decimalOf(t);
    B.changeValue(item, batch, field, value);
    after(batch, field);
  };
  const datePicked = (batch: JsonObject, field: string) => (d: string) => {
    B.changeValue(item, batch, field, d);
    rebuild();
    controllers.syncInputs();
  };
  const add = () => {
    dropFocus();
    B.batches(item).push(B.create(item, reportDate));
    rebuild();
    controllers.syncInputs();
  };
  const remove = (i: number) => {
    dropFocus();
    const [gone] = B.batches(item).splice(i, 1);
    if (gone) controllers.forget(gone);
    rebuild();
    controllers.syncInputs();
  };

  const input = (
    row: JsonObject,
    field: string,
    labelText: string,
    kind: 'text' | 'decimal' | 'whole',
    onText: (t: string) => void,
    required = false,
  ) => (
    <ReceiptInput
      key={`${identityOf(row)}_${field}`}
      controllers={controllers}
      row={row}
      field={field}
      label={labelText}
      kind={kind}
      required={required}
      onText={onText}
    />
  );

  return (
    <div className="n-receipt-editor">
      <ReceiptInput
        controllers={controllers}
        row={item}
        field="waitHousingQty"
        label="待入库数"
        kind="decimal"
        readOnly
      />
      {input(item, 'quantity', '数量', 'decimal', itemText('quantity', true), true)}
      {input(item, 'remark', '备注', 'text', itemText('remark', false))}
      {B.enabled(item) || batches.length > 0 ? (
        <NPanel
          title="辅助信息"
          content={
            <>
              {batches.map((batch, i) => (
                <ReceiptBatchCard key={identityOf(batch)} onDelete={() => remove(i)}>
                  {show('productBatchNo') &&
                    input(
                      batch,
                      'productBatchNo',
                      label('productBatchNo', '批次号'),
                      'text',
                      batchText(batch, 'productBatchNo', 'text'),
                    )}
                  {show('shelfLife') && batchItem ? (
                    <>
                      {input(
                        batch,
                        'shelfLife',
                        `${label('shelfLife', '保质期')}（天）`,
                        'whole',
                        batchText(batch, 'shelfLife', 'whole'),
                      )}
                      <ReceiptDateRow
                        row={batch}
                        field="deadline"
                        label="有效截止日"
                        onPicked={datePicked(batch, 'deadline')}
                      />
                    </>
                  ) : null}
                  {show('orderDate') && batchItem ? (
                    <ReceiptDateRow
                      row={batch}
                      field="productionDate"
                      label={label('orderDate', '生产日期')}
                      onPicked={datePicked(batch, 'productionDate')}
                    />
                  ) : null}
                  {show('assistUnit') && assist ? (
                    <NCell title={label('assistUnit', '辅助单位')} value={textOf(item.assistUnit)} />
                  ) : null}
                  {show('productWidth') &&
                    assist &&
                    input(
                      batch,
                      'productWidth',
                      label('productWidth', '宽度'),
                      'decimal',
                      batchText(batch, 'productWidth', 'decimal'),
                    )}
                  {show('productLength') &&
                    assist &&
                    input(
                      batch,
                      'productLength',
                      label('productLength', '长度'),
                      'decimal',
                      batchText(batch, 'productLength', 'decimal'),
                    )}
                  {show('assistQuantity') &&
                    assist &&
                    input(
                      batch,
                      'assistQuantity',
                      label('assistQuantity', '辅助数量'),
                      'decimal',
                      batchText(batch, 'assistQuantity', 'decimal'),
                    )}
                  {show('quantity') &&
                    input(
                      batch,
                      'batchQuantity',
                      '批次数量',
                      'decimal',
                      batchText(batch, 'batchQuantity', 'decimal'),
                    )}
                  {show('remark') &&
                    input(
                      batch,
                      'containerNo',
                      label('remark', '备注'),
                      'text',
                      batchText(batch, 'containerNo', 'text'),
                    )}
                  {show('batchBrand') ? (
                    <ReceiptPickerRow
                      row={batch}
                      field="batchBrand"
                      label={label('batchBrand', '品牌')}
                      choices={B.brands(item)}
                    />
                  ) : null}
                </ReceiptBatchCard>
              ))}
              <div className="n-receipt-editor__summary">
                <span>{`入库数：${formatDecimal(B.number(item.quantity))}，批次总数：${formatDecimal(B.total(item))}`}</span>
                {B.enabled(item) ? (
                  <NLink
                    text="添加批次"
                    type={NLinkType.basic}
                    style={NLinkStyle.primary}
                    state={NLinkState.normal}
                    size={NLinkSize.medium}
                    onPressed={add}
                  />
                ) : null}
              </div>
            </>
          }
        />
      ) : null}
    </div>
  );
}
