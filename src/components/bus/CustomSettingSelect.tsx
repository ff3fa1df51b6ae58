/*
 * Binds the shared picker row to one business type of the user-defined settings, optionally for
 * one user. The row does the loading, redrawing and retrying; this code supplies the calls, all
 * made with the same type and user so that the list read is the list that was loaded.
 */
import { CommonRebuildIds } from '@/common_controllers/CommonController';
import { CommonPickerField } from './CommonPickerField';

/** The business types of the user-defined setting lists. */
export const CustomSettingType = {
  workOrderType: '1015',
  toolType: '1017',
  expenseType: '1020',
  travelType: '1041',
  equipmentCategory: '1045',
  schemeCategory: '1047',
} as const;

export interface CustomSettingSelectProps {
  /**
   * Also passed on as the picker's codeField.
   */
  businessType: string;
  label: string;
  /**
   * A missing code arrives as an empty string, not as null.
   */
  onChanged: (value: string, name: string) => void;
  defaultValue?: string | null;
  require?: boolean;
  userId?: string | null;
}

/** A user-defined setting value of one business type (work order type, expense type, ...). */
export function CustomSettingSelect({
  businessType,
  label,
  onChanged,
  defaultValue,
  require = false,
  userId,
}: CustomSettingSelectProps) {
  // loadKey joins type and user, so a change of either loads again; a null user and an empty one
  // give the same key.
  return (
    <CommonPickerField
      load={(c) => c.loadCustomSettingData(userId, businessType)}
      loadKey={`${businessType}\n${userId ?? ''}`}
      rebuildId={CommonRebuildIds.customSetting}
      list={(c) => c.customSettingListOf(businessType, userId)}
      failure={(c) => c.customSettingFailureOf(businessType, userId)}
      label={label}
      placeholder={`请输入${label}`}
      codeKey="value"
      nameKey="name"
      require={require}
      defaultValue={defaultValue}
      codeField={businessType}
      onChanged={(code, name) => onChanged(code, name)}
    />
  );
}
