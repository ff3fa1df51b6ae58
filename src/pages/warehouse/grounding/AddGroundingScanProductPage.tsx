/*
 * Draws the product lines held by the receipt controller as cards under the code of its current
 * location. The page starts no load and sets no location itself, so both must come from the
 * controller. A scanned code goes to the controller, and the Builder redraws from its state. Typed
 * quantities stay on the line objects, which is where submitting reads them.
 */
import { DataFieldTypes } from '@/components/DataField/DataField';
import {
  NumberedHead,
  RowQuantityField,
  ShownField,
  mapKey,
  submitRows,
} from '@/components/LocationRows/LocationParts';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import { rowText } from '@/utils/LocationRows';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { groundingRefusal } from '../controller/Grounding';
import { GroundingIds, WhRcvOrderController } from '../controller/WhRcvOrderController';

/**
 * The quantity field gets the line object itself and the change callback does nothing, so the
 * typed number reaches the submit check through the line, not through component state. Deleting
 * goes by position, so i must be the line's index in productList as drawn.
 */
function ProductCard({ c, line, i }: { c: WhRcvOrderController; line: JsonObject; i: number }) {
  const batch = rowText(line.productBatchNo);
  return (
    <NCard
      margin={[6, 10]}
      child={
        <>
          <NumberedHead title={rowText(line.productCode)} onDelete={() => c.deleteProduct(i)} />
          <ShownField label="商品名称" value={line.productName} />
          <ShownField label="规格型号" value={line.productModel} />
          <ShownField label="仓库" value={line.warehouseName} />
          {batch !== '' && <ShownField label="批次号" value={batch} />}
          <ShownField label="待上架数量" value={line.waitGroundingQty} />
          <RowQuantityField
            label="上架数量"
            type={DataFieldTypes.number}
            row={line}
            onChanged={() => undefined}
          />
        </>
      }
    />
  );
}

/**
 * "/add_grounding_scan_product" 扫码商品上架: goods onto the location scanned before the screen
 * opened, one product code or batch label scan after another; 提交 sends the lines at once.
 */
export default function AddGroundingScanProductPage() {
  const c = useController(WhRcvOrderController);
  // The check reads productList at the moment of the press, so it sees the latest quantities. The
  // save is handed over as a function and runs only if submitRows calls it.
  const submit = () =>
    submitRows(
      groundingRefusal(c.productList, '上架'),
      () => c.save(c.productList, { fromScanCode: 1 }),
      '上架成功',
    );
  // While the controller is loading, the skeleton replaces the scan view as well as the list, so
  // the scan callback is wired up only in the loaded view.
  return (
    <PageScaffold
      title="扫码商品上架"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={GroundingIds.scanPage}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              WidgetUtils.buildScanBtnView(
                <div className="location-page">
                  <NCell title="库位" value={rowText(c.locationInfo.code)} />
                  {c.productList.length === 0 ? (
                    <NEmpty text="请扫上架商品商品代码" />
                  ) : (
                    <div className="location-page__list">
                      {c.productList.map((line, i) => (
                        <ProductCard key={mapKey(line)} c={c} line={line} i={i} />
                      ))}
                    </div>
                  )}
                </div>,
                (code) => void c.loadProductByProductCodeOrJson(code),
              )
            )
          }
        </Builder>
      }
    />
  );
}
