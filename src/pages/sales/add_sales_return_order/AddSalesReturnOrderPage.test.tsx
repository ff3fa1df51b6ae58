/*
 * Opens the sales return editor as a route above the wizard's controllers and works it through the
 * rendered texts, labels and buttons. What the page shows depends on its arguments: an order id
 * brings in the lines of a delivery note from the fixture server, while no id brings in the cart
 * of the partner controller underneath. The outcome is checked in several places: the screen, the
 * request count, the event bus and the controllers' own data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { UserEntity } from '@/entitys/UserEntity';
import { EventBus } from '@/event/EventBus';
import { Global } from '@/global';
import { RefreshDeliveryOrderListEvent } from '@/event/SalesEvents';
import { Navigator } from '@/framework/Navigator';
import { connectClient, requests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddSalesReturnOrderController } from './AddSalesReturnOrderController';

const server = new FixtureServer();
// the route's page module loads before the first opening, so a busy machine does not time it out
beforeAll(async () => {
  await import('./AddSalesReturnOrderPage');
  await connectClient(server);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  // Set for each test because a direct return takes its supplier from the signed-in user.
  Global.user = UserEntity.fromJson({ enterpriseId: 'E0001', relatedEnterpriseName: '栖衡示范制造有限公司' });
});
afterEach(() => {
  Navigator.active?.stop();
  vi.restoreAllMocks();
});

const warehouse = {
  warehouseId: 'W01',
  warehouseName: '成品仓',
  managerName: '栖衡示范制造有限公司',
  prov: '江苏省',
  city: '苏州市',
};

/**
 * Puts the wizard's state in place before the route opens, since a direct return takes its
 * customer and lines from there. Resolves once the goods heading is on screen, allowing up to 5
 * seconds for loading. The partner is handed back too, so that a test can look at the cart after
 * the page changed it.
 */
async function open(args: unknown, cart: Record<string, unknown>[] = []) {
  const partner = new AddOrderPartnerController();
  partner.partner = SelectPartnerEntity.fromJson({
    enterpriseId: 'E1001',
    enterpriseName: '苏州精工机械有限公司',
    purchaseUsers: [{ phone: '13800000002', value: '李库管', userId: 'U0002', email: 'li@qh.cn' }],
  });
  partner.warehouse = warehouse;
  partner.itemResponses = cart;
  const opened = await openOver(
    [partner, new CommonController(), new FormFieldCommonController()],
    '/add_sales_return_order',
    args,
  );
  await screen.findByText(/^退货商品\(/, undefined, { timeout: 5000 });
  return { partner, ...opened };
}

const labels = () => [...document.querySelectorAll('.n-field__label-text')].map((e) => e.textContent);
const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the sales return editor', () => {
  it('against a delivery note: read-only contacts and 退货抵欠款, no currency; the save fires the event', async () => {
    const note = server.store.delivery.notes.find((r) => r.status === 100300 && r.isReturn !== 1)!;
    const fired = vi.fn();
    // Subscribed before the page opens so that the event fired by the save cannot be missed, and
    // cancelled at the end because the bus outlives the page.
    const cancel = EventBus.on(RefreshDeliveryOrderListEvent, fired);
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const { result } = await open({ orderId: note.orderId, warehouse });
    expect(screen.getByText('退货商品(2)')).toBeTruthy();
    expect(screen.getAllByText(/^出\/退数量：/).map((e) => e.textContent)).toEqual([
      '出/退数量：100.0/40.0',
      '出/退数量：20.0/0.0',
    ]);
    expect(labels()).toContain('退货类型');
    expect(labels()).not.toContain('交易币种');
    expect(labels()).not.toContain('汇率');
    expect(screen.getByText('退货抵欠款')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+' })).toBeNull();
    // This warehouse has no district or street; the address joins just the parts that exist, with
    // no trailing commas.
    expect(box('收货地址').value).toBe('江苏省,苏州市');

    // drop the bearing, return 10 bolts as 退货需补发货
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    await screen.findByText('退货商品(1)');
    // A note return starts without a type and with a done quantity of 0, so both are filled in on
    // the page's own controller before the submit.
    const editor = Navigator.active!.current!.scope.find(AddSalesReturnOrderController);
    const line = (editor.form.itemResponses as Record<string, unknown>[])[0]!;
    line.doneQuantity = Decimal.of(10);
    editor.form.returnType = '0';
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The result settles with the value the route closes with, so true means the return was saved
    // and the editor closed.
    expect(await result).toBe(true);
    expect(success).toHaveBeenCalledWith('保存成功');
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    expect(requests(server, 'sales/insert_return_order')).toBe(1);
    cancel();
  });

  it('direct: the cart lines, the pickers, currency and rate; a failed check posts nothing', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    await open({}, [
      {
        productId: 'P0001',
        productName: '六角螺栓 M8×30',
        unitName: '个',
        quantity: Decimal.of(2),
        new_add: false,
      },
    ]);
    expect(screen.getByText('退货商品(1)')).toBeTruthy();
    expect(screen.getByText('单位：个')).toBeTruthy();
    expect(screen.getByText('x2.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+' })).toBeTruthy();
    expect(labels()).toEqual(expect.arrayContaining(['交易币种', '汇率', '退货类型', '项目号']));
    expect(screen.queryByText('退货抵欠款')).toBeNull();
    expect(box('汇率').disabled).toBe(true);
    // A direct return starts with type 1, and this is the text shown for it.
    expect(box('退货类型').value).toBe('仅退货不补货');
    // The cart line has no price, so the check stops the submit with the product's name run
    // straight into the message, and no request goes out.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    await waitFor(() => expect(error).toHaveBeenCalledWith('商品六角螺栓 M8×30含税单价不能为空'));
    expect(requests(server, 'sales/insert_return_order')).toBe(0);
  });

  it('a batch line: rows added by hand join the batch total, the red cross removes one', async () => {
    const { partner } = await open({}, [
      {
        productId: 'P0001',
        productName: '六角螺栓 M8×30',
        unitName: '个',
        quantity: Decimal.of(2),
        batchFlag: 1,
        new_add: false,
      },
    ]);
    fireEvent.click(screen.getByText('x2.0'));
    await screen.findByText('批次信息');
    const foot = () => document.querySelector('.n-add-delivery__batch-foot span')!.textContent;
    // With no batch rows the sum may print as 0 or 0.0, so the pattern takes both.
    expect(foot()).toMatch(/^退货数：2\.0，批次总数：0(\.0)?$/);
    const crosses = () => document.querySelectorAll('.n-add-delivery__batch').length;
    fireEvent.click(screen.getByText('+添加批次'));
    fireEvent.click(screen.getByText('+添加批次'));
    await waitFor(() => expect(crosses()).toBe(2));
    // This is the cart line's own array, taken once. The last check reads the same reference after
    // the removal, so it also requires the page to change the list in place and not replace it.
    const rows = partner.itemResponses[0]!.batchNoInfos as Record<string, unknown>[];
    expect(rows.map((r) => r.productBatchNo)).toEqual(['', '']);
    fireEvent.click(document.querySelector('.n-add-delivery__batch [aria-label="删除"]')!);
    await waitFor(() => expect(crosses()).toBe(1));
    expect(rows).toHaveLength(1);
  });

  it('no lines show the empty view', async () => {
    await open({});
    expect(screen.getByText('退货商品(0)')).toBeTruthy();
    expect(screen.getByText('暂无商品信息')).toBeTruthy();
  });
});
