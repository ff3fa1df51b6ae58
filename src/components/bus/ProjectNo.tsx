/*
 * Binds the shared CommonPickerField to the project list. The loader, rebuild id, list and failure
 * getters all point at the same project data, so they have to change together; a pick returns
 * through onChanged as code first, then name.
 */
import { CommonRebuildIds } from '@/common_controllers/CommonController';
import { CommonPickerField } from './CommonPickerField';

export interface ProjectNoProps {
  onChanged: (code: string, name: string) => void;
  defaultValue?: string | null;
  /**
   * Left out, it counts as false, so the row is optional by default.
   */
  require?: boolean;
}

/** The project row: picks one of the enterprise's projects; the form keeps its code. */
export function ProjectNo({ onChanged, defaultValue, require = false }: ProjectNoProps) {
  return (
    <CommonPickerField
      load={(c) => c.loadAllProjectList(CommonRebuildIds.project)}
      rebuildId={CommonRebuildIds.project}
      list={(c) => c.projectList}
      failure={(c) => c.projectFailure}
      label="项目号"
      placeholder="请选择项目"
      codeKey="code"
      nameKey="name"
      require={require}
      defaultValue={defaultValue}
      codeField="projectNo"
      onChanged={(code, name) => onChanged(code, name)}
    />
  );
}
