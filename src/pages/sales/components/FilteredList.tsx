import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { NDropdownItemProps } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { PagingResponse } from '@/entitys/PagingResponse';
import './SalesOrderListView.css';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';

/** A list's state, made once for the view and listening to its refresh event while the view is shown. */
export function useStartedState<S extends { start(): void; stop(): void }>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}

/** The filters of a document list: the status choice (the first option chosen at start), then the dates. */
export function useStatusDateFilters(
  options: readonly (readonly [value: string, label: string])[],
  state: { onStatusChange(value: string): void; onDateChange(range: string[] | null | undefined): void },
) {
  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={options.map(([value, label], i) => new NDropdownItemOption(value, label, i === 0))}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);
  return filters;
}

export interface FilteredListProps<T> {
  /** the search box's placeholder */
  placeholder: string;
  /** the search text the box starts with */
  keywords?: string;
  state: {
    refreshController: SimplePagingController;
    fetchPage(page: number): Promise<PagingResponse<T>>;
    onSearch(keywords: string): void;
  };
  filters: ReactElement<NDropdownItemProps>[];
  itemBuilder: (index: number, row: T) => ReactNode;
}

/** A document list: the search and filter bar over the paged rows. */
export function FilteredList<T>({
  placeholder,
  keywords,
  state,
  filters,
  itemBuilder,
}: FilteredListProps<T>) {
  return (
    <div className="n-sales-order-list-view">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder={placeholder}
        keywords={keywords}
        onSearch={(text) => state.onSearch(text)}
        filterItems={filters}
      />
      <div className="n-sales-order-list-view__list">
        <SimplePaging
          controller={state.refreshController}
          fetchPage={state.fetchPage}
          itemBuilder={itemBuilder}
        />
      </div>
    </div>
  );
}
