import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { WorkflowBackButton } from '@/components/bus/WorkflowBackButton';
import type { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { RefreshApproveListEvent } from '@/event/ApproveEvents';
import { EventBus } from '@/event/EventBus';
import { ApproveType } from '@/entitys/Role';
import type { ApproveController } from '@/common_controllers/ApproveController';
import { ApprovalAction, type ApproveActionController } from '@/common_controllers/ApproveActionController';
import { Builder } from '@/framework/FrameView';
import { DocDetailIds, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { ChosenView } from './docViewTable';
import './DocDetail.css';

export interface DocInfoViewProps {
  query: DocDetailRouterQuery | undefined;
  /** the view chosen for the document (made once per document shown) */
  chosen: ChosenView;
  actions: ApproveActionController;
  /** the loaders of the document: a document that failed to load offers no decision */
  doc: DocDetailController;
  /** the approval screen's awaiting list, while the document is one of its tasks */
  approve: ApproveController | undefined;
  /** the task was decided here: no decision is offered again */
  decided?: boolean;
  /**
   * a decision was accepted and the task left the awaiting list: shows the task now at the
   * current index, or closes the screen
   */
  onRefresh: () => void;
}

/**
 * The "明细" tab: the chosen view with the bar of the approval context under it: "拒绝" and
 * "同意" for a task awaiting the user (none while its document failed to load: nobody decides
 * on what they could not see), "撤回" (when the server allows it) for the user's own or a
 * module's document, nothing for a document decided by or copied to the user.
 */
export function DocInfoView({
  query,
  chosen,
  actions,
  doc,
  approve,
  decided = false,
  onRefresh,
}: DocInfoViewProps) {
  const type = query?.type;

  // a tap while the previous decision is unsettled is told to wait (by the decision's gate)
  async function decide(action: ApprovalAction): Promise<void> {
    const accepted = await actions.handleActionClick(action, query?.isNeedDesc, query?.taskId);
    // a cancelled comment, a refused decision or one not sent leaves the task where it is
    if (!accepted) return;
    approve?.removeApprovedItem();
    // the approval lists behind this screen ("我审批" among them) are stale now
    EventBus.fire(new RefreshApproveListEvent());
    onRefresh();
  }

  let bar = null;
  // a task decided here (the user stayed to see its files upload) offers no second decision
  if (type === ApproveType.wait) {
    bar = decided ? null : (
      <Builder controller={doc} id={DocDetailIds.decisionBar}>
        {(d) =>
          d.failed ? null : (
            <div className="n-doc-detail__approve-bar">
              <NButton
                text="拒绝"
                size={NButtonSize.small}
                type={NButtonType.fill}
                shape={NButtonShape.rectangle}
                theme={NButtonTheme.danger}
                onTap={() => void decide(ApprovalAction.reject)}
              />
              <NButton
                text="同意"
                size={NButtonSize.small}
                type={NButtonType.fill}
                shape={NButtonShape.rectangle}
                theme={NButtonTheme.primary}
                onTap={() => void decide(ApprovalAction.approve)}
              />
            </div>
          )
        }
      </Builder>
    );
  } else if (type === undefined || type === null || type === ApproveType.myApply) {
    bar = (
      <div className="n-doc-detail__withdraw-bar">
        <WorkflowBackButton
          businessId={query?.keyword ?? ''}
          processId={query?.processId ?? ''}
          programId={query?.programId ?? ''}
        />
      </div>
    );
  }
  return (
    <div className="n-doc-detail__info">
      <div className="n-doc-detail__view">{chosen.element}</div>
      {bar}
    </div>
  );
}
