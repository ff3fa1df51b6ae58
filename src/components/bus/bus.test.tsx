/*
 * Renders the selector rows, the consent sentence and the withdraw button, and checks what they
 * show, request and report back. The selector tests register a fresh CommonController and spy on
 * its load methods, so no list request leaves the test; the rows are expected to find that same
 * instance through the Registry. The button tests replace the approval API, the dialogs and the
 * navigation, and let the component's own flow run between them.
 */
import '@/framework/antdRender';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApproveApi } from '@/apis/ApproveApi';
import { CommonController } from '@/common_controllers/CommonController';
import { Registry } from '@/framework/Registry';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AgreementProtocol } from './AgreementProtocol';
import { BasicDataSelect } from './BasicDataSelect';
import { Currency } from './Currency';
import { InvoiceType } from './InvoiceType';
import { ProjectNo } from './ProjectNo';
import { SelectDept } from './SelectDept';
import { WorkflowBackButton } from './WorkflowBackButton';
import { loadingHandle } from '@/test/loadingStub';

// Runs after the tests of every block here, including those that registered no controller, so
// neither spies nor a loaded list carry over to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Registry.app.delete(CommonController);
});

describe('selector fields over the common controller', () => {
  let c: CommonController;
  beforeEach(() => {
    // The instance is kept in c because the spies below are set on this object, not on the class.
    c = Registry.app.put(new CommonController());
  });

  it('Currency shows the raw code until the list arrives, then the name', async () => {
    // Assigned when the mocked loader is called, since a promise executor runs at once. The row
    // must therefore have started loading before fill() is called below.
    let fill!: () => void;
    vi.spyOn(c, 'loadCurrencyList').mockImplementation(async (id) => {
      await new Promise<void>((r) => (fill = r));
      c.currencyList = [
        { name: '人民币', value: 'CNY', exchangeRate: 1 },
        { name: '美元', value: 'USD', exchangeRate: 7.1 },
      ];
      // The list is assigned before the update, so a rebuild for this id already finds the names.
      c.update([id]);
    });
    render(<Currency defaultValue="USD" onChanged={() => undefined} />);
    // The loader is still waiting on fill, so no entry matches USD yet and the code itself is
    // shown.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('USD');
    await act(async () => fill());
    await waitFor(() => expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('美元'));
  });

  it('each construction of the row asks for the list again; building the page again does not', () => {
    const load = vi.spyOn(c, 'loadAllProjectList').mockResolvedValue();
    // Each pass mounts and unmounts its own row, so three passes make three requests.
    for (let i = 0; i < 3; i++) render(<ProjectNo onChanged={() => undefined} />).unmount();
    expect(load).toHaveBeenCalledTimes(3);
    expect(load).toHaveBeenCalledWith('common_project_no');
    // a page built again (each keystroke of a form held in its state) sends no request
    const { rerender } = render(<ProjectNo onChanged={() => undefined} />);
    rerender(<ProjectNo onChanged={() => undefined} />);
    rerender(<ProjectNo onChanged={() => undefined} />);
    // Three calls from the loop plus one from the fourth mount; the two rerenders add none.
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('a row asks again when what it lists changes, and only then', () => {
    const load = vi.spyOn(c, 'loadListByType').mockResolvedValue();
    const row = (type: string, handledBy: string) => (
      <BasicDataSelect label="入库类型" type={type} handledBy={handledBy} onChanged={() => undefined} />
    );
    const { rerender } = render(row('RCV_ORDER_RECEIPT_TYPE', 'U1'));
    rerender(row('RCV_ORDER_RECEIPT_TYPE', 'U1'));
    rerender(row('RCV_ORDER_RECEIPT_TYPE', 'U2'));
    rerender(row('OUT_ORDER_OUTBOUND_TYPE', 'U2'));
    rerender(row('OUT_ORDER_OUTBOUND_TYPE', 'U2'));
    // Five renders give three calls: the first, the change from U1 to U2, and the change of type.
    // The second and fifth renders repeat the props before them and ask for nothing.
    expect(load.mock.calls).toEqual([
      ['RCV_ORDER_RECEIPT_TYPE', 'U1'],
      ['RCV_ORDER_RECEIPT_TYPE', 'U2'],
      ['OUT_ORDER_OUTBOUND_TYPE', 'U2'],
    ]);
  });

  it('SelectDept always carries the required mark', () => {
    vi.spyOn(c, 'loadAllDept').mockResolvedValue();
    render(<SelectDept onChanged={() => undefined} />);
    // No require prop is passed here, so the mark comes from the row itself.
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('归属部门')).toBeTruthy();
  });
});

describe('InvoiceType', () => {
  it('shows the name of the current code', () => {
    // Nothing is awaited and no controller is registered, so the name for 007 has to be there on
    // the first render.
    render(<InvoiceType value="007" require onChanged={() => undefined} />);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('增值税普通发票');
  });
});

describe('AgreementProtocol', () => {
  it('the sentence flips the consent; a link opens its page and leaves the consent alone', () => {
    const onChange = vi.fn();
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    render(<AgreementProtocol value={false} onChange={onChange} />);
    fireEvent.click(screen.getByText('我已阅读并同意栖衡ERP'));
    fireEvent.click(screen.getByText('我已阅读并同意栖衡ERP'));
    // The value prop stays false throughout, yet the second click reports false, so the component
    // has to track the flipped consent itself.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    fireEvent.click(screen.getByText('《栖衡隐私保护指引》'));
    // Only the end of the url is matched, which keeps the test independent of the host in front of
    // it.
    expect(toNamed).toHaveBeenCalledWith('/open_windown', {
      query: { title: '栖衡隐私保护指引', url: expect.stringMatching(/app-privacy-policy$/) },
    });
    // Still the two calls from the sentence, so the click on the link added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('WorkflowBackButton', () => {
  it('never asks for a delivery', async () => {
    const check = vi.spyOn(ApproveApi, 'checkAllowCancel');
    const { container } = render(
      <WorkflowBackButton businessId="D1" processId="P1" programId="100000000000000002" />,
    );
    await act(async () => undefined);
    // This program id is listed in NO_WITHDRAW_PROGRAMS, so the effect returns before scheduling
    // the check; isAllowCancel stays false and the button renders null.
    expect(check).not.toHaveBeenCalled();
    expect(container.textContent).toBe('');
  });

  it.each([
    [2, '撤回成功', 'success', true],
    [1, '流程已审批,无法撤回', 'warn', false],
  ] as const)('state %i: %s', async (state, text, kind, closes) => {
    vi.spyOn(ApproveApi, 'checkAllowCancel').mockResolvedValue({
      isAllowCancel: true,
      cancelType: 'T',
      allowCancelTaskId: 'K',
      allowCancelProcessId: 'CP',
    });
    const withdraw = vi.spyOn(ApproveApi, 'handleWithdrawProcess').mockResolvedValue(state);
    const toast = vi.spyOn(MessageUtils, kind).mockImplementation(() => undefined);
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    // Stands in for a user who confirms. Awaiting onConfirm matters: withdraw() reads its
    // withdrawn flag right after confirm resolves, so the flag must be settled by then.
    vi.spyOn(MessageUtils, 'confirm').mockImplementation(async (o) => {
      expect(o?.message).toBe('您确定撤回这份单的审批流程吗?');
      await o!.onConfirm!();
      return true;
    });
    const back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => undefined);
    // This program id is not in the list, so the check goes ahead.
    const { container } = render(
      <WorkflowBackButton businessId="S1" processId="P1" programId="100000000000000000" />,
    );
    // The button appears only after the idle wait and the check's answer, hence findByText, which
    // retries, instead of getByText.
    fireEvent.click(await screen.findByText('撤回'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // The three values come from the check's answer, not from the props: the component stores them
    // in a ref and sends them on in this order.
    expect(withdraw).toHaveBeenCalledWith('T', 'K', 'CP');
    await waitFor(() => expect(container.textContent).toBe(''));
    // Both states hide the button, but only state 2 sets withdrawn and so closes the screen with a
    // result; state 1 leaves it open.
    expect(back.mock.calls).toEqual(closes ? [[{ result: true }]] : []);
  });
});
