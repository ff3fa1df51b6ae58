/*
 * Checks which tabs and "+" entries a partner's sides and a user's role lead to, one table per
 * function. `toEqual` compares whole arrays, so a wrong order fails as well as a wrong choice.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '@/entitys/Role';
import { partnerMenus, partnerTabs } from './PartnerTabs';

/**
 * Any entry, even 'x', makes a policy list count for its tab; the menu entries need the exact
 * names `AddSalesOrder` and `AddPurchaseOrder`.
 */
const ALL = Role.fromJson({
  ViewSalesOrder: ['AddSalesOrder'],
  ViewDeliveryOrder: ['x'],
  ViewFinancialReceipt: ['x'],
  ViewPurchaseOrder: ['AddPurchaseOrder'],
  ViewReceiptOrder: ['x'],
  ViewPaymentForm: ['x'],
});
/**
 * This policy opens 采购订单 for a supplier, and 统计 with it, but gives a customer nothing beyond the
 * two fixed tabs.
 */
const COLLET_ONLY = Role.fromJson({ ViewColletOrder: ['x'] });
/**
 * The purchase list is filled but lacks `AddPurchaseOrder`, which separates the right to view from
 * the right to add.
 */
const SALES_ADDER = Role.fromJson({ ViewSalesOrder: ['AddSalesOrder'], ViewPurchaseOrder: ['ViewOnly'] });
/**
 * Lists that are present but empty must count the same as lists that are absent.
 */
const EMPTY_LISTS = Role.fromJson({ ViewSalesOrder: [], ViewPurchaseOrder: [] });

const BOTH = { customer: true, supplier: true };
const CUSTOMER = { customer: true, supplier: false };
const SUPPLIER = { customer: false, supplier: true };

describe('partner detail tabs', () => {
  it.each<[string, { customer: boolean; supplier: boolean }, Role | undefined, string[]]>([
    [
      'both sides, every policy',
      BOTH,
      ALL,
      ['销售订单', '出货单', '收款单', '采购订单', '收货单', '付款单', '统计', '跟进', '联系人'],
    ],
    ['a customer, every policy', CUSTOMER, ALL, ['销售订单', '出货单', '收款单', '统计', '跟进', '联系人']],
    ['a supplier, every policy', SUPPLIER, ALL, ['采购订单', '收货单', '付款单', '统计', '跟进', '联系人']],
    ['policies not loaded', BOTH, undefined, ['跟进', '联系人']],
    ['empty policy lists', BOTH, EMPTY_LISTS, ['跟进', '联系人']],
    ['a supplier seen with 领料 orders only', SUPPLIER, COLLET_ONLY, ['采购订单', '统计', '跟进', '联系人']],
    ['a customer seen with 领料 orders only', CUSTOMER, COLLET_ONLY, ['跟进', '联系人']],
    ['neither side', { customer: false, supplier: false }, ALL, ['跟进', '联系人']],
  ])('%s', (_, sides, role, tabs) => {
    expect(partnerTabs(sides, role)).toEqual(tabs);
  });
});

describe('partner detail "+" entries', () => {
  it.each<[string, { customer: boolean; supplier: boolean }, Role | undefined, string[]]>([
    ['both sides, every policy', BOTH, ALL, ['新增销售订单', '新增采购订单', '新增跟进记录', '定位打卡']],
    ['a customer with AddSalesOrder', CUSTOMER, SALES_ADDER, ['新增销售订单', '新增跟进记录', '定位打卡']],
    ['a supplier without AddPurchaseOrder', SUPPLIER, SALES_ADDER, ['新增跟进记录', '定位打卡']],
    ['a supplier with AddPurchaseOrder', SUPPLIER, ALL, ['新增采购订单', '新增跟进记录', '定位打卡']],
    ['policies not loaded', BOTH, undefined, ['新增跟进记录', '定位打卡']],
  ])('%s', (_, sides, role, menus) => {
    // The follow-up and check-in entries close every expected list, even with no role loaded, as
    // they depend on no policy.
    expect(partnerMenus(sides, role)).toEqual(menus);
  });
});
