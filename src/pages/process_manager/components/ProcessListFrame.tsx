import { useState, type ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { FetchPage } from '@/components/SimplePaging/CustomPagingState';
import { formatDecimal } from '@/utils/JsonValue';
import './ProcessList.css';

/** The search placeholder of the job order and job report lists. */
export const PROCESS_SEARCH_PLACEHOLDER = '工序名称/商品代码/品名/规格/任务单号';

/** A quantity as its shortest decimal text, whole values with ".0"; none shows 0.0. */
export function qtyText(q: number | null | undefined): string {
  return formatDecimal(q ?? 0);
}

/** A number as its shortest decimal text; none shows nothing. */
export function optionalQtyText(q: number | null | undefined): string {
  return q === null || q === undefined ? '' : formatDecimal(q);
}

/** What the frame drives: the paged list and the search and date filters. */
export interface ProcessListFrameState<T> {
  readonly refreshController: SimplePagingController;
  readonly keywords?: string;
  fetchPage: FetchPage<T>;
  onSearch(keywords: string): void;
  onDateChange(range: string[] | null | undefined): void;
}

/**
 * A shop floor list: the search box with its scan icon, the date filter, and the paged list
 * below, emptied at each refresh.
 */
export function ProcessListFrame<T>({
  state,
  itemBuilder,
  overlay,
}: {
  state: ProcessListFrameState<T>;
  itemBuilder: (index: number, row: T) => ReactNode;
  /** wraps the list (the scan button) */
  overlay?: (list: ReactNode) => ReactNode;
}) {
  const [filters] = useState(() => [
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);
  const list = (
    <SimplePaging
      controller={state.refreshController}
      fetchPage={state.fetchPage}
      itemBuilder={itemBuilder}
      clearOnRefresh
    />
  );
  return (
    <div className="n-process-list-view">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        keywords={state.keywords ?? ''}
        placeholder={PROCESS_SEARCH_PLACEHOLDER}
        onSearch={(k) => state.onSearch(k)}
        filterItems={filters}
      />
      <div className="n-process-list-view__list">{overlay ? overlay(list) : list}</div>
    </div>
  );
}

/** The title row of a shop floor card: the icon, the task number, the tags and the right text. */
export function ProcessCardTitle({ title, sub, right }: { title: string; sub: ReactNode; right: string }) {
  return (
    <CommonCardTitle
      icon={0xe615}
      title={title}
      padding={4}
      customSubTitle={<span className="n-process-item__sub">{sub}</span>}
      customRight={<span className="n-process-item__right">{right}</span>}
    />
  );
}

/** A small filled rectangular row button. */
export function processRowButton(text: string, onTap: () => void) {
  return (
    <NButton
      key={text}
      text={text}
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
}
