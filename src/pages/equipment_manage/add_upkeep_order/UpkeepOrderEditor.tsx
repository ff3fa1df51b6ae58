/*
 * Edits and files one upkeep order, with the differences between the two kinds taken from kind and
 * the item lists from source. The form is made once from the route's arguments, and fields write
 * into it and into the item objects in place. On mount the items are loaded by equipment number;
 * controller updates then redraw the body, the department or the item list through nested
 * Builders. A submit checks the form together with the shown items, sends both with the pictures,
 * and closes the page if no refusal came back.
 */
import { useEffect, useRef, useState } from 'react';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { CustomSettingSelect, CustomSettingType } from '@/components/bus/CustomSettingSelect';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import type { Controller } from '@/framework/Controller';
import { Builder, useRoute } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { numberText, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { DeleteLink, keyOf } from '../components/EditorRowParts';
import { setUser } from '../add_repair_order/RepairOrderForm';
import {
  checkUpkeepOrder,
  initUpkeepOrder,
  setFee,
  upkeepEditorIds,
  upkeepMultipart,
  type UpkeepEditorKind,
} from './UpkeepOrderForm';
import '../components/EquipmentEditor.css';

/** What an editor needs of its controller's item lists. */
export interface UpkeepItemSource {
  controller: Controller;
  /**
   * While true, a submit does nothing and the list area shows a skeleton.
   */
  isLoading: () => boolean;
  /** the items the cards show and the save sends */
  shown: () => readonly JsonObject[];
  /**
   * Should resolve after a failed load too, with the reason left to failure(): the editor marks
   * itself opened only once this promise resolves.
   */
  load: (equipmentNo: string, type: number) => Promise<void>;
  /** why the last item load brought no items; none when they came */
  failure: () => string | undefined;
  /** asks for the items again as the last load asked */
  retry: () => Promise<void>;
  /** the category filter; absent for an editor without one */
  filter?: (category: string) => void;
  /**
   * The index is a position in shown(), not the number printed on the card.
   */
  deleteAt: (index: number) => void;
  /**
   * Resolves to the text of a refusal, or to undefined once the order is saved.
   */
  save: (body: FormData) => Promise<string | undefined>;
}

const shownText = (form: JsonObject, key: string) => numberText(form[key]);

/** The twin editors of an inspection or a maintenance order done on one machine or mould. */
export function UpkeepOrderEditor({ kind, source }: { kind: UpkeepEditorKind; source: UpkeepItemSource }) {
  const route = useRoute();
  // Made on the first render only; the same object then collects every edit until the save, so a
  // later change of the route's arguments has no effect on it.
  const [{ type, form }] = useState(() => initUpkeepOrder(kind, route?.arguments));
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const [gate] = useState(() => new SaveGate());
  // Three scopes of redraw: list covers the whole body, dept the department field, and items the
  // cards or their failure.
  const ids = upkeepEditorIds(kind);
  const { prefix: p, word: w } = kind;
  const { controller } = source;
  // the whole form waits for the first item load only: a retry of the items keeps what was typed
  // and picked on screen and loads the item list alone
  const opened = useRef(false);

  useEffect(() => {
    void source.load(shownText(form, 'equipmentNo'), type).then(() => {
      // Set whether or not items came, so a failed first load still leaves the form on screen with
      // the failure under its list.
      opened.current = true;
      // Applied after the load, as the filter concerns items that have arrived; a source without a
      // filter skips it.
      source.filter?.('');
    });
    // the items load once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () =>
    // a submit while the items load would file an empty or stale list
    source.isLoading()
      ? undefined
      : gate.run(async (editor) => {
          // Read once, so the list that was checked is the one handed to the multipart body.
          const items = source.shown();
          const failure = checkUpkeepOrder(kind, form, items);
          if (failure !== undefined) return MessageUtils.error(failure);
          // Building the body waits for the pictures and sending waits for the server. A refusal
          // ends here with the page still open and the input kept.
          const refused = await source.save(await upkeepMultipart(kind, form, type, items, pictures));
          if (refused !== undefined) return MessageUtils.error(refused);
          RouterUtils.close(editor, { result: true });
          MessageUtils.success('保存成功');
        });

  const readonly = (label: string, value: string) => (
    <DataField label={label} disabled clearable={false} defaultValue={value} />
  );

  // The key comes from the item, not from its position. With positions as keys, deleting the first
  // of three cards would leave its fields in place for the second item, still holding the first
  // one's texts.
  const itemCard = (item: JsonObject, index: number) => (
    <div key={keyOf(item)} className="n-equipment-editor__card">
      <NCell
        title={`#${numberText(item.no)}`}
        customRight={<DeleteLink onTap={() => source.deleteAt(index)} />}
      />
      {readonly(`${w}项目`, shownText(item, `${p}Item`))}
      {readonly(`${w}要求`, shownText(item, `${p}Requirement`))}
      <DataField
        label={`${w}情况`}
        require
        placeholder={`请输入${w}情况`}
        defaultValue={shownText(item, `${p}Situation`)}
        onChange={(t) => {
          // Stored on the item itself, so the text travels with shown() into the check and the
          // save, and is there again as the default value if the card is redrawn.
          item[`${p}Situation`] = t;
        }}
      />
      <DataField
        label={`${w}结论`}
        require
        placeholder={`请输入${w}结论`}
        defaultValue={shownText(item, `${p}Conclusion`)}
        onChange={(t) => {
          item[`${p}Conclusion`] = t;
        }}
      />
      {source.filter && readonly('方案类别', shownText(item, 'category'))}
    </div>
  );

  return (
    <PageScaffold
      title={kind.title}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <Builder controller={controller} id={ids.list}>
          {() =>
            source.isLoading() && !opened.current ? (
              <Skeleton />
            ) : (
              <div className="n-equipment-editor">
                {readonly('设备名称', shownText(form, 'equipmentName'))}
                {readonly('设备编号', shownText(form, 'equipmentNo'))}
                <CompanyUser
                  label={`${w}人`}
                  require
                  defaultValue={shownText(form, `${p}UserId`)}
                  onChanged={(id, name, user) => {
                    // Writes the id, name and department keys under this kind's prefix; without a
                    // user object the department stays unchanged.
                    setUser(form, p, id, name, user);
                    // The form is no React state, so only this update makes the department field
                    // read its new value. The narrow id leaves the other fields alone.
                    controller.update([ids.dept]);
                  }}
                />
                <Builder controller={controller} id={ids.dept}>
                  {() => readonly(`${w}部门`, shownText(form, `${p}DepartmentName`))}
                </Builder>
                <DataField
                  type={DataFieldTypes.date}
                  label={`${w}时间`}
                  require
                  clearable={false}
                  placeholder={`请选择${w}时间`}
                  defaultValue={shownText(form, `${p}Date`)}
                  onChange={(t) => {
                    form[`${p}Date`] = t;
                  }}
                />
                <DataField
                  label={`${w}费用`}
                  type={DataFieldTypes.number}
                  placeholder={`请输入${w}费用`}
                  defaultValue={shownText(form, `${p}Fee`)}
                  onChange={(t) => setFee(kind, form, t)}
                />
                {source.filter && (
                  <CustomSettingSelect
                    businessType={CustomSettingType.schemeCategory}
                    label="方案类别"
                    defaultValue={shownText(form, 'category')}
                    onChanged={(value) => {
                      // Kept in the form as well as passed to the filter, because a later retry
                      // reads it from there to filter the new items the same way.
                      form.category = value;
                      source.filter?.(value);
                    }}
                  />
                )}
                <DataField
                  label="备注"
                  require
                  placeholder="请输入备注"
                  defaultValue={shownText(form, 'notes')}
                  onChange={(t) => {
                    form.notes = t;
                  }}
                />
                <NCell title={`${w}明细`} />
                <Builder controller={controller} id={ids.items}>
                  {() => {
                    // Loading is looked at first, so during a retry the skeleton takes the place
                    // of the old failure. Cards appear only when no failure is reported, and an
                    // empty list then simply shows none.
                    const failure = source.failure();
                    if (source.isLoading()) return <Skeleton />;
                    if (failure === undefined) return <>{source.shown().map(itemCard)}</>;
                    // The reloaded items need the filter again. It uses the category picked in the
                    // form, unlike the first load, so the list matches what the picker still
                    // shows.
                    const retry = () =>
                      void source.retry().then(() => source.filter?.(shownText(form, 'category')));
                    return <ListFailure failure={failure} onRetry={retry} />;
                  }}
                </Builder>
                <NCell title="附件" />
                <ImageWall maxCount={9} fit="cover" onChanged={setPictures} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}
