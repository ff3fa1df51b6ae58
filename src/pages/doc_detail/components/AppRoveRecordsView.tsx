/*
 * Draws one of three states from the controller's fields, a skeleton, an empty notice or vertical
 * steps, inside a Builder tied to the controller and its record id.
 */
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NSteps, NStepsDirection, NStepsStatus } from '@/components/NSteps/NSteps';
import { Skeleton, SkeletonShape } from '@/components/Skeleton/Skeleton';
import { Builder } from '@/framework/FrameView';
import {
  APPROVE_RECORD_ID,
  type ApproveRecordController,
} from '@/pages/doc_detail/controller/ApproveRecordController';
import './DocDetail.css';

/**
 * The "流程" tab: the document's approval history as a timeline. The screen loads it once per
 * document shown; the tab only draws what the controller holds.
 */
export function AppRoveRecordsView({ controller }: { controller: ApproveRecordController }) {
  return (
    <Builder controller={controller} id={APPROVE_RECORD_ID}>
      {(c) => {
        if (c.loading) return <Skeleton shape={SkeletonShape.round} />;
        // Tested after loading, so a list still empty during a load is not reported as having no
        // history; past this point at least one record exists.
        if (c.records.length === 0) return <NEmpty text="暂无审批记录" />;
        // Only the last title decides: with three records activeIndex is 2, and allDone is false
        // if the third is titled "当前审批人", true otherwise. The match is on the exact text.
        const lastIsCurrent = c.records.at(-1)?.title === '当前审批人';
        return (
          <div className="n-doc-detail__records">
            <NSteps
              direction={NStepsDirection.vertical}
              status={NStepsStatus.success}
              activeIndex={c.records.length - 1}
              allDone={!lastIsCurrent}
              items={c.records.map((r) => ({
                title: `${r.title ?? ''}：${r.createdBy ?? ''}`,
                content: r.createdDate ?? '',
                customContent: <div className="n-doc-detail__comment">{r.approvalComments ?? ''}</div>,
              }))}
            />
          </div>
        );
      }}
    </Builder>
  );
}
