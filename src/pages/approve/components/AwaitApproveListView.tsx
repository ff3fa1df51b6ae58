/*
 * Connects the search bar and the paged list to one AwaitApproveListState, which holds the
 * filters, fetches the tasks and carries out the row actions. A filter change goes to the state,
 * which refreshes the list through its refreshController, and the list then calls fetchPage again.
 */
import { useEffect, useState } from 'react';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { useController, usePut } from '@/framework/FrameView';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { ApproveController } from '@/common_controllers/ApproveController';
import { AwaitApproveListState } from '../controller/AwaitApproveListState';
import { AwaitApproveItem } from './AwaitApproveItem';
import './ApproveListView.css';

/**
 * The "待审批" tab: the applicant search and the date filter over the whole list of tasks
 * awaiting the user. Creating it registers the user picker's controller for transfers; the list
 * loads when the tab is first shown.
 */
export function AwaitApproveListView() {
  // Both controllers are registered by ApprovePage, which must render first.
  const approve = useController(ApproveController);
  const action = useController(ApproveActionController);
  // The state reads the chosen user from this controller once the picker closes, so both must work
  // on the same instance.
  const selectUser = usePut(SelectUserController, () => new SelectUserController());
  // Kept in useState so that the keyword, the dates and the refresh controller outlive a
  // re-render.
  const [s] = useState(() => new AwaitApproveListState(approve, action, selectUser));
  // Built once as well; the callback can hold on to s because s stays the same while the tab is
  // mounted.
  const [filters] = useState(() => [
    SearchToolbarUtil.dateListItemwidget((range) => void s.setDateRange(range)),
  ]);
  // listen returns its cancel function, which the effect hands to React as cleanup, so no listener
  // outlives the tab.
  useEffect(() => s.listen(), [s]);
  return (
    <div className="n-approve-list">
      <SearchToolbar
        showSearch
        placeholder="发起人"
        keywords={s.keyword ?? ''}
        onSearch={(text) => void s.search(text)}
        showFilter
        filterItems={filters}
      />
      <div className="n-approve-list__body">
        <SimplePaging<AwaitApproveEntity>
          controller={s.refreshController}
          clearOnRefresh
          fetchPage={s.fetchPage}
          itemBuilder={(index, item) => (
            <AwaitApproveItem
              item={item}
              onOpen={() => void s.open(index, item)}
              onApprove={() => void s.approve(item)}
              onReject={() => void s.reject(item)}
              onTransfer={() => void s.transfer(item)}
            />
          )}
        />
      </div>
    </div>
  );
}
