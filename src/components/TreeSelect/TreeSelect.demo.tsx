/*
 * Shows a TreeSelect on a white background with three categories of unequal length, leaf values
 * unique across them, a limit of one choice and a handler that ignores changes.
 */
import { TreeSelect } from './TreeSelect';

const items = [
  {
    label: '销售',
    children: [
      { label: '销售订单', value: 1 },
      { label: '发货单', value: 2 },
      { label: '收款单', value: 3 },
    ],
  },
  {
    label: '采购',
    children: [
      { label: '采购订单', value: 4 },
      { label: '收货单', value: 5 },
    ],
  },
  { label: '库存', children: [{ label: '出入库', value: 6 }] },
];

export function Demo() {
  return (
    <div style={{ background: '#fff' }}>
      <TreeSelect items={items} index={0} height={220} max={1} onChange={() => {}} />
    </div>
  );
}
