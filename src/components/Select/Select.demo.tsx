/*
 * Places two drop-downs around a search box in one row: the first starts at "customer" and so
 * shows 客户, the second has no value and shows the default hint. The callbacks do nothing.
 */
import { Select, SelectItem } from './Select';
import { Search } from '@/components/Search/Search';

export function Demo() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingLeft: 12 }}>
      <Select
        label="伙伴类型"
        width={90}
        hint="请选择"
        value="customer"
        items={[new SelectItem('客户', 'customer'), new SelectItem('供应商', 'supplier')]}
        onChanged={() => {}}
      />
      <div style={{ flex: 1 }}>
        <Search placeholder="请输入名称" onSubmitted={() => {}} />
      </div>
      <Select
        label="时段"
        width={80}
        items={[new SelectItem('上午', 'AM'), new SelectItem('下午', 'PM')]}
        onChanged={() => {}}
      />
      <div style={{ width: 12 }} />
    </div>
  );
}
