/*
 * Edits how the following processes are dispatched, one card per entry of the form's
 * processDataList. The cards change those row objects in place, so the edits travel with the form
 * when it is posted. Choices touching several fields go through the controller, which then redraws
 * by rebuild id: the whole block for the receipt box, only the quantity fields for the dispatch
 * type, and one card's machine and department for an operator.
 */
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCheckbox, NCheckBoxSize } from '@/components/NCheckbox/NCheckbox';
import { NContentDirection } from '@/components/NCheckbox/NCheckboxGroup';
import { NDivider } from '@/components/NDivider/NDivider';
import { NRadio, NRadioGroup } from '@/components/NRadio/NRadio';
import type { CommonController } from '@/common_controllers/CommonController';
import { Builder } from '@/framework/FrameView';
import { DepartmentPicker } from '../components/ProcessEditorParts';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { inputText, mapsOf, numOf, occupiedOptions, textOf, typedNumber } from '../utils/JobOrderForm';
import {
  JobReportIds as Ids,
  type AddProductionJobReportController,
} from './AddProductionJobReportController';

/** The dispatch type is asynchronous: each next job gets a quantity of its own. */
export function isAsyncDispatch(nextJobType: unknown): boolean {
  // Accepts both the number 2 and the text '2', since the radio group stores its ids as text while
  // the loaded form may hold a number.
  return nextJobType === 2 || nextJobType === '2' || numOf(nextJobType as never) === 2;
}

/** Whether the 先工序入库 box shows: with the setting, and not after a box-clearing partial report. */
export function showsProcessReceipt(
  c: AddProductionJobReportController,
  openProcessReceipt: boolean,
): boolean {
  // With the setting on, a partial report that emptied the boxes hides the box unless
  // editPickingNo is true. Raising the finished quantity to the full job resets pickingNoCleared,
  // and the box shows again.
  return openProcessReceipt && !(c.pickingNoCleared && c.form.editPickingNo !== true);
}

function NextRow({
  c,
  common,
  row,
}: {
  c: AddProductionJobReportController;
  common: CommonController;
  row: JsonObject;
}) {
  // Read outside the card's own builders, so ticking the receipt box disables these fields only
  // when the whole block is redrawn. Quantity and notes stay editable.
  const disabled = numOf(c.form.processReceipt) === 1;
  const users = mapsOf(row.nextUsers);
  const machines = mapsOf(row.nextEquipmentNos);
  return (
    <div className="n-process-editor__card">
      <DataField label="下一工序" readonly clearable={false} defaultValue={textOf(row.nextProcedureName)} />
      <Builder controller={c} id={Ids.nextJobQty}>
        {() =>
          isAsyncDispatch(c.form.nextJobType) ? (
            <DataField
              label="派工数量"
              type={DataFieldTypes.positiveNumber}
              defaultValue={inputText(row.nextJobQty)}
              onChange={(t) => {
                // Text that yields no number is stored as 0.
                row.nextJobQty = JsonUtils.decimal(typedNumber(t) ?? 0);
              }}
            />
          ) : null
        }
      </Builder>
      <DataField
        label="生产员"
        type={DataFieldTypes.picker}
        disabled={disabled}
        pickerItemList={users}
        pickerCode="id"
        pickerName="name"
        defaultValue={textOf(row.nextOperator)}
        onInitChange={(_, h) => {
          // Fills in the department of the operator already selected. Without an index the call
          // must be skipped, because passing no user would empty the row's operator, department
          // and machine.
          if (h.selectedIndex !== undefined) c.pickNextOperator(row, users[h.selectedIndex]);
        }}
        onChange={(_, h) =>
          c.pickNextOperator(row, h.selectedIndex === undefined ? undefined : users[h.selectedIndex])
        }
      />
      <Builder controller={c} id={Ids.nextRow(row.nextProcedureId)}>
        {() => (
          <>
            <DataField
              label="生产设备"
              type={DataFieldTypes.picker}
              disabled={disabled}
              pickerItemList={occupiedOptions(machines, 'equipmentNo', 'equipmentNo', '-在产')}
              defaultValue={textOf(row.nextEquipmentNo)}
              onChange={(_, h) => {
                // Takes the plain number from the machine list by index, so the mark added to an
                // option's text does not end up in the row. This relies on the options keeping the
                // order of machines.
                row.nextEquipmentNo =
                  h.selectedIndex === undefined ? '' : textOf(machines[h.selectedIndex]?.equipmentNo);
              }}
            />
            <DepartmentPicker
              common={common}
              rebuildId={Ids.dept}
              disabled={disabled}
              value={row.nextApplyDepartment}
              onPick={(id, name) => {
                // Replaces the department taken from the operator; choosing an operator again
                // overwrites it, or empties it for a user of type 2.
                row.nextApplyDepartmentName = name;
                row.nextApplyDepartment = id;
              }}
            />
          </>
        )}
      </Builder>
      {numOf(row.pickingNoManager) === 1 ? (
        <DataField
          label="框/箱号"
          require
          disabled={disabled}
          defaultValue={textOf(row.pickingNo)}
          onChange={(t) => {
            // Leaving the finished quantity can replace this text: a full report puts its own box
            // here, and a partial one empties it when the job has a single box and editPickingNo
            // is not true.
            row.pickingNo = t;
          }}
        />
      ) : null}
      <DataField
        label="备注"
        defaultValue={textOf(row.nextJobNotes)}
        onChange={(t) => {
          row.nextJobNotes = t;
        }}
      />
    </div>
  );
}

