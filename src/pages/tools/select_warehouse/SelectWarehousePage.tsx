import { Fragment, useState } from 'react';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { RequestMap } from '@/utils/ResultMap';
import { SELECT_WAREHOUSE_LIST, SelectWarehouseController, type WarehouseRow } from './SelectWarehouseController';
import '../components/SelectorPage.css';
import './SelectWarehousePage.css';

/** Names of the warehouse types 0 to 3. */
const TYPE_NAMES = ['正常仓', '不良仓', '车间仓', '工具仓'];

const BLACK = '#323233';
const RED = '#ee0a24';
const LIGHT_BLUE = '#4fc3f7';
const GREY = '#969799';

function typeOf(row: WarehouseRow): number | undefined {
  return typeof row.warehouseType === 'number' ? row.warehouseType : undefined;
}

/** The title's colour: grey when locked, else by type; a missing type counts as not normal. */
export function warehouseColor(row: WarehouseRow): string {
  if (row.isFreeze === 1) return GREY;
  const t = typeOf(row);
  if (t === 0) return BLACK;
  if (t === 1) return RED;
  return LIGHT_BLUE;
}

/** The row's title: the name and, in brackets, its type name (正常仓 for a missing type). */
export function warehouseTitle(row: WarehouseRow): string {
  const name = typeof row.warehouseName === 'string' ? row.warehouseName : '';
  return `${name}(${TYPE_NAMES[typeOf(row) ?? 0] ?? ''})`;
}

/**
 * The warehouse picker (also the receiving address picker): the warehouses for the caller's
 * conditions, searched by name; the chosen row is the route's result. Locked warehouses and,
 * when the caller forbids them, defective-goods warehouses are refused.
 */
export function SelectWarehousePage() {
  const route = useRoute();
  const c = usePut(SelectWarehouseController, () => new SelectWarehouseController());
  const [flags] = useState(() => {
    const a = route?.arguments;
    const query = a !== null && typeof a === 'object' ? (a as RequestMap) : null;
    void c.loadListData(query);
    return {
      selectFreezeWarehouse: query?.selectFreezeWarehouse === true,
      selectRejectsWarehousing: query?.canRejectsWarehousing !== false,
    };
  });

  const pick = (row: WarehouseRow) => {
    if (row.isFreeze === 1 && !flags.selectFreezeWarehouse) {
      MessageUtils.error('该仓库已被锁定，请选择其他仓库！');
      return;
    }
    if (typeOf(row) === 1 && !flags.selectRejectsWarehousing) {
      MessageUtils.error('不允许选择不良仓，请选择其他仓库！');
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
            if (c.loading) return <Skeleton />;
            if (c.warehouseList.length === 0) return <NEmpty text="暂无收货地址信息" />;
            return (
              <div className="n-selector-page">
                <Search placeholder="请输入仓库名称" onSubmitted={(t) => c.filterList(t)} />
                <div className="n-select-warehouse__legend">
                  颜色代表仓库类型：<span style={{ color: BLACK }}>正常仓库</span> / <span style={{ color: LIGHT_BLUE }}>车间仓(工具仓)</span> /{' '}
                  <span style={{ color: RED }}>不良仓库</span> / <span style={{ color: GREY }}>冻结仓库</span>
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
