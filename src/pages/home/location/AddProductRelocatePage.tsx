/*
 * Builds the form that gives a set of stock rows their target locations and quantities and submits
 * them together. The route's item ids start a load in two steps, the location list first and the
 * rows after it. From there two paths change the same controller rows: the batch field sends one
 * location for the whole list, and each card edits its own row by index. Codes from the scan
 * button go to the controller as well. Submitting runs checkRelocation over the rows before the
 * save.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { argb } from '@/components/NText/argb';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { LocationController, LocationIds } from '../controller/LocationController';
import { LOCATION_NOT_FOUND, findLocation, rowText, type StockRow } from '@/utils/LocationRows';
import { checkRelocation } from './LocationChecks';
import {
  LocationRows,
  storageLocationChoice,
  RowQuantityField,
  NumberedHead,
  ShownField,
  mapKey,
  submitRows,
  ScanGlyph,
  locationItems,
  scanLocationCode,
} from '@/components/LocationRows/LocationParts';

/** The card colour of a row a scan has reached. */
const SCANNED_COLOR = argb(0xff07c160);

/** The `itemIds` argument: one id or a list of ids; an empty text when absent. */
function itemIdsOf(args: unknown): string | string[] {
  const v = isJsonObject(args) ? args.itemIds : undefined;
  // A list stays a list even with one entry: ['IT0003'] gives an array, 'IT0003' a plain text. The
  // controller's loader receives either form.
  if (Array.isArray(v)) return v.map(rowText);
  return rowText(v);
}

function RelocateCard({ c, row, i }: { c: LocationController; row: StockRow; i: number }) {
  const listId = LocationIds.relocateLocations(i);
  // The choices come from the row's own warehouse, so two cards can offer different locations. The
  // batch field goes by the first row alone.
  const locations = c.locationsOf(row.warehouseId);
  return (
    <NCard
      margin={[6, 10]}
      color={row.scanner === true ? SCANNED_COLOR : undefined}
      child={
        <>
          <NumberedHead number={i + 1} onDelete={() => c.deleteItem(i)} />
          <ShownField label="商品代码" value={row.productCode} />
          <ShownField label="商品名称" value={row.productName} />
          <ShownField label="规格型号" value={row.productModel} />
          <ShownField label="仓库" value={row.warehouseName} />
          <ShownField label="库位" value={row.locationCode} />
          <ShownField label="批次号" value={row.productBatchNo} placeholder="批次号" />
          <ShownField label="待移库数量" value={row.waitGroundingQty} />
          <RowQuantityField
            label="移库数量"
            type={DataFieldTypes.number}
            row={row}
            onChanged={() => c.updateRelocateQty(i)}
          />
          <LocationRows
            controller={c}
            row={row}
            quantityId={LocationIds.quantity(row, i)}
            title="移库信息"
            listId={listId}
            choice={storageLocationChoice(locations)}
            required={false}
            onAdd={(code) => c.addLocation(i, code)}
            onDelete={(position) => c.deleteLocationItem(i, position)}
          />
        </>
      }
    />
  );
}

/** The batch field: one target location for every row, picked or scanned. */
function BatchLocationField({ c }: { c: LocationController }) {
  // Without rows there is no warehouse to look up, so the picker gets an empty list and a scanned
  // code has nothing to match.
  const first = c.relocateItemList[0];
  const locations = first ? c.locationsOf(first.warehouseId) : [];
  // Ends in one of three ways: no code read leaves the rows alone, a code that is not among these
  // locations shows an error, and a match goes to the same controller method as a picked location.
  const scan = async () => {
    const code = await scanLocationCode();
    if (code === undefined) return;
    const location = findLocation(locations, code);
    if (!location) MessageUtils.error(LOCATION_NOT_FOUND);
    else c.batchAddOrUpdateLocation(location);
  };
  return (
    <DataField
      label="移库库位"
      type={DataFieldTypes.picker}
      pickerItemList={locationItems(locations)}
      defaultValue={c.locationId}
      placeholder="批量修改移库库位"
      onChange={(text, field) => {
        // An emptied field is passed on as null, which keeps clearing apart from the case below
        // where no entry is found.
        if (text === '') {
          c.batchAddOrUpdateLocation(null);
          return;
        }
        // The index points into the array the picker items were made from, so items and locations
        // must keep the same order. A missing index becomes -1, which yields undefined and changes
        // nothing.
        const picked = locations[field.selectedIndex ?? -1];
        if (picked) c.batchAddOrUpdateLocation(picked);
      }}
      right={<ScanGlyph label="扫描移库库位" onTap={() => void scan()} />}
    />
  );
}

/**
 * 商品移库: moves stock on storage locations to other locations of its warehouse, row by row or
 * all rows at once, counting goods by scanned product codes and batch labels. Its rows live in
 * the home screen's `LocationController`; a saved relocation closes the page with true.
 */
export default function AddProductRelocatePage() {
  const route = useRoute();
  const c = useController(LocationController);
  // The initialiser starts the load at mount and not on rebuilds. The rows are asked for only
  // after initLocationList has resolved; starting both at once would give up the order that loads
  // the choices before the cards that offer them.
  useState(() => {
    const itemIds = itemIdsOf(route?.arguments);
    void c.initLocationList().then(() => {
      void c.initProductLocation(itemIds);
    });
    return itemIds;
  });

  // The check makes two passes: first each quantity must be filled in and valid, then none may be
  // below the sum of its locations. An empty quantity in row 3 is therefore reported before a
  // mismatch in row 1. With 移库数量 5, locations adding up to 4 pass and 6 are refused.
  const submit = () => submitRows(checkRelocation(c.relocateItemList), () => c.save(), '移库成功');

  return (
    <PageScaffold
      title="商品移库"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={LocationIds.relocatePage}>
          {() => {
            // The batch field and the scan button are absent too while this holds, so no code is
            // scanned into a list that is still loading.
            if (c.relocateLoading) return <Skeleton />;
            return WidgetUtils.buildScanBtnView(
              <div className="location-page">
                <BatchLocationField c={c} />
                <div className="location-page__list">
                  {c.relocateItemList.map((row, i) => (
                    <RelocateCard key={mapKey(row)} c={c} row={row} i={i} />
                  ))}
                </div>
              </div>,
              (code) => c.scanProductBatchInfo(code),
            );
          }}
        </Builder>
      }
    />
  );
}
