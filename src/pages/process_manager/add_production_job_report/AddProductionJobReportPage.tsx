/*
 * Renders the editor for reporting one job order and runs its save. The page loads the system
 * setting first and then the form; the body's fields write straight into the controller's form
 * object, and controller calls derive quantities and redraw the blocks named by rebuild ids.
 * Leaving a quantity field triggers the derivation, while typing alone only stores the value. The
 * save settles typed text, checks, asks about an excess, completes the form and posts it whole, so
 * a field that does not write to the form is lost.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCheckbox, NCheckBoxSize } from '@/components/NCheckbox/NCheckbox';
import { NContentDirection } from '@/components/NCheckbox/NCheckboxGroup';
import { Select, SelectItem } from '@/components/Select/Select';
import { CommonController } from '@/common_controllers/CommonController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { SaveGate } from '@/utils/SaveGate';
import { productLabel } from '../components/labels';
import { inputText, mapsOf, numOf, textOf } from '../utils/JobOrderForm';
import { AddProductionJobReportController, JobReportIds as Ids } from './AddProductionJobReportController';
import { NextProcessBlock } from './NextProcessBlock';
import { ReceiptBlock } from './ReceiptBlock';
import { DepartmentPicker, ProcessEditorFrame, submitAndClose } from '../components/ProcessEditorParts';

/** How long the save waits for typed text to reach the form (rows pass it on after 200 ms). */
export const SAVE_SETTLE_MS = 300;

const UNIT_ITEMS = [new SelectItem('小时', '1'), new SelectItem('分钟', '2')];

/** The reporter options: the name, then "/" and the job number when there is one. */
export function reporterOptions(users: readonly JsonObject[]): { value: string; name: string }[] {
  // Gives one option per user in the order received, because the picker's selected index is later
  // applied to the original user array; filtering or sorting here would pick the wrong person. A
  // name A with job number 07 reads A/07, and without a number just A.
  return users.map((u) => {
    const no = textOf(u.jobNumber);
    return { value: textOf(u.id), name: no ? `${textOf(u.name)}/${no}` : textOf(u.name) };
  });
}

/**
 * Typed quantities of this page pass through here, so the form holds the same kind of decimal
 * value that the controller writes for its derived quantities.
 */
const decimalText = (t: string) => JsonUtils.decimal(NumberUtils.toDouble(t));

/**
 * The save: settle typed text, check, confirm an excess report, then post. Ignores nothing
 * itself; the page runs it through its save gate, so a second tap meanwhile sends nothing.
 */
