/*
 * Exercises offerWriteOff and sendDocument with messages and navigation replaced by spies, so no
 * dialog is drawn and no page closes. The write-off cases go through a real
 * SelectLinkPaymentOrReceiptController to the fixture server, whose log shows the one look-up; the
 * sending cases pass in a stubbed save instead. Spies are set before each test and restored after
 * it, so call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { offerWriteOff, SAVE_FAILED_TEXT, sendDocument, type WriteOffQuery } from './DocumentSave';
import { SelectLinkPaymentOrReceiptController } from './SelectLinkPaymentOrReceiptController';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
let errors: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errors = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
  vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  // sendDocument calls RouterUtils.close, not back, so the expectations on this spy rely on close
  // handing its result on to back.
  back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the write-off offer', () => {
  // the stand-in's open payments of one supplier to the own enterprise, and none of another
  const query = (payeeNo: string): WriteOffQuery => ({
    currency: 'CNY',
    payeeNo,
    payerNo: 'E0001',
    transactionType: 0,
    type: 2,
    message: '查询到有关联未核销付款单,是否核销?',
  });

  // The last two columns are expected call counts of confirm and toLink. With E2001 and the answer
  // false, the question is asked once and toLink runs 0 times. With E2002 the look-up finds
  // nothing, so offerWriteOff returns before confirm and the answer true goes unused.
  it.each([
    ['关联核销 opens the write-off picker', 'E2001', true, 1, 1],
    ['直接提交 goes straight on', 'E2001', false, 1, 0],
    ['no open payments: no question', 'E2002', true, 0, 0],
  ])('%s', async (_name, payeeNo, answer, asked, linked) => {
    const confirm = vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(answer);
    const toLink = vi.fn(async () => {});
    await offerWriteOff(new SelectLinkPaymentOrReceiptController(), query(payeeNo), toLink);
    expect(confirm).toHaveBeenCalledTimes(asked);
    if (asked)
      expect(confirm.mock.calls[0]![0]).toMatchObject({
        title: '提示',
        textConfirm: '关联核销',
        textCancel: '直接提交',
      });
    expect(toLink).toHaveBeenCalledTimes(linked);
    expect(server().log.filter((e) => e.path === 'sales/list_related')).toHaveLength(1);
  });

  it('a failed look-up counts as no open payments', async () => {
    // offerWriteOff has no catch of its own, so existLinkData has to turn this refusal into false
    // rather than throw.
    server().post('sales/list_related', () => ({ success: false, message: '服务繁忙', content: null }));
    const confirm = vi.spyOn(MessageUtils, 'confirm');
    await offerWriteOff(new SelectLinkPaymentOrReceiptController(), query('E2001'), async () => {});
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('sending a document', () => {
  // Columns: the JSON text, what save resolves to (null means saved), and the expected result. In
  // the last row the null reply is never reached, because undefined content skips save.
  it.each([
    ['saved', '{"a":1}', null, true],
    ['refused', '{"a":1}', '库存期间已关闭', false],
    ['unwritable: nothing sent', undefined, null, false],
  ])('%s', async (_name, content, reply, saved) => {
    const save = vi.fn(async (_data: FormData) => reply);
    const prepare = vi.fn();
    expect(await sendDocument({ prepare, content: () => content, uuid: 'U1', save })).toBe(saved);
    // The figures are prepared before the text is asked for, so prepare runs even when nothing can
    // be written.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(content === undefined ? 0 : 1);
    if (content !== undefined) {
      const data = save.mock.calls[0]![0];
      expect([data.get('content'), data.get('uuid')]).toEqual([content, 'U1']);
    }
    expect(back).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(back).toHaveBeenCalledWith({ result: true });
    else expect(errors).toHaveBeenCalledWith(reply ?? SAVE_FAILED_TEXT);
  });
});
