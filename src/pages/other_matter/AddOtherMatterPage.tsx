/*
 * Edits a new application on the form object that OtherMatterController owns. After mounting, an
 * effect calls initAddData, which replaces the form and loads the item types, with a skeleton
 * shown meanwhile. The fields write straight into c.form, while the picked pictures are held in
 * component state. 提交 brings both together: the checks run first, then the submit, and the page
 * closes with a true result only if neither reports a failure.
 */
import { useEffect, useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import '@/components/OfficeApplyList/OfficeApplyList.css';
import { reloadOf } from '@/common_controllers/ListLoad';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import {
  firstFailure,
  submitOfficeApply,
  textOptions,
  type FormCheck,
} from '@/common_controllers/office/OfficeApplySubmit';
import { Builder, useController } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { ADD_OTHER_MATTER_PAGE, OtherMatterController } from './controller/OtherMatterController';

/**
 * Pairs of form key and message, in the order of the fields on the page. A freshly filled form has
 * its date preset but an empty type and subject, so 请选择事项类型 comes before 请填写事项主题.
 */
export const OTHER_MATTER_CHECKS: readonly FormCheck[] = [
  ['applyDate', '请选择提交日期'],
  ['itemType', '请选择事项类型'],
  ['subject', '请填写事项主题'],
];

/** "新增事项申请" ("/add_other_matter"): the form of the list's controller, its pictures and 提交. */
export default function AddOtherMatterPage() {
  // Unlike usePut on the list page, this call passes no factory, so the controller has to be
  // registered before this page opens.
  const c = useController(OtherMatterController);
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  // The lazy initialiser keeps one gate for the page's whole life, so that every tap on 提交 goes
  // through the same object and not one made by the latest render.
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    void c.initAddData();
  }, [c]);

  const save = () =>
    gate.run(async (editor) => {
      const check = firstFailure(c.form, OTHER_MATTER_CHECKS);
      if (check !== undefined) return MessageUtils.error(check);
      // The result is the failure's text, or undefined on success. On a failure the page stays
      // open with form and pictures unchanged, so the user can submit again.
      const failure = await submitOfficeApply(c.form, [...pictures]);
      if (failure !== undefined) MessageUtils.error(failure);
      else RouterUtils.close(editor, { result: true });
    });

  // Makes the change handler for one key. It looks up c.form when the text changes, not when the
  // handler is made, because initAddData puts a new object there and a captured older one would
  // never reach the submit. No state is set, so typing does not re-render the page.
  const set = (key: string) => (text: string) => {
    c.form[key] = text;
  };

  return (
    <PageScaffold
      title="新增事项申请"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <Builder controller={c} id={ADD_OTHER_MATTER_PAGE}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-office-editor">
                <DataField
                  label="提交人"
                  disabled
                  clearable={false}
                  defaultValue={textOf(c.form.applyPersonName)}
                />
                <DataField
                  label="提交部门"
                  disabled
                  clearable={false}
                  defaultValue={textOf(c.form.applyDepartName)}
                />
                <DataField
                  type={DataFieldTypes.date}
                  label="提交日期"
                  require
                  placeholder="请选择提交日期"
                  defaultValue={textOf(c.form.applyDate)}
                  onChange={set('applyDate')}
                />
                <DataField
                  type={DataFieldTypes.picker}
                  label="事项类型"
                  require
                  placeholder="请选择事项类型"
                  pickerItemList={textOptions(c.itemTypeList)}
                  pickerLoad={reloadOf(
                    () => c.itemTypeFailure,
                    // the item types rebuild nothing when they come: the retry shows them
                    async () => {
                      // Replaces the list and its failure but leaves c.loading alone. The form
                      // therefore stays mounted with what was typed, whereas initAddData would
                      // reset it and show the skeleton.
                      await c.loadItemTypeList();
                      c.update([ADD_OTHER_MATTER_PAGE]);
                    },
                  )}
                  defaultValue={textOf(c.form.itemType)}
                  onChange={set('itemType')}
                />
                <DataField label="事项主题" require placeholder="请输入事项主题" onChange={set('subject')} />
                <DataField label="事项描述" placeholder="请输入事项描述" onChange={set('description')} />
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
