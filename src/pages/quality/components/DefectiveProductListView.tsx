/*
 * Renders a paged list of disposal cards and leaves the decisions to one state object, which is
 * created on the first render and kept while the view is mounted. Search text and date ranges go
 * into that state through callbacks, and the pager gets its rows back through the state's fetch
 * function and refresh controller. For a row, the state also says which buttons may show and runs
 * the action behind a tapped one. The view itself holds no filter values and no rows.
 */
import { useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag } from '@/components/NTag/NTag';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { DefectiveProductDisposalEntity } from '@/entitys/DefectiveProductDisposalEntity';
import { useController } from '@/framework/FrameView';
import { DefectiveProductController } from '../controller/DefectiveProductController';
import { DefectiveProductListState, disposalStatusTheme } from '../controller/DefectiveProductListState';
import { qualityProductLabels } from '../utils/productLabels';
import { qtyText, qualityRowButton } from './QualityOrderItem';
import './QualityList.css';

/**
 * The defective product disposal list: the search box (sent as the product name) and the date
 * filter over the paged disposals; pending ones offer 拒收, 作废 and 入库 by the role's codes.
 */
export function DefectiveProductListView() {
  const controller = useController(DefectiveProductController);
  // The initialiser form runs the constructor at mount and not on later renders. A new state per
  // render would drop the filters held in it and hand the pager a different refresh controller.
  const [state] = useState(() => new DefectiveProductListState(controller));
  const [labels] = useState(() => qualityProductLabels());
  // Built once as well, so the date callback keeps pointing at the same state object. This depends
  // on the state being created above it.
  const [filters] = useState(() => [
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);

  // The three flags are worked out before the card because the footer depends on them together:
  // with none set it is null and no button bar is drawn. A pending purchase row under a role with
  // the three codes gets 拒收 and 入库 but not 作废. The handlers return promises that are discarded
  // with void, so a failure has to be dealt with inside the state.
  const item = (_: number, row: DefectiveProductDisposalEntity) => {
    const reject = state.showRejectionBtn(row);
    const cancel = state.showCancelOrderBtn(row);
    const stock = state.showWarehousingBtn(row);
    return (
      <ListItemCard
        customTitle={
          <CommonCardTitle
            icon={58901}
            title={row.qualityNo ?? ''}
            padding={4}
            customSubTitle={<NTag text={row.statusName ?? ''} theme={disposalStatusTheme(row.status)} />}
            customRight={
              <span className="n-quality-item__qty">{`送检：${qtyText(row.inspectionQuantity)}`}</span>
            }
          />
        }
        content={[
          [`${labels.productCode}：${row.productCode ?? ''}`],
          [`${labels.productName}：${row.productName ?? ''}`],
          [`${labels.productModel}：${row.productModel ?? ''}`],
          [`不良数：${qtyText(row.unQualifiedQty)}`, `破坏数：${qtyText(row.samplesDestroyedQty)}`],
          [`送检人：${row.submittedByName ?? ''}`, `质检员：${row.qualityInspectorName ?? ''}`],
          [`送检日期：${row.createdDate ?? ''}`, `质检日期：${row.qualityDate ?? ''}`],
        ]}
        footer={
          reject || cancel || stock ? (
            <div className="n-quality-item__buttons">
              {reject &&
                qualityRowButton(
                  '拒收',
                  NButtonType.outline,
                  () => void state.onRejectionOrder(row),
                  NButtonTheme.danger,
                )}
              <span className="n-quality-item__gap" />
              {cancel &&
                qualityRowButton(
                  '作废',
                  NButtonType.outline,
                  () => void state.onCancelOrder(row),
                  NButtonTheme.danger,
                )}
              <span className="n-quality-item__gap" />
              {stock &&
                qualityRowButton('入库', NButtonType.fill, () => void state.onAddWarehouseReceipt(row))}
            </div>
          ) : null
        }
      />
    );
  };

  // The fetch function is passed as a bare reference, unlike the search handler, so it must work
  // without being called on the state object.
  return (
    <div className="n-quality-list">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder={labels.productCode}
        onSearch={(keywords) => state.onSearch(keywords)}
        filterItems={filters}
      />
      <div className="n-quality-list__body">
        <SimplePaging controller={state.refreshController} fetchPage={state.fetchPage} itemBuilder={item} />
      </div>
    </div>
  );
}
