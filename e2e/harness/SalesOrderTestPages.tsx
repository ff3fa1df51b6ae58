// Starts the sales order editor with a small cart, and reads the stored order back (e2e builds only).
import { useState } from 'react';
import { Builder, usePut } from '@/framework/FrameView';
import { Controller } from '@/framework/Controller';
import { AccountApi } from '@/apis/AccountApi';
import { SalesApi } from '@/apis/SalesApi';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { HttpUtil } from '@/utils/HttpUtil';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';

/**
 * Prepares a signed-in session and a filled cart, opens the sales order editor with it, then reads
 * an order back from the server as one line of text. Preparation runs once on the first render, in
 * a fixed order: sign in, set up the cart, load the customer, pick the products. `status` reports
 * how that went, `result` what the editor returned, and `stored` the order read back, which is
 * filled in only when the editor returned true.
 */
class StartState extends Controller {
  status = '准备中';
  result = '';
  stored = '';
}

const box = { padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 12 };

/** The cart the product step would leave: two products as the server lists them. */
function cartRows(): Record<string, unknown>[] {
  // The second product leaves out the minimum quantity and the increment, so the cart meets a row
  // with those fields and one without. Each call builds new objects.
  return [
    {
      productId: 'P0001',
      productName: '六角螺栓 M8×30',
      productCode: 'LS-M8-30',
      productModel: 'M8×30 8.8级',
      unit: 'PCS',
      unitName: '个',
      standardPrice: Decimal.of(0.35),
      minSellQty: Decimal.of(1),
      sellIncrement: Decimal.of(1),
      weightUnit: 'kg',
      accountingType: null,
    },
    {
      productId: 'P0002',
      productName: '深沟球轴承 6204',
      productCode: 'ZC-6204',
      productModel: '6204-2RS',
      unit: 'PCS',
      unitName: '个',
      standardPrice: Decimal.of(18.5),
      weightUnit: 'kg',
      accountingType: null,
    },
  ];
}

export function SalesOrderStartPage() {
  const cart = usePut(AddOrderPartnerController, () => new AddOrderPartnerController());
  const s = usePut(StartState, () => new StartState());
  const show = () => s.update(['state']);
  useState(() => {
    void (async () => {
      const refused = await AccountApi.userLogin('13800000001', 'demo1234');
      // A refused sign-in stops here: the cart stays without customer and products, and the status
      // shows the refusal message.
      if (refused) {
        s.status = refused;
        return show();
      }
      // Comes before the customer and the products are put in, because it sets the wizard's
      // parameters on the same cart.
      cart.init({ partnerType: 0, nextPageUrl: '/add_sales_order' });
      const loaded = await cart.loadPartnerInfoByRelateId(
        {
          relateId: 'R1001',
          enterpriseId: 'E1001',
          name: '苏州精工机械有限公司',
          enterpriseCode: 'KH001',
          responsibleBy: 'U0001',
        },
        0,
      );
      const [bolt, bearing] = cartRows();
      cart.selectProduct(bolt!);
      // the bearing is picked twice: one line of two
      cart.selectProduct(bearing!);
      // The spread passes a new object with the same product id, so the second pick cannot be
      // matched by object identity.
      cart.selectProduct({ ...bearing! });
      // A failed customer load does not stop the picks; it only shows in the status.
      s.status = loaded ? '已就绪' : '客户加载失败';
      show();
    })();
  });

  const open = async () => {
    // `orderData` is read at the press, after preparation has had time to fill the cart.
    const result = await RouterUtils.toNamed('/add_sales_order', { query: cart.orderData });
    s.result = String(result);
    // Just the literal true counts as saved; for any other result `stored` keeps its former text.
    if (result === true) {
      const list = await HttpUtil.post('sales/list_sales_order', {
        pageNumber: 1,
        pageSize: 1,
        filterData: 2,
      });
      // The reply's `content` is a page object whose own `content` holds the rows; any other shape
      // counts as no rows.
      const rows =
        isJsonObject(list.content) && Array.isArray(list.content.content) ? list.content.content : [];
      const first = rows.find(isJsonObject);
      const detail = await SalesApi.loadByOrderId(String(first?.orderId ?? ''));
      const order = SalesOrderEntity.fromJson(
        isJsonObject(detail.content) ? detail.content : ({} as JsonObject),
      );
      // Six order fields come first and the lines follow from index 6. `join` writes null and
      // undefined as empty text, so a missing field does not shift the others. A line reads
      // product id, colon, quantity, x, price, equals sign, total.
      s.stored = [
        order.orderNo,
        order.statusName,
        order.demanderName,
        order.totalAmout,
        order.totalAmoutChn,
        order.deliveryDate,
        ...(order.itemResponses ?? []).map((l) => `${l.productId}:${l.quantity}x${l.price}=${l.totalAmout}`),
      ].join('|');
    }
    show();
  };

  return (
    <div style={box}>
      <h2>销售订单测试</h2>
      <Builder controller={s} id="state">
        {() => (
          <>
            <p data-testid="status">{s.status}</p>
            <p data-testid="result">{s.result}</p>
            <p data-testid="stored">{s.stored}</p>
          </>
        )}
      </Builder>
      <button onClick={() => void open()}>打开销售订单</button>
    </div>
  );
}
