/*
 * Drives handleActionClick against a fixture server and checks three results: the form posted to
 * workflowApply/deal_workflow, the boolean answered and the messages shown. The first group
 * replaces the comment dialog with a scripted one that reads the shared `dialog` variable. The
 * second group puts the real dialog back and works it through the DOM while server faults hold or
 * fail replies. One server and one controller serve the whole run, so each test starts by renewing
 * the spies and emptying the request log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { connectClient, lastForm, requestsSettled } from '@/test/fixtureClient';
import { SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { Overlays } from '@/framework/Overlays';
import type { RouteInfo } from '@/framework/Navigator';
import { ApprovalAction, ApproveActionController } from '@/common_controllers/ApproveActionController';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { closedHandles, loadingHandle } from '@/test/loadingStub';
import { usePlatformForms } from '@/test/platformForms';

const server = new FixtureServer();
const c = new ApproveActionController();
/** what the user does in the comment dialog: type and confirm (possibly several tries), or cancel */
let dialog: { texts: readonly string[] } | 'cancel' | undefined;
/**
 * Counts dialog openings, not confirmations: a row with two tries still has to end at 1.
 */
let prompts = 0;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  // Must come before the spies below, because it would undo them too; it also drops whatever the
  // previous test had spied on.
  vi.restoreAllMocks();
  for (const m of ['error', 'success'] as const)
    vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  prompts = 0;
  // Plays the user of the dialog: each text goes to onConfirm until one is not answered with
  // false, and running out of texts counts as leaving. With ['', '好'] under rule 1, the empty text
  // answers false, so '好' is tried and sent.
  vi.spyOn(MessageUtils, 'prompt').mockImplementation(async (hint, onConfirm) => {
    prompts++;
    expect(hint).toBe('请输入审批意见');
    // An unset script acts like a cancel, but the opening has already been counted, so a dialog
    // that should not appear still shows up in `prompts`.
    if (dialog === 'cancel' || dialog === undefined) return;
    // "确定" keeps the dialog open while the action answers false
    for (const t of dialog.texts) if ((await onConfirm(t)) !== false) return;
  });
  server.log.length = 0;
});

/**
 * Reads the log at call time, so it covers what the current test has sent so far.
 */
const deals = () => server.log.filter((e) => e.path === 'workflowApply/deal_workflow');

describe('approval decisions', () => {
  // Rules 0 and 1 open the dialog, and only rule 1 insists on a text. Any other value, such as the
  // 2 in the last row, behaves like no rule: the fixed comment goes out without asking.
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
    // Registered for the cancelled rows as well, so their empty log comes from the controller
    // sending nothing and not from an unanswered path.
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
    // Comparing the keys as an array pins their order and shows that no transferUserId is sent
    // here; the object comparison below ignores order.
    expect([...body.keys()]).toEqual(['taskId', 'approvalAction', 'approvalComments', 'isEdite']);
    expect(lastForm(server)).toEqual({
      taskId: 'T1',
      approvalAction: '1',
      approvalComments: comment,
      isEdite: '0',
    });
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
    expect(await c.handleActionClick(ApprovalAction.reject, null, 'T2', { approvalComments: '别的' })).toBe(
      false,
    );
    expect(lastForm(server)).toMatchObject({ approvalAction: '9', approvalComments: '拒绝' });
    expect(MessageUtils.error).toHaveBeenCalledWith('操作失败！');
  });

  it('transfer sends the target and the caller comment', async () => {
    dialog = undefined;
    server.post('workflowApply/deal_workflow', () => ok());
    // The unset dialog script would act as a cancel and send nothing, so the logged form also
    // shows that a transfer without a rule takes the caller's comment without asking.
    await c.handleActionClick(ApprovalAction.transfer, undefined, 'T3', {
      transferUserId: 'U0003',
      approvalComments: '转交：赵会计',
    });
    expect(lastForm(server)).toEqual({
      taskId: 'T3',
      approvalAction: '4',
      approvalComments: '转交：赵会计',
      transferUserId: 'U0003',
      isEdite: '0',
    });
  });
});

