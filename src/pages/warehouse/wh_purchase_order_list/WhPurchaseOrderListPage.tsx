/*
 * Draws the 收货入库 screen: a searchable paged list of item cards, a foot bar with the count and the
 * submit button, and a bottom sheet of the chosen items. The choice lives in the controller; a tap
 * on a card or a close button changes it there, and the controller then names the ids to rebuild.
 * Just the parts wrapped in a `Builder` with such an id are redrawn, so anything that depends on
 * the choice has to sit inside one. The foot bar leads on to the receipt or opens the sheet.
 */
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { RowTick } from '@/components/NCheckbox/RowTick';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { OrderBottomFootBar } from '@/components/OrderBottomFootBar/OrderBottomFootBar';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchPagedList } from '@/components/SearchToolbar/SearchPagedList';
import type { ProductFormField } from '@/entitys/ProductFormField';
import type { PurcharseOrderListDetailEntity } from '@/entitys/PurcharseOrderListDetailEntity';
import { Builder, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { formatDecimal } from '@/utils/JsonValue';
import { WidgetUtils } from '@/utils/WidgetUtils';
import {
  WhPurchaseOrderListController,
  WhPurchaseOrderListIds as Ids,
} from './WhPurchaseOrderListController';
import './WhPurchaseOrderListPage.css';

/** A quantity of a card: a decimal with its fraction, 0.0 when missing. */
export const itemQty = (v: number | null | undefined): string =>
  formatDecimal(v != null && Number.isFinite(v) ? v : 0);

/**
 * The enterprise's own field names. The whole set or a single name may be missing, and the card
 * then falls back to its default label for that field.
 */
type Labels = Pick<ProductFormField, 'productCode' | 'productName' | 'productModel'> | null | undefined;

export interface WhPurchaseItemCardProps {
  /**
   * The card reads the tick from this controller and sends its taps back to it; it keeps no state
   * of its own.
   */
  controller: WhPurchaseOrderListController;
  row: PurcharseOrderListDetailEntity;
  labels: Labels;
  /** drawn in the sheet of chosen items: a close button in place of the check box, no tap */
  inSheet?: boolean;
}

/** One purchase order item: its order, supplier, product, currency, date and quantities. */
export function WhPurchaseItemCard({ controller: c, row, labels, inSheet = false }: WhPurchaseItemCardProps) {
  // Shared by the card tap and the sheet's close button. The sheet lists chosen items, so there
  // the toggle can only remove.
  const toggle = () => c.selectOrRemoveItem(row);
  // Also the label of the check box, so the box can be told apart by order and status.
  const title = `${row.orderNo ?? ''} / ${row.statusName ?? ''}`;
  // The tick alone sits in a `Builder`: a tap redraws the boxes without the texts around them. A
  // missing 关联单号 gives null and no line, while other missing fields keep their label with nothing
  // after it. In the sheet `onTap` is undefined, so an item leaves by its close button and not by
  // a stray tap.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={title}
          padding={{ bottom: 8 }}
          customRight={
            inSheet ? (
              <IconCloseButton size={20} onTap={toggle} />
            ) : (
              <Builder controller={c} id={Ids.checkbox}>
                {() => <RowTick checked={c.isSelected(row)} label={title} />}
              </Builder>
            )
          }
        />
      }
      content={[
        [`供方：${row.supplierName ?? ''}`],
        [row.customNo ? `关联单号：${row.customNo}` : null],
        [`${labels?.productCode ?? '商品代码'}：${row.productCode ?? ''}`],
        [`${labels?.productName ?? '商品名称'}：${row.productName ?? ''}`],
        [`${labels?.productModel ?? '规格型号'}：${row.productModel ?? ''}`],
        [`币种：${row.currencyName ?? ''}`, `采购日期：${row.orderDate ?? ''}`],
        [`数量：${itemQty(row.quantity)}`, `待收：${itemQty(row.reservedQuantity)}`],
      ]}
      onTap={inSheet ? undefined : toggle}
    />
  );
}

/** The sheet of the chosen items, in the order chosen; closing a card there lets the item go. */
function showSelectProduct(c: WhPurchaseOrderListController, labels: Labels): void {
  // The content is a `Builder` on the dialog id, so an open sheet follows each removal and changes
  // to the empty text after the last one. `itemId` works as the key because the choice holds an id
  // at most once. The height is 70% of the window, 560 for a window of 800.
  void WidgetUtils.showBottomSheet(
    <Builder controller={c} id={Ids.dialog}>
      {() =>
        c.selectedItems.length === 0 ? (
          <NEmpty text="未选择商品" />
        ) : (
          <div className="n-wh-purchase-sheet">
            {c.selectedItems.map((row) => (
              <WhPurchaseItemCard key={row.itemId ?? ''} controller={c} row={row} labels={labels} inSheet />
            ))}
          </div>
        )
      }
    </Builder>,
    '已选商品',
    { showCancelBtn: false, confirmButtonText: '关闭', height: Math.round(window.innerHeight * 0.7) },
  );
}

/**
 * "收货入库": the purchase order items still to be received, chosen across pages and supplier
 * searches, and received together into one warehouse.
 */
export function WhPurchaseOrderListPage() {
  const c = usePut(WhPurchaseOrderListController, () => new WhPurchaseOrderListController());
  // Read on each render of the page and handed down to both the list cards and the sheet, so the
  // two show the same names.
  const labels = Global.productFormField as Labels;
  // `loadOrderList` can be passed bare because it is an arrow property bound to the controller;
  // `search` and `onToAddWhRcv` are ordinary methods and need the wrapping arrow. The foot bar
  // takes both count and busy state from inside its `Builder`, since both change without a render
  // of the page.
  return (
    <PageScaffold
      title="收货入库"
      body={
        <SearchPagedList<PurcharseOrderListDetailEntity>
          placeholder="供方名称"
          onSearch={(k) => void c.search(k)}
          refreshController={c.refreshController}
          fetchPage={c.loadOrderList}
          itemBuilder={(_, row) => <WhPurchaseItemCard controller={c} row={row} labels={labels} />}
        />
      }
      bottomBar={
        <Builder controller={c} id={Ids.footBar}>
          {() => (
            <OrderBottomFootBar
              count={c.selectedItemIds.length}
              text="收货"
              loading={c.isLoading}
              onSubmit={() => void c.onToAddWhRcv()}
              onCartTap={() => showSelectProduct(c, labels)}
            />
          )}
        </Builder>
      }
    />
  );
}

export default WhPurchaseOrderListPage;
