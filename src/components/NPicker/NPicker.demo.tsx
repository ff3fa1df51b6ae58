/*
 * Shows three ways to pick a value: an NPicker placed in its own sheet, the single picker of
 * PickerUtil, and its time range picker. Each answer is written into one shared state and shown
 * below the buttons, so a later answer replaces the earlier one.
 */
import { useState } from 'react';
import { NPicker, NPickerItem } from './NPicker';
import { NPickerSheet } from './NPickerSheet';
import { PickerUtil } from '@/utils/PickerUtil';

/**
 * Built once outside the component because NPicker memoises its full list by the identity of this
 * array.
 */
const items = ['成品仓', '原料仓', '半成品仓', '退货仓', '样品仓'].map((t) => new NPickerItem(t));
const warehouses = [
  { warehouseId: '', warehouseName: '全部' },
  { warehouseId: 'W01', warehouseName: '成品仓' },
  { warehouseId: 'W02', warehouseName: '原料仓' },
];

export function Demo() {
  // Drives both the sheet's visibility and the mounting of the picker. Each opening mounts a new
  // NPicker, so it starts unfiltered at entry 1 again instead of keeping the last search and
  // position.
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('');
  const button = {
    margin: '0 8px 8px 0',
    padding: '6px 10px',
    fontSize: 13,
    border: '1px solid #dcdcdc',
    borderRadius: 4,
    background: '#fff',
  };
  return (
    <div style={{ background: '#fff', padding: '8px 16px' }}>
      <button type="button" style={button} onClick={() => setOpen(true)}>
        企业主体
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          PickerUtil.showSinglePicker(warehouses, (w) => setAnswer(String(w.warehouseName)), '选择仓库', {
            pickerLabel: 'warehouseName',
          })
        }
      >
        选择仓库
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void PickerUtil.showRangeTimePick(5).then((r) =>
            setAnswer(r ? `${r.label} ${r.start}~${r.end}` : '未选择'),
          )
        }
      >
        时间区域
      </button>
      {answer !== '' ? <div style={{ fontSize: 12, color: '#969799' }}>{answer}</div> : null}
      <NPickerSheet visible={open} onClose={() => setOpen(false)}>
        {open ? (
          <NPicker
            items={items}
            title="企业主体"
            initialIndex={1}
            onConfirm={(texts) => {
              // The picker hands over a list of one text; the sheet stays open unless this handler
              // closes it.
              setAnswer(texts[0] ?? '');
              setOpen(false);
            }}
            onCancel={() => setOpen(false)}
          />
        ) : null}
      </NPickerSheet>
    </div>
  );
}
