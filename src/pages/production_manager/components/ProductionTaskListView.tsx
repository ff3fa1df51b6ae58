/*
 * Shows the paged list of production tasks under a search bar with a status and a date filter. The
 * toolbar reports each search or filter change to one ProductionTaskListState, which also supplies
 * the page loader, the refresh controller and the actions of a row. The component itself only
 * connects these parts and keeps no copy of the filters or the rows.
 */
import { useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { ProductionTaskListEntity } from '@/entitys/ProductionTaskListEntity';
import { useController } from '@/framework/FrameView';
import { ProdcutionTaskController } from '../controller/ProdcutionTaskController';
import { ProductionTaskListState } from '../controller/ProductionTaskListState';
import { PRODUCTION_TASK_STATUS_FILTER } from '../utils/ProductionTaskStatus';
import { ProductionTaskItem } from './ProductionTaskItem';

/** The 生产任务 tab: the main production tasks, searchable and filtered by status and date. */
export function ProductionTaskListView() {
  const controller = useController(ProdcutionTaskController);
  // The initializer function runs only on mounting, so the same state object, with its refresh
  // controller, serves every later render.
  const [state] = useState(() => new ProductionTaskListState(controller));
  // Built once as well; the callbacks may safely keep hold of `state` because it is never
  // replaced. The flag `i === 0` is true for the first status entry only.
  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={PRODUCTION_TASK_STATUS_FILTER.map(
        ([value, label], i) => new NDropdownItemOption(value, label, i === 0),
      )}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);
  // A row gets a picking or receipt handler only when the state allows that action for the task;
  // otherwise the handler is undefined.
  const item = (_: number, task: ProductionTaskListEntity) => (
    <ProductionTaskItem
      task={task}
      onTap={() => void state.openTask(task)}
      onPicking={state.showPickingBtn(task) ? () => void state.onPicking(task) : undefined}
      onReceipt={
        state.showReceiptBtn(task) ? () => void state.onProductionWarehousing(task.taskId ?? '') : undefined
      }
    />
  );
  return (
    <div className="n-production-task-list-view">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder="任务单号/内部单号/商品代码"
        onSearch={(k) => state.onSearch(k)}
        filterItems={filters}
      />
      <div className="n-production-task-list-view__list">
        <SimplePaging controller={state.refreshController} fetchPage={state.fetchPage} itemBuilder={item} />
      </div>
    </div>
  );
}
