/*
 * Shows the paged quality orders as cards under a search bar with three filters. One state object,
 * made at mount, receives the search and filter changes, supplies the pages and decides per row
 * which actions the card offers. The card component only draws what it is given, so permission and
 * status rules stay in the state.
 */
import { useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { useController } from '@/framework/FrameView';
import { QualityController } from '../controller/QualityController';
import { QualityListState } from '../controller/QualityListState';
import { qualityProductLabels } from '../utils/productLabels';
import { QUALITY_STATUS_FILTER } from '../utils/QualitySheets';
import { QualityOrderItem } from './QualityOrderItem';
import './QualityList.css';

/**
 * The quality order list: the search box (product code, with scan), the data-source, status and
 * date filters and the paged orders. Finds the route's `QualityController`; takes the role once.
 */
export function QualityListView() {
  const controller = useController(QualityController);
  const [state] = useState(() => new QualityListState(controller));
  const [labels] = useState(() => qualityProductLabels());
  // Built at mount, so the preselected options reflect that moment only: the source equal to the
  // state's current one, and the first status entry. Later choices reach the state through the
  // callbacks.
  const [filters] = useState(() => [
    <NDropdownItem
      key="source"
      options={state.sheets.map(
        (s) => new NDropdownItemOption(s.value, s.label, s.value === state.dataTypeDesc),
      )}
      onChange={(value) => state.onDataSourceChange(value)}
    />,
    <NDropdownItem
      key="status"
      options={QUALITY_STATUS_FILTER.map(
        ([value, label], i) => new NDropdownItemOption(value, label, i === 0),
      )}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);

  // An undefined handler is how a button is hidden: the card draws 质检 or 免检 only for a handler it
  // receives, and no footer when both are missing. Tapping elsewhere on the card opens the order.
  const item = (_: number, row: QualityOrderEntity) => (
    <QualityOrderItem
      row={row}
      labels={labels}
      onTap={() => void state.onOpenOrder(row)}
      onInspect={state.showQualityTestingBtn(row) ? () => void state.onAddQualityTesting(row) : undefined}
      onExempt={state.showExemptionBtn(row) ? () => void state.onAddInspectionExemption(row) : undefined}
    />
  );

  // The pager calls the fetch function detached from the state, so that function cannot rely on
  // its call receiver.
  return (
    <div className="n-quality-list">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder={labels.productCode}
        onSearch={(keywords) => state.onSearch(keywords)}
        filterItems={filters}
      />
      <div className="n-quality-list__body">
        <SimplePaging controller={state.refreshController} fetchPage={state.fetchPage} itemBuilder={item} />
      </div>
    </div>
  );
}
