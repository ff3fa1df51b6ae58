import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { ApprovalAction, ApproveActionController } from '@/common_controllers/ApproveActionController';
import { closedHandles, loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
const c = new ApproveActionController();
/** what the user does in the comment dialog: type and confirm (possibly several tries), or cancel */
let dialog: { texts: readonly string[] } | 'cancel' | undefined;
let prompts = 0;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  vi.restoreAllMocks();
  for (const m of ['error', 'success'] as const) vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  prompts = 0;
  vi.spyOn(MessageUtils, 'prompt').mockImplementation(async (hint, onConfirm) => {
    prompts++;
    expect(hint).toBe('请输入审批意见');
    if (dialog === 'cancel' || dialog === undefined) return;
    // "确定" keeps the dialog open while the action answers false
    for (const t of dialog.texts) if ((await onConfirm(t)) !== false) return;
  });
  server.log.length = 0;
});

const deals = () => server.log.filter((e) => e.path === 'workflowApply/deal_workflow');

describe('approval decisions', () => {
  it.each([
    // rule, dialog, server, sent comment (none: nothing sent), result
    ['rule 1, typed, accepted', 1, { texts: ['价格合理'] }, true, '价格合理', true],
    ['rule 1, typed, refused', 1, { texts: ['价格合理'] }, false, '价格合理', false],
    ['rule 1, cancelled', 1, 'cancel', true, null, false],
    ['rule 1, empty first, then typed', 1, { texts: ['', '好'] }, true, '好', true],
    ['rule 1, only empty tries, then left', 1, { texts: ['', ''] }, true, null, false],
    ['rule 0, empty is sent as typed', 0, { texts: [''] }, true, '', true],
    ['rule 0, cancelled', 0, 'cancel', true, null, false],
    ['no rule: no dialog, fixed comment', undefined, undefined, true, '同意', true],
    ['no rule, refused', 2, undefined, false, '同意', false],
  ] as const)('%s', async (_n, rule, d, accepted, comment, result) => {
    dialog = d;
    server.post('workflowApply/deal_workflow', () => (accepted ? ok() : refuse('任务已处理')));
    const answer = await c.handleActionClick(ApprovalAction.approve, rule, 'T1');
    expect(answer).toBe(result);
    expect(prompts).toBe(rule === 0 || rule === 1 ? 1 : 0);
    if (comment === null) {
      expect(deals()).toHaveLength(0);
      return;
    }
    expect(deals()).toHaveLength(1);
    const body = new URLSearchParams(deals()[0]!.body);
    expect([...body.keys()]).toEqual(['taskId', 'approvalAction', 'approvalComments', 'isEdite']);
    expect(lastForm(server)).toEqual({ taskId: 'T1', approvalAction: '1', approvalComments: comment, isEdite: '0' });
    if (accepted) expect(MessageUtils.success).toHaveBeenCalledWith('操作成功');
    else expect(MessageUtils.error).toHaveBeenCalledWith('任务已处理');
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: '处理中...' });
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBeGreaterThan(0);
  });

  it('an empty mandatory comment is refused with its message', async () => {
    dialog = { texts: [''] };
    await c.handleActionClick(ApprovalAction.reject, 1, 'T1');
    expect(MessageUtils.error).toHaveBeenCalledWith('审批意见不能为空');
    expect(deals()).toHaveLength(0);
  });

  it('reject without a rule sends "拒绝" whatever the caller passed; a refusal without message says "操作失败！"', async () => {
    dialog = undefined;
    server.post('workflowApply/deal_workflow', () => refuse(null));
    expect(await c.handleActionClick(ApprovalAction.reject, null, 'T2', { approvalComments: '别的' })).toBe(false);
    expect(lastForm(server)).toMatchObject({ approvalAction: '9', approvalComments: '拒绝' });
    expect(MessageUtils.error).toHaveBeenCalledWith('操作失败！');
  });

  it('transfer sends the target and the caller comment', async () => {
    dialog = undefined;
    server.post('workflowApply/deal_workflow', () => ok());
    await c.handleActionClick(ApprovalAction.transfer, undefined, 'T3', { transferUserId: 'U0003', approvalComments: '转交：赵会计' });
    expect(lastForm(server)).toEqual({
      taskId: 'T3',
      approvalAction: '4',
      approvalComments: '转交：赵会计',
      transferUserId: 'U0003',
      isEdite: '0',
    });
  });
});
