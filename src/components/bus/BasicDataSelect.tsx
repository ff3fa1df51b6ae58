import { CommonRebuildIds } from '@/common_controllers/CommonController';
import { CommonPickerField } from './CommonPickerField';

export interface BasicDataSelectProps {
  label: string;
  onChanged: (code: string, name: string) => void;
  /** "RCV_ORDER_RECEIPT_TYPE" (入库类型), "OUT_ORDER_OUTBOUND_TYPE" (出库类型), ... */
  type: string;
  /** the handling user, whose permissions filter the entries */
  handledBy?: string | null;
  defaultValue?: string | null;
}

/** Base data of one type, as far as the handling user may use it (always required). */
export function BasicDataSelect({ label, onChanged, type, handledBy, defaultValue }: BasicDataSelectProps) {
  return (
    <CommonPickerField
      load={(c) => c.loadListByType(type, handledBy)}
      loadKey={`${type}\n${handledBy ?? ''}`}
      rebuildId={CommonRebuildIds.basicData}
      list={(c) => c.basicDataListOf(type, handledBy)}
      failure={(c) => c.basicDataFailureOf(type, handledBy)}
      label={label}
      placeholder={`请输入${label}`}
      codeKey="code"
      nameKey="name"
      require
      defaultValue={defaultValue}
      codeField={type}
      onChanged={(code, name) => onChanged(code, name)}
    />
  );
}
