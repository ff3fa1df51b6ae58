/*
 * Collects the entries for one new machine and hands them to the controller. The fields write
 * straight into one plain object that lives as long as the page, and no value is passed back to
 * them, so typing causes no render here. A submit runs check, save and close in that order inside
 * the gate; a message from the check or the save is shown and leaves the page open with its
 * entries kept.
 */
import { useState } from 'react';
import { CustomSettingSelect, CustomSettingType } from '@/components/bus/CustomSettingSelect';
import { SelectDept } from '@/components/bus/SelectDept';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NumberKinds } from '@/utils/NumberInput';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { useController } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import { checkEquipment, decimalOf, initEquipmentForm, wholeOf } from './EquipmentForm';
import '../components/EquipmentEditor.css';

/** "新增机台设备" ("/add_equipment"): a new machine; closes with true once saved. */
export default function AddEquipmentPage() {
  const controller = useController(ProductionEquipmentController);
  // The function itself is passed, so React calls it for the first render and the created date and
  // user stay as they were when the page opened. The setter is left out because the handlers
  // change this object in place.
  const [form] = useState<JsonObject>(initEquipmentForm);
  const [gate] = useState(() => new SaveGate());
  const text = (key: string) => (t: string) => {
    form[key] = t;
  };
  // An emptied field is stored as 0, while a field never touched has no key in the form at all.
  const decimal = (key: string) => (t: string) => {
    form[key] = decimalOf(t);
  };
  // The stored value is read at each change, so the fallback is the latest accepted number: with 5
  // stored, "1.5" leaves 5 and an empty text stores 0.
  const whole = (key: string) => (t: string) => {
    form[key] = wholeOf(t, form[key]);
  };

  const save = () =>
    gate.run(async (editor) => {
      const failure = checkEquipment(form);
      if (failure !== undefined) return MessageUtils.error(failure);
      // An undefined result means the save was accepted; a string is the message to show. Closing
      // with true is what lets the equipment page fire its list refresh, as it compares the result
      // with true.
      const refused = await controller.save(form);
      if (refused !== undefined) MessageUtils.error(refused);
      else RouterUtils.close(editor, { result: true });
    });

  return (
    <PageScaffold
      title="新增机台设备"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-equipment-editor">
          <DataField
            label="创建日期"
            disabled
            clearable={false}
            defaultValue={String(form.createdDate ?? '')}
          />
          <DataField label="创建人" disabled clearable={false} defaultValue={String(form.createdBy ?? '')} />
          <SelectDept
            onChanged={(id, name) => {
              // Id and name are set together so that the name sent belongs to the id; the check
              // looks at the id alone.
              form.attributionDepartmentId = id;
              form.attributionDepartmentName = name;
            }}
          />
          <DataField label="设备名称" require placeholder="请输入设备名称" onChange={text('equipmentName')} />
          <DataField
            label="设备编号"
            require
            placeholder="请填入设备编号,多条以英文逗号分隔"
            onChange={text('equipmentNo')}
          />
          <CustomSettingSelect
            businessType={CustomSettingType.equipmentCategory}
            label="设备类别"
            onChanged={(code) => {
              form.category = code;
            }}
          />
          <DataField label="设备型号" placeholder="请输入设备型号" onChange={text('equipmentModel')} />
          <DataField
            label="购入价格"
            type={DataFieldTypes.number}
            placeholder="请输入购入价格"
            onChange={decimal('buyingPrice')}
          />
          <DataField
            label="购入日期"
            type={DataFieldTypes.date}
            placeholder="请选择购入日期"
            onChange={text('dateOfBuy')}
          />
          <DataField
            label="使用期限/月"
            type={DataFieldTypes.number}
            numberKind={NumberKinds.whole}
            placeholder="请输入使用期限"
            onChange={whole('lifespan')}
          />
          <DataField
            label="残值率/%"
            type={DataFieldTypes.number}
            placeholder="请输入残值率"
            onChange={decimal('residualValueRate')}
          />
          <DataField
            label="保养周期/天"
            type={DataFieldTypes.number}
            numberKind={NumberKinds.whole}
            placeholder="请输入保养周期"
            onChange={whole('serviceInterval')}
          />
          <DataField label="备注" placeholder="请输入备注" onChange={text('notes')} />
        </div>
      }
    />
  );
}
