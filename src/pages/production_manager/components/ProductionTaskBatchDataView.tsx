/*
 * Draws a task's batch picker, status bar and material cards from state that the controller holds,
 * so the components keep next to nothing themselves. An effect starts the load through init; until
 * it ends a skeleton is shown, then either an empty notice or the body with its scan button. Taps
 * and scans call the controller, and the Builders redraw the whole tab, the toolbar or the cards
 * when their id is updated. The chooser sheet is opened apart from these Builders, so it redraws
 * itself and has the cards updated after it closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NButton } from '@/components/NButton/NButton';
import { NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButtonStyle';
import { NCard } from '@/components/NCard/NCard';
import { NDivider } from '@/components/NDivider/NDivider';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { NTag } from '@/components/NTag/NTag';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Builder } from '@/framework/FrameView';
import { type JsonObject, type JsonValue, numberOf } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { WidgetUtils } from '@/utils/WidgetUtils';
import {
  BATCH_DONE,
  TASK_BATCH_SCAN_MSG,
  TaskBatchIds,
  type ProductionTaskBatchDataController,
  type SwitchAnswer,
} from '../controller/ProductionTaskBatchDataController';
import './ProductionTaskTabs.css';

/**
 * Anything that isn't an array, a missing field included, counts as an empty list, so such a row
 * simply shows no choices or tags.
 */
const texts = (v: JsonValue | undefined): string[] => (Array.isArray(v) ? v.map((e) => textOf(e)) : []);

/** The status tag's theme: finished batches green, batches in production orange. */
export function batchStatusTheme(status: number | undefined): NTagTheme {
  if (status === BATCH_DONE) return NTagTheme.success;
  if (status === 1) return NTagTheme.warning;
  // Also taken when the status is undefined, so the toolbar can draw its tag without checking
  // first.
  return NTagTheme.defaultTheme;
}

/** The question before a scanned product batch replaces unsaved choices; none when closed otherwise. */
export async function askSaveBeforeSwitch(): Promise<SwitchAnswer> {
  // Stays undefined unless one of the two callbacks runs. It is read after the await, so the
  // dialog must call them before its promise resolves.
  let answer: SwitchAnswer;
  await MessageUtils.confirm({
    message: '您当前扫码结果为变跟产品批次号，您的物料批次已变更，是否先保存再继续？',
    textConfirm: '保存并替换',
    textCancel: '直接替换',
    onConfirm: () => {
      answer = 'save';
    },
    // The cancel button is a real answer here: it means going on without saving, not staying on
    // the current batch. Only the undefined answer stands for no choice.
    onCancel: () => {
      answer = 'replace';
    },
  });
  return answer;
}

