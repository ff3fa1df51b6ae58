/*
 * Edits and submits one travel application. The controller owns the form and its journeys; fields
 * write into those objects in place, and each `Builder` redraws its own part of the page for one
 * controller id. Changing a journey's dates or half days recalculates its length, and the total is
 * shown in a part of its own. Submitting checks the form, sends a converted version of it, and
 * closes the page only after success.
 */
import { useEffect, useState } from 'react';
import { CustomSettingSelect } from '@/components/bus/CustomSettingSelect';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { RightLink } from '@/components/NLink/NLink';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Select, SelectItem } from '@/components/Select/Select';
import '@/components/OfficeApplyList/OfficeApplyList.css';
import { reloadOf } from '@/common_controllers/ListLoad';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import { submitOfficeApply, textOptions } from '@/common_controllers/office/OfficeApplySubmit';
import { Builder, usePut } from '@/framework/FrameView';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { Clock } from '@/utils/Clock';
import { SaveGate } from '@/utils/SaveGate';
import {
  AddBusinessTravelController,
  TravelIds,
  lengthText,
  travelFailure,
  travelFormToSend,
} from './controller/AddBusinessTravelController';
import './AddBusinessTravelPage.css';

const TOOLS = textOptions(['飞机', '高铁', '大巴车', '自驾', '其他']);
/**
 * The first argument is the label shown, the second the value stored in the journey and used to
 * work out its length.
 */
const HALF_DAYS = [new SelectItem('上午', 'am'), new SelectItem('下午', 'pm')];
/** How far back a journey may start: 180 days. */
const EARLIEST_START_MS = 15_552_000 * 1000;

/**
 * Reads the leading year, month and day as local midnight: "2024-05-06" becomes `new Date(2024, 4,
 * 6)`, as months count from 0. Passing the text to `Date` directly would read it as UTC and could
 * land on the day before. Empty or other text gives undefined, which leaves the date field without
 * that bound.
 */
