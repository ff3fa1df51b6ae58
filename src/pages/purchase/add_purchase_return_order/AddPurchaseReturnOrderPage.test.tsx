/*
 * Runs the purchase return editor through its real route against an in-process fixture server, in
 * both entry modes. Each test opens the page with the wizard's controllers in place, edits either
 * through the screen or straight on the editor's form map, submits, and then checks the shown
 * text, the route's result and how many insert requests the server received. The server, the user
 * and the role are globals shared by the tests, so they are reset before each one and replaced
 * handlers are registered again afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerPurchaseReturn } from '../../../../fixture-server/handlers/purchaseReturn';
import { registerReceipt } from '../../../../fixture-server/handlers/receipt';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import type { FormMap } from '@/common_controllers/OrderLines';
import { Role } from '@/entitys/Role';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { UserEntity } from '@/entitys/UserEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshReceiptOrderListEvent } from '@/event/PurchaseEvents';
import { Global } from '@/global';
import { Navigator } from '@/framework/Navigator';
import { connectClient, requests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddPurchaseReturnOrderController } from './AddPurchaseReturnOrderController';

const server = new FixtureServer();
// the route's page module loads before the first opening, so a busy machine does not time it out
beforeAll(async () => {
  await import('./AddPurchaseReturnOrderPage');
  await connectClient(server);
});
afterAll(() => server.close());
// The reset comes first, so that the client connects to fresh fixture data. The user must be set
// because the header of a direct return is built from Global.user, and clearing the role gives
// each test a start without permission codes.
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  Global.user = UserEntity.fromJson({ enterpriseId: 'E0001' });
  Global.role = undefined;
});
afterEach(() => {
  // Nothing is active when a test failed before it opened the page, hence the optional call.
  Navigator.active?.stop();
  // the handlers a test replaced
  registerReceipt(server);
  registerPurchaseReturn(server);
  Global.role = undefined;
  // Undoes the MessageUtils spies, so calls recorded in one test cannot satisfy an expectation in
  // the next.
  vi.restoreAllMocks();
});

const warehouse = { warehouseId: 'W01', warehouseName: '成品仓' };
/**
 * A function rather than a constant, so the lookup runs against the store as it stands after the
 * reset. Receipts that are themselves returns are passed over, and the supplier matches the
 * partner that open() sets up.
 */
const received = () =>
  server.store.purchase.receipts.find(
    (r) => r.status === 100800 && r.isReturn !== 1 && r.supplierNo === 'E2001',
  )!;

/**
 * Opens the editor as the wizard would: the partner controller carries the supplier, the warehouse
 * and the cart. An orderId in args leads to a return against that receipt; args without one lead
 * to a direct return filled from the cart.
 */
async function open(args: unknown, cart: Record<string, unknown>[] = []) {
  const partner = new AddOrderPartnerController();
  partner.partner = SelectPartnerEntity.fromJson({
    enterpriseId: 'E2001',
    enterpriseName: '宁波东明紧固件有限公司',
    relatedId: 'R2001',
    purchaseUsers: [{ phone: '13800000002', value: '李库管', userId: 'U0002', email: 'li@qh.cn' }],
  });
  partner.warehouse = warehouse;
  partner.itemResponses = cart;
  const opened = await openOver(
    [partner, new CommonController(), new FormFieldCommonController()],
    '/add_purchase_return_order',
    args,
  );
  // The goods heading marks the end of loading, so tests act only on a filled form. The longer
  // timeout leaves room for the chain of requests that init awaits one after another.
  await screen.findByText(/^退货商品\(/, undefined, { timeout: 5000 });
  // This is the page's own controller, so values written to its orderData are the ones that get
  // posted.
  const editor = Navigator.active!.current!.scope.find(AddPurchaseReturnOrderController);
  return { partner, editor, ...opened };
}

const labels = () => [...document.querySelectorAll('.n-field__label-text')].map((e) => e.textContent);
const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The async act flushes the updates the click starts, but a server reply may arrive later. Tests
 * therefore still await the route's result or use waitFor after it.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
  });

