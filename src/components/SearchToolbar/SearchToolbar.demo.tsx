/*
 * Shows the toolbar with its search box, scan icon, a status filter and a date filter, and prints
 * the chosen query below so that each callback's effect is visible.
 */
import { useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from './SearchToolbar';
import { SearchToolbarUtil } from './SearchToolbarUtil';

export function Demo() {
  // Search text, status and dates share one object, so each callback spreads the previous value
  // and replaces its own field. Choosing '100200' and then searching "A" keeps both; an empty or
  // missing field is printed as 无 or 全部.
  const [query, setQuery] = useState<{ keywords: string; status: string; dates?: string[] }>({
    keywords: '',
    status: '',
  });
  return (
    <div>
      <SearchToolbar
        showSearch
        showScan
        showFilter
        keywords={query.keywords}
        placeholder="单号/客户名称"
        onSearch={(keywords) => setQuery((q) => ({ ...q, keywords }))}
        filterItems={[
          <NDropdownItem
            key="status"
            options={[
              new NDropdownItemOption('', '全部状态', true),
              new NDropdownItemOption('100000', '审核中'),
              new NDropdownItemOption('100200', '已审核'),
              new NDropdownItemOption('999999', '已作废'),
            ]}
            onChange={(status) => setQuery((q) => ({ ...q, status }))}
          />,
          SearchToolbarUtil.dateListItemwidget((dates) => setQuery((q) => ({ ...q, dates }))),
        ]}
      />
      <div style={{ padding: '8px 16px', fontSize: 12, color: '#969799' }}>
        {`关键词：${query.keywords || '无'} · 状态：${query.status || '全部'} · 日期：${query.dates ? query.dates.join(' ~ ') : '全部'}`}
      </div>
    </div>
  );
}
