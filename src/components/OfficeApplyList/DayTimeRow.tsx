import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import './OfficeApplyList.css';
import { TimePicker } from '@/components/TimePicker/TimePicker';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * A date row with a time-of-day picker on its right: the date goes to `dateKey` as
 * "yyyy-MM-dd", the time to `timeKey` ("HH:mm", null when cleared).
 */
export function DayTimeRow({
  label,
  form,
  dateKey,
  timeKey,
  require = true,
}: {
  label: string;
  form: JsonObject;
  dateKey: string;
  timeKey: string;
  /** shows the required mark (the default) */
  require?: boolean;
}) {
  return (
    <DataField
      type={DataFieldTypes.date}
      label={label}
      require={require}
      placeholder="请选择日期"
      defaultValue={textOf(form[dateKey])}
      onChange={(text) => {
        form[dateKey] = text;
      }}
      right={
        <TimePicker
          initialTime={typeof form[timeKey] === 'string' ? form[timeKey] : null}
          onChange={(time) => {
            form[timeKey] = time ?? null;
          }}
        />
      }
    />
  );
}
