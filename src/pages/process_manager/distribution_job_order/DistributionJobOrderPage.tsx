/*
 * Draws the form that splits an order's quantity into lines, one card per line, and submits it.
 * The controller holds the data: fields write straight into its form and line objects, and a part
 * of the screen redraws when the controller updates the id of the Builder around it. The page
 * starts init once from the route's arguments, and init makes the first line and then clears the
 * loading flag. Submitting runs the controller's checks before anything is posted.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { TimePicker } from '@/components/TimePicker/TimePicker';
import { CommonController } from '@/common_controllers/CommonController';
import type { DistributionInfoEntity } from '@/entitys/DistributionInfoEntity';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { inputText, mapsOf, occupiedOptions, textOf, typedNumber } from '../utils/JobOrderForm';
import {
  DistributionIds as Ids,
  DistributionJobOrderController,
  type DistributionInit,
} from './DistributionJobOrderController';
import { DepartmentPicker, ProcessEditorFrame, submitAndClose } from '../components/ProcessEditorParts';

/**
 * The two extra arguments concern boxes: pickingNoManager decides whether cards show the box
 * field, and dataType is handed on to the box selection.
 */
interface DistributionArgs extends DistributionInit {
  pickingNoManager?: number | null;
  dataType?: number | null;
}

/**
 * Edits change the line object in place and set no React state, so a value shown elsewhere needs a
 * controller update to appear. The operator and machine lists come from baseData, which init loads
 * before it adds the first line.
 */
function LineCard({
  c,
  common,
  line,
  index,
  count,
  boxes,
}: {
  c: DistributionJobOrderController;
  common: CommonController;
  line: DistributionInfoEntity;
  index: number;
  count: number;
  boxes: ((line: DistributionInfoEntity, index: number) => void) | undefined;
}) {
  // Must be built the same way as in setDistributionQty, which updates the id ending in 0 when the
  // only line follows 分配数量.
  const capacityId = `${Ids.standardCapacity}${index}`;
  const users = mapsOf(c.baseData.users);
  const machines = mapsOf(c.baseData.equipmentNos);
  return (
    <div className="n-process-editor__card">
      <div className="n-process-editor__card-title">
        <span>{`派工单${index + 1}`}</span>
        {count > 1 ? <IconCloseButton onTap={() => c.deleteDistributionItem(Ids.itemList, index)} /> : null}
      </div>
      <DataField
        label="工时/分钟"
        type={DataFieldTypes.positiveNumber}
        defaultValue={inputText(line.standardCapacity)}
        onChange={(t) => {
          const n = typedNumber(t);
          // Without a usable number the line keeps its last value, and neither estimate nor total
          // is touched.
          if (n === undefined) return;
          line.standardCapacity = n;
          c.updateStandardCapacity(line, capacityId);
        }}
      />
      <DataField
        type={DataFieldTypes.date}
        label="完工时间"
        placeholder="请选择日期"
        defaultValue={line.estimateFinishDate1 ?? ''}
        onChange={(t) => {
          line.estimateFinishDate1 = t;
        }}
        right={
          <TimePicker
            initialTime={line.estimateFinishDate2 ?? null}
            onChange={(time) => {
              line.estimateFinishDate2 = time;
            }}
          />
        }
      />
      <Builder controller={c} id={capacityId}>
        {() => <DataField label="预计用时" disabled defaultValue={inputText(line.estimateTime ?? 0)} />}
      </Builder>
      <DataField
        label="生产员"
        require
        type={DataFieldTypes.picker}
        pickerItemList={occupiedOptions(users, 'id', 'name', '-(在产)')}
        defaultValue={line.operator ?? ''}
        onChange={(_, h) => {
          // The index is looked up in users, so the options have to stay in the order of that
          // list. Without a selection the operator becomes empty text, which checkData reports as
          // missing.
          const u = h.selectedIndex === undefined ? undefined : users[h.selectedIndex];
          line.operator = u ? textOf(u.id) : '';
          line.operatorName = u ? textOf(u.name) : '';
        }}
      />
      <Builder controller={c} id={Ids.jobQty}>
        {() => (
          <DataField
            label="派工数量"
            require
            type={DataFieldTypes.positiveNumber}
            defaultValue={inputText(line.jobQty)}
            onChange={(t) => {
              const n = typedNumber(t);
              if (n === undefined) return;
              line.jobQty = n;
              // Recomputes the estimate and also redraws 已派工数量: a quantity of 10 at 2 minutes
              // shows 20.
              c.updateStandardCapacity(line, capacityId);
            }}
          />
        )}
      </Builder>
      {boxes ? (
        <Builder controller={c} id={Ids.pickingNo}>
          {() => (
            <DataField
              label="框/箱号"
              readonly
              placeholder="请选择框/箱号"
              defaultValue={(line.pickingNos ?? []).join(',')}
              onClick={() => boxes(line, index)}
              onChange={(t) => {
                // Only clearing is handled here, because chooseBoxes sets the boxes. Names and ids
                // are emptied together: the ids are what gets posted, so leaving them would still
                // send boxes no longer shown.
                if (t !== '') return;
                line.pickingNos = [];
                line.pickingIds = [];
              }}
            />
          )}
        </Builder>
      ) : null}
      <DataField
        label="生产设备"
        type={DataFieldTypes.picker}
        pickerItemList={occupiedOptions(machines, 'equipmentNo', 'equipmentNo', '-(在产)')}
        defaultValue={line.equipmentNo ?? ''}
        onChange={(_, h) => {
          line.equipmentNo =
            h.selectedIndex === undefined ? '' : textOf(machines[h.selectedIndex]?.equipmentNo);
        }}
      />
      <DepartmentPicker
        common={common}
        rebuildId={Ids.page}
        value={line.applyDepartment}
        onPick={(id, name) => {
          line.applyDepartment = id;
          line.applyDepartmentName = name;
        }}
      />
    </div>
  );
}

