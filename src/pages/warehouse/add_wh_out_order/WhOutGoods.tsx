/*
 * Shows the goods lines of the order and the tools that add to them. The lines come either from
 * the cart or from the form data, and shownLines decides which list applies; dataSourceNo also
 * decides which tools are offered. The adding tools change the cart or the form, have prices
 * loaded for the new lines and then redraw the goods section through the cart controller. Scan
 * confirmation instead hands the shown lines to a separate page and writes the counts back
 * afterwards.
 */
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { Role } from '@/entitys/Role';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import { isJsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { WhOutIds } from './AddWhOutOrderController';
import { LineDetail } from './WhOutLineSheet';
import {
  DataSource,
  bomDocumentsText,
  figureText,
  formLines,
  num,
  prepareNewPick,
  shownLines,
  text,
} from './WhOutOrderLines';
import type { Ctx } from './WhOutPageState';

const SCAN_MSG = '用于扫码出入库场景';

/**
 * The title shows the line count and the toolbar depends on the source and the cart, so both must
 * be redrawn together with the list.
 */
const goodsIds = [WhOutIds.goodsTitle, WhOutIds.goodsList, WhOutIds.goodsToolbar];

/** After lines change: emptied BOM lines go back to picking by hand; the goods section rebuilds. */
function updateGoodsData({ c, cart }: Ctx): void {
  const f = c.formData;
  // Without this switch an emptied BOM order would keep offering only the BOM button, since the
  // toolbar hides picking and scanning while the source is BOM.
  if (num(f.dataSourceNo) === DataSource.bom && formLines(f).length === 0) {
    f.exgList = [];
    f.dataSourceNo = DataSource.picked;
  }
  cart.update(goodsIds);
}

/** The goods lines as cards; a tap opens the line's sheet. */
export function GoodsList({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  return (
    <Builder controller={cart} id={WhOutIds.goodsList}>
      {() => {
        const lines = shownLines(c.formData, cart.itemList);
        const showPrice = Role.checkRole(Global.role?.viewOutboundOrder, 'ViewSalePrice');
        return (
          <ProductCardList
            items={lines}
            labels={labels}
            imageKey="showImagePath"
            cardHeight={100}
            contentBuilder={(line) => (
              <div className="n-wh-out__line">
                <div className="n-wh-out__qty">
                  <span>{`可用库存：${figureText(line.availableStock, '0')}`}</span>
                  <span>{`x${figureText(line.quantity, '0')}`}</span>
                </div>
                <div className="n-wh-out__remark">{`备注：${text(line.remark)}`}</div>
              </div>
            )}
            onShowDetail={(line) => void c.loadBatchInfo(line.productId)}
            detailHeight={Math.round(window.innerHeight * 0.6)}
            detailBuilder={(line) => <LineDetail ctx={ctx} line={line} showPrice={showPrice} />}
            onDelete={(i) => {
              // Removes the line from the array itself, so the deletion reaches the order only as
              // long as shownLines returns the live list and not a copy.
              lines.splice(i, 1);
            }}
            onChanged={() => updateGoodsData(ctx)}
          />
        );
      }}
    </Builder>
  );
}

/** 出库商品 with its count and the tools that add lines. */
export function GoodsHeader({ ctx }: { ctx: Ctx }) {
  const { c, cart, s } = ctx;
  const f = c.formData;
  const mergeBodyField = async () => {
    // Only products flagged newAdd are prepared and priced, so lines already edited are not passed
    // through again. With none flagged, the price request is skipped and the section is merely
    // redrawn.
    const added = cart.itemList.filter((p) => p.newAdd === true);
    for (const p of added) prepareNewPick(p, f);
    if (added.length > 0) await c.loadProductPrice(added);
    updateGoodsData(ctx);
  };
  const addProducts = async () => {
    // The result of the selection page is not used: the picks are read from the cart afterwards.
    await RouterUtils.toNamed('/select_product', { query: { params: { managerId: f.ownerId } } });
    await mergeBodyField();
  };
  const scanCode = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', { query: { permissionMsg: SCAN_MSG } });
    // Leaving the scanner without a code ends here, before the cart is touched.
    if (typeof code !== 'string' || code === '') return;
    await cart.loadProductByBarCode(code);
    await mergeBodyField();
  };
  const addBoms = async () => {
    const boms = await RouterUtils.toNamed<unknown>('/select_bom');
    if (!Array.isArray(boms)) return;
    const rows = boms.filter(isJsonObject);
    for (const b of rows) {
      // Both stock figures start from zero, so values that came along with the chosen BOMs do not
      // enter the calculation.
      b.factInvtQty = JsonUtils.decimal(0);
      b.availableStock = JsonUtils.decimal(0);
    }
    // A new choice replaces the earlier BOMs. The rows and the source must be in the form before
    // calOutOrder, which gets no arguments, and the lines are read only after it has finished.
    f.exgList = rows;
    f.associatedDocuments = bomDocumentsText(rows);
    f.dataSourceNo = DataSource.bom;
    await c.calOutOrder();
    const lines = formLines(f);
    await c.loadProductPrice(lines);
    c.update([WhOutIds.associatedDocuments]);
    updateGoodsData(ctx);
  };
  const scanConfirm = async () => {
    const lines = shownLines(f, cart.itemList);
    c.setScanItems(lines);
    const ok = await RouterUtils.toNamed<unknown>('/add_wh_out_scan_confirm');
    // Any answer other than true leaves the order lines as they were.
    if (ok !== true) return;
    // The identity check tells which list was scanned: the cart's own array goes to the first
    // method, any other to the second. If shownLines copied the cart, picked goods would take the
    // wrong branch.
    if (lines === cart.itemList) c.updateItemScannerData1(lines);
    else c.updateItemScannerData2(lines);
    cart.update([WhOutIds.goodsList]);
  };
  const round = (icon: number, onTap: () => void, key: string) => (
    <NButton
      key={key}
      icon={icon}
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.circle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
  return (
    <Builder controller={cart} id={WhOutIds.goodsTitle}>
      {() => (
        <NCell
          title={`出库商品(${shownLines(f, cart.itemList).length})`}
          label="点击商品项可以编辑商品"
          customRight={
            s.dataType !== '' ? (
              <div className="n-wh-out__tools">{round(0xe66f, () => void scanConfirm(), 'scan')}</div>
            ) : (
              <Builder controller={cart} id={WhOutIds.goodsToolbar}>
                {() => {
                  // Keeps the two sources apart. An empty cart without BOM lines offers all three
                  // buttons, one picked product removes the BOM button, and a BOM order offers
                  // only that button.
                  const bom = num(f.dataSourceNo) === DataSource.bom;
                  return (
                    <div className="n-wh-out__tools">
                      {(bom || cart.itemList.length === 0) && round(0xe608, () => void addBoms(), 'bom')}
                      {!bom && (
                        <NButton
                          key="add"
                          icon="add"
                          size={NButtonSize.small}
                          type={NButtonType.fill}
                          shape={NButtonShape.circle}
                          theme={NButtonTheme.primary}
                          onTap={() => void addProducts()}
                        />
                      )}
                      {!bom && round(0xe66f, () => void scanCode(), 'code')}
                    </div>
                  );
                }}
              </Builder>
            )
          }
        />
      )}
    </Builder>
  );
}