/** The lines of the batch chooser: each number with its box, ticked when chosen. */
function BatchChooser({ c, row }: { c: ProductionTaskBatchDataController; row: JsonObject }) {
  // The ticks are read from the controller and not from React state, so a toggle alone wouldn't
  // render this component again; raising the counter does.
  const [, redraw] = useState(0);
  return (
    <div className="n-task-batch__chooser">
      {texts(row.batchNos).map((no) => {
        const chosen = c.isChosen(row, no);
        return (
          <div
            key={no}
            role="checkbox"
            aria-checked={chosen}
            className="n-task-batch__choice"
            onClick={() => {
              // The toggle comes first, so that the render that follows reads the new choice from
              // isChosen.
              c.toggleMaterialBatch(row, no);
              redraw((n) => n + 1);
            }}
          >
            <span className="n-task-batch__choice-no">{no}</span>
            <NIcon
              icon={chosen ? IconFont.circleChecked : IconFont.circleUnchecked}
              size={20}
              color={chosen ? 'var(--app-primary)' : '#c8c9cc'}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Ticks are passed to the controller at each tap, so closing the sheet undoes nothing, however it
 * was closed. The cards behind it are redrawn once, after the sheet's promise resolves; without
 * that update they would keep showing the old tags.
 */
async function showItemAllBatch(c: ProductionTaskBatchDataController, row: JsonObject): Promise<void> {
  await WidgetUtils.showBottomSheet(<BatchChooser c={c} row={row} />, '批次信息', {
    confirmButtonText: '确认',
    showCancelBtn: false,
  });
  c.update([TaskBatchIds.materials]);
}

/**
 * Product labels fall back with ||, so an empty label gives the default text just like a missing
 * one. Tag keys join the number with its position, which keeps them distinct when a number occurs
 * twice on a row.
 */
function MaterialCard({
  c,
  row,
  index,
  labels,
}: {
  c: ProductionTaskBatchDataController;
  row: JsonObject;
  /**
   * Must be the row's position in c.materialBatchList: closing a tag removes by this index and the
   * tag's own, whereas the chooser works on the row object itself.
   */
  index: number;
  labels: ProductFormField | undefined;
}) {
  const line = (label: string, value: JsonValue | undefined) => (
    <div className="n-task-batch__line">{`${label}: ${textOf(value)}`}</div>
  );
  return (
    <NCard
      margin={{ top: 0, right: 8, bottom: 8, left: 8 }}
      padding={10}
      child={
        <div className="n-task-batch__card">
          {line(labels?.productCode || '商品代码', row.productCode)}
          {line(labels?.productName || '商品名称', row.productName)}
          {line(labels?.productModel || '商品规格', row.productModel)}
          <div className="n-task-batch__line">{`用量：${textOf(row.quantity)}`}</div>
          <div className="n-task-batch__line n-task-batch__batches-title">
            <span>批次信息：</span>
            {c.isEdit ? (
              <NButton
                icon="add"
                size={NButtonSize.small}
                type={NButtonType.text}
                shape={NButtonShape.round}
                theme={NButtonTheme.primary}
                onTap={() => void showItemAllBatch(c, row)}
              />
            ) : null}
          </div>
          <div className="n-task-batch__tags">
            {texts(row.batchNoList).map((no, i) => (
              <NTag
                key={`${no}-${i}`}
                text={no}
                theme={NTagTheme.primary}
                closable={c.isEdit}
                onClose={() => c.removeMaterialBatch(index, i)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The picker is keyed by c.batchLoads, because a default value doesn't replace what the user
 * picked. A new count mounts it again with the number in batchData: if PC-7-02 is picked over
 * PC-7-01 and its load fails, the field returns to PC-7-01. Both the toolbar and the cards read
 * c.isEdit, so a change of mode must redraw both, or the button and the close marks would
 * disagree.
 */
function BatchBody({
  c,
  taskId,
  labels,
}: {
  c: ProductionTaskBatchDataController;
  taskId: string;
  labels: ProductFormField | undefined;
}) {
  const batchNo = textOf(c.batchData.productBatchNo);
  return (
    <div className="n-task-batch__body">
      <DataField
        key={c.batchLoads}
        type={DataFieldTypes.picker}
        label="产品批次号"
        clearable={false}
        pickerItemList={c.allBatchNos.map((no) => ({ name: no, value: no }))}
        defaultValue={batchNo}
        onChange={(no) => {
          // An empty value is ignored, so no load starts without a batch number.
          if (no !== '') void c.refreshBatchData(taskId, no);
        }}
      />
      <Builder controller={c} id={TaskBatchIds.toolbar}>
        {() => (
          <div className="n-task-batch__toolbar">
            <span>状态：</span>
            <NTag
              text={textOf(c.batchData.statusName)}
              theme={batchStatusTheme(numberOf(c.batchData.status))}
            />
            <span className="n-task-batch__spacer" />
            <NButton
              text={c.isEdit ? '保存' : '编辑'}
              size={NButtonSize.small}
              type={NButtonType.fill}
              shape={NButtonShape.round}
              theme={NButtonTheme.primary}
              onTap={() => (c.isEdit ? void c.save() : c.toEdit())}
            />
          </div>
        )}
      </Builder>
      <NDivider text="物料批次信息" />
      <div className="n-task-batch__materials">
        <Builder controller={c} id={TaskBatchIds.materials}>
          {() =>
            c.materialBatchList.length === 0 ? (
              <NEmpty text="无物料批次信息" />
            ) : (
              c.materialBatchList.map((row, i) => (
                <MaterialCard key={i} c={c} row={row} index={i} labels={labels} />
              ))
            )
          }
        </Builder>
      </div>
    </div>
  );
}

/**
 * The 生产序列 tab of a production task: the task's product batches, the shown batch's material
 * rows with their chosen material batch numbers, chosen by hand or by scanning, and saved.
 */
export function ProductionTaskBatchDataView({
  controller: c,
  taskId,
  labels,
}: {
  controller: ProductionTaskBatchDataController;
  taskId: string;
  labels: ProductFormField | undefined;
}) {
  // the first showing loads the task; the tab shown again keeps what was loaded and chosen
  useEffect(() => c.init(taskId), [c, taskId]);
  return (
    <Builder controller={c} id={TaskBatchIds.list}>
      {(): ReactNode => {
        // Loading is checked before the empty list, so 暂无数据 appears only once loading is over. The
        // scan button wraps the body alone, which is why a task without batches has none. The
        // question about unsaved choices is passed as a function, so the dialog opens only if the
        // controller calls it.
        if (c.loading) return <Skeleton />;
        if (c.allBatchNos.length === 0) return <NEmpty text="暂无数据" />;
        return WidgetUtils.buildScanBtnView(
          <BatchBody c={c} taskId={taskId} labels={labels} />,
          (code) => void c.checkAndChangeData(taskId, code, askSaveBeforeSwitch),
          TASK_BATCH_SCAN_MSG,
        );
      }}
    </Builder>
  );
}