describe('a decision whose comment is confirmed while a write of its screen is unsettled', () => {
  /** the detail screen of the awaiting purchase order CG20260303001 */
  const detail = { name: '/doc_detail' } as unknown as RouteInfo;
  const UPLOAD = 'purchase/upload_order_documents';
  const DEAL = 'workflowApply/deal_workflow';
  const dialogs = () => document.querySelectorAll('[role="dialog"]');
  const toast = () => document.querySelector('.n-toast')?.textContent;
  // The held write of the last group posts to the same path for task T0003, so counting by task
  // keeps it out of the decision's own count.
  const dealsOf = (taskId: string) =>
    deals().filter((e) => new URLSearchParams(e.body).get('taskId') === taskId);
  /** Lets the tapped action and the replies it waits for run. */
  const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

  beforeAll(async () => {
    await usePlatformForms();
  });
  afterAll(() => vi.unstubAllGlobals());
  // Runs after the outer beforeEach, so only the prompt stub is lifted; the error, success and
  // loading stubs stay in place.
  beforeEach(() => {
    // the real comment dialog
    vi.mocked(MessageUtils.prompt).mockRestore();
    vi.spyOn(RouterUtils, 'top').mockReturnValue(detail);
    server.post(DEAL, () => ok());
  });
  afterEach(async () => {
    // Faults are cleared before waiting for the requests, since a reply still on hold would never
    // settle.
    server.clearFaults();
    act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
    // what a test left running has its reply before the next one holds the screen's writes
    await requestsSettled();
  });

  /** Writes of the screen whose reply the server holds until its path's fault is cleared. */
  const holders: [string, string, () => Promise<unknown>][] = [
    [
      'the decision on another task, sent without a comment',
      DEAL,
      () => new ApproveActionController().handleActionClick(ApprovalAction.approve, undefined, 'T0003'),
    ],
  ];
  // Each row gives the label, action, rule, options and typed comment. The rules are 1 or 0 so
  // that all three decisions open the dialog.
  const decisions = [
    ['同意', ApprovalAction.approve, 1, {}, '价格合理，同意'],
    ['拒绝', ApprovalAction.reject, 1, {}, '单价偏高，请重新询价'],
    ['转交', ApprovalAction.transfer, 0, { transferUserId: 'U0003' }, '请赵会计核对付款条件'],
  ] as const;
  // Form values arrive as text, hence String(action). A transfer expects '4' plus transferUserId
  // 'U0003', while an approval expects '1' and no such key.
  const expectedForm = (action: number, opts: { transferUserId?: string }, comment: string) => ({
    taskId: 'T0002',
    approvalAction: String(action),
    approvalComments: comment,
    ...('transferUserId' in opts ? { transferUserId: opts.transferUserId } : {}),
    isEdite: '0',
  });

  // the decision carries no file: a file of the 附件 list goes to its document by itself
  it.each(decisions)(
    '%s during an attachment upload of its screen is sent at once',
    async (_n, action, rule, opts, comment) => {
      server.faults.set(UPLOAD, 'hold');
      const attach = new AttachCommonController();
      attach.setProgramId('100000000000000012', 'PO-0001');
      const held = attach.uploadFile(new Blob(['%PDF-1.4']), '报价单.pdf');
      // The decision starts only once the upload has reached the server, which guarantees that the
      // two overlap.
      await vi.waitFor(() => expect(server.log.some((e) => e.path === UPLOAD)).toBe(true));

      let decided!: Promise<boolean>;
      // The promise is kept and not awaited here, because it settles only after the dialog is
      // confirmed further down.
      act(() => void (decided = c.handleActionClick(action, rule, 'T0002', opts)));
      const field = screen.getByPlaceholderText('请输入审批意见') as HTMLTextAreaElement;
      act(() => fireEvent.change(field, { target: { value: comment } }));
      act(() => fireEvent.click(screen.getByText('确定')));
      expect(await decided).toBe(true);
      expect(dialogs()).toHaveLength(0);
      expect(lastForm(server, DEAL)).toEqual(expectedForm(action, opts, comment));
      // The upload is released only after the decision has been answered, so the decision cannot
      // have waited for it; the upload must then still succeed.
      server.clearFaults(UPLOAD);
      expect(await held).toBe(true);
    },
  );

  // the server did not take the decision: the comment stays for another 确定 or a 取消
  it.each(decisions)(
    '%s answered with a server error keeps its dialog and comment; the next 确定 sends it',
    async (_n, action, rule, opts, comment) => {
      server.faults.set(DEAL, { status: 500 });
      let decided!: Promise<boolean>;
      act(() => void (decided = c.handleActionClick(action, rule, 'T0002', opts)));
      const field = screen.getByPlaceholderText('请输入审批意见') as HTMLTextAreaElement;
      act(() => fireEvent.change(field, { target: { value: comment } }));
      act(() => fireEvent.click(screen.getByText('确定')));
      await vi.waitFor(() => expect(vi.mocked(MessageUtils.error)).toHaveBeenCalledWith(SERVER_ERROR_500));
      // Gives the dialog time to close after the error message, so that finding it still open
      // means something.
      await settle();
      expect(dialogs()).toHaveLength(1);
      expect(field.isConnected).toBe(true);
      expect(field.value).toBe(comment);

      server.clearFaults(DEAL);
      act(() => fireEvent.click(screen.getByText('确定')));
      expect(await decided).toBe(true);
      expect(dialogs()).toHaveLength(0);
      // Two requests, because the one answered with status 500 was logged before the retry.
      expect(dealsOf('T0002')).toHaveLength(2);
      expect(lastForm(server, DEAL)).toEqual(expectedForm(action, opts, comment));
    },
  );

  describe.each(holders)('held: %s', (_held, heldPath, startHeld) => {
    it.each(decisions)(
      '%s: the dialog keeps the comment, nothing is sent; once settled 确定 sends it',
      async (_n, action, rule, opts, comment) => {
        // A held request is still logged on arrival, so a decision sent too early would be visible
        // in the log even without a reply.
        server.faults.set(heldPath, 'hold');
        const held = startHeld();
        await vi.waitFor(() => expect(server.log.some((e) => e.path === heldPath)).toBe(true));

        let decided!: Promise<boolean>;
        act(() => void (decided = c.handleActionClick(action, rule, 'T0002', opts)));
        const field = screen.getByPlaceholderText('请输入审批意见') as HTMLTextAreaElement;
        act(() => fireEvent.change(field, { target: { value: comment } }));
        act(() => fireEvent.click(screen.getByText('确定')));
        // `decided` is still pending at this point, so a short fixed wait stands in for awaiting
        // it.
        await settle();
        expect(toast()).toBe('正在保存，请稍候');
        expect(dialogs()).toHaveLength(1);
        expect(field.isConnected).toBe(true);
        expect(field.value).toBe(comment);
        expect(dealsOf('T0002')).toHaveLength(0);

        // the held write settles: the same dialog sends what was typed
        server.clearFaults(heldPath);
        // The held write has to finish before the second click, or that click would be turned away
        // like the first.
        await act(async () => void (await held));
        act(() => fireEvent.click(screen.getByText('确定')));
        expect(await decided).toBe(true);
        expect(dialogs()).toHaveLength(0);
        // One request, unlike the server error case, because the first confirmation never reached
        // the server.
        expect(dealsOf('T0002')).toHaveLength(1);
        expect(lastForm(server, DEAL)).toEqual(expectedForm(action, opts, comment));
      },
    );
  });
});