const dayOf = (text: unknown) => {
  const t = textOf(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
};

function Journey({ c, j, index }: { c: AddBusinessTravelController; j: JsonObject; index: number }) {
  // The journey object is changed in place, which React does not notice. Raising this counter
  // forces the redraw that brings the new values into the two half-day selects and into the date
  // limits, where the start date bounds the end date and the other way round.
  const [, redraw] = useState(0);
  const n = index + 1;
  // Returns the handler for one of the four date and half-day keys. The value must be stored
  // before `calculateDuration` runs, since that reads the journey itself.
  const change = (key: string) => (value: string) => {
    j[key] = value;
    c.calculateDuration(j, index);
    redraw((x) => x + 1);
  };
  // The remove link appears only while there is more than one journey, so the last one cannot be
  // removed here. Titles count from 1, while the controller is called with the index from 0.
  return (
    <div className="n-travel__journey">
      <NCell
        title={`行程${n}`}
        customRight={
          c.journeys.length > 1 ? (
            <span className="n-travel__remove" role="link" onClick={() => c.removeDetailList(index)}>
              删除行程{n}
            </span>
          ) : undefined
        }
      />
      <DataField
        label="出差地点"
        require
        placeholder="请输入出差地点"
        defaultValue={textOf(j.travelAddress)}
        onChange={(v) => {
          // The address plays no part in the length, so it is stored without a recalculation or a
          // redraw.
          j.travelAddress = v;
        }}
      />
      <DataField
        type={DataFieldTypes.date}
        label="起始时间"
        require
        placeholder="请选择日期"
        defaultValue={textOf(j.startDate)}
        minDate={new Date(Clock.now().getTime() - EARLIEST_START_MS)}
        maxDate={dayOf(j.endDate)}
        onChange={change('startDate')}
        right={
          <Select
            label="起始时段"
            width={80}
            value={textOf(j.startTime) || null}
            items={HALF_DAYS}
            onChanged={change('startTime')}
          />
        }
      />
      <DataField
        type={DataFieldTypes.date}
        label="结束时间"
        require
        placeholder="请选择日期"
        defaultValue={textOf(j.endDate)}
        minDate={dayOf(j.startDate)}
        onChange={change('endDate')}
        right={
          <Select
            label="结束时段"
            width={80}
            value={textOf(j.endTime) || null}
            items={HALF_DAYS}
            onChanged={change('endTime')}
          />
        }
      />
      <DataField
        type={DataFieldTypes.picker}
        label="交通工具"
        require
        placeholder="请选择交通工具"
        pickerItemList={TOOLS}
        defaultValue={textOf(j.travelTool)}
        onChange={(v) => {
          j.travelTool = v;
        }}
      />
      <Builder controller={c} id={TravelIds.duration(index)}>
        {() => (
          <DataField
            label="时长"
            disabled
            clearable={false}
            defaultValue={lengthText(j.duration)}
            right={<span className="n-office-editor__unit">天</span>}
          />
        )}
      </Builder>
    </div>
  );
}

/** "新增出差申请" ("/add_business_travel"): the trip, its journeys and lengths, applicant and companions. */
export default function AddBusinessTravelPage() {
  // `init` runs before the controller is handed out, because the first render already reads its
  // form and journeys.
  const c = usePut(AddBusinessTravelController, () => {
    const created = new AddBusinessTravelController();
    created.init();
    return created;
  });
  // The picker screen leaves its choice in this controller's `selectedUsers`, from which the
  // companions are read.
  const users = usePut(SelectUserController, () => new SelectUserController());
  const [gate] = useState(() => new SaveGate());
  // Both lists load side by side after the first render, and neither is awaited. Until a list has
  // entries its picker gets an empty default value; `pickerLoad` gives the picker the failure and
  // a way to load again.
  useEffect(() => {
    void c.loadUserList();
    void c.loadPartnerList();
  }, [c]);
  const f = c.form;

  // Waits for the picker screen to close, as the selection is complete only then. The map's values
  // are copied into an array, so the companions do not hang on the live selection.
  const pickCompanions = async () => {
    await RouterUtils.toNamed('/select_user', { query: { multiple: true } });
    c.setCompanions([...users.selectedUsers.values()]);
  };

  const save = () =>
    gate.run(async (editor) => {
      // Nothing is sent while a check fails. The message is returned early, so the page stays open
      // with its input.
      const check = travelFailure(f);
      if (check !== undefined) return MessageUtils.error(check);
      // The converted form is a separate object with the travel type moved into each journey. The
      // edited form keeps its own type, so a failed submission can be tried again. This form has
      // no pictures, hence the null.
      const failure = await submitOfficeApply(travelFormToSend(f), null);
      if (failure !== undefined) return MessageUtils.error(failure);
      RouterUtils.close(editor, { result: true });
      MessageUtils.success('保存成功！');
    });

  // The journey keys include the count: removing one of three turns the keys 3-0, 3-1, 3-2 into
  // 2-0, 2-1. Every journey is thus mounted anew and its fields start from the object now at that
  // index. With the index alone as key, the fields at index 0 would be reused for a different
  // journey after the first was removed.
  return (
    <PageScaffold
      title="新增出差申请"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-office-editor">
          <DataField
            label="出差事由"
            require
            placeholder="请输入出差事由"
            onChange={(v) => {
              f.applyReason = v;
            }}
          />
          <CustomSettingSelect
            businessType="1041"
            label="出差类型"
            require
            onChanged={(_, name) => {
              // Keeps the name, not the first argument; this text is what ends up in each journey
              // when the form is sent.
              f.travelType = name;
            }}
          />
          <ProjectNo
            onChanged={(code, name) => {
              f.projectId = code;
              f.projectName = name;
            }}
          />
          <Builder controller={c} id={TravelIds.detailList}>
            {() => (
              <>
                {c.journeys.map((j, i) => (
                  <Journey key={`${c.journeys.length}-${i}`} c={c} j={j} index={i} />
                ))}
              </>
            )}
          </Builder>
          <RightLink text="+ 添加行程" onTap={() => c.addDetailList()} />
          <Builder controller={c} id={TravelIds.total}>
            {() => (
              <DataField
                label="汇总时长"
                disabled
                clearable={false}
                defaultValue={lengthText(f.totalDurations)}
                right={<span className="n-office-editor__unit">天</span>}
              />
            )}
          </Builder>
          <Builder controller={c} id={TravelIds.userList}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="申请人"
                require
                placeholder="请选择申请人"
                pickerItemList={c.userList}
                pickerLoad={reloadOf(
                  () => c.userFailure,
                  () => c.loadUserList(),
                )}
                pickerCode="userId"
                pickerName="username"
                defaultValue={c.userList.length > 0 ? textOf(f.applyPersonId) : ''}
                onChange={(_, field) =>
                  c.setApplicant(
                    field.selectedIndex === undefined ? undefined : c.userList[field.selectedIndex],
                  )
                }
              />
            )}
          </Builder>
          <Builder controller={c} id={TravelIds.dept}>
            {() => (
              <DataField
                label="申请部门"
                disabled
                clearable={false}
                defaultValue={textOf(f.applyDepartName)}
              />
            )}
          </Builder>
          <Builder controller={c} id={TravelIds.follow}>
            {() => (
              <DataField
                label="同行人"
                readonly
                clearable={false}
                placeholder="请选择同行人"
                defaultValue={(Array.isArray(f.followPersonName) ? f.followPersonName.map(textOf) : []).join(
                  ',',
                )}
                onClick={() => void pickCompanions()}
              />
            )}
          </Builder>
          <Builder controller={c} id={TravelIds.partner}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="关联伙伴"
                placeholder="请选择关联伙伴"
                pickerItemList={c.partnerList}
                pickerLoad={reloadOf(
                  () => c.partnerFailure,
                  () => c.loadPartnerList(),
                )}
                pickerCode="enterpriseId"
                pickerName="enterpriseName"
                defaultValue={c.partnerList.length > 0 ? textOf(f.relatedEnterpriseId) : ''}
                onChange={(text, field) => {
                  // No selected index means the choice was cleared, which leaves `p` undefined.
                  const p =
                    field.selectedIndex === undefined ? undefined : c.partnerList[field.selectedIndex];
                  f.relatedEnterpriseId = textOf(p?.enterpriseId);
                  // The text counts only together with a chosen partner; otherwise the name is
                  // emptied, so it cannot outlast the id.
                  f.relatedEnterpriseName = p ? text : '';
                }}
              />
            )}
          </Builder>
          <DataField
            label="行程备注"
            placeholder="请输入行程备注"
            onChange={(v) => {
              f.applyExplain = v;
            }}
          />
        </div>
      }
    />
  );
}
