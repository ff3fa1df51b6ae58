import { useState, type ReactElement, type ReactNode } from 'react';
import type { NDropdownItemProps } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchPagedList, optionsFilter } from '@/components/SearchToolbar/SearchPagedList';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import type { WhOrderListState, WhOrderRow, WhOrderStatus } from '../controller/WhOrderListState';
import './WhOrderItem.css';

/** What a warehouse list's state gives the list: the search, the paging and its refresh. */
export interface WhPagedListState<T> {
  onSearch(keyword: string): void;
  refreshController: SimplePagingController;
  fetchPage: (page: number) => Promise<PagingResponse<T>>;
}

export interface WhPagedListProps<T> {
  state: WhPagedListState<T>;
  placeholder: string;
  /** the drop-down filters, built once when the list is first drawn */
  filters: () => ReactElement<NDropdownItemProps>[];
  itemBuilder: (index: number, order: T) => ReactNode;
}

/** A warehouse list: the search by number, the given filters and the paged cards. */
export function WhPagedList<T>({ state, placeholder, filters, itemBuilder }: WhPagedListProps<T>) {
  const [filterItems] = useState(filters);
  return (
    <SearchPagedList
      className="n-wh-order-list-view"
      placeholder={placeholder}
      onSearch={(keyword) => state.onSearch(keyword)}
      filterItems={filterItems}
      refreshController={state.refreshController}
      fetchPage={state.fetchPage}
      itemBuilder={itemBuilder}
    />
  );
}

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
  return (
    <WhPagedList
      state={state}
      placeholder={placeholder}
      filters={() => [
        optionsFilter(
          'type',
          state.types.map((t) => [t.value, t.label] as const),
          (value) => state.onTypeChange(value),
        ),
        optionsFilter('status', statuses, (value) => state.onStatusChange(value)),
        SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
      ]}
      itemBuilder={itemBuilder}
    />
  );
}
