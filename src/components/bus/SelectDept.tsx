/*
 * Binds the shared CommonPickerField to the department list, reading departmentId as the code and
 * departmentName as the name. Unlike the project row it takes neither a default value nor a
 * require flag, so callers cannot preset it.
 */
import { CommonRebuildIds } from '@/common_controllers/CommonController';
import { CommonPickerField } from './CommonPickerField';

export interface SelectDeptProps {
  onChanged: (departmentId: string, departmentName: string) => void;
}

/** The owning department (always required); the form keeps the department id. */
export function SelectDept({ onChanged }: SelectDeptProps) {
  return (
    <CommonPickerField
      load={(c) => c.loadAllDept(CommonRebuildIds.dept)}
      rebuildId={CommonRebuildIds.dept}
      list={(c) => c.deptList}
      failure={(c) => c.deptFailure}
      label="归属部门"
      placeholder="归属部门"
      codeKey="departmentId"
      nameKey="departmentName"
      require
      codeField="departmentId"
      onChanged={(code, name) => onChanged(code, name)}
    />
  );
}
