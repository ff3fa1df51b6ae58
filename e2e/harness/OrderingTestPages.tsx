// The ordering wizard's starter and a stand-in editor for the browser tests (e2e builds only).
import { useState } from 'react';
import { Builder, useController, usePut, useRoute } from '@/framework/FrameView';
import { Controller } from '@/framework/Controller';
import { AccountApi } from '@/apis/AccountApi';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { RouterUtils } from '@/utils/RouterUtils';
import { JsonUtils } from '@/utils/JsonUtils';

/**
 * Starts the ordering wizard and shows what reaches the page at its end. The start page registers
 * the shared controllers, signs in, and passes the wizard its options along with the route to open
 * last; the editor page then prints the route arguments and the cart kept in
 * AddOrderPartnerController. The partner and product pickers are opened directly, and their
 * outcome replaces the sign-in text, so `text` holds whichever message came last.
 */
class SignInState extends Controller {
  text = '登录中';
}

const box = { padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

/** Signs the demo user in and starts the wizard the way the module pages do. */
export function OrderingStartPage() {
  // Its return value is not needed here: the editor page looks the same controller up by class.
  usePut(AddOrderPartnerController, () => new AddOrderPartnerController());
  const s = usePut(SignInState, () => new SignInState());
  const picks = usePut(SelectProductController, () => new SelectProductController());
  // Runs on the first render only, so a redraw does not repeat the sign-in.
  useState(() => {
    void AccountApi.userLogin('13800000001', 'demo1234').then((m) => {
      s.text = m ?? '已登录';
      // The id has to match the Builder's `sign_in`, since that is the part to redraw.
      s.update(['sign_in']);
    });
  });
  const start = (query: Record<string, unknown>) =>
    void RouterUtils.toNamed('/order_select_partner', { query });
  return (
    <div style={box}>
      <h2>下单测试</h2>
      <Builder controller={s} id="sign_in">
        {() => <p data-testid="sign-in">{s.text}</p>}
      </Builder>
      <button onClick={() => start({ partnerType: 0, nextPageUrl: '/e2e_order_editor' })}>新增订单</button>
      <button
        onClick={() =>
          start({
            partnerType: 0,
            nextPageUrl: '/e2e_order_editor',
            selectWarehouse: true,
            data: { addType: 8, dataType: 0 },
          })
        }
      >
        新增出货单
      </button>
      <button
        onClick={async () => {
          const r = await RouterUtils.toNamed('/select_partner', { query: { type: 1 } });
          // Leaving the picker without a choice may give undefined; the optional access turns
          // that, or a result without a name, into 无.
          s.text = `供应商：${String((r as { enterpriseName?: unknown } | undefined)?.enterpriseName ?? '无')}`;
          s.update(['sign_in']);
        }}
      >
        选择供应商
      </button>
      <button
        onClick={async () => {
          await RouterUtils.toNamed('/select_product', { query: { showBomFlag: true } });
          // The chosen products are read from the shared controller once the route has closed.
          // Product P0001 with quantity 3 is written as P0001×3, several are joined by commas, and
          // an empty list leaves just the label.
          s.text = `商品：${picks.itemList.map((p) => `${String(p.productId)}×${String(p.quantity)}`).join(',')}`;
          s.update(['sign_in']);
        }}
      >
        选择商品
      </button>
    </div>
  );
}

/** What an editor opened by the wizard receives: its arguments and the shared controller's state. */
export function OrderingEditorPage() {
  const route = useRoute();
  const c = useController(AddOrderPartnerController);
  // Copies three fields of each cart line, so the printed JSON stays short and does not change
  // with the line's other fields.
  const lines = c.itemResponses.map((l) => ({
    productId: l.productId,
    quantity: l.quantity,
    new_add: l.new_add,
  }));
  return (
    <div style={box}>
      <h2>订单编辑</h2>
      <p>客户：{c.partner?.enterpriseName}</p>
      <pre data-testid="order-data" style={{ whiteSpace: 'pre-wrap' }}>
        {JsonUtils.stringify((route?.arguments ?? null) as never)}
      </pre>
      <pre data-testid="cart" style={{ whiteSpace: 'pre-wrap' }}>
        {JsonUtils.stringify(lines as never)}
      </pre>
      <pre data-testid="warehouse">{String(c.warehouse.warehouseName ?? '')}</pre>
    </div>
  );
}
