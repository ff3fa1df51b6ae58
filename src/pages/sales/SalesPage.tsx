import type { ReactNode } from 'react';
import { ModulePage } from '@/components/TabsPage/ModulePage';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { MenuItem } from '@/entitys/MenuItem';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshReceiptListEvent } from '@/event/SalesEvents';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AccountsReceivableListView } from './components/AccountsReceivableListView';
import { DeliveryOrderListView } from './components/DeliveryOrderListView';
import { ReceiptListView } from './components/ReceiptListView';
import { SalesOrderListView } from './components/SalesOrderListView';

type PolicyOf = (role: Role | undefined) => readonly string[] | undefined;

/** The tabs, in order: title, the policy that shows it, its page. */
const TABS: readonly { title: string; policy: PolicyOf; page: () => ReactNode }[] = [
  { title: '订单', policy: (r) => r?.viewSalesOrder, page: () => <SalesOrderListView /> },
  { title: '出货单', policy: (r) => r?.viewDeliveryOrder, page: () => <DeliveryOrderListView /> },
  { title: '收款单', policy: (r) => r?.viewFinancialReceipt, page: () => <ReceiptListView /> },
  { title: '应收款', policy: (r) => r?.viewReceivable, page: () => <AccountsReceivableListView /> },
];

/** The receipt without linked orders; the sales page itself tells the receipt list to reload. */
async function addReceiptNoLink(): Promise<void> {
  const saved = await RouterUtils.toNamed('/add_receipt_record_no_link', { query: { partnerType: 1 } });
  if (saved !== true) return;
  MessageUtils.success('保存成功！');
  EventBus.fire(new RefreshReceiptListEvent());
}

/** The "+" entries, in order: title, policy list, action code, what a tap does. */
const MENUS: readonly { title: string; policy: PolicyOf; code: string; onTap: () => void }[] = [
  {
    title: '新增订单',
    policy: (r) => r?.viewSalesOrder,
    code: 'AddSalesOrder',
    onTap: () =>
      void RouterUtils.toNamed('/order_select_partner', {
        query: { partnerType: 0, nextPageUrl: '/add_sales_order' },
      }),
  },
  {
    title: '新增收款单',
    policy: (r) => r?.viewPaymentForm,
    code: 'AddPaymentForm',
    onTap: () => void addReceiptNoLink(),
  },
  {
    title: '新增出货单',
    policy: (r) => r?.viewDeliveryOrder,
    code: 'AddDeliveryOrder2',
    onTap: () =>
      void RouterUtils.toNamed('/order_select_partner', {
        query: {
          partnerType: 0,
          nextPageUrl: '/add_delivery_order',
          selectWarehouse: true,
          data: { addType: 8, dataType: 0 },
        },
      }),
  },
  {
    title: '新增退货单',
    policy: (r) => r?.viewDeliveryOrder,
    code: 'ReturnDeliveryOrder',
    onTap: () =>
      void RouterUtils.toNamed('/order_select_partner', {
        query: { partnerType: 0, nextPageUrl: '/add_sales_return_order', selectWarehouse: true },
      }),
  },
];

/**
 * The home of the sales module ("/sales"): the lists the user may see as tabs, and a "+" menu
 * of the documents the user may create. Tabs and menu follow the role held at each build; no
 * role shows neither.
 */
export function SalesPage() {
  const role = Global.role;
  const tabs = TABS.filter((t) => Role.isNotEmptyRole(t.policy(role)));
  return <ModulePage title="销售管理" tabs={tabs} menus={SalesPage.getMenus(role)} />;
}

/** The "+" entries the role allows, in order, each with the add icon. */
SalesPage.getMenus = (role: Role | undefined): MenuItem[] =>
  MENUS.filter((m) => Role.checkRole(m.policy(role), m.code)).map(
    (m) => new MenuItem({ title: m.title, icon: 'add', onTap: m.onTap }),
  );

/** Every opening of "/sales" starts the new-document wizard with a fresh, empty cart. */
export function buildRoute(): void {
  Registry.put(new AddOrderPartnerController());
}

export default SalesPage;
