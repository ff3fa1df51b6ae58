/*
 * Edits a single goods line in place: its quantity, price and remark, and, where batch management
 * is open, its batch rows. Rows come from a scanned batch number, from the batch selector or as
 * blank rows, depending on whether isBatchLine holds for the line. Adding or removing a row
 * rebuilds the whole batch block, while a typed quantity refreshes only the total below it. Since
 * the line object itself is changed, there is no separate confirm step in the sheet.
 */
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { Builder } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { WhOutIds } from './AddWhOutOrderController';
import {
  batchRowsOf,
  batchTotalText,
  blankBatchRow,
  chosenBatchIds,
  isBatchLine,
  parseSelectBatchInfo,
  scanBatchNo,
} from './WhOutBatches';
import { figureText, text, type FormMap } from './WhOutOrderLines';
import type { Ctx } from './WhOutPageState';

const BATCH_SCAN_MSG = '用于扫码添加批次场景';

/**
 * Converts typed text to the decimal form in which the line and its rows keep numbers.
 */
const typed = (t: string) => JsonUtils.decimal(NumberUtils.toDouble(t));

/**
 * The outer Builder redraws the rows and the nested one only the total. Keeping them apart lets
 * the user type a quantity without the input being rebuilt under the cursor.
 */
function BatchBlock({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const rebuild = () => c.update([WhOutIds.itemBatchInfo]);
  const withBatches = isBatchLine(line);
  const scan = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
      query: { permissionMsg: BATCH_SCAN_MSG },
    });
    if (typeof code !== 'string' || code === '') return;
    // The batch is looked up among those cached for the product, which GoodsList requests when the
    // sheet opens; until they are there, a scan yields the not-found text. Scanning one known
    // number twice on an empty line gives a single row, first with 1 and then with 2.
    const failure = scanBatchNo(c.batchCache[text(line.productId)], code, batchRowsOf(line));
    if (failure) MessageUtils.error(failure);
    rebuild();
  };
  const add = async () => {
    // This is the line's own array, so rows pushed after the selector returns land directly on the
    // line.
    const rows = batchRowsOf(line);
    if (withBatches) {
      // The line's own warehouse takes precedence over that of the order. The ids of the present
      // rows go along so that the selector knows what is already chosen.
      const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
        query: {
          enterpriseId: c.formData.ownerId,
          warehouseId: text(line.warehouseId) !== '' ? line.warehouseId : c.formData.warehouseId,
          productId: line.productId,
          itemIds: chosenBatchIds(rows),
        },
      });
      // No count is passed, so each new row starts with the full quantity of its batch: a batch
      // holding 8 gives 8 available and 8 to ship. Cancelling adds nothing.
      if (Array.isArray(chosen))
        for (const b of chosen.filter(isJsonObject)) rows.push(parseSelectBatchInfo(b));
    } else {
      // A line not managed by batches gets an empty row with quantity 0 to fill in by hand.
      rows.push(blankBatchRow(line));
    }
    rebuild();
  };
  // Row keys join index, batch number and row count, so adding or removing a row remounts the
  // inputs with their current values. After deleting the first of two rows A and B, the key of B
  // changes from 1-B-2 to 0-B-1.
  return (
    <Builder controller={c} id={WhOutIds.itemBatchInfo}>
      {() => (
        <div className="n-wh-out__batches">
          <NCell
            title="辅助信息"
            customRight={
              withBatches ? (
                <NButton
                  text="扫批次号"
                  icon={0xe66f}
                  size={NButtonSize.small}
                  type={NButtonType.outline}
                  shape={NButtonShape.round}
                  theme={NButtonTheme.primary}
                  onTap={() => void scan()}
                />
              ) : undefined
            }
          />
          {batchRowsOf(line).map((row, i) => (
            <div
              className="n-wh-out__batch"
              key={`${i}-${text(row.productBatchNo)}-${batchRowsOf(line).length}`}
            >
              <div className="n-wh-out__batch-fields">
                {s.batchShows('productBatchNo') && (
                  <DataField
                    label={s.batchLabel('productBatchNo', '批次号')}
                    disabled
                    defaultValue={text(row.productBatchNo)}
                  />
                )}
                {s.batchShows('quantity') && (
                  <>
                    <DataField
                      label="可用库存"
                      placeholder="可用库存"
                      disabled
                      defaultValue={figureText(row.remainQuantity)}
                    />
                    <DataField
                      label="数量"
                      type={DataFieldTypes.number}
                      defaultValue={figureText(row.batchQuantity)}
                      onChange={(t) => {
                        // Stored before the update, because the total is summed from the rows when
                        // it redraws.
                        row.batchQuantity = typed(t);
                        c.update([WhOutIds.itemTotalQty]);
                      }}
                    />
                  </>
                )}
                {s.batchShows('productWidth') && text(line.assistUnit) !== '' && (
                  <DataField
                    label={s.batchLabel('productWidth', '长度')}
                    disabled
                    defaultValue={figureText(row.productWidth)}
                  />
                )}
                {s.batchShows('productLength') && text(line.assistUnit) !== '' && (
                  <DataField
                    label={s.batchLabel('productLength', '宽度')}
                    disabled
                    defaultValue={figureText(row.productLength)}
                  />
                )}
                {s.batchShows('remark') && (
                  <DataField
                    label={s.batchLabel('remark', '备注')}
                    defaultValue={text(row.containerNo)}
                    onChange={(t) => {
                      // The field edits containerNo, not the row's remark. For a chosen batch that
                      // text starts as its remark and a semicolon, followed by the expiry date if
                      // there is one.
                      row.containerNo = t;
                    }}
                  />
                )}
              </div>
              <IconCloseButton
                onTap={() => {
                  // Deletes by rendered position, so the rebuild must follow at once to give the
                  // remaining rows their new indexes.
                  batchRowsOf(line).splice(i, 1);
                  rebuild();
                }}
              />
            </div>
          ))}
          <div className="n-wh-out__batch-foot">
            <Builder controller={c} id={WhOutIds.itemTotalQty}>
              {() => <span>{batchTotalText(line)}</span>}
            </Builder>
            <a className="n-wh-out__link" onClick={() => void add()}>
              {withBatches ? '+选择批次' : '+添加批次'}
            </a>
          </div>
        </div>
      )}
    </Builder>
  );
}

