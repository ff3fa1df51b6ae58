import { useState } from 'react';
import { reloadOf } from '@/common_controllers/ListLoad';
import {
  DataField,
  DataFieldTypes,
  type DataFieldHandle,
  type PickerLoad,
} from '@/components/DataField/DataField';
import { Builder, useController } from '@/framework/FrameView';
import { MouldController } from '../controller/MouldController';
import { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import { EquipmentRebuildIds } from '../utils/EquipmentIds';
import type { NameOption } from '../utils/planOptions';

export interface SelectEquipmentFieldProps {
  /** the caller's name, shown when an option carries it */
  value?: string | null;
  /** (the option's value, its name), both the equipment's name; two empty texts after a clear */
  onChanged: (value: string, name: string) => void;
  /** 1 a maintenance plan, 2 an inspection plan */
  kind: number;
}

function NamePicker({
  label,
  options,
  load,
  value,
  onChanged,
}: {
  label: string;
  options: readonly NameOption[];
  /** the load of the options: a tap after it failed asks again */
  load: PickerLoad;
  value?: string | null;
  onChanged: SelectEquipmentFieldProps['onChanged'];
}) {
  return (
    <DataField
      type={DataFieldTypes.picker}
      label={label}
      require
      placeholder={`请选择${label}`}
      pickerItemList={options as unknown as Record<string, unknown>[]}
      pickerLoad={load}
      pickerCode="value"
      pickerName="name"
      codeField="equipmentName"
      defaultValue={value}
      clearable
      onChange={(text: string, field: DataFieldHandle) => {
        const code = text === '' ? '' : (field.selectedCode ?? '');
        onChanged(code, text);
      }}
    />
  );
}

/** 设备名称: the machines still without a plan of the kind; the options load when it is created. */
export function SelectEquipment({ value, onChanged, kind }: SelectEquipmentFieldProps) {
  const c = useController(ProductionEquipmentController);
  useState(() => void c.loadAllEquipmentNames(kind));
  return (
    <Builder controller={c} id={EquipmentRebuildIds.selectEquipment}>
      {() => (
        <NamePicker
          label="设备名称"
          options={c.equipmentNameList}
          load={reloadOf(
            () => c.equipmentNameFailure,
            () => c.loadAllEquipmentNames(kind),
          )}
          value={value}
          onChanged={onChanged}
        />
      )}
    </Builder>
  );
}

/** 夹具名称: the moulds still without a plan of the kind; the options load when it is created. */
export function SelectMould({ value, onChanged, kind }: SelectEquipmentFieldProps) {
  const c = useController(MouldController);
  useState(() => void c.loadAllMouldNames(kind));
  return (
    <Builder controller={c} id={EquipmentRebuildIds.selectMould}>
      {() => (
        <NamePicker
          label="夹具名称"
          options={c.mouldNameList}
          load={reloadOf(
            () => c.mouldNameFailure,
            () => c.loadAllMouldNames(kind),
          )}
          value={value}
          onChanged={onChanged}
        />
      )}
    </Builder>
  );
}
