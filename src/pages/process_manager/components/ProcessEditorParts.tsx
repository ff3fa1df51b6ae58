import type { ReactNode } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { textOf } from '../utils/JobOrderForm';
import './ProcessEditor.css';

/**
 * A "生产部门" picker over the common department list, rebuilt with it under `rebuildId`; a pick
 * gives the department's id and name ("" for both when cleared). After the list failed, a tap
 * loads it again under `rebuildId` and opens it, or tells why it failed again.
 */
export function DepartmentPicker({
  common,
  rebuildId,
  value,
  disabled,
  onPick,
}: {
  common: CommonController;
  rebuildId: string;
  value: unknown;
  disabled?: boolean;
  onPick: (id: string, name: string) => void;
}) {
  return (
    <Builder controller={common} id={rebuildId}>
      {() => (
        <DataField
          label="生产部门"
          type={DataFieldTypes.picker}
          disabled={disabled}
          pickerItemList={common.deptList}
          pickerCode="departmentId"
          pickerName="departmentName"
          pickerLoad={reloadOf(
            () => common.deptFailure,
            () => common.loadAllDept(rebuildId),
          )}
          defaultValue={textOf(value as never)}
          onChange={(text, h) => {
            const d = h.selectedIndex === undefined ? undefined : common.deptList[h.selectedIndex];
            onPick(d ? textOf(d.departmentId) : '', d ? text : '');
          }}
        />
      )}
    </Builder>
  );
}

/** An editor page: its title, the "提交" button, and the loading placeholder until it has loaded. */
export function ProcessEditorFrame<C extends Controller>({
  title,
  controller,
  pageId,
  loading,
  onSubmit,
  body,
}: {
  title: string;
  controller: C;
  pageId: string;
  loading: () => boolean;
  onSubmit: () => void;
  body: () => ReactNode;
}) {
  return (
    <PageScaffold
      title={title}
      actions={[<AppBarButton key="submit" text="提交" onPressed={onSubmit} />]}
      body={
        <Builder controller={controller} id={pageId}>
          {() => (loading() ? <Skeleton /> : body())}
        </Builder>
      }
    />
  );
}

/**
 * Runs a save under its loading text; a returned text is shown as an error and the editor
 * stays, otherwise it closes with true and says so.
 */
export async function submitAndClose(
  loadingText: string,
  save: () => Promise<string | undefined>,
  successText: string,
): Promise<void> {
  const editor = RouterUtils.top();
  const loading = MessageUtils.showSaving({ content: loadingText });
  let answer: string | undefined;
  try {
    answer = await save();
  } finally {
    loading.close();
  }
  if (answer) return MessageUtils.error(answer);
  RouterUtils.close(editor, { result: true });
  MessageUtils.success(successText);
}