/** "分配派工单" ("/distribution_job_order"): splits the quantity in production over several lines. */
export function DistributionJobOrderPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(DistributionJobOrderController, () => new DistributionJobOrderController());
  const common = scope.find(CommonController);
  // The state initializer keeps init from running again on a re-render, which would push another
  // first line. Neither load is awaited; both are given the page's id to update.
  const [args] = useState(() => {
    const a = (route?.arguments ?? {}) as DistributionArgs;
    void common.loadAllDept(Ids.page);
    void c.init(a, Ids.page);
    return a;
  });
  // Kept in state so that re-renders go on using the same gate.
  const [gate] = useState(() => new SaveGate());
  const pickingNoManager = args.pickingNoManager === 1;

  const chooseBoxes = async (line: DistributionInfoEntity) => {
    const result = await RouterUtils.toNamed<{ pickingNos?: unknown; pickingIds?: unknown }>(
      '/select_picking_no',
      {
        query: {
          jobOrderId: args.orderId ?? '',
          dataType: args.dataType ?? 1,
          selectedPickingIds: line.pickingIds ?? [],
        },
      },
    );
    // Closed without a result: the line keeps the boxes it had.
    if (!result) return;
    // Anything but an array counts as no boxes, so a result holding just one of the lists empties
    // the other.
    const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => textOf(x as never)) : []);
    line.pickingNos = texts(result.pickingNos);
    line.pickingIds = texts(result.pickingIds);
    // The cards share this id, so the box fields of all lines redraw, not just the changed one.
    c.update([Ids.pickingNo]);
  };

  const save = () =>
    gate.run(async () => {
      // Checked inside the gate and before submitAndClose, so a failed check shows its text, posts
      // nothing and leaves the page open for correction.
      const failure = c.checkData();
      if (failure) return MessageUtils.error(failure);
      await submitAndClose('派工中...', () => c.save(), '派工成功！');
    });

  // Each card's key joins index and line count. Deleting the first of two lines turns the other's
  // key from 1-2 into 0-1, so its card is mounted anew and the fields take their default values
  // from the right line.
  const body = () => (
    <div className="n-process-editor">
      <DataField
        label="分配数量"
        defaultValue={inputText(c.form.distributionQty)}
        onChange={(t) => {
          const n = typedNumber(t);
          // Zero is a number and is passed on: a single line then gets quantity 0 and estimate 0,
          // and checkData refuses it on submit.
          if (n !== undefined) c.setDistributionQty(n);
        }}
      />
      <Builder controller={c} id={Ids.totalQty}>
        {() => <DataField label="已派工数量" disabled defaultValue={inputText(c.totalQty)} />}
      </Builder>
      <Builder controller={c} id={Ids.itemList}>
        {() => (
          <>
            {c.distributionInfoList.map((line, i) => (
              <LineCard
                key={`${i}-${c.distributionInfoList.length}`}
                c={c}
                common={common}
                line={line}
                index={i}
                count={c.distributionInfoList.length}
                boxes={pickingNoManager ? (l) => void chooseBoxes(l) : undefined}
              />
            ))}
          </>
        )}
      </Builder>
      <div className="n-process-editor__add">
        <NLink
          text="添加派工单"
          type={NLinkType.basic}
          style={NLinkStyle.primary}
          state={NLinkState.normal}
          size={NLinkSize.medium}
          onPressed={() => c.addDistributionItem(Ids.itemList)}
        />
      </div>
    </div>
  );

  return (
    <ProcessEditorFrame
      title="分配派工单"
      controller={c}
      pageId={Ids.page}
      loading={() => c.loading}
      onSubmit={() => void save()}
      body={body}
    />
  );
}

export default DistributionJobOrderPage;
