/*
 * Shows a bar with two filters and prints the values chosen so far as JSON. Each `onChange` merges
 * its value under its own key, so a choice in one filter keeps the other's.
 */
import { useState } from 'react';
import { NDropdownMenu } from './NDropdownMenu';
import { NDropdownItem, NDropdownItemOption } from './NDropdownItem';

export function Demo() {
  // Starts empty although each filter has a preselected option: preselection does not call
  // `onChange`, so the text reads {} until a first choice is made.
  const [filters, setFilters] = useState<Record<string, string>>({});
  return (
    <div>
      <NDropdownMenu
        buildItems={() => [
          <NDropdownItem
            key="status"
            options={[
              new NDropdownItemOption('', '全部状态', true),
              new NDropdownItemOption('100000', '审核中'),
              new NDropdownItemOption('100200', '已审核'),
              new NDropdownItemOption('999999', '已作废'),
            ]}
            onChange={(v) => setFilters((f) => ({ ...f, status: v }))}
          />,
          <NDropdownItem
            key="date"
            options={['全部日期', '昨日', '今日', '本周', '本月', '全年'].map(
              (l, i) => new NDropdownItemOption(i === 0 ? '' : l, l, i === 0),
            )}
            onChange={(v) => setFilters((f) => ({ ...f, date: v }))}
          />,
        ]}
      />
      <div style={{ padding: '8px 16px', color: '#969799', fontSize: 12 }}>
        筛选：{JSON.stringify(filters)}
      </div>
    </div>
  );
}
