/*
 * Connects the search bar, two filters and a paged list to one OtherApproveListState, created with
 * the list class and type of its tab. Each filter change goes to the state, which reloads from
 * page 1 through the refreshController; the list asks fetchPage for the pages after that.
 */
import { useEffect, useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { ApproveType } from '@/entitys/Role';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { useController } from '@/framework/FrameView';
import { ApproveController } from '@/common_controllers/ApproveController';
import { STATUS_OPTIONS } from '../controller/ApproveRows';
import { OtherApproveListState } from '../controller/OtherApproveListState';
import { OtherApproveItem } from './OtherApproveItem';
import './ApproveListView.css';

/**
 * Both values are read when the state is created, so a later change of these props would not reach
 * it. ApprovePage gives each tab a fixed pair and uses the class name as key.
 */
export interface OtherApproveListViewProps {
  /** the server's list class: "myApply", "myDeal" or "copyToMe" */
  activeClassName: string;
  /** the approval type the rows open the detail screen with */
  type: ApproveType;
}

/**
 * The tabs "我发起", "我审批" and "抄送我": the applicant search, the status and the date filters
 * over a paged list of workflows, 20 a page.
 */
export function OtherApproveListView({ activeClassName, type }: OtherApproveListViewProps) {
  const approve = useController(ApproveController);
  const [s] = useState(() => new OtherApproveListState(approve, activeClassName, type));
  // The status value goes to setStatus as it is: "2" asks for the passed workflows, while ""
  // stands for 全部状态 and is still sent.
  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={STATUS_OPTIONS.map(([value, label], i) => new NDropdownItemOption(value, label, i === 0))}
      onChange={(value) => void s.setStatus(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => void s.setDateRange(range)),
  ]);
  // Each mounted tab listens for itself, so one refresh event reloads them all; the returned
  // cancel function ends this at unmount.
  useEffect(() => s.listen(), [s]);
  return (
    <div className="n-approve-list">
      <SearchToolbar
        showSearch
        placeholder="申请人"
        keywords={s.keyword ?? ''}
        onSearch={(text) => void s.search(text)}
        showFilter
        filterItems={filters}
      />
      <div className="n-approve-list__body">
        <SimplePaging<WorkflowDataEntity>
          controller={s.refreshController}
          fetchPage={s.fetchPage}
          itemBuilder={(_, item) => <OtherApproveItem item={item} onOpen={() => void s.open(item)} />}
        />
      </div>
    </div>
  );
}
