import { Controller } from '@/framework/Controller';
import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import type { RequestMap } from '@/utils/ResultMap';
import { WriteGate } from '@/utils/WriteGate';

/** The decisions on an approval task ("workflowApply/deal_workflow" `approvalAction`). */
export enum ApprovalAction {
  approve = 1,
  transfer = 4,
  reject = 9,
}

/** The comment sent when the task asks for none. */
const FIXED_COMMENT: Partial<Record<number, string>> = {
  [ApprovalAction.approve]: '同意',
  [ApprovalAction.reject]: '拒绝',
};

export interface ActionOptions {
  transferUserId?: string | null;
  approvalComments?: string;
}

/**
 * Sends an approver's decision on one task: approve, reject or transfer. Whether a comment is
 * asked for is the task's rule `isNeedDesc`: 1 asked for and required, 0 asked for and optional,
 * anything else none (the fixed comment, or the caller's for a transfer, is sent).
 */
export class ApproveActionController extends Controller {
  /**
   * Asks for the comment when the task wants one, then sends the decision. Resolves true only
   * when the decision was sent and the server took it; false when the comment dialog was
   * cancelled, the server refused (its message has been shown), or the screen's previous
   * decision has not settled (the user is told to wait).
   */
  async handleActionClick(
    action: number,
    isNeedDesc: number | null | undefined,
    taskId: string | null | undefined,
    { transferUserId = null, approvalComments = '' }: ActionOptions = {},
  ): Promise<boolean> {
    const request = (comment: string): RequestMap => ({
      taskId: taskId ?? null,
      approvalAction: action,
      approvalComments: comment,
      transferUserId: transferUserId ?? null,
      isEdite: 0,
    });
    if (isNeedDesc === 1 || isNeedDesc === 0) {
      let accepted = false;
      await MessageUtils.prompt('请输入审批意见', async (text) => {
        if (isNeedDesc === 1 && text === '') {
          MessageUtils.error('审批意见不能为空');
          return false;
        }
        // a decision the save gate refused keeps the dialog open with the comment (the dialog
        // sees the refusal); its next 确定 sends it
        accepted = await this.sendWithLoading(request(text));
        return true;
      });
      return accepted;
    }
    return this.sendWithLoading(request(FIXED_COMMENT[action] ?? approvalComments));
  }

  /**
   * Sends the decision under "处理中...". One decision of a screen at a time: a tap (or a 确定 of
   * the comment dialog) while the previous one is unsettled is told to wait and gives false.
   */
  private async sendWithLoading(request: RequestMap): Promise<boolean> {
    const sent = await WriteGate.run(async () => {
      const saving = MessageUtils.showSaving({ content: '处理中...' });
      try {
        return await this.dealWorkflow(request);
      } finally {
        saving.close();
      }
    });
    return sent === true;
  }

  /** Posts the decision and tells the outcome; true when the server took it. */
  async dealWorkflow(request: RequestMap): Promise<boolean> {
    const result = await HttpUtil.write('workflowApply/deal_workflow', request);
    if (result.success === true) {
      MessageUtils.success('操作成功');
      return true;
    }
    const m = result.message;
    MessageUtils.error(typeof m === 'string' && m !== '' ? m : '操作失败！');
    return false;
  }
}
