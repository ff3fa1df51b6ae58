/*
 * Draws the 工单管理 screen as a searchable, filterable paged list of work order cards with an add
 * button for users who may register one. The page holds no list logic: one `WorkOrderListState`,
 * built from two controllers, receives the keyword, filters and card actions, fetches the pages
 * and decides which steps a card offers. The toolbar reports changes to that state, and the list
 * is tied to it through the refresh controller and `fetchPage`.
 */
import { useState } from 'react';
import { NIcon } from '@/components/NIcon/NIcon';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { optionsFilter, SearchPagedList } from '@/components/SearchToolbar/SearchPagedList';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import type { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { usePut } from '@/framework/FrameView';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { WorkOrderCard } from './components/WorkOrderCard';
import { WorkOrderController } from './controller/WorkOrderController';
import { canAddWorkOrder, WorkOrderListState } from './controller/WorkOrderListState';

/** The status filter: every status, then the five codes. */
export const STATUS_FILTER = [
  ['', '全部状态'],
  ['100100', '审核中'],
  ['100200', '审核不通过'],
  ['100300', '待处理'],
  ['100400', '处理中'],
  ['100500', '已完结'],
] as const;

/** The urgency filter: every urgency, then the three texts (each its own value). */
export const URGENCY_FILTER = [
  ['', '紧急度'],
  ['普通', '普通'],
  ['紧急', '紧急'],
  ['非常紧急', '非常紧急'],
] as const;

/**
 * "/work_order" ("工单管理"): the enterprise's service work orders, searched by customer and
 * filtered by status, urgency and date, each with the ticket steps its status and the user's
 * rights allow. The "+" registers a new one for a picked customer.
 */
export function WorkOrderPage() {
  const controller = usePut(WorkOrderController, () => new WorkOrderController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  // The initializer form keeps one state object across renders; a new one on each render would
  // lose the filters set and the refresh controller the list uses.
  const [state] = useState(() => new WorkOrderListState(controller, users));
  // Built once as well. The callbacks capture `state`, which is safe to hold because it is never
  // replaced.
  const [filters] = useState(() => [
    optionsFilter('status', STATUS_FILTER, (v) => state.onFilter('status', v)),
    optionsFilter('urgency', URGENCY_FILTER, (v) => state.onFilter('urgency', v)),
    SearchToolbarUtil.dateListItemwidget((range) => state.onDate(range)),
  ]);
  // A step the state does not allow is passed as undefined instead of a handler, so the card needs
  // no knowledge of status or rights. The conditions are evaluated whenever the row is drawn.
  const item = (_: number, o: WorkOrderEntity) => (
    <WorkOrderCard
      order={o}
      onTap={() => void state.openDetail(o)}
      onReceiving={state.showReceivingBtn(o) ? () => void state.onReceivingOrder(o) : undefined}
      onDistribute={state.showDistributeBtn(o) ? () => void state.onDistributeOrder(o) : undefined}
      onTransfer={state.showRedeployBtn(o) ? () => void state.onTransferOrder(o) : undefined}
      onFinish={state.showFinishBtn(o) ? () => void state.onFinishOrder(o) : undefined}
      onRestart={state.showRestartBtn(o) ? () => void state.onRestartOrder(o) : undefined}
      onComment={state.showCommentBtn(o) ? () => state.onCommentOrder(o) : undefined}
    />
  );
  // The right to add is asked on each render, and without it the action list is empty. `fetchPage`
  // is handed over bare, so it must work without being called on `state`.
  return (
    <PageScaffold
      title="工单管理"
      actions={
        canAddWorkOrder()
          ? [
              <span
                key="add"
                role="button"
                aria-label="新建工单"
                className="n-app-bar-icon-button"
                onClick={() => void state.add()}
              >
                <NIcon icon="add" size={22} color="#fff" />
              </span>,
            ]
          : []
      }
      body={
        <SearchPagedList
          placeholder="客户名称"
          showScan={false}
          onSearch={(k) => state.onSearch(k)}
          filterItems={filters}
          refreshController={state.refreshController}
          fetchPage={state.fetchPage}
          itemBuilder={item}
        />
      }
    />
  );
}

export default WorkOrderPage;
