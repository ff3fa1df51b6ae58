/*
 * Shows two date fields, each with a time picker in its right slot: one starting at 08:30, the
 * other empty.
 */
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { TimePicker } from './TimePicker';

export function Demo() {
  return (
    <div>
      <DataField
        label="起始时间"
        type={DataFieldTypes.date}
        defaultValue="2024-05-03"
        right={<TimePicker initialTime="08:30" onChange={() => {}} />}
      />
      <DataField label="结束时间" type={DataFieldTypes.date} right={<TimePicker onChange={() => {}} />} />
    </div>
  );
}
