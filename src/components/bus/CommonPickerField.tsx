import { useEffect } from 'react';
import { CommonController, type ItemMap } from '@/common_controllers/CommonController';
import { DataField, DataFieldTypes, type DataFieldHandle } from '@/components/DataField/DataField';
import { Builder, useScope } from '@/framework/FrameView';

export interface CommonPickerFieldProps {
  /** starts the load of the list; run at every construction of the row */
  load: (c: CommonController) => void;
  rebuildId: string;
  list: (c: CommonController) => readonly ItemMap[];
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
 * is constructed and rebuilds when the list arrives; the form stores the code, the row shows the
 * name.
 */
export function CommonPickerField(p: CommonPickerFieldProps) {
  const controller = useScope().find(CommonController);
  // every construction of the row (each rebuild of its page) loads the list again
  useEffect(() => {
    p.load(controller);
  });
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