export async function saveJobReport(
  c: AddProductionJobReportController,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  // Taking the focus away lets the field being edited run its leave handler before the wait, so
  // its text and the quantities derived from it are in the form when the receipt is checked.
  // Nothing happens without a document or a focused element.
  if (c.generatesReceipt) (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
  await wait(SAVE_SETTLE_MS);
  // Derives once more from the settled values, since scrap or rework may have reached the form
  // after the last derivation. With 10 finished and 2 scrap the qualified quantity becomes 8, and
  // if that differs from before, the receipt rows are refilled from it; otherwise the quantities
  // entered in the rows stay.
  if (c.generatesReceipt) c.updateQualifiedQty();
  const failure = c.checkData();
  if (failure) return MessageUtils.error(failure);
  // A finished quantity that was left has already been cut to the job's quantity unless
  // isExcessReport is 1, so this question mostly concerns jobs that allow an excess: 12 against 10
  // asks, 10 against 10 does not.
  if (c.exceedsJob) {
    const go = await MessageUtils.confirm({
      message: '汇报数量大于派工数量,确定提交吗?',
      textConfirm: '提交',
      textCancel: '取消',
    });
    if (!go) return;
  }
  await submitAndClose(
    '保存中...',
    () => {
      // Runs after the checks and the confirmation, so a declined question leaves submitType,
      // empty scrap and rework quantities and the receipt text as they were. It has to precede the
      // save, because the same form object is posted.
      c.prepareForSubmit();
      return c.save(c.form);
    },
    '保存成功！',
  );
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Shows the quantities of an ordinary report. The two read-only results have no handlers of their
 * own; they follow when a controller call redraws the block after a field is left.
 */
function ReportQtyBlock({ c }: { c: AddProductionJobReportController }) {
  const form = c.form;
  // Builds the leave handler for one form key. Where a receipt can be generated, it writes the
  // field's final text at once, because the change handler may pass it on late and the derivation
  // that follows reads the form. Elsewhere the value stored by the change handler stands.
  const leave = (key: string) => (text: string) => {
    if (c.canCreateWarehouse) form[key] = decimalText(text);
  };
  return (
    <Builder controller={c} id={Ids.reportQty}>
      {() => (
        <>
          <DataField label="待汇报数量" readonly clearable={false} defaultValue={inputText(form.jobQty)} />
          <DataField
            key={`finishedQty:${c.finishedQtyCuts}`}
            label="完工数量"
            require
            type={DataFieldTypes.positiveNumber}
            defaultValue={inputText(form.finishedQty)}
            onChange={(t) => {
              form.finishedQty = decimalText(t);
            }}
            onBlur={(t) => {
              leave('finishedQty')(t);
              // Has to come after the write above, as it reads the finished quantity from the
              // form. With a job quantity of 10 and no excess allowed, 13 is cut to 10 and
              // finishedQtyCuts rises; the counter is part of the field's key, so React mounts the
              // field afresh with 10.
              c.changeFinishQty();
            }}
          />
          <DataField
            label="合格数量"
            readonly
            clearable={false}
            defaultValue={inputText(form.qualifiedQty)}
          />
          <DataField
            label="不合格数量"
            readonly
            clearable={false}
            defaultValue={inputText(form.unQualifiedQty)}
          />
          <DataField
            label="加工用时"
            type={DataFieldTypes.positiveNumber}
            defaultValue={inputText(form.machiningHours)}
            onChange={(t) => {
              form.machiningHours = decimalText(t);
            }}
            right={
              <Select
                label="加工用时单位"
                width={80}
                hint="请选择"
                value={textOf(form.machiningUnit) || null}
                items={UNIT_ITEMS}
                onChanged={(v) => {
                  form.machiningUnit = v;
                }}
              />
            }
          />
          <Builder controller={c} id={Ids.isQuality}>
            {() => (
              <>
                {(['samplesDestroyedQty', 'returnQty'] as const).map((key) => (
                  <DataField
                    key={key}
                    label={key === 'samplesDestroyedQty' ? '废品数' : '需返工数'}
                    require
                    type={DataFieldTypes.positiveNumber}
                    disabled={numOf(form.isQuality) === 1}
                    defaultValue={inputText(form[key])}
                    onChange={(t) => {
                      form[key] = decimalText(t);
                    }}
                    onBlur={(t) => {
                      leave(key)(t);
                      // Derives both results from the form: 10 finished with 1.5 scrap and 0.5
                      // rework gives 2 unqualified and 8 qualified.
                      c.changeUnQualifiedQty();
                    }}
                  />
                ))}
              </>
            )}
          </Builder>
        </>
      )}
    </Builder>
  );
}

/**
 * Lays out the loaded form by its kind of job. A dataSource of 1 or 3 gets the full quantity
 * block, 2 only a return quantity. The next-process block needs source 1 and lastProcess 0, the
 * receipt block source 1 or 3 and lastProcess 1, and an insertProcedure of 1 hides both. So source
 * 3 with lastProcess 0 shows quantities but neither block.
 */
function EditorBody({
  c,
  common,
  openProcessReceipt,
}: {
  c: AddProductionJobReportController;
  common: CommonController;
  openProcessReceipt: boolean;
}) {
  const form = c.form;
  const users = mapsOf(form.users);
  const source = numOf(form.dataSource);
  const insert = numOf(form.insertProcedure) === 1;
  // The box picker lists this very array and its handler looks the selected index up in it, so
  // both must keep the same order.
  const boxes = mapsOf(form.jobPickingNos);
  return (
    <div className="n-process-editor">
      <DataField label="汇报单号" readonly clearable={false} defaultValue={textOf(form.reportNo)} />
      <DataField
        label="单据时间"
        type={DataFieldTypes.date}
        defaultValue={textOf(form.reportDate)}
        onChange={(t) => {
          form.reportDate = t;
        }}
      />
      <DataField
        label={productLabel('productCode')}
        readonly
        clearable={false}
        defaultValue={textOf(form.productCode)}
      />
      <DataField
        label={productLabel('productName')}
        readonly
        clearable={false}
        defaultValue={textOf(form.productName)}
      />
      <DataField
        label={productLabel('productModel')}
        readonly
        clearable={false}
        defaultValue={textOf(form.productModel)}
      />
      <DataField label="工序名称" readonly clearable={false} defaultValue={textOf(form.procedureName)} />
      <NCheckbox
        title="工序质检"
        enable
        checked={numOf(form.isQuality) === 1}
        size={NCheckBoxSize.small}
        cardMode={false}
        showDivider
        contentDirection={NContentDirection.left}
        onChanged={(v) => {
          form.isQuality = v ? 1 : 0;
          // Reads the flag just set. Ticking zeroes scrap and rework, switches the receipt off and
          // makes the whole finished quantity qualified: 10 finished with 2 scrap goes from 8 back
          // to 10. Unticking restores none of the earlier values.
          c.changeIsQuality();
        }}
      />
      <DataField
        label="生产员"
        type={DataFieldTypes.picker}
        clearable={false}
        pickerItemList={reporterOptions(users)}
        defaultValue={textOf(form.operator)}
        onInitChange={(_, h) => {
          const u = h.selectedIndex === undefined ? undefined : users[h.selectedIndex];
          // Without a selected user the department that came with the form stays.
          if (!u) return;
          form.applyDepartmentName = u.departmentName ?? null;
          form.applyDepartment = u.departmentId ?? null;
          c.update([Ids.dept]);
        }}
        onChange={(_, h) => {
          const u = h.selectedIndex === undefined ? undefined : users[h.selectedIndex];
          form.operatorName = u ? (u.name ?? '') : '';
          form.wageCoefficient = u ? (u.wageCoefficient ?? '') : '';
          form.operator = u ? textOf(u.id) : '';
        }}
      />
      <Builder controller={c} id={Ids.dept}>
        {() => (
          <DepartmentPicker
            common={common}
            rebuildId={Ids.dept}
            value={form.applyDepartment}
            onPick={(id, name) => {
              form.applyDepartmentName = name;
              form.applyDepartment = id;
            }}
          />
        )}
      </Builder>
      <DataField label="任务单号" readonly clearable={false} defaultValue={textOf(form.taskNo)} />
      <DataField label="人工单价" readonly clearable={false} defaultValue={textOf(form.standardLabor)} />
      {source === 1 || source === 3 ? <ReportQtyBlock c={c} /> : null}
      {source === 2 ? (
        <>
          <DataField label="待退单数量" readonly clearable={false} defaultValue={inputText(form.jobQty)} />
          <DataField
            label="退单数量"
            require
            type={DataFieldTypes.positiveNumber}
            defaultValue={inputText(form.finishedQty)}
            onChange={(t) => {
              // Stored as typed: a return quantity is neither cut to the job's quantity nor used
              // to derive others.
              form.finishedQty = decimalText(t);
            }}
          />
        </>
      ) : null}
      <DataField
        label="备注"
        defaultValue={textOf(form.notes)}
        onChange={(t) => {
          form.notes = t;
        }}
      />
      {numOf(form.pickingNoManager) === 1 ? (
        <DataField
          label="框/箱号"
          require
          type={DataFieldTypes.picker}
          pickerItemList={boxes}
          pickerCode="pickingId"
          pickerName="pickingNo"
          defaultValue={textOf(form.pickingId)}
          onChange={(text, h) => {
            const box = h.selectedIndex === undefined ? undefined : boxes[h.selectedIndex];
            // Number and id change together and are both emptied without a selection; checkData
            // then refuses the save because the id is empty.
            form.pickingNo = box ? text : '';
            form.pickingId = box ? textOf(box.pickingId) : '';
          }}
        />
      ) : null}
      {numOf(form.lastProcess) === 0 && source === 1 && !insert ? (
        <NextProcessBlock c={c} common={common} openProcessReceipt={openProcessReceipt} />
      ) : null}
      {numOf(form.lastProcess) === 1 && (source === 1 || source === 3) && !insert ? (
        <ReceiptBlock c={c} />
      ) : null}
    </div>
  );
}

/** "新建完工汇报" ("/add_production_job_report"): reports the output of one job order. */
export function AddProductionJobReportPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AddProductionJobReportController, () => new AddProductionJobReportController());
  const common = scope.find(CommonController);
  // Kept in state so that one gate lasts across renders; a new one per render would not know of a
  // save still running.
  const [gate] = useState(() => new SaveGate());
  // The initializer starts the loading on the first render instead of on each one. The holder is a
  // plain object, so changing it redraws nothing; the body sees the new value when init redraws
  // the page.
  const [setting] = useState(() => {
    const holder = { openProcessReceipt: false };
    const orderId = textOf(((route?.arguments ?? {}) as { orderId?: string }).orderId);
    void (async () => {
      const settings = await common.loadSystemSetting();
      holder.openProcessReceipt = settings.processReceipt === true || numOf(settings.processReceipt) === 1;
      // Not awaited, so the form can appear before the departments have arrived.
      void common.loadAllDept(Ids.dept);
      // Comes after the setting is stored, because init ends the loading state and redraws the
      // page, and the body reads the setting at that moment.
      await c.init(orderId, Ids.page);
    })();
    return holder;
  });

  return (
    <ProcessEditorFrame
      title="新建完工汇报"
      controller={c}
      pageId={Ids.page}
      loading={() => c.isLoading}
      onSubmit={() => void gate.run(() => saveJobReport(c, sleep))}
      body={() => <EditorBody c={c} common={common} openProcessReceipt={setting.openProcessReceipt} />}
    />
  );
}

export default AddProductionJobReportPage;
