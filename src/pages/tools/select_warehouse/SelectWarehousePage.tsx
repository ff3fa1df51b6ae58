/*
 * Draws the warehouse picker: a name search, a colour legend and the rows, or a skeleton, a
 * failure or an empty text in their place. The route's arguments are used twice, as the conditions
 * of the request and as the flags that decide which rows may be chosen. The whole body hangs on
 * one update id, which the controller uses for loading and for filtering alike. A tap either shows
 * why the row is refused or closes the route with the row.
 */
import { Fragment, useState } from 'react';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { RequestMap } from '@/utils/ResultMap';
import {
  SELECT_WAREHOUSE_LIST,
  SelectWarehouseController,
  warehouseFlags,
  warehouseRefusal,
  warehouseColor,
  warehouseTitle,
  WarehouseColors,
  type WarehouseRow,
} from './SelectWarehouseController';
import '../components/SelectorPage.css';
import './SelectWarehousePage.css';

/**
 * The warehouse picker (also the receiving address picker): the warehouses for the caller's
 * conditions, searched by name; the chosen row is the route's result. Locked warehouses and,
 * when the caller forbids them, defective-goods warehouses are refused.
 */
export function SelectWarehousePage() {
  const route = useRoute();
  const c = usePut(SelectWarehouseController, () => new SelectWarehouseController());
  // Runs in the first render only: it starts the load and keeps the flags, so later renders
  // neither ask again nor change the rules.
  const [flags] = useState(() => {
    const a = route?.arguments;
    // The null test is needed because typeof null is also "object". Without an object the query is
    // null, and the flags take their defaults: locked warehouses refused, defective-goods ones
    // allowed.
    const query = a !== null && typeof a === 'object' ? (a as RequestMap) : null;
    void c.loadListData(query);
    return warehouseFlags(query);
  });

  // Refused rows are listed like the others and are stopped only here. With no arguments, a row
  // with isFreeze 1 brings the lock message and the picker stays open, while a row with
  // warehouseType 1 and no lock is returned.
  const pick = (row: WarehouseRow) => {
    const refusal = warehouseRefusal(row, flags);
    if (refusal !== undefined) {
      MessageUtils.error(refusal);
      return;
    }
    RouterUtils.back({ result: row });
  };

  return (
    <PageScaffold
      title="选择收货地址"
      body={
        <Builder controller={c} id={SELECT_WAREHOUSE_LIST}>
          {() => {
            // A retry sets loading again, so the skeleton takes the place of the failure until the
            // new reply is in.
            if (c.loading) return <Skeleton />;
            if (c.failure !== undefined)
              return <ListFailure failure={c.failure} onRetry={() => void c.retry()} />;
            // Tests the loaded rows and not the filtered ones. With five rows loaded and a keyword
            // that matches none, the search field must stay on screen so that the keyword can be
            // changed; only the list below it is empty.
            if (c.warehouseList.length === 0) return <NEmpty text="暂无收货地址信息" />;
            return (
              <div className="n-selector-page">
                <Search placeholder="请输入仓库名称" onSubmitted={(t) => c.filterList(t)} />
                <div className="n-select-warehouse__legend">
                  颜色代表仓库类型：<span style={{ color: WarehouseColors.black }}>正常仓库</span> /{' '}
                  <span style={{ color: WarehouseColors.lightBlue }}>车间仓(工具仓)</span> /{' '}
                  <span style={{ color: WarehouseColors.red }}>不良仓库</span> /{' '}
                  <span style={{ color: WarehouseColors.grey }}>冻结仓库</span>
                </div>
                <NDivider />
                <div className="n-selector-page__list">
                  {c.filteredList.map((row, i) => (
                    <Fragment key={i}>
                      {i > 0 ? <NDivider /> : null}
                      <NCell
                        customTitle={
                          <span className="n-select-warehouse__title" style={{ color: warehouseColor(row) }}>
                            {warehouseTitle(row)}
                          </span>
                        }
                        label={typeof row.address === 'string' ? row.address : ''}
                        isLink
                        onClick={() => pick(row)}
                      />
                    </Fragment>
                  ))}
                </div>
              </div>
            );
          }}
        </Builder>
      }
    />
  );
}

export default SelectWarehousePage;