/** "下一工序派工信息": the dispatch of the following processes, sent with the report. */
export function NextProcessBlock({
  c,
  common,
  openProcessReceipt,
}: {
  c: AddProductionJobReportController;
  common: CommonController;
  openProcessReceipt: boolean;
}) {
  // Row keys join the procedure id with the index, so two rows for the same procedure still get
  // different keys.
  return (
    <Builder controller={c} id={Ids.nextProcess}>
      {() => (
        <>
          <NDivider text="下一工序派工信息" />
          <Builder controller={c} id={Ids.processReceipt}>
            {() =>
              showsProcessReceipt(c, openProcessReceipt) ? (
                <NCheckbox
                  title="先工序入库"
                  enable
                  checked={numOf(c.form.processReceipt) === 1}
                  size={NCheckBoxSize.small}
                  cardMode={false}
                  showDivider
                  contentDirection={NContentDirection.left}
                  onChanged={(v) => {
                    c.form.processReceipt = v ? 1 : 0;
                    // Needs the flag set first. Ticking empties operator, department and machine
                    // in each row but leaves box number and notes; unticking brings no assignment
                    // back. The id passed covers the whole block, so the cards pick up their
                    // disabled state.
                    c.updateProcessReceipt(Ids.nextProcess);
                  }}
                />
              ) : null
            }
          </Builder>
          <div className="n-process-editor__radio-row">
            <span className="n-process-editor__radio-label">派工类型</span>
            <div style={{ width: 200 }}>
              <NRadioGroup
                direction="horizontal"
                selectedId={textOf(c.form.nextJobType) || null}
                onChanged={(id) => {
                  // An empty selection is ignored, so a dispatch type once chosen stays.
                  if (!id) return;
                  c.form.nextJobType = id;
                  // Redraws just the quantity field of each card, which appears for type 2 and
                  // goes for type 1.
                  c.update([Ids.nextJobQty]);
                }}
                directionalNRadios={[
                  <NRadio
                    key="1"
                    id="1"
                    title="同步"
                    enable
                    checked={false}
                    size={NCheckBoxSize.small}
                    cardMode={false}
                    showDivider={false}
                    contentDirection={NContentDirection.right}
                  />,
                  <NRadio
                    key="2"
                    id="2"
                    title="异步"
                    enable
                    checked={false}
                    size={NCheckBoxSize.small}
                    cardMode={false}
                    showDivider={false}
                    contentDirection={NContentDirection.right}
                  />,
                ]}
              />
            </div>
          </div>
          {mapsOf(c.form.processDataList).map((row, i) => (
            <NextRow key={`${textOf(row.nextProcedureId)}-${i}`} c={c} common={common} row={row} />
          ))}
        </>
      )}
    </Builder>
  );
}
