/*
 * Shows the optional stock receipt of a production report: a checkbox, and below it the warehouse,
 * the owner and the receipt rows while the form's flag reads '1' and the controller holds a
 * receipt. All state lives in the controller. Handlers change its receipt and row objects in place
 * and then call its update with the id of the Builder that shows the change, since an in-place
 * change alone redraws nothing. Picking a warehouse and editing a row both wait for another view
 * to close before they redraw.
 */
import { DataField } from '@/components/DataField/DataField';
import { NCheckbox, NCheckBoxSize } from '@/components/NCheckbox/NCheckbox';
import { NContentDirection } from '@/components/NCheckbox/NCheckboxGroup';
import { NDivider } from '@/components/NDivider/NDivider';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { ProductCard } from '@/components/ProductCard/ProductCard';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import { formatDecimal, type JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { JobReportReceiptProductEditor } from '../components/JobReportReceiptProductEditor';
import { textOf } from '../utils/JobOrderForm';
import { JobReportReceiptBatch as B } from '../utils/JobReportReceiptBatch';
import {
  JobReportIds as Ids,
  type AddProductionJobReportController,
} from './AddProductionJobReportController';

/** The receipt row sheet: 60 % of the 690 high design screen. */
const SHEET_HEIGHT = 414;

/** Opens a receipt row in its editor; the rows rebuild when the sheet closes. */
async function openRow(c: AddProductionJobReportController, row: JsonObject): Promise<void> {
  // The editor gets the row object itself, not a copy made here, and typed quantities go through
  // the controller's changeBatchQuantity for that same row.
  await WidgetUtils.showBottomSheet(
    <JobReportReceiptProductEditor
      item={row}
      fieldConfig={c.batchFieldConfig}
      reportDate={textOf(c.form.reportDate)}
      onChanged={() => c.changeBatchQuantity(row)}
    />,
    textOf(row.productName),
    { height: SHEET_HEIGHT, showCancelBtn: false, confirmButtonText: '关闭' },
  );
  // The cards read quantities and remark while they build, so without this update they would keep
  // the old text.
  c.update([Ids.receiptRows]);
}

/**
 * Waits for the selection page and stores the chosen id and name on the receipt.
 */
async function chooseWarehouse(c: AddProductionJobReportController): Promise<void> {
  const chosen = await RouterUtils.toNamed<JsonObject>('/select_warehouse', {
    query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 },
  });
  // Closing the page without a choice leaves the earlier warehouse in place. The receipt is read
  // after the wait, so the choice goes to the one the controller holds at that moment.
  if (!chosen || !c.receipt) return;
  c.receipt.warehouseId = chosen.warehouseId ?? null;
  c.receipt.warehouseName = chosen.warehouseName ?? null;
  // Redraws the warehouse field alone; the rows and the checkbox stay as they are.
  c.update([Ids.warehouseName]);
}

function ReceiptRows({ c }: { c: AddProductionJobReportController }) {
  const labels = (Global.productFormField ?? null) as { productCode?: string; productModel?: string } | null;
  return (
    <Builder controller={c} id={Ids.receiptRows}>
      {() => {
        // Read inside the builder so that each update sees the current list, for example after a
        // deletion.
        const rows = c.receiptItems;
        if (rows.length === 0) return <NEmpty text="暂无商品信息" />;
        // The card key joins product code and index, because two rows of one product would
        // otherwise share a key.
        return (
          <>
            {rows.map((row, i) => (
              <ProductCard
                key={`${textOf(row.productCode)}-${i}`}
                item={row}
                imageKey="imgPath"
                labels={labels}
                contentHeight={96}
                deletable
                onDelete={() => {
                  // The index comes from receiptItems but cuts from itemList, so both must hold
                  // the same rows in the same order. Deleting index 1 of three rows moves the
                  // third to index 1.
                  (c.receipt!.itemList as JsonObject[]).splice(i, 1);
                  c.update([Ids.receiptRows]);
                }}
                onTap={() => void openRow(c, row)}
                content={
                  <>
                    <div className="n-process-receipt__line">
                      <span>{`待入：${formatDecimal(B.number(row.waitHousingQty))}`}</span>
                      <span>{`x${formatDecimal(B.number(row.quantity))}`}</span>
                    </div>
                    <div className="n-process-receipt__remark">{`备注：${textOf(row.remark)}`}</div>
                  </>
                }
              />
            ))}
          </>
        );
      }}
    </Builder>
  );
}

/** The receipt into stock of a last process, sent with the report. */
export function ReceiptBlock({ c }: { c: AddProductionJobReportController }) {
  return (
    <Builder controller={c} id={Ids.createWarehouse}>
      {() => (
        <>
          <NCheckbox
            title="是否生成入库单"
            enable={c.canCreateWarehouse}
            checked={textOf(c.form.createWarehouse) === '1'}
            size={NCheckBoxSize.small}
            cardMode={false}
            showDivider
            contentDirection={NContentDirection.left}
            onChanged={(v) => c.setCreateWarehouse(v)}
          />
          {textOf(c.form.createWarehouse) === '1' && c.receipt ? (
            <>
              <Builder controller={c} id={Ids.warehouseName}>
                {() => (
                  <DataField
                    label="入库仓库"
                    require
                    readonly
                    placeholder="请选择入库仓库"
                    defaultValue={textOf(c.receipt?.warehouseName)}
                    onClick={() => void chooseWarehouse(c)}
                    onChange={(t) => {
                      // Only the cleared field is handled here; a chosen name is written by
                      // chooseWarehouse.
                      if (t !== '' || !c.receipt) return;
                      // Id and name are emptied together, so no id stays behind a blank name.
                      c.receipt.warehouseId = '';
                      c.receipt.warehouseName = '';
                    }}
                  />
                )}
              </Builder>
              <DataField
                label="商品归属"
                readonly
                clearable={false}
                defaultValue={textOf(c.receipt.ownerName)}
              />
              <NDivider text="入库明细" />
              {c.batchFieldConfigError ? (
                <div className="n-process-editor__error">{c.batchFieldConfigError}</div>
              ) : null}
              <ReceiptRows c={c} />
            </>
          ) : null}
        </>
      )}
    </Builder>
  );
}
