import { useEffect, useState, type ReactNode } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { SalesListState } from '@/components/SalesListFrame/SalesListState';
import './SalesListFrame.css';

/** Creates a list's state once and keeps it started while the list is shown. */
export function useSalesListState<S extends SalesListState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}

/** What the frame drives: the paged list's controller and fetch, and the filter choices. */
export interface SalesListFrameState<T> {
  readonly refreshController: SimplePagingController;
  fetchPage: (page: number) => Promise<PagingResponse<T>>;
  onSearch?(keywords: string): void;
  /** a choice of the first filter */
  onStatusChange(value: string): void;
  /** a choice of the date filter; none for 全部日期 */
  onDateChange(range: string[] | null | undefined): void;
}

export interface SalesListFrameProps<T> {
  state: SalesListFrameState<T>;
  /** the search box's placeholder; a list without one has no search box */
  placeholder?: string;
  /** the first filter's options, [value, label]; the first is selected at start */
  statusOptions: readonly (readonly [value: string, label: string])[];
  itemBuilder: (index: number, row: T) => ReactNode;
  className?: string;
  /** filters before the first one: their options, [value, label], the one selected at start, and the choice */
  leadingFilters?: readonly LeadingFilter[];
}

/** A filter placed before the status filter. */
export interface LeadingFilter {
  options: readonly (readonly [value: string, label: string])[];
  selected: string;
  onChange(value: string): void;
}

/**
 * A sales list: the search bar with the scan icon (when it has a placeholder), the first filter
 * and the date filter, and the paged list below. Each choice changes the state's filters and
 * reloads page 1.
 */
export function SalesListFrame<T>({
  state,
  placeholder,
  statusOptions,
  itemBuilder,
  className,
  leadingFilters = [],
}: SalesListFrameProps<T>) {
  const [filters] = useState(() => [
    ...leadingFilters.map((f, n) => (
      <NDropdownItem
        key={`lead${n}`}
        options={f.options.map(
          ([value, label]) => new NDropdownItemOption(value, label, value === f.selected),
        )}
        onChange={(value) => f.onChange(value)}
      />
    )),
    <NDropdownItem
      key="status"
      options={statusOptions.map(([value, label], i) => new NDropdownItemOption(value, label, i === 0))}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);
  return (
    <div className={className ? `n-sales-order-list-view ${className}` : 'n-sales-order-list-view'}>
      <SearchToolbar
        showSearch={placeholder !== undefined}
        showScan={placeholder !== undefined}
        showFilter
        placeholder={placeholder}
        onSearch={(keywords) => state.onSearch?.(keywords)}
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
