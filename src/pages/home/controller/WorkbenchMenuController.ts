import type { ReactElement } from 'react';
import { AccountApi } from '@/apis/AccountApi';
import { Role, type POLICY_KEYS } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RoleLoadedEvent, RoleLoadStartedEvent } from '@/event/HomeEvents';
import { Controller } from '@/framework/Controller';
import { ImgIcon } from '@/utils/ImgIcon';
import { MenuItem } from '@/pages/home/components/workbench/MenuItem';

/** The names of the policy lists a `Role` holds. */
type PolicyField = keyof typeof POLICY_KEYS;

interface MenuRow {
  title: string;
  route: string;
  icon: () => ReactElement;
  /** the entry shows when any of these policy lists is granted */
  policies: readonly PolicyField[];
}

/** Every module of the workbench menu, in the order shown. */
export const WORKBENCH_MENU: readonly MenuRow[] = [
  {
    title: '采购管理',
    route: '/purchase',
    icon: () => ImgIcon.iconPurchase,
    policies: [
      'viewPurchaseOrder',
      'viewColletOrder',
      'viewColletOrder2',
      'viewReceiptOrder',
      'viewPaymentForm',
      'viewPayable',
    ],
  },
  {
    title: '销售管理',
    route: '/sales',
    icon: () => ImgIcon.iconSales,
    policies: ['viewSalesOrder', 'viewDeliveryOrder', 'viewFinancialReceipt', 'viewReceivable'],
  },
  {
    title: '采购询价',
    route: '/inquiry_order',
    icon: () => ImgIcon.iconReceiptQuotation,
    policies: ['viewInquiry', 'viewReceiptQuotation'],
  },
  {
    title: '销售报价',
    route: '/quotation_order',
    icon: () => ImgIcon.iconQuotation,
    policies: ['viewInquiryReceive', 'viewQuotation'],
  },
  {
    title: '入库管理',
    route: '/warehouse_in_management',
    icon: () => ImgIcon.iconWarehouseIn,
    policies: [
      'viewWaitReceiptOrder',
      'viewInternalReceiptOrder1',
      'viewInternalReceiptOrder2',
      'viewInternalReceiptOrder',
    ],
  },
  {
    title: '出库管理',
    route: '/warehouse_out_management',
    icon: () => ImgIcon.iconWarehouseOut,
    policies: [
      'viewOutboundOrder',
      'viewSalesOutboundOrder',
      'viewPickingOutboundOrder',
      'viewReservationOutbound',
      'viewWaitDeliveryOrder',
    ],
  },
  {
    title: '调拨盘点',
    route: '/inventory_order',
    icon: () => ImgIcon.iconInventoryOrder,
    policies: ['viewInventoryOrder', 'viewRequisitioOrder'],
  },
  {
    title: '生产管理',
    route: '/production_manager',
    icon: () => ImgIcon.iconProductionManager,
    policies: ['viewProductionOrder', 'viewProductionTask'],
  },
  {
    title: '工序管理',
    route: '/process_manager',
    icon: () => ImgIcon.iconProcessManager,
    policies: ['viewJobOrders', 'viewProductionJobReport'],
  },
  {
    title: '质量管理',
    route: '/quality_manager',
    icon: () => ImgIcon.iconQualityManager,
    policies: ['viewQualityInspectionSheet', 'viewDefectiveProductDisposal'],
  },
  {
    title: '生产日报',
    route: '/production_daily_report',
    icon: () => ImgIcon.iconProductionAnalysis,
    policies: ['viewProductionAnalysis'],
  },
  {
    title: '请假单',
    route: '/ask_for_leave',
    icon: () => ImgIcon.iconAskForLeave,
    policies: ['viewLeaveApplication'],
  },
  {
    title: '出差申请',
    route: '/business_travel',
    icon: () => ImgIcon.iconBusinessTravel,
    policies: ['viewBusinessTripApplication'],
  },
  {
    title: '加班申请',
    route: '/extra_work_apply',
    icon: () => ImgIcon.iconExtraWorkApply,
    policies: ['viewOvertimeApplication'],
  },
  {
    title: '费用报销',
    route: '/expense_reimbursement',
    icon: () => ImgIcon.iconExpenseReimbursement,
    policies: ['viewLoanApplication', 'viewReimbursementApplication'],
  },
  {
    title: '印章管理',
    route: '/electronic_contract',
    icon: () => ImgIcon.iconElectronicContract,
    policies: ['viewContract', 'viewSealApplication'],
  },
  {
    title: '事项申请',
    route: '/other_matter',
    icon: () => ImgIcon.iconApproveMatter,
    policies: ['viewOtherItemApplication'],
  },
  { title: '工单管理', route: '/work_order', icon: () => ImgIcon.iconWorkOrder, policies: ['viewWorkOrder'] },
  {
    title: '设备养护',
    route: '/equipment_manage',
    icon: () => ImgIcon.iconEquipment,
    policies: [
      'viewProductionEquipment',
      'viewMould',
      'viewRepairOrder',
      'viewMaintainOrder',
      'viewInspectionOrder',
    ],
  },
];

/** Entries per swiper page. */
export const MENU_PAGE_SIZE = 8;

/**
 * The workbench menu: loads the business policies into the global `Role` and builds the menu
 * entries the user may open, cut into swiper pages of eight.
 */
export class WorkbenchMenuController extends Controller {
  static readonly menuViewId = 'common_menu_view';
  static readonly boardViewId = 'show_statistics_view';

  loading = false;
  /** the user holds the "ViewBusinessAnalysis" policy: the workbench shows the statistics board */
  isShowStatistics = false;
  pages: MenuItem[][] = [];

  /** Loads started; only the newest one's reply changes the menu. */
  private loads = 0;

  /** A view about to be built shows the loading state at once (no other view is told yet). */
  showLoading(): void {
    this.loading = true;
  }

  /**
   * Reloads the policies into `Global.role` and rebuilds the menu from them. Also the 重新加载
   * of the home tabs that a failed load left without policies: they show the load under way from
   * its start, and follow its end with the menu.
   */
  async loadRole(): Promise<void> {
    const seq = ++this.loads;
    this.loading = true;
    this.update([WorkbenchMenuController.menuViewId]);

    // Global.role is set by this call (none when the load failed); an older reply that lands
    // after a newer one is dropped there, and here it changes nothing either.
    const loaded = AccountApi.loadRoleIntoGlobal();
    EventBus.fire(new RoleLoadStartedEvent());
    const role = await loaded;
    // the views built from the policies held before (the other home tabs, their add actions)
    // follow what Global.role holds now, also when this reply is not the newest
    EventBus.fire(new RoleLoadedEvent());
    if (seq !== this.loads) return;

    const items: MenuItem[] = [];
    if (role) {
      for (const row of WORKBENCH_MENU) {
        if (row.policies.some((p) => Role.isNotEmptyRole(role[p])))
          items.push(new MenuItem(row.title, row.icon(), row.route));
      }
      this.isShowStatistics = Role.checkRole(role.viewBusinessAnalysis, 'ViewBusinessAnalysis');
    }
    this.pages = this.getSwipeList(items);
    this.loading = false;
    this.update([WorkbenchMenuController.menuViewId, WorkbenchMenuController.boardViewId]);
  }

  /** Consecutive pages of eight entries; no entries give no pages. */
  getSwipeList(items: readonly MenuItem[]): MenuItem[][] {
    const pages: MenuItem[][] = [];
    for (let i = 0; i < items.length; i += MENU_PAGE_SIZE) pages.push(items.slice(i, i + MENU_PAGE_SIZE));
    return pages;
  }
}
