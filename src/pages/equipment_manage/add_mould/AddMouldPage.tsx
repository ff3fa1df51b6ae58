/*
 * Edits a new mould together with three lists: its code rows, the products it fits and the
 * machines it is used on. Form and lists are plain mutable objects held for the page's life; each
 * list handler changes its list in place and then calls the controller's update with that list's
 * id, which redraws the Builder under that id. Without that call the screen would keep showing the
 * old rows, since no React state is set. On submit the lists are checked and joined into the form,
 * and the page closes once the controller reports no message.
 */
import { useState } from 'react';
import { CustomSettingSelect, CustomSettingType } from '@/components/bus/CustomSettingSelect';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { NTag, NTagShape, NTagTheme } from '@/components/NTag/NTag';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, useController } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { textForm } from '@/utils/MyTransformer';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { MouldController } from '../controller/MouldController';
import { AddLink, DeleteLink, keyOf } from '../components/EditorRowParts';
import { EquipmentRoutes } from '../utils/EquipmentRoutes';
import {
  addProducts,
  checkMould,
  completeMouldForm,
  deleteRow,
  initMouldForm,
  newCodeRow,
  relateMachines,
  type RelatedMachine,
} from './MouldForm';
import '../components/EquipmentEditor.css';

/** Rebuild ids of the editor's row lists. */
export const AddMouldIds = {
  codes: 'add_mould_code_list',
  products: 'add_mould_product_list',
  related: 'add_mould_relate_equipment',
} as const;

/**
 * These keys lie on the mould's form itself, not on a code row. They are absent from the form
 * until the user types in the field.
 */
const SIZE_FIELDS: readonly (readonly [label: string, key: string])[] = [
  ['外径', 'externalDiameter'],
  ['次外径', 'secondaryOuterDiameter'],
  ['内径', 'internalDiameter'],
  ['全高', 'fullHeight'],
  ['首部', 'prelude'],
  ['弧度', 'radian'],
];

/** The fields of one code card: label, key, kind, required. */
const CODE_FIELDS: readonly (readonly [string, string, 'text' | 'number' | 'date', boolean?])[] = [
  ['编号', 'mouldNo', 'text', true],
  ['存放位置', 'storageLocation', 'text'],
  ['寿命次数', 'lifetimeFrequency', 'number'],
  ['初始已用次数', 'initUsedTimes', 'number'],
  ['预警次数', 'earlyWarningTimes', 'number'],
  ['报废日期', 'scrapDate', 'date'],
];

/**
 * New code rows hold null in their number fields, and these must appear as empty inputs, so null
 * and undefined are turned into an empty text before textForm sees them.
 */
const valueText = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : textForm(v));

