/*
 * Lets a user collect all or part of a job order. The form object holds the entered values as
 * plain mutable state, while the controller loads the machines, posts the form and redraws parts
 * of the screen by id. Field handlers therefore change the form first and then update just the
 * Builder that depends on it. Saving checks the form before anything is posted.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { DayTimeRow } from '@/components/OfficeApplyList/DayTimeRow';
import { CommonController } from '@/common_controllers/CommonController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { inputText, mapsOf, occupiedOptions, textOf } from '../utils/JobOrderForm';
import { ColletIds, ColletJobOrderController } from './ColletJobOrderController';
import { ColletJobOrderForm, type ColletArgs } from './ColletJobOrderForm';
import { DepartmentPicker, ProcessEditorFrame, submitAndClose } from '../components/ProcessEditorParts';

/** "派工单-领单" ("/collet_job_order"): collects the whole or part of a job order. */
export function ColletJobOrderPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(ColletJobOrderController, () => new ColletJobOrderController());
  const common = scope.find(CommonController);
  // The initializer keeps one form across renders, so a redraw neither loses typed values nor
  // starts the loads again. The loads are not awaited; the controller redraws the page when its
  // own is done.
  const [state] = useState(() => {
    const f = new ColletJobOrderForm((route?.arguments ?? {}) as ColletArgs, Global.user);
    void c.init(f.orderId);
    void common.loadAllDept(ColletIds.dept);
    return f;
  });
  // Kept in state so that every render's save runs through the same gate.
  const [gate] = useState(() => new SaveGate());
  const form = state.form;

  const save = () =>
    gate.run(async () => {
      // A failed check shows its text and ends here, before the progress text and the post.
      const failure = state.checkData();
      if (failure) return MessageUtils.error(failure);
      await submitAndClose('领单中...', () => c.save(form), '领单成功！');
    });

  const chooseBoxes = async () => {
    // A whole job takes no boxes, so the selector does not open.
    if (state.wholeJob) return;
    const result = await RouterUtils.toNamed<{ pickingNos?: unknown; pickingIds?: unknown }>(
      '/select_picking_no',
      {
        query: {
          jobOrderId: state.orderId,
          dataType: state.dataType,
          selectedPickingIds: form.pickingIds ?? [],
        },
      },
    );
    // Coming back without a result keeps the earlier boxes; passing undefined to setBoxes would
    // clear them.
    if (!result) return;
    state.setBoxes(result);
    c.update([ColletIds.pickingNo]);
  };

  const body = () => (
    <div className="n-process-editor">
      <DataField
        label="领单数量"
        require
        type={DataFieldTypes.positiveNumber}
        defaultValue={inputText(form.distributionQty)}
        onChange={(t) => {
          // typeQuantity also recomputes the estimate, so the field showing it has to be redrawn.
          state.typeQuantity(t);
          c.update([ColletIds.estimateTime]);
        }}
        onBlur={() => {
          // Boxes are emptied on leaving, not while typing: with a job of 25, typing 250 passes
          // through 25 without losing them. The update also refreshes whether the box field is
          // disabled.
          state.leaveQuantity();
          c.update([ColletIds.pickingNo]);
        }}
      />
      <DataField
        label="生产设备"
        type={DataFieldTypes.picker}
        pickerItemList={occupiedOptions(
          mapsOf(c.baseData.equipmentNos),
          'equipmentNo',
          'equipmentNo',
          '-(在产)',
        )}
        defaultValue={textOf(form.equipmentNo)}
        onChange={(_, h) => {
          // The machine number comes from the loaded list by index, because an option's text may
          // carry the in-production suffix. This needs the options to keep the list's order and
          // length.
          const picked =
            h.selectedIndex === undefined
              ? ''
              : textOf(mapsOf(c.baseData.equipmentNos)[h.selectedIndex]?.equipmentNo);
          // True means the machine filled an empty department; otherwise the department field has
          // nothing new to show.
          if (state.pickMachine(picked, c.baseData.equipmentNos, common.deptList)) c.update([ColletIds.dept]);
        }}
      />
      <Builder controller={c} id={ColletIds.dept}>
        {() => (
          <DepartmentPicker
            common={common}
            rebuildId={ColletIds.dept}
            value={form.applyDepartment}
            onPick={(id, name) => state.pickDepartment(id, name)}
          />
        )}
      </Builder>
      {state.pickingNoManager ? (
        <Builder controller={c} id={ColletIds.pickingNo}>
          {() => (
            <DataField
              label="框/箱号"
              readonly
              disabled={state.wholeJob}
              placeholder="请选择框/箱号"
              defaultValue={(Array.isArray(form.pickingNos) ? form.pickingNos : [])
                .map((x) => textOf(x))
                .join(',')}
              onClick={() => void chooseBoxes()}
              onChange={(t) => {
                // Clearing the field empties both lists, so no box ids remain behind a blank text.
                if (t === '') state.setBoxes(undefined);
              }}
            />
          )}
        </Builder>
      ) : null}
      <DataField
        label="工时/分钟"
        type={DataFieldTypes.positiveNumber}
        defaultValue={inputText(form.standardCapacity)}
        onChange={(t) => {
          state.typeCapacity(t);
          c.update([ColletIds.estimateTime]);
        }}
      />
      <DayTimeRow
        label="完工时间"
        form={form}
        dateKey="estimateFinishDate1"
        timeKey="estimateFinishDate2"
        require={false}
      />
      <Builder controller={c} id={ColletIds.estimateTime}>
        {() => <DataField label="预计用时" disabled defaultValue={inputText(form.estimateTime)} />}
      </Builder>
    </div>
  );

  // Loading is passed as a function, so the frame can read the controller's current value instead
  // of the one from this render.
  return (
    <ProcessEditorFrame
      title="派工单-领单"
      controller={c}
      pageId={ColletIds.page}
      loading={() => c.loading}
      onSubmit={() => void save()}
      body={body}
    />
  );
}

export default ColletJobOrderPage;
