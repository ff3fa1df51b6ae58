import type { ReactNode } from 'react';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import './EquipmentListView.css';

/** What the frame drives: the keyword, the search, the paged list's controller and fetch. */
export interface EquipmentListFrameState<T> {
  readonly keywords: string;
  readonly refreshController: SimplePagingController;
  onSearch(keywords: string): void;
  fetchPage: (page: number) => Promise<PagingResponse<T>>;
}

export interface EquipmentListFrameProps<T> {
  state: EquipmentListFrameState<T>;
  placeholder: string;
  itemBuilder: (index: number, row: T) => ReactNode;
}

/** A list of the module: the search bar with the scan icon over the paged cards. */
export function EquipmentListFrame<T>({ state, placeholder, itemBuilder }: EquipmentListFrameProps<T>) {
  return (
    <div className="n-equipment-list">
      <SearchToolbar
        showSearch
        showScan
        placeholder={placeholder}
        keywords={state.keywords}
        onSearch={(k) => state.onSearch(k)}
      />
      <div className="n-equipment-list__list">
        <SimplePaging
          controller={state.refreshController}
          fetchPage={state.fetchPage}
          itemBuilder={itemBuilder}
        />
      </div>
    </div>
  );
}
