import { useEffect, useRef } from 'react';
import { CommonController, type ItemMap } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import { DataField, DataFieldTypes, type DataFieldHandle } from '@/components/DataField/DataField';
import { Builder, useScope } from '@/framework/FrameView';

export interface CommonPickerFieldProps {
  /** starts the load of the list; run when the row is constructed and when `loadKey` changes */
  load: (c: CommonController) => Promise<void>;
  /** what the load asks for (its arguments): a row asks again only when it changes */
  loadKey?: string;
  rebuildId: string;
  list: (c: CommonController) => readonly ItemMap[];
  /** why the list's last load failed; none when it came */
  failure: (c: CommonController) => string | undefined;
  label: string;
  placeholder: string;
  codeKey: string;
  nameKey: string;
  require: boolean;
  defaultValue?: string | null;
  codeField: string;
  /** (code, name, the chosen item or none after a clear) */
  onChanged: (code: string, name: string, item: ItemMap | undefined) => void;
}

/**
 * A picker row over a list of the app-wide `CommonController`: it asks for the list each time it
 * is constructed (and again when what it lists changes) and rebuilds when the list arrives; the
 * form stores the code, the row shows the name. Building the page again asks nothing: a page that
 * holds its form in its state builds again on every keystroke. After a failed load a tap loads
 * the list again and opens the picker over what it brings; when it fails again it tells why
 * (and offers what the failure left: 人民币 of the currencies).
 */
export function CommonPickerField(p: CommonPickerFieldProps) {
  const controller = useScope().find(CommonController);
  const load = useRef(p.load);
  load.current = p.load;
  useEffect(() => {
    void load.current(controller);
  }, [controller, p.loadKey]);
  const failure = useRef(p.failure);
  failure.current = p.failure;
  return (
    <Builder controller={controller} id={p.rebuildId}>
      {(c) => {
        const items = p.list(c);
        return (
          <DataField
            type={DataFieldTypes.picker}
            label={p.label}
            placeholder={p.placeholder}
            require={p.require}
            pickerItemList={items}
            pickerCode={p.codeKey}
            pickerName={p.nameKey}
            pickerLoad={reloadOf(
              () => failure.current(controller),
              () => load.current(controller),
            )}
            defaultValue={p.defaultValue}
            codeField={p.codeField}
            clearable
            onChange={(text: string, field: DataFieldHandle) => {
              const index = field.selectedIndex;
              const item = text !== '' && index !== undefined ? items[index] : undefined;
              p.onChanged(field.selectedCode ?? '', text, item);
            }}
          />
        );
      }}
    </Builder>
  );
}
