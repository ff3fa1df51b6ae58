import { useState, type ReactNode } from 'react';
import { SearchPagedList, optionsFilter } from '@/components/SearchToolbar/SearchPagedList';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import type { WhOrderListState, WhOrderRow, WhOrderStatus } from '../controller/WhOrderListState';
import './WhOrderItem.css';

export interface WhOrderListFrameProps<T extends WhOrderRow> {
  state: WhOrderListState<T>;
  placeholder: string;
  statuses: readonly WhOrderStatus[];
  itemBuilder: (index: number, order: T) => ReactNode;
}

/**
 * A warehouse order list: the search by number, the type, status and date filters, and the
 * paged cards. The type filter offers the types the user may see, the first one selected.
 */
export function WhOrderListFrame<T extends WhOrderRow>({
  state,
  placeholder,
  statuses,
  itemBuilder,
}: WhOrderListFrameProps<T>) {
  const [filters] = useState(() => [
    optionsFilter(
      'type',
      state.types.map((t) => [t.value, t.label] as const),
      (value) => state.onTypeChange(value),
    ),
    optionsFilter('status', statuses, (value) => state.onStatusChange(value)),
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);
  return (
    <SearchPagedList
      className="n-wh-order-list-view"
      placeholder={placeholder}
      onSearch={(keyword) => state.onSearch(keyword)}
      filterItems={filters}
      refreshController={state.refreshController}
      fetchPage={state.fetchPage}
      itemBuilder={itemBuilder}
    />
  );
}
