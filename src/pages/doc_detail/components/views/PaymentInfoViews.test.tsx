/*
 * Opens payment and receipt records through `getView` and checks two things: where a tap on a
 * linked number leads, and that redrawing does not double the attachments. Each test gets a new
 * scope and `ctx`, and the opened view finds its controllers there. The tests then compare what
 * the server was asked with what the controllers and the `toNamed` spy hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ok } from '../../../../../fixture-server/FixtureServer';
import { bodies, requests, serverForTests } from '@/test/fixtureClient';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Registry, Scope } from '@/framework/Registry';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { getView } from '@/pages/doc_detail/components/docViewTable';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ViewContext } from './OrderInfoView';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();

let ctx: ViewContext;
beforeEach(() => {
  // Runs before the two loading stubs, because it would undo them afterwards. It also removes the
  // `toNamed` spy of an earlier test, so call counts start at zero.
  vi.restoreAllMocks();
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  const scope = new Scope('/doc_detail#p', Registry.app);
  // `MoneyRecordInfoView` looks this controller up in its constructor for payments, so it has to
  // be in the scope before `open` runs.
  scope.put(new PurchaseCommonController());
  ctx = {
    scope,
    doc: scope.put(new DocDetailController()),
    form: scope.put(new FormFieldCommonController()),
    attach: scope.put(new AttachCommonController()),
  };
});
afterEach(cleanup);

function open(programId: string, billNo: string) {
  const chosen = getView(new DocDetailRouterQuery({ programId, title: '付款单', keyword: billNo }), ctx);
  render(<>{chosen.element}</>);
  return chosen;
}

describe('the linked documents of a payment', () => {
  it.each([
    [
      'CG20260303001',
      'purchase/load_by_order_no',
      { mergeType: '1', orderNo: 'CG20260303001' },
      '100000000000000012',
      '采购订单',
      'PO-0001',
    ],
    [
      'SH20260305001',
      'purchase/load_receipt_order_by_no',
      { orderNo: 'SH20260305001' },
      '100000000000000013',
      '收货单',
      'RO-0001',
    ],
  ])(
    'a tap on %s looks it up by number and opens it above the payment',
    async (no, endpoint, form, programId, title, orderId) => {
      const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
      open('100000000000000018', 'FK20260308001');
      // The payment links several numbers, so the link is picked by its exact text;
      // `findAllByRole` waits until the bill has loaded.
      const link = (await screen.findAllByRole('link')).find((l) => l.textContent === no)!;
      fireEvent.click(link);
      await waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
      expect(Object.fromEntries(bodies(server(), endpoint).at(-1)!)).toEqual(form);
      const [name, opts] = toNamed.mock.calls[0]!;
      expect(name).toBe('/doc_detail');
      expect(opts?.preventDuplicates).toBe(false);
      // The keyword is the id the look-up returned, not the number tapped: CG20260303001 opens as
      // PO-0001.
      expect(opts?.query).toMatchObject({ programId, title, keyword: orderId });
    },
  );

  it('opens nothing for a number the look-up does not find', async () => {
    // The request succeeds but carries no order, so there is no `orderId` and `openLinkedDocument`
    // has to stop before it navigates.
    server().post('purchase/load_by_order_no', () => ok(null));
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    open('100000000000000018', 'FK20260308001');
    fireEvent.click((await screen.findAllByRole('link'))[0]!);
    await waitFor(() => expect(requests(server(), 'purchase/load_by_order_no')).toBe(1));
    // A call that must not happen cannot be waited for. The pause gives the answer time to be
    // handled, otherwise the check would pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a receipt record lists its numbers as plain text', async () => {
    open('100000000000000007', 'SK20260315001');
    // Waiting for the number first matters: before the record loads there are no links either, and
    // the next check would prove nothing.
    await screen.findByText('CH20260310001');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('关联核销')).toBeTruthy();
  });
});

describe('the attachments of a payment', () => {
  it('lists the record files and the fund flow files once, however often the body is drawn', async () => {
    open('100000000000000018', 'FK20260308001');
    await screen.findByText('FK20260308001');
    await waitFor(() =>
      expect(ctx.attach.attachList.map((a) => a.fileName)).toEqual(['付款回单.pdf', '银行流水.png']),
    );
    // two more drawings in quick succession
    act(() => ctx.doc.update(['pament_info_page']));
    // Each update has its own `act`, so the body is drawn twice, and the effect without a
    // dependency list reloads the attachments each time. With the first drawing that makes at
    // least three requests.
    act(() => ctx.doc.update(['pament_info_page']));
    await waitFor(() => expect(requests(server(), 'sales/load_fund_flow_files')).toBeGreaterThanOrEqual(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ctx.attach.attachList.map((a) => a.fileName)).toEqual(['付款回单.pdf', '银行流水.png']);
    // Redrawing repeats the attachment requests but not the bill itself, which is asked for
    // exactly once.
    expect(bodies(server(), 'sales/load_by_bill_no')).toEqual([[['billNo', 'FK20260308001']]]);
  });
});
