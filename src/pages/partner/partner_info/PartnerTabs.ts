import { Role } from '@/entitys/Role';

/** The tabs of the partner detail, in their fixed order. */
export type PartnerTab =
  '销售订单' | '出货单' | '收款单' | '采购订单' | '收货单' | '付款单' | '统计' | '跟进' | '联系人';

/** The "+" entries of the partner detail. */
export type PartnerMenu = '新增销售订单' | '新增采购订单' | '新增跟进记录' | '定位打卡';

export interface PartnerSides {
  customer: boolean;
  supplier: boolean;
}

const any = (...lists: (readonly string[] | null | undefined)[]) => lists.some((l) => Role.isNotEmptyRole(l));

/** The tabs a partner of these sides shows a user of this role. */
export function partnerTabs({ customer, supplier }: PartnerSides, role: Role | undefined): PartnerTab[] {
  const tabs: PartnerTab[] = [];
  if (customer && any(role?.viewSalesOrder)) tabs.push('销售订单');
  if (customer && any(role?.viewDeliveryOrder)) tabs.push('出货单');
  if (customer && any(role?.viewFinancialReceipt)) tabs.push('收款单');
  if (supplier && any(role?.viewPurchaseOrder, role?.viewColletOrder, role?.viewColletOrder2))
    tabs.push('采购订单');
  if (supplier && any(role?.viewReceiptOrder)) tabs.push('收货单');
  if (supplier && any(role?.viewPaymentForm)) tabs.push('付款单');
  if (tabs.includes('销售订单') || tabs.includes('采购订单')) tabs.push('统计');
  tabs.push('跟进', '联系人');
  return tabs;
}

/** The "+" entries a partner of these sides offers a user of this role. */
export function partnerMenus({ customer, supplier }: PartnerSides, role: Role | undefined): PartnerMenu[] {
  const menus: PartnerMenu[] = [];
  if (customer && Role.checkRole(role?.viewSalesOrder, 'AddSalesOrder')) menus.push('新增销售订单');
  if (supplier && Role.checkRole(role?.viewPurchaseOrder, 'AddPurchaseOrder')) menus.push('新增采购订单');
  menus.push('新增跟进记录', '定位打卡');
  return menus;
}
