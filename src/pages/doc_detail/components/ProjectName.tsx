import { NCell } from '@/components/NCell/NCell';
import { Builder } from '@/framework/FrameView';
import { projectNameId, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';

/** The cell "项目名称": the project name the controller looked up for this number. */
export function ProjectName({
  controller,
  projectNo,
}: {
  controller: DocDetailController;
  projectNo?: string | null;
}) {
  return (
    <Builder controller={controller} id={projectNameId(projectNo)}>
      {(c) => <NCell title="项目名称" value={c.projectName} />}
    </Builder>
  );
}
