import type { ReactElement } from 'react';
import { ImageUtils, addPictures } from '@/utils/ImageUtils';

// the workbench icons and the empty picture come with the views that show them
addPictures(
  import.meta.glob<string>('../assets/images/**/*.svg', { eager: true, query: '?url', import: 'default' }),
);

const cache = new Map<string, ReactElement>();

/** Created on its first read and then shared wherever the icon shows. */
function icon(name: string, fitted = false): ReactElement {
  let el = cache.get(name);
  if (!el) {
    el = ImageUtils.getSvg(
      name,
      fitted ? { style: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } } : {},
    );
    cache.set(name, el);
  }
  return el;
}

/** The module icons of the workbench menu and the picture of the empty view. */
export class ImgIcon {
  /** 采购管理 */
  static get iconPurchase(): ReactElement {
    return icon('menu/icon-purchase');
  }
  /** 销售管理 */
  static get iconSales(): ReactElement {
    return icon('menu/icon-sales');
  }
  /** 采购询价 */
  static get iconReceiptQuotation(): ReactElement {
    return icon('menu/icon-receipt-quotation');
  }
  /** 销售报价 */
  static get iconQuotation(): ReactElement {
    return icon('menu/icon-quotation');
  }
  /** 入库管理 */
  static get iconWarehouseIn(): ReactElement {
    return icon('menu/icon-warehouse-in');
  }
  /** 出库管理 */
  static get iconWarehouseOut(): ReactElement {
    return icon('menu/icon-warehouse-out');
  }
  /** 调拨盘点 */
  static get iconInventoryOrder(): ReactElement {
    return icon('menu/icon-inventory-order');
  }
  /** 生产管理 */
  static get iconProductionManager(): ReactElement {
    return icon('menu/icon-production-manager');
  }
  /** 工序管理 */
  static get iconProcessManager(): ReactElement {
    return icon('menu/icon-process-manager');
  }
  /** 质量管理 */
  static get iconQualityManager(): ReactElement {
    return icon('menu/icon-quality-manager');
  }
  /** 生产日报 */
  static get iconProductionAnalysis(): ReactElement {
    return icon('menu/icon-production-analysis');
  }
  /** 请假单 */
  static get iconAskForLeave(): ReactElement {
    return icon('menu/icon-ask-for-leave');
  }
  /** 出差申请 */
  static get iconBusinessTravel(): ReactElement {
    return icon('menu/icon-business-travel');
  }
  /** 加班申请 */
  static get iconExtraWorkApply(): ReactElement {
    return icon('menu/icon-extra-work-apply');
  }
  /** 费用报销 */
  static get iconExpenseReimbursement(): ReactElement {
    return icon('menu/icon-expense-reimbursement');
  }
  /** 印章管理 */
  static get iconElectronicContract(): ReactElement {
    return icon('menu/icon-electronic-contract');
  }
  /** 事项申请 */
  static get iconApproveMatter(): ReactElement {
    return icon('menu/icon-approve-matter');
  }
  /** 工单管理 */
  static get iconWorkOrder(): ReactElement {
    return icon('menu/icon-work-order');
  }
  /** 设备养护 */
  static get iconEquipment(): ReactElement {
    return icon('menu/icon-equipment');
  }
  /** The kit's empty view: fitted inside its box and centred. */
  static get iconEmpty(): ReactElement {
    return icon('empty', true);
  }
}
