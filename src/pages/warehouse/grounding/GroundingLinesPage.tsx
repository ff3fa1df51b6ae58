import { useState, type ReactNode } from 'react';
import { DataFieldTypes } from '@/components/DataField/DataField';
import {
  LocationRows,
  NumberedHead,
  RowQuantityField,
  ShownField,
  mapKey,
  submitRows,
  type LocationChoice,
} from '@/components/LocationRows/LocationParts';
import { NCard } from '@/components/NCard/NCard';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { GroundingOrder } from '@/apis/GroundingApi';
import type { Controller } from '@/framework/Controller';
import { Builder, useRoute } from '@/framework/FrameView';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { rowText } from '@/utils/LocationRows';
import { groundingRefusal, locationListId } from '../controller/Grounding';

/** The order named by the route arguments; a missing one is an empty text. */
export function groundingOrderOf(args: unknown): GroundingOrder {
  const a: JsonObject = isJsonObject(args) ? args : {};
  return { orderIds: rowText(a.orderIds), type: rowText(a.type), dataType: rowText(a.dataType) };
}

/** What the put-away and take-down screens share of their controllers. */
export interface GroundingDesk extends Controller {
  isLoading: boolean;
  itemList: JsonObject[];
  initGrounding(order: GroundingOrder): Promise<void>;
  addLocation(i: number, code: string | null): void;
  deleteLocationItem(i: number, position: number): void;
  deleteItem(i: number): void;
}

export interface GroundingLinesPageProps {
  desk: GroundingDesk;
  title: string;
  /** the body's rebuild id */
  pageId: string;
  verb: '上架' | '下架';
  /** the picker of a line's location rows */
  choiceOf: (line: JsonObject) => LocationChoice;
  save: () => Promise<string | null>;
}

/**
 * 商品上架 and 商品下架: one card per line of the order, its quantity to move now spread over
 * location rows, picked or scanned; 提交 sends every line in one request and closes with true.
 * Every opening loads the order again; the lines live in the list's controller.
 */
export function GroundingLinesPage({
  desk: c,
  title,
  pageId,
  verb,
  choiceOf,
  save,
}: GroundingLinesPageProps) {
  const route = useRoute();
  useState(() => void c.initGrounding(groundingOrderOf(route?.arguments)));
  const submit = () => submitRows(groundingRefusal(c.itemList, verb), save, `${verb}成功`);
  return (
    <PageScaffold
      title={title}
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={pageId}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="location-page">
                <div className="location-page__list">
                  {c.itemList.map((line, i) => (
                    <LineCard
                      key={mapKey(line)}
                      c={c}
                      line={line}
                      i={i}
                      verb={verb}
                      choice={choiceOf(line)}
                    />
                  ))}
                </div>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

function LineCard({
  c,
  line,
  i,
  verb,
  choice,
}: {
  c: GroundingDesk;
  line: JsonObject;
  i: number;
  verb: string;
  choice: LocationChoice;
}) {
  const batch = rowText(line.productBatchNo);
  const fields: ReactNode = (
    <>
      <NumberedHead number={i + 1} onDelete={() => c.deleteItem(i)} />
      <ShownField label="单号" value={line.orderNo} />
      <ShownField label="商品代码" value={line.productCode} />
      <ShownField label="商品名称" value={line.productName} />
      <ShownField label="仓库" value={line.warehouseName} />
      {batch !== '' && <ShownField label="批次号" value={batch} />}
      <ShownField label="总数量" value={line.quantity} />
      <ShownField label={`待${verb}数量`} value={line.waitGroundingQty} />
      <RowQuantityField
        label={`${verb}数量`}
        type={DataFieldTypes.number}
        row={line}
        onChanged={() => undefined}
      />
      <LocationRows
        controller={c}
        row={line}
        title="库位信息"
        listId={locationListId(i)}
        choice={choice}
        required={false}
        onAdd={(code) => c.addLocation(i, code ?? null)}
        onDelete={(position) => c.deleteLocationItem(i, position)}
      />
    </>
  );
  return <NCard margin={[6, 10]} child={fields} />;
}
