import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  NDropdownItem,
  NDropdownItemOption,
  type NDropdownItemProps,
} from '@/components/NDropdownMenu/NDropdownItem';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { SearchToolbar } from './SearchToolbar';
import './SearchToolbar.css';

export interface SearchPagedListProps<T> {
  /** the search box's placeholder; the box has the scan icon unless `showScan` is false */
  placeholder: string;
  showScan?: boolean;
  onSearch: (keyword: string) => void;
  /** the drop-down filters; none shows no filter menu */
  filterItems?: ReactElement<NDropdownItemProps>[];
  refreshController: SimplePagingController;
  fetchPage: (page: number) => Promise<PagingResponse<T>>;
  itemBuilder: (index: number, row: T) => ReactNode;
  /** a class of the list's own, beside the frame's */
  className?: string;
}

/**
 * A searchable list screen: the search bar with its scan icon and filters over a paged list that
 * fills the rest. The rows are kept while a refresh loads page 1 again.
 */
export function SearchPagedList<T>({
  placeholder,
  showScan = true,
  onSearch,
  filterItems,
  refreshController,
  fetchPage,
  itemBuilder,
  className,
}: SearchPagedListProps<T>) {
  return (
    <div className={className ? `n-search-paged-list ${className}` : 'n-search-paged-list'}>
      <SearchToolbar
        showSearch
        showScan={showScan}
        showFilter={filterItems !== undefined}
        placeholder={placeholder}
        onSearch={onSearch}
        filterItems={filterItems}
      />
      <div className="n-search-paged-list__list">
        <SimplePaging controller={refreshController} fetchPage={fetchPage} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}

/** A drop-down filter of [value, label, …] options, the first selected at start. */
export function optionsFilter(
  key: string,
  options: readonly (readonly [value: string, label: string, ...rest: unknown[]])[],
  onChange: (value: string) => void,
): ReactElement<NDropdownItemProps> {
  return (
    <NDropdownItem
      key={key}
      options={options.map(([value, label], i) => new NDropdownItemOption(value, label, i === 0))}
      onChange={onChange}
    />
  );
}

/** Creates a list's state once and keeps it started while the list is shown. */
export function useStartedState<S extends { start(): void; stop(): void }>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}
