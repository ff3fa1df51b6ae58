/*
 * Shows the repair order form for the equipment named in the route's arguments and files it. The
 * form is one plain object, made once and changed in place by the fields, so typing causes no
 * render of the page; only the pictures are React state. The two department fields depend on a
 * picked person and are redrawn through controller updates. Submitting checks the form, builds the
 * multipart body, sends it and closes the page when nothing was refused.
 */
import { useState } from 'react';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { EquipmentRepairOrderController } from '../controller/EquipmentRepairOrderController';
import {
  checkRepairOrder,
  initRepairOrder,
  repairMultipart,
  setUser,
  URGENCY_OPTIONS,
} from './RepairOrderForm';
import '../components/EquipmentEditor.css';

/**
 * Ids of the two Builders around the department fields. Each person picker updates its own id, so
 * the rest of the form is left alone.
 */
export const AddRepairOrderIds = {
  submitDept: 'add_repair_order_submit_dept',
  maintainDept: 'add_repair_order_maintain_dept',
} as const;

/**
 * A key that is absent or not text shows as empty, as maintainDepartmentName does until a repair
 * owner is picked.
 */
const shown = (form: JsonObject, key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');

/** "新建设备报修单" ("/add_repair_order"): reports a fault of one machine or mould. */
export default function AddRepairOrderPage() {
  const route = useRoute();
  const controller = useController(EquipmentRepairOrderController);
  // The initializer runs on the first render only. Calling initRepairOrder on each render would
  // drop what was typed as soon as the picture list changed.
  const [{ type, form }] = useState(() => initRepairOrder(route?.arguments));
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  // Kept in state so that every render submits through the same gate.
  const [gate] = useState(() => new SaveGate());
  // Returns the change handler for one key; it writes straight into the form, where save reads it
  // later.
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  const save = () =>
    gate.run(async (editor) => {
      // Checked before the body is built, so an incomplete form neither reads picture files nor
      // sends a request.
      const failure = checkRepairOrder(form);
      if (failure !== undefined) return MessageUtils.error(failure);
      // repairMultipart also writes the equipment kind into the form as dataSource. A refusal
      // arrives as text and leaves the page open with its input, so the user can correct it and
      // submit again.
      const refused = await controller.saveRepairOrder(await repairMultipart(form, type, pictures));
      if (refused !== undefined) return MessageUtils.error(refused);
      // Reached only when the controller returned no text; the result true goes along with the
      // close.
      RouterUtils.close(editor, { result: true });
      MessageUtils.success('保存成功');
    });

  return (
    <PageScaffold
      title="新建设备报修单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-equipment-editor">
          <CompanyUser
            label="提交人"
            defaultValue={shown(form, 'submitUserId')}
            onChanged={(id, name, user) => {
              setUser(form, 'submit', id, name, user);
              // The form changed in place, which React does not notice, so the department field
              // needs this update to show the new value. When the person is cleared the department
              // stays as it was.
              controller.update([AddRepairOrderIds.submitDept]);
            }}
          />
          <Builder controller={controller} id={AddRepairOrderIds.submitDept}>
            {() => (
              <DataField
                label="提交部门"
                disabled
                clearable={false}
                defaultValue={shown(form, 'submitDepartmentName')}
              />
            )}
          </Builder>
          <DataField
            label="设备名称"
            disabled
            clearable={false}
            defaultValue={shown(form, 'equipmentName')}
          />
          <DataField label="设备编号" disabled clearable={false} defaultValue={shown(form, 'equipmentNo')} />
          <DataField label="设备类型" disabled clearable={false} defaultValue={shown(form, 'category')} />
          <DataField label="故障类型" require placeholder="请输入故障类型" onChange={set('faultType')} />
          <CompanyUser
            label="维修负责人"
            require
            onChanged={(id, name, user) => {
              // The prefix gives the maintainUserId key that checkRepairOrder requires; an emptied
              // picker writes the id it is given, and an empty one fails that check.
              setUser(form, 'maintain', id, name, user);
              controller.update([AddRepairOrderIds.maintainDept]);
            }}
          />
          <Builder controller={controller} id={AddRepairOrderIds.maintainDept}>
            {() => (
              <DataField
                label="维修部门"
                disabled
                clearable={false}
                defaultValue={shown(form, 'maintainDepartmentName')}
              />
            )}
          </Builder>
          <DataField
            type={DataFieldTypes.picker}
            label="紧急度"
            require
            placeholder="请选择紧急度"
            pickerItemList={URGENCY_OPTIONS}
            onChange={set('urgency')}
          />
          <DataField
            type={DataFieldTypes.date}
            label="期望完成日期"
            placeholder="请选择期望完成日期"
            onChange={set('expectedCompletionDate')}
          />
          <DataField label="问题描述" placeholder="请输入问题描述" onChange={set('problemDescription')} />
          <NCell title="附件" />
          <ImageWall maxCount={9} fit="cover" onChanged={setPictures} />
        </div>
      }
    />
  );
}
