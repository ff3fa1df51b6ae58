import type { ComponentType } from 'react';
import { Demo as DataFieldDemo } from '@/components/DataField/DataField.demo';
import { Demo as NInputDemo } from '@/components/NInput/NInput.demo';
import { Demo as NTextareaDemo } from '@/components/NTextarea/NTextarea.demo';
import { Demo as NSwitchDemo } from '@/components/NSwitch/NSwitch.demo';
import { Demo as SearchDemo } from '@/components/Search/Search.demo';
import { Demo as NPickerDemo } from '@/components/NPicker/NPicker.demo';
import { Demo as TimePickerDemo } from '@/components/TimePicker/TimePicker.demo';
import { Demo as SelectDemo } from '@/components/Select/Select.demo';
import { Demo as SidebarDemo } from '@/components/Sidebar/Sidebar.demo';
import { Demo as TreeSelectDemo } from '@/components/TreeSelect/TreeSelect.demo';

/** The kit's inputs, pickers and form rows, one section per component, for the browser checks. */
export const KIT_INPUTS_DEMOS: readonly (readonly [string, ComponentType])[] = [
  ['DataField', DataFieldDemo],
  ['TimePicker', TimePickerDemo],
  ['NInput', NInputDemo],
  ['NTextarea', NTextareaDemo],
  ['NSwitch', NSwitchDemo],
  ['Search', SearchDemo],
  ['NPicker', NPickerDemo],
  ['Select', SelectDemo],
  ['Sidebar', SidebarDemo],
  ['TreeSelect', TreeSelectDemo],
];

export function KitInputsSample() {
  return (
    <div style={{ background: '#f5f6fa', paddingBottom: 40 }}>
      {KIT_INPUTS_DEMOS.map(([name, Demo]) => (
        <section key={name} data-demo={name} style={{ paddingBottom: 12 }}>
          <h3
            style={{ margin: 0, padding: '12px 16px 6px', fontSize: 13, color: '#969799', fontWeight: 500 }}
          >
            {name}
          </h3>
          <Demo />
        </section>
      ))}
    </div>
  );
}
