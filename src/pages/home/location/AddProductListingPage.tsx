/*
 * Lets the user spread one product's stock in one warehouse over storage locations and save the
 * result. Opening the page reads three texts from the route and starts a load for that product and
 * warehouse. The cards then show the controller's rows and edit them through it by index.
 * Submitting hands the current rows to checkListing first and gives the controller's save as the
 * step to follow. The cards, the loading flag and the check all look at the same controller, so
 * the page keeps no copy of the rows.
 */
import { useState } from 'react';
import { DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { LocationController, LocationIds } from '../controller/LocationController';
import { rowText, type StockRow } from '@/utils/LocationRows';
import { checkListing } from './LocationChecks';
import {
  RowQuantityField,
  LocationRows,
  storageLocationChoice,
  NumberedHead,
  ShownField,
  mapKey,
  submitRows,
} from '@/components/LocationRows/LocationParts';

/** The route arguments as texts (missing ones empty). */
function argumentsOf(args: unknown): { warehouseName: string; warehouseId: string; productCode: string } {
  // Anything that is not a JSON object becomes an empty one, so the three reads below cannot fail
  // on undefined arguments.
  const a: JsonObject = isJsonObject(args) ? args : {};
  return {
    warehouseName: rowText(a.warehouseName),
    warehouseId: rowText(a.warehouseId),
    productCode: rowText(a.productCode),
  };
}

/**
 * The callbacks address the row by index, so i must be its current place in listingItemList.
 * Deleting row 0 turns row 1 into index 0 and its heading from #2 into #1, while the card's key
 * comes from the row object and not from the index.
 */
function ListingCard({ c, row, i }: { c: LocationController; row: StockRow; i: number }) {
  const listId = LocationIds.listingLocations(i);
  return (
    <NCard
      margin={[6, 10]}
      child={
        <>
          <NumberedHead number={i + 1} onDelete={() => c.productListingDeleteItem(i)} />
          <ShownField label="商品代码" value={row.productCode} />
          <ShownField label="商品名称" value={row.productName} />
          <ShownField label="规格型号" value={row.productModel} />
          <ShownField label="批次号" value={row.productBatchNo} placeholder="批次号" />
          <ShownField label="商品体积" value={row.productVolume} placeholder="商品体积" />
          <ShownField label="总库存" value={row.factInvtQty} placeholder="总库存" />
          <ShownField label="待上架数量" value={row.waitGroundingQty} />
          <RowQuantityField
            label="上架数量"
            type={DataFieldTypes.positiveNumber}
            row={row}
            onChanged={() => c.updateListingQty(i)}
          />
          <LocationRows
            controller={c}
            row={row}
            quantityId={LocationIds.quantity(row, i)}
            title="库位信息"
            listId={listId}
            choice={storageLocationChoice(c.listingLocationList)}
            required
            onAdd={(code) => c.productListingAddLocation(i, code)}
            onDelete={(position) => c.productListingDeleteLocationItem(i, position)}
          />
        </>
      }
    />
  );
}

/**
 * 初始库位库存: puts one product's stock in one warehouse onto storage locations, batch by
 * batch, and saves the whole set. Its rows live in the home screen's `LocationController`.
 */
export default function AddProductListingPage() {
  const route = useRoute();
  const c = useController(LocationController);
  // The state initialiser runs at mount, so the load is not started again with each rebuild. The
  // promise is not awaited; the first render goes on with the arguments alone.
  const [args] = useState(() => {
    const a = argumentsOf(route?.arguments);
    void c.loadProductInfo(a.productCode, a.warehouseId);
    return a;
  });

  // The check sees the list as it stands at the tap. With 上架数量 7, chosen locations holding 3 and 4
  // pass, while 3 and 3 stop with the message that the quantities differ. An empty list passes,
  // since the loop has nothing to reject.
  const submit = () => submitRows(checkListing(c.listingItemList), () => c.saveProductListing(), '上架成功');

  return (
    <PageScaffold
      title="初始库位库存"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={LocationIds.listingList}>
          {() => {
            // Tested before the length of the list, so a load in progress shows the skeleton and
            // not the empty text.
            if (c.loading) return <Skeleton />;
            return (
              <div className="location-page">
                <NCell title="仓库" value={args.warehouseName} />
                {c.listingItemList.length === 0 ? (
                  <NEmpty text="暂无商品信息" />
                ) : (
                  <div className="location-page__list">
                    {c.listingItemList.map((row, i) => (
                      <ListingCard key={mapKey(row)} c={c} row={row} i={i} />
                    ))}
                  </div>
                )}
              </div>
            );
          }}
        </Builder>
      }
    />
  );
}
