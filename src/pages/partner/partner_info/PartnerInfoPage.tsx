/*
 * Shows a partner as tabs with a "+" menu and carries out what the menu starts. The route's
 * arguments are narrowed once; from them and the user's role `partnerTabs` and `partnerMenus`
 * choose the names, which `pageOf` and `actionOf` turn into views and actions. `buildRoute` must
 * run before the first render, since it puts the cart that the page finds in its scope and hands
 * to `toAddOrder`. A saved follow-up reaches the list as an event.
 */
import { useState, type ReactNode } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { addMenuAction } from '@/components/TabsPage/AddMenuAction';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { MenuItem } from '@/entitys/MenuItem';
import { EventBus } from '@/event/EventBus';
import { RefreshKeepLogListEvent } from '@/event/PartnerEvents';
import { useRoute, useScope } from '@/framework/FrameView';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { PaymentListView } from '@/pages/purchase/components/PaymentListView';
import { PurchaseOrderListView } from '@/pages/purchase/components/PurchaseOrderListView';
import { ReceiptOrderListView } from '@/pages/purchase/components/ReceiptOrderListView';
import { DeliveryOrderListView } from '@/pages/sales/components/DeliveryOrderListView';
import { ReceiptListView } from '@/pages/sales/components/ReceiptListView';
import { SalesOrderListView } from '@/pages/sales/components/SalesOrderListView';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { ContactsView } from '../components/contacts/ContactsView';
import { KeepLogView } from '../components/keep_log/KeepLogView';
import { StatisticsView } from '../components/statistics/StatisticsView';
import { partnerMenus, partnerTabs, type PartnerMenu, type PartnerTab } from './PartnerTabs';

interface PartnerArgs {
  customer: boolean;
  supplier: boolean;
  enterpriseName: string;
  enterpriseId: string;
}

/**
 * Accepts any value: a side counts only when it is exactly `true`, a text only when it is a
 * string. For example `{ customer: 1, enterpriseId: 'E1' }` gives `customer` false, `enterpriseId`
 * 'E1' and an empty name.
 */
function readArguments(arg: unknown): PartnerArgs {
  const a = isJsonObject(arg) ? arg : {};
  return {
    customer: a.customer === true,
    supplier: a.supplier === true,
    enterpriseName: typeof a.enterpriseName === 'string' ? a.enterpriseName : '',
    enterpriseId: typeof a.enterpriseId === 'string' ? a.enterpriseId : '',
  };
}

/** Starts the new-document wizard for the partner: 0 a sales order, 1 a purchase order. */
export async function toAddOrder(
  cart: AddOrderPartnerController,
  type: number,
  enterpriseId: string,
): Promise<void> {
  // Two pages are in play: the cart keeps the page that follows the product step, while the route
  // opened below is the product step itself. Any type but 0 heads for the purchase order.
  cart.init({ partnerType: type, nextPageUrl: type === 0 ? '/add_sales_order' : '/add_purchase_order' });
  const loaded = await cart.loadPartnerInfoByEnterpriseId(enterpriseId, type);
  if (!loaded) {
    MessageUtils.error('初始化信息失败，请稍后重试！');
    return;
  }
  await RouterUtils.toNamed('/order_select_product', { query: { type, enterpriseId } });
}

/** Opens a follow-up editor; a saved one is told and the follow-up list reloads. */
export async function toKeepLog(route: string, told: string, enterpriseId: string): Promise<void> {
  const saved = await RouterUtils.toNamed(route, { query: { enterpriseId } });
  // Leaving the editor without saving yields `undefined` or `false`, so the comparison is strict
  // and another truthy result would tell nothing.
  if (saved !== true) return;
  MessageUtils.success(told);
  EventBus.fire(new RefreshKeepLogListEvent());
}

/** One partner: its documents, statistics, follow-ups and contacts as tabs, and a "+" menu. */
export default function PartnerInfoPage() {
  const route = useRoute();
  const scope = useScope();
  // The initialisers run on mounting only, so arguments, role and cart stay fixed while the page
  // lives; a later change of `Global.role` does not reshape the open tabs.
  const [args] = useState(() => readArguments(route?.arguments));
  const [role] = useState(() => Global.role);
  const [cart] = useState(() => scope.find(AddOrderPartnerController));
  const id = args.enterpriseId;
  const tabs = partnerTabs(args, role);

  const pageOf = (tab: PartnerTab): ReactNode => {
    // The same id goes out as `enterpriseId`, `supplierNo` or `payeeId`, depending on the list. A
    // new tab name needs a case here, or its tab stays blank.
    switch (tab) {
      case '销售订单':
        return <SalesOrderListView enterpriseId={id} />;
      case '出货单':
        return <DeliveryOrderListView enterpriseId={id} />;
      case '收款单':
        return <ReceiptListView enterpriseId={id} />;
      case '采购订单':
        return <PurchaseOrderListView supplierNo={id} />;
      case '收货单':
        return <ReceiptOrderListView supplierNo={id} />;
      case '付款单':
        return <PaymentListView payeeId={id} />;
      case '统计':
        // The sides come from the tabs shown, not from the arguments: a partner on both sides,
        // seen by a role that may view purchase orders only, gets `customer` false and `supplier`
        // true.
        return (
          <StatisticsView
            customer={tabs.includes('销售订单')}
            supplier={tabs.includes('采购订单')}
            relatedEnterpriseId={id}
          />
        );
      case '跟进':
        return <KeepLogView enterpriseId={id} />;
      case '联系人':
        return <ContactsView enterpriseId={id} />;
    }
  };

  // Keyed by `PartnerMenu`, so a new entry without an action fails to compile.
  const actionOf: Record<PartnerMenu, () => void> = {
    新增销售订单: () => void toAddOrder(cart, 0, id),
    新增采购订单: () => void toAddOrder(cart, 1, id),
    新增跟进记录: () => void toKeepLog('/add_keep_log', '登记跟进记录成功', id),
    定位打卡: () => void toKeepLog('/add_keep_log_location', '打卡成功', id),
  };
  const menus = partnerMenus(args, role).map(
    (m) => new MenuItem({ title: m, icon: 'add', onTap: actionOf[m] }),
  );

  // One side gives at most six tabs and both sides up to nine, hence scrolling only for both.
  return (
    <TabsPage
      title={args.enterpriseName}
      actions={[addMenuAction(menus)]}
      scrollable={args.customer && args.supplier}
      tabTitles={tabs}
      tabPages={tabs.map((t) => (
        <div key={t} style={{ height: '100%' }}>
          {pageOf(t)}
        </div>
      ))}
    />
  );
}

/** Every opening of "/partner_info" starts the new-document wizard with a fresh, empty cart. */
export function buildRoute(): void {
  Registry.put(new AddOrderPartnerController());
}
