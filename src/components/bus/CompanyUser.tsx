import { CommonRebuildIds, type ItemMap } from '@/common_controllers/CommonController';
import { CommonPickerField } from './CommonPickerField';

export interface CompanyUserProps {
  defaultValue?: string | null;
  /** for example "经办人", "提交人", "巡检人" */
  label: string;
  /** (user id, user name, the chosen user or none after a clear) */
  onChanged: (userId: string, username: string, user: ItemMap | undefined) => void;
  require?: boolean;
}

/** A user of the enterprise (handler, submitter, inspector, ...); the form keeps the user id. */
export function CompanyUser({ defaultValue, label, onChanged, require = false }: CompanyUserProps) {
  return (
    <CommonPickerField
      load={(c) => c.loadAllUser(CommonRebuildIds.user)}
      rebuildId={CommonRebuildIds.user}
      list={(c) => c.userList}
      failure={(c) => c.userFailure}
      label={label}
      placeholder={`请选择${label}`}
      codeKey="userId"
      nameKey="username"
      require={require}
      defaultValue={defaultValue}
      codeField="userId"
      onChanged={onChanged}
    />
  );
}