describe('the purchase return editor', () => {
  it('against a receipt: the received and returned figures, read-only rows; the save closes with true', async () => {
    const fired = vi.fn();
    const cancel = EventBus.on(RefreshReceiptOrderListEvent, fired);
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const { result, editor } = await open({ orderId: received().orderId, warehouse });
    // Received comes before returned: the first line took in 100 and has already sent back 30. The
    // second line's received figure may vary, but nothing of it has been returned.
    expect(screen.getAllByText(/^收\/退数量：/).map((e) => e.textContent)).toEqual([
      '收/退数量：100.0/30.0',
      expect.stringMatching(/^收\/退数量：\d+\.0\/0\.0$/),
    ]);
    // Both lines start at a return quantity of zero, not at what was received.
    expect(screen.getAllByText(/^x/).map((e) => e.textContent)).toEqual(['x0.0', 'x0.0']);
    expect(labels()).toEqual(expect.arrayContaining(['出库仓库', '项目号', '退货类型', '收货地址']));
    expect(labels()).not.toContain('交易币种');
    expect(screen.getByText('退货抵欠款')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+' })).toBeNull();
    expect(box('收货企业').readOnly).toBe(true);
    expect(box('收货企业').value).toBe('宁波东明紧固件有限公司');
    expect(box('退货类型').value).toBe('');

    // the bearing goes; 20 bolts go back, 退货需补发货
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    // Waiting for the count of 1 makes sure the delete has taken effect. Index 0 below is then the
    // one remaining line, the bolts.
    await screen.findByText('退货商品(1)');
    (editor.orderData.itemResponses as FormMap[])[0]!.doneQuantity = Decimal.of(20);
    editor.orderData.returnType = '0';
    await submit();
    expect(await result).toBe(true);
    expect(success).toHaveBeenCalledWith('保存成功');
    expect(requests(server, 'purchase/insert_return_order')).toBe(1);
    // the opener reloads its list on true: no event from here
    expect(fired).not.toHaveBeenCalled();
    // Restoring mocks does not remove an EventBus subscription, so it is cancelled here.
    cancel();
  });

  it('batch rows that do not add up warn, and the return is still sent', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const { result, editor } = await open({ orderId: received().orderId, warehouse });
    // The lines keep the receipt's order, bolt first and bearing second, and the expected warning
    // names the bearing.
    const [bolt, bearing] = editor.orderData.itemResponses as FormMap[];
    editor.orderData.returnType = '1';
    bolt!.doneQuantity = Decimal.of(1);
    bearing!.doneQuantity = Decimal.of(3);
    // The bearing returns 3 but its single batch row holds 2, so the two figures differ and the
    // warning appears.
    bearing!.batchNoInfos = [{ productBatchNo: 'PC01', quantity: Decimal.of(2) }];
    await submit();
    expect(await result).toBe(true);
    expect(error).toHaveBeenCalledWith('商品深沟球轴承 6204退货数量必须等于批次号数量之和');
    expect(requests(server, 'purchase/insert_return_order')).toBe(1);
  });

  it('a refused save keeps the editor open with what was typed', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    // Replaces the normal handler for this test. The server's own message is expected on screen,
    // not the fallback text for a failed save.
    server.post('purchase/insert_return_order', () => ({ success: false, message: '库存不足' }));
    const { editor } = await open({ orderId: received().orderId, warehouse });
    for (const l of editor.orderData.itemResponses as FormMap[]) l.doneQuantity = Decimal.of(1);
    editor.orderData.returnType = '1';
    await submit();
    await waitFor(() => expect(error).toHaveBeenCalledWith('库存不足'));
    // The route has not closed, and the check after it shows that both typed quantities survived
    // the refusal.
    expect(Navigator.active!.current!.name).toBe('/add_purchase_return_order');
    expect((editor.orderData.itemResponses as FormMap[]).map((l) => Number(l.doneQuantity))).toEqual([1, 1]);
  });

  it.each([
    ['shows 单价', undefined, true],
    ['hides 单价 for ReceiptOrderItemNotShowPrices', ['ReceiptOrderItemNotShowPrices'], false],
  ])('the line sheet %s', async (_n, codes, shown) => {
    // Without codes the role stays undefined from the setup, which leaves the price visible.
    if (codes)
      Global.role = Role.fromJson({ dataPermission: 'DataAll', ViewReceiptOrderItems: codes } as never);
    await open({ orderId: received().orderId, warehouse });
    fireEvent.click(screen.getByText('六角螺栓 M8×30'));
    const sheet = await waitFor(() => document.querySelector('.n-line-sheet')!);
    const sheetLabels = [...sheet.querySelectorAll('.n-field__label-text')].map((e) => e.textContent);
    expect(sheetLabels.includes('单价')).toBe(shown);
    expect(sheetLabels).toEqual(expect.arrayContaining(['数量', '发票类型', '税率']));
    // the sheet's close icon
    act(() => fireEvent.click(sheet.querySelector('.n-line-sheet__head [role="button"]')!));
    await waitFor(() => expect(document.querySelector('.n-line-sheet')).toBeNull());
  });

  it('direct: the cart lines, "+", currency and rate; 退货类型 fixed; a failed check posts nothing', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    // The empty args carry no orderId, so init takes the direct branch.
    await open({}, [
      {
        productId: 'P0005',
        productName: '同步带 HTD-5M',
        unitName: '条',
        quantity: Decimal.of(2),
        new_add: false,
      },
    ]);
    expect(screen.getByText('单位：条')).toBeTruthy();
    expect(screen.getByText('x2.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+' })).toBeTruthy();
    expect(labels()).toEqual(expect.arrayContaining(['交易币种', '汇率', '需方', '负责人']));
    expect(screen.queryByText('退货抵欠款')).toBeNull();
    expect(box('汇率').disabled).toBe(true);
    expect(box('退货类型').value).toBe('仅退货不补货');
    expect(box('退货类型').disabled).toBe(true);
    await submit();
    // The cart line has no tax-inclusive price, so the check stops the save before a request is
    // made.
    await waitFor(() => expect(error).toHaveBeenCalledWith('商品同步带 HTD-5M含税单价不能为空'));
    expect(requests(server, 'purchase/insert_return_order')).toBe(0);
  });

  it('提交 while the editor is still loading sends nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Base data is the last thing init awaits before it clears the loading flag. Holding this
    // reply keeps the editor loading although the receipt's lines are already in the form.
    server.post('purchase/init_select_data', async () => {
      await held;
      return { success: true, content: {} };
    });
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    const partner = new AddOrderPartnerController();
    partner.warehouse = warehouse;
    // open() cannot be used here, because it waits for the goods heading, which appears only after
    // the release.
    await openOver(
      [partner, new CommonController(), new FormFieldCommonController()],
      '/add_purchase_return_order',
      { orderId: received().orderId, warehouse },
    );
    await submit();
    expect(error).not.toHaveBeenCalled();
    release();
    // Once loading ends both lines are shown and the count is still zero, so the early click was
    // dropped and not merely postponed.
    await screen.findByText('退货商品(2)');
    expect(requests(server, 'purchase/insert_return_order')).toBe(0);
  });
});
