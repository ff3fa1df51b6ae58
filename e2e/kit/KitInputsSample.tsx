/*
 * Lists the demos of the controls that take input and shows them through KitSampleList, one
 * section per pair in table order. Names must be unique, because they serve as React keys and as
 * data-demo values.
 */
import { KitSampleList, type KitDemos } from './KitSampleList';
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
export const KIT_INPUTS_DEMOS: KitDemos = [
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

/**
 * Takes no props and keeps no state; what is shown changes only by editing the table above.
 */
export function KitInputsSample() {
  return <KitSampleList demos={KIT_INPUTS_DEMOS} />;
}
