import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FixtureServer, ok } from '../../fixture-server/FixtureServer';
import { connectClient, requestsSettled } from '@/test/fixtureClient';
import { ApprovalAction, ApproveActionController } from '@/common_controllers/ApproveActionController';
import type { RouteInfo } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { UserEntity } from '@/entitys/UserEntity';
import { ChangePasswordListTile } from '@/pages/home/components/me/ChangePasswordListTile';
import { UserController } from '@/pages/home/controller/UserController';
import { MessageUtils } from './MessageUtils';
import { RouterUtils } from './RouterUtils';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds } from './WaitBounds';
import { SAVE_IN_PROGRESS, WriteGate } from './WriteGate';

/**
 * A write whose reply never comes (the transport would wait an hour): once its bound has passed
 * and the user was told to check and send again, every tap answers, and closing the dialog the
 * write was made from lets the next one go, on a tab screen too (it never closes).
 */

const server = new FixtureServer();
const DEAL = 'workflowApply/deal_workflow';
const CHANGE = 'account/change_password';
/** the 我的 / 审批 tab screen: it stays while the user works in its dialogs */
const tabScreen = { name: '/home' } as unknown as RouteInfo;
const sent = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => new URLSearchParams(e.body));
const dialogs = () => document.querySelectorAll('[role="dialog"]');
const told = () => vi.mocked(MessageUtils.info).mock.calls.filter(([m]) => m === SAVE_IN_PROGRESS).length;
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/** Lets a tapped action and the replies it waits for run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/** Types into the field and leaves it, which hands the text on at once. */
const type = (placeholder: string, value: string) =>
  act(() => {
    const field = screen.getByPlaceholderText(placeholder);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value } });
    fireEvent.blur(field);
  });

interface WriteDialog {
  path: string;
  /** opens the dialog and fills it in with `text` */
  open: (text: string) => Promise<void>;
  /** the field the text is typed in */
  field: string;
  /** the text the dialog holds, or sent in the body */
  shown: () => string;
  sentText: (body: URLSearchParams) => string | null;
}

const DIALOGS: [string, WriteDialog][] = [
  [
    "同意's comment",
    {
      path: DEAL,
      open: async (text) => {
        act(() => void new ApproveActionController().handleActionClick(ApprovalAction.approve, 1, 'T1'));
        type('请输入审批意见', text);
      },
      field: '请输入审批意见',
      shown: () => (screen.getByPlaceholderText('请输入审批意见') as HTMLTextAreaElement).value,
      sentText: (b) => b.get('approvalComments'),
    },
  ],
  [
    '修改密码',
    {
      path: CHANGE,
      open: async (text) => {
        tap('修改密码');
        type('请输入验证码', '123456');
        type('请输入新密码', text);
        type('请再次输入新密码', text);
      },
      field: '请输入新密码',
      shown: () => (screen.getByPlaceholderText('请输入新密码') as HTMLInputElement).value,
      sentText: (b) => b.get('newPassword'),
    },
  ],
];

let savedBound = 0;
beforeAll(() => connectClient(server));
// The writes left unanswered fail once the server closes: their readers run, and what they draw
// is drawn, while the page is still there (not in a turn after the file's environment has gone).
afterAll(async () => {
  for (const m of ['info', 'error', 'success'] as const)
    vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
  await server.close();
  await act(() => requestsSettled());
  act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
  vi.restoreAllMocks();
});
beforeEach(() => {
  savedBound = WaitBounds.saveMs;
  WaitBounds.saveMs = 300;
  server.log.length = 0;
  server.post(DEAL, () => ok());
  server.post(CHANGE, () => ok());
  Global.user = UserEntity.fromJson({ phone: '13800000001' });
  Registry.app.put(new UserController());
  render(<ChangePasswordListTile />);
  vi.spyOn(RouterUtils, 'top').mockReturnValue(tabScreen);
  for (const m of ['info', 'error', 'success'] as const)
    vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
});
afterEach(() => {
  WaitBounds.saveMs = savedBound;
  server.clearFaults();
  act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
  cleanup();
  Registry.app.delete(UserController);
  vi.restoreAllMocks();
});

describe.each(DIALOGS)('%s, its write never answered', (_n, d) => {
  it('a second tap before the notice sends nothing and says so; after it the same dialog still tells why not', async () => {
    server.faults.set(d.path, 'stall');
    await d.open('第一次');
    tap('确定');
    await waitFor(() => expect(sent(d.path)).toHaveLength(1));

    // impatient: the write is still within its bound
    tap('确定');
    await settle();
    expect(told()).toBe(1);
    expect(sent(d.path)).toHaveLength(1);

    await screen.findByText(SAVE_OUTCOME_UNKNOWN, undefined, { timeout: 3000 });
    tap('知道了');
    expect(dialogs()).toHaveLength(1);
    expect(d.shown()).toBe('第一次');
    tap('确定');
    await settle();
    expect(told()).toBe(2);
    expect(sent(d.path)).toHaveLength(1);
  });

  it('after the notice, closing the dialog lets the next one send; within the bound it does not', async () => {
    server.faults.set(d.path, 'stall');
    await d.open('第一次');
    tap('确定');
    await waitFor(() => expect(sent(d.path)).toHaveLength(1));
    // closed before the bound: the write still holds the screen
    tap('取消');
    expect(WriteGate.busy(tabScreen)).toBe(true);
    await screen.findByText(SAVE_OUTCOME_UNKNOWN, undefined, { timeout: 3000 });
    tap('知道了');
    expect(WriteGate.busy(tabScreen)).toBe(false);

    server.clearFaults(d.path);
    await d.open('第二次');
    tap('确定');
    await waitFor(() => expect(sent(d.path)).toHaveLength(2));
    expect(d.sentText(sent(d.path)[1]!)).toBe('第二次');
    await waitFor(() => expect(screen.queryByPlaceholderText(d.field)).toBeNull());
    expect(told()).toBe(0);
  });

  it('a dialog left open past the notice holds the screen until it is closed', async () => {
    server.faults.set(d.path, 'stall');
    await d.open('第一次');
    tap('确定');
    await waitFor(() => expect(sent(d.path)).toHaveLength(1));
    await screen.findByText(SAVE_OUTCOME_UNKNOWN, undefined, { timeout: 3000 });
    tap('知道了');
    // another write of the screen meanwhile is refused: the dialog it was made from is still open
    expect(await WriteGate.run(async () => true)).toBeUndefined();
    expect(told()).toBe(1);
    tap('取消');
    expect(await WriteGate.run(async () => true)).toBe(true);
  });
});

describe('a tap on the page itself whose write never answers', () => {
  it('holds its screen past the notice: leaving and opening the screen again is the way on', async () => {
    server.faults.set(DEAL, 'stall');
    const detail = { name: '/doc_detail' } as unknown as RouteInfo;
    vi.mocked(RouterUtils.top).mockReturnValue(detail);
    act(() => void new ApproveActionController().handleActionClick(ApprovalAction.approve, undefined, 'T1'));
    await waitFor(() => expect(sent(DEAL)).toHaveLength(1));
    await screen.findByText(SAVE_OUTCOME_UNKNOWN, undefined, { timeout: 3000 });
    tap('知道了');
    expect(WriteGate.busy(detail)).toBe(true);
    const reopened = { name: '/doc_detail' } as unknown as RouteInfo;
    expect(WriteGate.busy(reopened)).toBe(false);
  });
});
