/*
 * Runs the new expense claim page against a fixture server, from opening the route to the request
 * that starts the workflow. The open helper brings the page to a state where the header is filled,
 * addRow and submit act as the user would, and sent reads back what the server received. Cases
 * count the requests to CHECK and START to prove which step a submission reached. The server's
 * faults and the global user are shared state, which the hooks set and clear around each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { UserEntity } from '@/entitys/UserEntity';
import { Navigator } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { Global } from '@/global';
import { multipartParts, requests, serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddExpenseApplyController } from './add/AddExpenseApplyController';

const server = serverForTests();
const CHECK = 'expense_bill/check_invoices';
const START = 'workflowApply/workflow_apply_start';

// the route's page module loads before the first opening, so a busy machine does not time it out
beforeAll(async () => {
  await import('./AddExpenseApplyPage');
});
beforeEach(() => {
  // Must be in place before the page opens, because the page hands Global.user to its controller
  // on creation; the startBy expected later comes from this user.
  Global.user = UserEntity.fromJson(server().store.users[0]!.userInfo as unknown as JsonObject);
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closing dialogs changes what React renders, hence the act. Clearing the faults here keeps a
  // case that failed halfway from spoiling the next one.
  act(() => Overlays.closeAll(['dialog']));
  Navigator.active?.stop();
  vi.restoreAllMocks();
  server().faults.clear();
});

/** The editor with its lookups in and the header the pickers would give. */
async function open() {
  // Waits for the title and then for the claimant's company to be filled in, so that the lookups
  // no longer race with the values assigned afterwards. Those are written straight into the form,
  // without going through the pickers.
  const opened = await openOver(
    [new CommonController(), new FormFieldCommonController()],
    '/add_expense_apply',
  );
  await screen.findByText('新建费用报销申请', undefined, { timeout: 5000 });
  const c = opened.nav.current!.scope.find(AddExpenseApplyController);
  await waitFor(() => expect(c.form.affiliatedCustomerName).toBeTruthy());
  Object.assign(c.form, { applyReason: '差旅费', costType: '交通费', paymentTypes: ['银行转账/现金支付'] });
  return { c, ...opened };
}

/**
 * Uses queryAll, so a missing field gives an empty list and callers index into it; with several
 * invoice cards there is one box per card under the same name.
 */
const boxes = (name: string) => screen.queryAllByRole('textbox', { name }) as HTMLInputElement[];

/** Types into a field and leaves it (which hands the text over at once). */
function type(input: HTMLInputElement, value: string) {
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
}

/** Adds an invoice card through its link and types its amount and number. */
function addRow(amount: string, no: string) {
  fireEvent.click(screen.getByText('＋ 添加发票明细'));
  // The new card is the last one, so at(-1) addresses it however many were added before.
  type(boxes('金额').at(-1)!, amount);
  type(boxes('发票号码').at(-1)!, no);
}

const submit = () => act(async () => fireEvent.click(screen.getByText('提交')));
const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';
const tapInDialog = (text: string) =>
  act(async () => {
    // Matches the whole text, so 确定 cannot hit a button that merely contains it. The search stays
    // inside the dialog because the page behind has buttons of its own.
    const button = [
      ...document.querySelectorAll('[role="dialog"] button, [role="dialog"] [role="button"]'),
    ].find((b) => b.textContent === text);
    fireEvent.click(button!);
  });

/** The application the server was sent, read back from its four fields. */
function sent(): { fields: string[]; startBy: string; flow: JsonObject } {
  // The flow travels as JSON text inside one multipart field and has to be parsed again; an absent
  // field reads as an empty string.
  const parts = multipartParts(server());
  const field = (name: string) => parts.find(([n]) => n === name)?.[1] ?? '';
  return {
    fields: parts.map(([n]) => n),
    startBy: field('startBy'),
    flow: JsonUtils.parse(field('flowData')) as JsonObject,
  };
}

