/*
 * Provides the one editor behind both the inspection and the maintenance plan page. The kind
 * supplies the title, the wording, the row keys and the id of the row list, while the wrapping
 * page supplies the controller and the save call. Form and rows are plain objects changed in place
 * by the fields; adding or deleting a row must be followed by an update of the list's id, or the
 * cards would not change. A submit checks, fills in the last form keys, saves and then closes.
 */
import { useRef, useState } from 'react';
import { CustomSettingSelect, CustomSettingType } from '@/components/bus/CustomSettingSelect';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NumberKinds } from '@/utils/NumberInput';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import type { Controller } from '@/framework/Controller';
import { Builder, useRoute } from '@/framework/FrameView';
import { isJsonObject, numberOf, numberText, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddLink, DeleteLink, keyOf } from '../components/EditorRowParts';
import { SelectEquipment, SelectMould } from '../components/SelectEquipmentField';
import { EquipmentKind } from '../utils/EquipmentIds';
import { scrollToEnd } from '../utils/scrollToEnd';
import { checkPlan, deletePlanRow, initPlan, newPlanRow, setPeriod, type PlanEditorKind } from './PlanForm';
import '../components/EquipmentEditor.css';

/** How long after an added row the list scrolls to its end, and how long the scroll takes. */
const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 100;

const shown = (row: JsonObject, key: string) => numberText(row[key]);

/** The twin editors of an inspection or a maintenance plan of one machine or mould. */
export function PlanEditor({
  kind,
  controller,
  save,
}: {
  kind: PlanEditorKind;
  controller: Controller;
  /**
   * Resolves to undefined when the plan is accepted, or to the message shown to the user when it
   * is refused.
   */
  save: (form: JsonObject) => Promise<string | undefined>;
}) {
  const route = useRoute();
  // Read once from the route's arguments, with 0 when they are no object or hold no usable number.
  // It decides whether the machine or the mould picker appears, takes part in the check and is
  // sent with the plan.
  const [dataSource] = useState(() => {
    const a = route?.arguments;
    return (isJsonObject(a) ? numberOf(a.dataSource) : undefined) ?? 0;
  });
  const [form] = useState(initPlan);
  // The editor opens with one card. newPlanRow takes the row's own number, so the first is 1 and
  // an added row gets the current length plus 1.
  const [rows] = useState<JsonObject[]>(() => [newPlanRow(kind, 1)]);
  const [gate] = useState(() => new SaveGate());
  const list = useRef<HTMLDivElement>(null);
  const { prefix: p, Prefix: P, word: w } = kind;

  const onAddItem = () => {
    rows.push(newPlanRow(kind, rows.length + 1));
    controller.update([kind.rowsId]);
    // The new card has to be in the page before its end can be scrolled to, hence the wait. The
    // user may leave within that time, so the callback scrolls only if the list element still
    // exists and is attached to the document.
    setTimeout(() => {
      if (list.current?.isConnected) scrollToEnd(list.current, SCROLL_MS);
    }, SCROLL_DELAY_MS);
  };

  // Takes the 0-based position, not the number in the card's title. Each card's link holds the
  // index from its last drawing, so the update is also what gives the cards after a deleted one
  // their new index.
  const onDeleteItem = (index: number) => {
    deletePlanRow(rows, index);
    controller.update([kind.rowsId]);
  };

  const onSave = () =>
    gate.run(async (editor) => {
      const failure = checkPlan(kind, dataSource, form, rows);
      if (failure !== undefined) return MessageUtils.error(failure);
      // These two keys enter the form only after the check has passed. itemList is the live array,
      // so when a save is refused and the user edits on, the next submit sends the edited rows.
      form.dataSource = dataSource;
      form.itemList = rows;
      const refused = await save(form);
      if (refused !== undefined) return MessageUtils.error(refused);
      // Closes without a result, unlike the machine and mould editors: the menu entries that open
      // a plan ignore what comes back.
      RouterUtils.close(editor);
      MessageUtils.success('保存成功');
    });

  // The key is passed in because it depends on the kind: the cards share one layout, but each kind
  // stores its texts under keys built from its own prefix.
  const text = (row: JsonObject, label: string, key: string, required = false) => (
    <DataField
      label={label}
      require={required}
      placeholder={`请输入${label}`}
      defaultValue={shown(row, key)}
      onChange={(t) => {
        row[key] = t;
      }}
    />
  );

  const rowCard = (row: JsonObject, index: number) => (
    <div key={keyOf(row)} className="n-equipment-editor__card">
      <NCell
        title={`#${numberText(row.no)}`}
        customRight={<DeleteLink onTap={() => onDeleteItem(index)} />}
      />
      {text(row, `${w}项目`, `${p}Item`, true)}
      {text(row, `${w}要求`, `${p}Requirement`, true)}
      <DataField
        label={`${w}周期`}
        require
        type={DataFieldTypes.number}
        numberKind={NumberKinds.whole}
        placeholder={`请输入${w}周期`}
        defaultValue={shown(row, `${p}Period`)}
        onChange={(t) => setPeriod(kind, row, t)}
      />
      <DataField
        type={DataFieldTypes.date}
        label={`下次${w}日期`}
        placeholder={`请选择下次${w}日期`}
        defaultValue={shown(row, `next${P}Day`)}
        onChange={(t) => {
          // Uses the second prefix form because here it stands in the middle of the key, after
          // "next".
          row[`next${P}Day`] = t;
        }}
      />
      {kind.hasCategory && (
        <CustomSettingSelect
          businessType={CustomSettingType.schemeCategory}
          label="方案类别"
          defaultValue={shown(row, 'category')}
          onChanged={(value) => {
            row.category = value;
          }}
        />
      )}
      {text(row, '备注', 'notes')}
    </div>
  );

  // Shared by both pickers, so the chosen name lands under equipmentName for a mould as well as
  // for a machine.
  const onName = (value: string) => {
    form.equipmentName = value;
  };

  return (
    <PageScaffold
      title={kind.title}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void onSave()} />]}
      body={
        <div className="n-equipment-editor n-plan-editor">
          <DataField label="创建日期" disabled clearable={false} defaultValue={shown(form, 'createdDate')} />
          <DataField label="创建人" disabled clearable={false} defaultValue={shown(form, 'createdBy')} />
          {dataSource === EquipmentKind.machine && (
            <SelectEquipment value={shown(form, 'equipmentName')} onChanged={onName} kind={kind.nameKind} />
          )}
          {dataSource === EquipmentKind.mould && (
            <SelectMould value={shown(form, 'equipmentName')} onChanged={onName} kind={kind.nameKind} />
          )}
          <NCell title={`${w}项目`} customRight={<AddLink text="+ 添加" onTap={onAddItem} />} />
          <div ref={list} className="n-plan-editor__rows">
            <Builder controller={controller} id={kind.rowsId}>
              {() => <>{rows.map(rowCard)}</>}
            </Builder>
          </div>
        </div>
      }
    />
  );
}