/** The sheet of one goods line: stock, quantity, price, remark and the batches. */
export function LineDetail({ ctx, line, showPrice }: { ctx: Ctx; line: FormMap; showPrice: boolean }) {
  // The price field needs both the role's permission, passed in as showPrice, and the field
  // setting for sellPrice.
  const { c, s } = ctx;
  return (
    <div className="n-wh-out__sheet">
      <DataField label="可用库存" disabled defaultValue={figureText(line.availableStock, '0')} />
      <DataField
        label="数量"
        require
        type={DataFieldTypes.number}
        defaultValue={figureText(line.quantity)}
        onChange={(t) => {
          line.quantity = typed(t);
          // The batch footer prints the line quantity beside the batch sum, so it must follow this
          // field too: with 5 typed and rows of 2 and 2 it shows 5 against 4.
          c.update([WhOutIds.itemTotalQty]);
        }}
      />
      {showPrice && s.shows('sellPrice') && (
        <DataField
          label="出库价格"
          type={DataFieldTypes.number}
          defaultValue={figureText(line.sellPrice)}
          onChange={(t) => {
            line.sellPrice = typed(t);
          }}
        />
      )}
      <DataField
        label="备注"
        defaultValue={text(line.remark)}
        onChange={(t) => {
          line.remark = t;
        }}
      />
      {s.openBatchMgt && <BatchBlock ctx={ctx} line={line} />}
    </div>
  );
}