describe('提交', () => {
  it.each([
    ['no finding: it goes at once', ['24322000000222'], undefined],
    [
      'a finding: asked first, 确定 sends it',
      ['24322000000111', '24322000000222'],
      '发票核验失败，发票24322000000111查验通过但抬头不符，是否提交?',
    ],
    [
      'a refused check: asked with its reason, not read as no finding',
      ['24322000000500'],
      '发票核验失败，发票核验服务暂不可用，是否提交?',
    ],
  ])('%s', async (_case, numbers, question) => {
    const { result } = await open();
    // The first row gets 100.5 and a second one 200, so two numbers must total 300.5 and a single
    // one 100.5.
    numbers.forEach((no, i) => addRow(i === 0 ? '100.5' : '200', no));
    await submit();
    if (question) {
      await waitFor(() => expect(dialogText()).toContain(question));
      expect(dialogText()).toContain('提示');
      // Nothing may be sent while the question is open; the start request has to wait for the
      // answer.
      expect(requests(server(), START)).toBe(0);
      await tapInDialog('确定');
    }
    expect(await result).toBe(true);
    expect(requests(server(), CHECK)).toBe(1);
    const { fields, startBy, flow } = sent();
    expect(fields).toEqual(['startBy', 'programId', 'programName', 'flowData']);
    expect(startBy).toBe('U0001');
    // Compared as text, so the check does not depend on how the parser represents the number.
    expect(flow.totalMoney?.toString()).toBe(numbers.length === 2 ? '300.5' : '100.5');
    expect((flow.expenseDetailList as JsonObject[]).map((r) => r.invoiceNo)).toEqual(numbers);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it('取消 keeps the screen and what was typed; the next 提交 asks again', async () => {
    const { c, nav } = await open();
    addRow('100.5', '24322000000111');
    await submit();
    await waitFor(() => expect(dialogText()).toContain('是否提交?'));
    await tapInDialog('取消');
    // The dialog has to be gone first, otherwise the later wait for the question could be met by
    // the old one.
    await waitFor(() => expect(dialogText()).toBe(''));
    expect(nav.current?.name).toBe('/add_expense_apply');
    expect(boxes('金额')[0]!.value).toBe('100.5');
    expect(c.expenseDetailList.map((r) => r.invoiceNo)).toEqual(['24322000000111']);
    expect(requests(server(), START)).toBe(0);
    await submit();
    await waitFor(() => expect(dialogText()).toContain('是否提交?'));
    // Two checks for two taps: the findings of the first are not reused, since the rows may have
    // changed in between.
    expect(requests(server(), CHECK)).toBe(2);
  });

  // The second invoice's finding alone would only lead to a question. Joined with the existing
  // invoice it is still reported, but the whole submission is blocked.
  it('"发票已存在" among the findings stops with them as an error, without a question', async () => {
    const { nav } = await open();
    addRow('100.5', '24322000000999');
    addRow('200', '24322000000111');
    await submit();
    await waitFor(() =>
      expect(MessageUtils.error).toHaveBeenCalledWith(
        '发票24322000000999发票已存在,发票24322000000111查验通过但抬头不符',
      ),
    );
    expect(dialogText()).toBe('');
    expect(requests(server(), START)).toBe(0);
    expect(nav.current?.name).toBe('/add_expense_apply');
  });

  // With no invoice rows there is nothing to add up, so the total is what the user typed, and it
  // arrives as the string '88.8' instead of a number.
  it('without rows no check: the typed total goes as text', async () => {
    const { result } = await open();
    type(boxes('合计金额')[0]!, '88.8');
    await submit();
    expect(await result).toBe(true);
    expect(requests(server(), CHECK)).toBe(0);
    expect(sent().flow.totalMoney).toBe('88.8');
  });

  // The duplicate case uses different amounts, 1 and 2, so that only the shared number can cause
  // the refusal. The row number in the first message counts from 1.
  it.each([
    ['a row without amount', [['', '1'] as const], '发票明细1金额为必填项！'],
    [
      'two rows with one number',
      [['1', '24322000000111'] as const, ['2', '24322000000111'] as const],
      '发票明细中发票号不能相同!',
    ],
  ])('%s stops before the check', async (_case, rows, message) => {
    await open();
    for (const [amount, no] of rows) addRow(amount, no);
    await submit();
    await waitFor(() => expect(MessageUtils.error).toHaveBeenCalledWith(message));
    expect([requests(server(), CHECK), requests(server(), START)]).toEqual([0, 0]);
  });

  it('a refused submission shows its message and keeps everything for another try', async () => {
    const { c, result } = await open();
    addRow('200', '24322000000222');
    // A refusal inside a 200 reply, not a failed transport. Only START is affected, so the invoice
    // check before it still passes.
    server().faults.set(START, {
      status: 200,
      body: JSON.stringify({ success: false, message: '审批流程未配置' }),
      contentType: 'application/json',
    });
    await submit();
    await waitFor(() => expect(MessageUtils.error).toHaveBeenCalledWith('审批流程未配置'));
    expect(boxes('发票号码')[0]!.value).toBe('24322000000222');
    expect(c.form.applyReason).toBe('差旅费');
    // Without the fault the same typed data must go through, which proves the gate opened again
    // after the failure.
    server().faults.clear();
    await submit();
    expect(await result).toBe(true);
  });

  it('a second tap while the check runs starts nothing more', async () => {
    const { result } = await open();
    addRow('200', '24322000000222');
    await submit();
    await submit();
    expect(await result).toBe(true);
    // One check and one start for two taps: the second run was dropped, not queued.
    expect([requests(server(), CHECK), requests(server(), START)]).toEqual([1, 1]);
  });
});