/** "新增工装夹具" ("/add_mould"): a new mould with its codes, machines and products. */
export default function AddMouldPage() {
  const controller = useController(MouldController);
  // One initialiser builds all four, so the page opens with a first code card numbered 1. The
  // arrays and the map must be changed in place and never replaced: the Builder callbacks and the
  // save read these same objects, and a replacement would leave them with the old ones.
  const [page] = useState(() => ({
    form: initMouldForm(),
    codes: [newCodeRow(0)],
    products: [] as JsonObject[],
    related: new Map<string, RelatedMachine>(),
  }));
  // Kept in state so that each tap on submit meets the same gate; a gate created on every render
  // would know nothing of a save started before it.
  const [gate] = useState(() => new SaveGate());
  const { form, codes, products, related } = page;
  const set = (map: JsonObject, key: string) => (t: string) => {
    map[key] = t;
  };
  // Serves both the form's sizes and the number fields of a code row. Clearing a field stores the
  // decimal 0, not the null a new row starts with, so "cleared" and "never filled" are sent as
  // different values.
  const setNumber = (map: JsonObject, key: string) => (t: string) => {
    map[key] = JsonUtils.decimal(NumberUtils.toDouble(t));
  };

  const onAddCode = () => {
    // The length is read before the push, so it counts the rows already there: with two rows
    // present the new one gets number 3.
    codes.push(newCodeRow(codes.length));
    controller.update([AddMouldIds.codes]);
  };
  // Takes the row's 1-based number, not its index. The delete link reads row.no at the moment of
  // the tap, so it follows the renumbering: after #1 of A, B, C is removed, B answers to 1 and C
  // to 2.
  const onDeleteItem = (no: JsonValue | undefined) => {
    deleteRow(codes, no);
    controller.update([AddMouldIds.codes]);
  };
  const onProduct = async () => {
    const picked = await RouterUtils.toNamed<unknown>('/select_bom');
    // Anything but an array counts as no choice and leaves the products as they are.
    if (!Array.isArray(picked)) return;
    addProducts(products, picked);
    controller.update([AddMouldIds.products]);
  };
  // Products carry the same 1-based numbering as codes, so the same helper removes the row and
  // closes the gap. A removed product can be picked again, because addProducts compares against
  // the rows present at that time.
  const onDeleteProduct = (no: JsonValue | undefined) => {
    deleteRow(products, no);
    controller.update([AddMouldIds.products]);
  };
  const onRelate = async () => {
    const picked = await RouterUtils.toNamed<unknown>(EquipmentRoutes.selectEquipment);
    if (!Array.isArray(picked)) return;
    // A pick adds to the machines chosen earlier and does not replace them: after A and B, picking
    // only C leaves A, B and C. Closing a machine's tag is the way to take it out.
    relateMachines(related, picked);
    controller.update([AddMouldIds.related]);
  };
  // The id is the map's key. Entries get in only with a text id, so the empty-string fallback at
  // the call serves the type and not a real case.
  const onUnrelate = (id: string) => {
    related.delete(id);
    controller.update([AddMouldIds.related]);
  };

  const save = () =>
    gate.run(async (editor) => {
      // The check covers the name, the tool type and the codes, where each needs a number and no
      // two may be equal. Products and machines may both be empty.
      const failure = checkMould(form, codes);
      if (failure !== undefined) return MessageUtils.error(failure);
      // The form receives the live code and product arrays, not copies, while the machine ids are
      // listed afresh on each call. After a refused save the user can go on editing, and the next
      // submit sends the current state of all three.
      const refused = await controller.saveMould(completeMouldForm(form, codes, products, related));
      if (refused !== undefined) return MessageUtils.error(refused);
      // The true result makes the equipment page fire the refresh of its mould list; a refusal has
      // already returned above, so the page stays open in that case.
      RouterUtils.close(editor, { result: true });
      MessageUtils.success('保存成功');
    });

  return (
    <PageScaffold
      title="新增工装夹具"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-equipment-editor">
          <DataField label="名称" require placeholder="请输入名称" onChange={set(form, 'mouldName')} />
          <DataField
            label="开模日期"
            type={DataFieldTypes.date}
            defaultValue={valueText(form.mouldOpeningDate)}
            onChange={set(form, 'mouldOpeningDate')}
          />
          <CustomSettingSelect
            businessType={CustomSettingType.toolType}
            label="工具类型"
            require
            onChanged={(code) => {
              form.toolType = code;
            }}
          />
          <DataField label="材料标号" placeholder="请输入材料标号" onChange={set(form, 'materialLabel')} />
          <DataField label="波数" placeholder="请输入波数" onChange={set(form, 'waveNumber')} />
          <DataField label="备注" placeholder="请输入备注" onChange={set(form, 'notes')} />
          <NCell title="关联设备" value="请选择关联设备" isLink onClick={() => void onRelate()} />
          <Builder controller={controller} id={AddMouldIds.related}>
            {() =>
              related.size > 0 ? (
                <div className="n-equipment-editor__tags">
                  {[...related.values()].map((m) => (
                    <NTag
                      key={m.equipmentId}
                      text={m.equipmentName ?? ''}
                      theme={NTagTheme.primary}
                      shape={NTagShape.square}
                      closable
                      onClose={() => onUnrelate(m.equipmentId ?? '')}
                    />
                  ))}
                </div>
              ) : null
            }
          </Builder>
          <NDivider />
          <NCard
            padding={0}
            child={
              <>
                <NCell title="尺寸参数" />
                {SIZE_FIELDS.map(([label, key]) => (
                  <DataField
                    key={key}
                    label={label}
                    type={DataFieldTypes.number}
                    placeholder={`请输入${label}`}
                    onChange={setNumber(form, key)}
                  />
                ))}
              </>
            }
          />
          <NCell title="编码列表" customRight={<AddLink text="+ 添加编码" onTap={onAddCode} />} />
          <Builder controller={controller} id={AddMouldIds.codes}>
            {() =>
              codes.map((row) => (
                <div key={keyOf(row)} className="n-equipment-editor__card" data-testid="mould-code-card">
                  <NCell
                    title={`#${valueText(row.no)}`}
                    customRight={<DeleteLink onTap={() => onDeleteItem(row.no)} />}
                  />
                  {CODE_FIELDS.map(([label, key, kind, require]) => (
                    <DataField
                      key={key}
                      label={label}
                      require={require}
                      type={kind === 'text' ? undefined : DataFieldTypes[kind]}
                      placeholder={`${kind === 'date' ? '请选择' : '请输入'}${label}`}
                      defaultValue={valueText(row[key])}
                      onChange={kind === 'number' ? setNumber(row, key) : set(row, key)}
                    />
                  ))}
                </div>
              ))
            }
          </Builder>
          <NCell customRight={<AddLink text="+ 添加编码" onTap={onAddCode} />} />
          <NDivider />
          <NCell
            title="适用产品"
            customRight={<AddLink text="+ 添加产品" onTap={() => void onProduct()} />}
          />
          <Builder controller={controller} id={AddMouldIds.products}>
            {() =>
              products.map((row) => (
                <div key={keyOf(row)} className="n-equipment-editor__card">
                  <NCell
                    title={`#${valueText(row.no)}`}
                    customRight={<DeleteLink onTap={() => onDeleteProduct(row.no)} />}
                  />
                  <NCell title="商品代码" value={valueText(row.productCode)} />
                  <NCell title="商品名称" value={valueText(row.productName)} />
                  <NCell title="规格型号" value={valueText(row.productModel)} />
                </div>
              ))
            }
          </Builder>
        </div>
      }
    />
  );
}
