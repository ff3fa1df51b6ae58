import type { ReactNode } from 'react';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { ModulePage } from '@/components/TabsPage/ModulePage';
import { MenuItem } from '@/entitys/MenuItem';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshPaymentListEvent, RefreshReceiptOrderListEvent } from '@/event/PurchaseEvents';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AccountsPayableListView } from './components/AccountsPayableListView';
import { PaymentListView } from './components/PaymentListView';
import { PurchaseOrderListView } from './components/PurchaseOrderListView';
import { ReceiptOrderListView } from './components/ReceiptOrderListView';

type Shown = (role: Role | undefined) => boolean;
const has =
  (policy: (r: Role | undefined) => readonly string[] | undefined): Shown =>
  (r) =>
    Role.isNotEmptyRole(policy(r));

/** The tabs, in order: title, when it shows, its page. */
const TABS: readonly { title: string; shown: Shown; page: () => ReactNode }[] = [
  {
    title: '订单',
    shown: (r) =>
      [r?.viewPurchaseOrder, r?.viewColletOrder, r?.viewColletOrder2].some((p) => Role.isNotEmptyRole(p)),
    page: () => <PurchaseOrderListView />,
  },
  { title: '收货单', shown: has((r) => r?.viewReceiptOrder), page: () => <ReceiptOrderListView /> },
  { title: '付款单', shown: has((r) => r?.viewPaymentForm), page: () => <PaymentListView /> },
  { title: '应付款', shown: has((r) => r?.viewPayable), page: () => <AccountsPayableListView /> },
];

/** Opens a route and, when it closes with true, fires a list's refresh event. */
async function openAndFire(
  route: string,
  query: unknown,
  event: new () => object,
  toast?: string,
): Promise<void> {
  const saved = await RouterUtils.toNamed(route, { query });
  if (saved !== true) return;
  if (toast) MessageUtils.success(toast);
  EventBus.fire(new event());
}

/** The "+" entries, in order: title, policy list, action code, what a tap does. */
const MENUS: readonly {
  title: string;
  policy: (role: Role | undefined) => readonly string[] | undefined;
  code: string;
  onTap: () => void;
}[] = [
  {
    title: '新增订单',
    policy: (r) => r?.viewPurchaseOrder,
    code: 'AddPurchaseOrder',
    // the order editor fires the order list's event itself
    onTap: () =>
      void RouterUtils.toNamed('/order_select_partner', {
        query: { partnerType: 1, nextPageUrl: '/add_purchase_order' },
      }),
  },
  {
    title: '新增付款单',
    policy: (r) => r?.viewPaymentForm,
    code: 'AddPaymentForm',
    onTap: () => void openAndFire('/add_payment_no_link', undefined, RefreshPaymentListEvent, '保存成功'),
  },
  {
    title: '新增收货单',
    policy: (r) => r?.viewReceiptOrder,
    code: 'AddReceiptOrder2',
    onTap: () =>
      void openAndFire(
        '/order_select_partner',
        {
          partnerType: 1,
          nextPageUrl: '/add_receipt_order',
          selectWarehouse: true,
          data: { addType: 8, dataType: 0 },
        },
        RefreshReceiptOrderListEvent,
      ),
  },
  {
    title: '新增退货单',
    policy: (r) => r?.viewReceiptOrder,
    code: 'Return',
    onTap: () =>
      void openAndFire(
        '/order_select_partner',
        { partnerType: 1, nextPageUrl: '/add_purchase_return_order', selectWarehouse: true },
        RefreshReceiptOrderListEvent,
      ),
  },
];

/**
 * The home of the purchasing module ("/purchase"): the lists the user may see as tabs, and a
 * "+" menu of the documents the user may create. Tabs and menu follow the role held at each
 * build. The wizard behind 新增收货单 and 新增退货单 replaces itself step by step; the editor's
 * result still reaches the entry that opened it.
 */
export function PurchasePage() {
  const role = Global.role;
  return (
    <ModulePage
      title="采购管理"
      tabs={TABS.filter((t) => t.shown(role))}
      menus={PurchasePage.getMenus(role)}
    />
  );
}

/** The "+" entries the role allows, in order, each with the add icon. */
PurchasePage.getMenus = (role: Role | undefined): MenuItem[] =>
  MENUS.filter((m) => Role.checkRole(m.policy(role), m.code)).map(
    (m) => new MenuItem({ title: m.title, icon: 'add', onTap: m.onTap }),
  );

/** Every opening of "/purchase" starts the new-document wizard with a fresh, empty cart. */
export function buildRoute(): void {
  Registry.put(new AddOrderPartnerController());
}

export default PurchasePage;
