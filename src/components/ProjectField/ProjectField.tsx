import type { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { Builder } from '@/framework/FrameView';

/**
 * 项目号 of the editors: picks from the common controller's project list, rebuilt under
 * `id`; the picked project's code goes to `projectNo`, its name under `nameKey`. After the list
 * failed to load, a tap loads it again (under `id`) and opens it, or tells why it failed again.
 */
export function ProjectField({
  common,
  id,
  form,
  nameKey,
  require,
  onPicked,
}: {
  common: CommonController;
  id: string;
  form: Record<string, unknown>;
  nameKey: string;
  require?: boolean;
  /** runs after a pick has been written into the form */
  onPicked?: () => void;
}) {
  return (
    <Builder controller={common} id={id}>
      {() => (
        <DataField
          type={DataFieldTypes.picker}
          label="项目号"
          placeholder="请选择项目"
          require={require}
          pickerItemList={common.projectList}
          pickerCode="code"
          pickerName="name"
          pickerLoad={reloadOf(
            () => common.projectFailure,
            () => common.loadAllProjectList(id),
          )}
          codeField="projectNo"
          defaultValue={pickerText(form.projectNo)}
          onChange={(t, f) => {
            form[nameKey] = t;
            form.projectNo = f.selectedCode ?? '';
            onPicked?.();
          }}
        />
      )}
    </Builder>
  );
}
