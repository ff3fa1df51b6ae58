import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NumberKinds } from '@/utils/NumberInput';
import './OfficeApplyList.css';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import type { JsonObject } from '@/utils/JsonValue';

/** 申请人 and 申请部门 of an application, read-only: the signed-in user's name and department. */
export function ApplicantRows({ form }: { form: JsonObject }) {
  return (
    <>
      <DataField label="申请人" disabled clearable={false} defaultValue={textOf(form.applyPersonName)} />
      <DataField label="申请部门" disabled clearable={false} defaultValue={textOf(form.applyDepartName)} />
    </>
  );
}

/**
 * The length of an absence as days and hours ("请假天数", "请假小时" for `noun` 请假): typed
 * days to `days`, hours (a decimal row) to `hours`.
 */
export function DaysHoursRows({ noun, form }: { noun: string; form: JsonObject }) {
  return (
    <>
      <DataField
        label={`${noun}天数`}
        require
        type={DataFieldTypes.number}
        numberKind={NumberKinds.whole}
        placeholder={`请输入${noun}天数`}
        right={<span className="n-office-editor__unit">天</span>}
        onChange={(text) => {
          form.days = text;
        }}
      />
      <DataField
        type={DataFieldTypes.number}
        label={`${noun}小时`}
        require
        defaultValue={textOf(form.hours)}
        right={<span className="n-office-editor__unit">小时</span>}
        onChange={(text) => {
          form.hours = text;
        }}
      />
    </>
  );
}
