import { useState, type ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { NIcon } from '@/components/NIcon/NIcon';
import { NTag, NTagShape, NTagSize } from '@/components/NTag/NTag';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import {
  OFFICE_STATUS_OPTIONS,
  formOf,
  getStatusTag,
  type OfficeListState,
} from '@/common_controllers/office/OfficeApplyList';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import './OfficeApplyList.css';

/** One application: the member's card with the status tag at the right of the title. */
export function OfficeApplyCard({ s, item }: { s: OfficeListState; item: WorkflowDataEntity }) {
  const card = s.member.card(formOf(item), item);
  const tag = getStatusTag(item.isCompleted);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={card.title}
          customRight={
            <NTag text={tag.text} theme={tag.theme} size={NTagSize.medium} shape={NTagShape.round} />
          }
        />
      }
      content={card.lines}
      onTap={() => void s.open(item)}
    />
  );
}

/** What an office list shows under its title bar: the search and filter bar and the pages. */
export function OfficeApplyListBody({
  s,
  statusOptions = OFFICE_STATUS_OPTIONS,
  card = (item) => <OfficeApplyCard s={s} item={item} />,
}: {
  s: OfficeListState;
  /** the approval-state filter's options, [value, label]; the first is selected at start */
  statusOptions?: readonly (readonly [string, string])[];
  card?: (item: WorkflowDataEntity) => ReactNode;
}) {
  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={statusOptions.map(([value, label], i) => new NDropdownItemOption(value, label, i === 0))}
      onChange={(value) => void s.setStatus(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => void s.setDateRange(range)),
  ]);
  return (
    <div className="n-office-list">
      <SearchToolbar
        showSearch
        placeholder={s.member.placeholder}
        keywords={s.filters.keyword ?? ''}
        onSearch={(text) => void s.search(text)}
        showFilter
        filterItems={filters}
      />
      <div className="n-office-list__body">
        <SimplePaging<WorkflowDataEntity>
          controller={s.refreshController}
          fetchPage={s.fetchPage}
          itemBuilder={(_, item) => card(item)}
        />
      </div>
    </div>
  );
}

/**
 * An office application list: the search box and the state and date filters over the paged
 * applications of one program, and the "+" of its editor when `canAdd`.
 */
export function OfficeApplyList({ s, canAdd = true }: { s: OfficeListState; canAdd?: boolean }) {
  return (
    <PageScaffold
      title={s.member.title}
      actions={
        canAdd
          ? [
              <span
                key="add"
                className="n-office-list__add"
                role="button"
                aria-label="新增"
                onClick={() => void s.add()}
              >
                <NIcon icon="add" size={22} color="#fff" />
              </span>,
            ]
          : []
      }
      body={<OfficeApplyListBody s={s} />}
    />
  );
}
