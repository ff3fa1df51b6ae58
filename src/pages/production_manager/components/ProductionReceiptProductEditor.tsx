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
import { textOf } from '@/utils/ReceiptBatchValues';
import { brandNames, ProductionReceiptBatch as B } from '../utils/ProductionReceiptBatch';

export interface ProductionReceiptProductEditorProps {
  /** the line of the receipt's form, edited in place */
  item: JsonObject;
  fieldConfig: ReceiptFieldConfig;
  /** batch management is on for the receipt */
  openBatchMgt: boolean;
  /** the receipt's date, the production date of new batches */
  receivingDate: string;
  /** a number of the line or of a batch changed, or a batch was added or deleted */
  onChanged: () => void;
}

function decimalOf(text: string): JsonValue | undefined {
  return text === '' ? undefined : JsonUtils.decimal(B.number(text));
}

/** A line of a production receipt: its quantity, boxes and remark, and its batch rows. */
export function ProductionReceiptProductEditor({
  item,
  fieldConfig,
  openBatchMgt,
  receivingDate,
  onChanged,
}: ProductionReceiptProductEditorProps) {
  const { controllers, rebuild } = useReceiptEditor();
  const batches = Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [];
  const batchItem = B.number(item.batchFlag) === 1;
  const serial = B.number(item.batchSeq) === 1;
  const show = (f: string) => shows(fieldConfig, f);
  const label = (f: string, fallback: string) => labelOf(fieldConfig, f, fallback);

  const after = (row: JsonObject, field: string, numeric: boolean) => {
    if (numeric) onChanged();
    rebuild();
    controllers.syncInputs({ editingRow: row, editingField: field });
  };
  const itemText = (field: string, numeric: boolean) => (t: string) => {
    if (field === 'quantity') B.changeQuantity(item, decimalOf(t));
    else item[field] = (numeric ? decimalOf(t) : t) ?? null;
    after(item, field, numeric);
  };
  const batchText = (batch: JsonObject, field: string, numeric: boolean) => (t: string) => {
    B.changeValue(item, batch, field, numeric ? decimalOf(t) : t);
    after(batch, field, numeric);
  };
  const datePicked = (batch: JsonObject, field: string) => (d: string) => {
    B.changeValue(item, batch, field, d);
    rebuild();
    controllers.syncInputs();
  };
  const changeList = (change: (list: JsonObject[]) => void) => {
    dropFocus();
    change(B.batches(item));
    B.sumQuantity(item);
    onChanged();
    rebuild();
    controllers.syncInputs();
  };
  const add = () => changeList((list) => list.push(B.create(item, receivingDate)));
  const remove = (i: number) =>
    changeList((list) => {
      const [gone] = list.splice(i, 1);
      if (gone) controllers.forget(gone);
    });

  const input = (
    row: JsonObject,
    field: string,
    labelText: string,
    kind: 'text' | 'decimal',
    onText: (t: string) => void,
    opts: { required?: boolean; readOnly?: boolean } = {},
  ) => (
    <ReceiptInput
      key={`${identityOf(row)}_${field}`}
      controllers={controllers}
      row={row}
      field={field}
      label={labelText}
      kind={kind}
      required={opts.required}
      readOnly={opts.readOnly}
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
      {input(item, 'quantity', '数量', 'decimal', itemText('quantity', true), {
        required: true,
        readOnly: serial && batches.length > 0,
      })}
      {input(item, 'packageModel', '箱数', 'text', itemText('packageModel', false))}
      {input(item, 'remark', '备注', 'text', itemText('remark', false))}
      {openBatchMgt && batches.length > 0 ? (
        <NPanel
          title="辅助信息"
          content={
            <>
              {batches.map((batch, i) => {
                const batchAssist = B.hasText(batch.assistUnit);
                const goods = batchItem || batchAssist;
                return (
                  <ReceiptBatchCard
                    key={identityOf(batch)}
                    onDelete={batches.length > 1 ? () => remove(i) : undefined}
                  >
                    {show('productBatchNo') &&
                      batchItem &&
                      input(
                        batch,
                        'productBatchNo',
                        label('productBatchNo', '批次号'),
                        'text',
                        batchText(batch, 'productBatchNo', false),
                      )}
                    {show('materialBatchNo') && B.number(item.materialBatch) === 1 ? (
                      <ReceiptPickerRow
                        row={batch}
                        field="materialBatchNo"
                        label="物料批次号"
                        choices={(Array.isArray(item.materialBatchNos) ? item.materialBatchNos : []).map(
                          (x) => textOf(x),
                        )}
                      />
                    ) : null}
                    {show('quantity') &&
                      goods &&
                      input(
                        batch,
                        'batchQuantity',
                        '批次数量',
                        'decimal',
                        batchText(batch, 'batchQuantity', true),
                        { readOnly: serial },
                      )}
                    {show('shelfLife') && batchItem ? (
                      <>
                        {input(
                          batch,
                          'shelfLife',
                          `${label('shelfLife', '保质期')}（天）`,
                          'decimal',
                          batchText(batch, 'shelfLife', true),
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
                    {show('assistUnit') &&
                      batchAssist &&
                      input(batch, 'assistUnit', label('assistUnit', '辅助单位'), 'text', () => {}, {
                        readOnly: true,
                      })}
                    {show('productWidth') &&
                      batchAssist &&
                      input(
                        batch,
                        'productWidth',
                        label('productWidth', '宽度'),
                        'decimal',
                        batchText(batch, 'productWidth', true),
                      )}
                    {show('productLength') &&
                      batchAssist &&
                      input(
                        batch,
                        'productLength',
                        label('productLength', '长度'),
                        'decimal',
                        batchText(batch, 'productLength', true),
                        {
                          readOnly: B.number(item.assistChangeRateFloat) !== 1,
                        },
                      )}
                    {show('assistQuantity') &&
                      batchAssist &&
                      input(
                        batch,
                        'assistQuantity',
                        label('assistQuantity', '辅助数量'),
                        'decimal',
                        batchText(batch, 'assistQuantity', true),
                      )}
                    {show('remark') &&
                      goods &&
                      input(
                        batch,
                        'containerNo',
                        label('remark', '备注'),
                        'text',
                        batchText(batch, 'containerNo', false),
                      )}
                    {show('batchBrand') && goods ? (
                      <ReceiptPickerRow
                        row={batch}
                        field="batchBrand"
                        label={label('batchBrand', '品牌')}
                        choices={brandNames(item.brands)}
                      />
                    ) : null}
                  </ReceiptBatchCard>
                );
              })}
              <div className="n-receipt-editor__summary">
                <span>{`入库数：${formatDecimal(B.number(item.quantity))}，批次总数：${formatDecimal(B.total(item))}`}</span>
                <NLink
                  text="添加批次"
                  type={NLinkType.basic}
                  style={NLinkStyle.primary}
                  state={NLinkState.normal}
                  size={NLinkSize.medium}
                  onPressed={add}
                />
              </div>
            </>
          }
        />
      ) : null}
    </div>
  );
}
