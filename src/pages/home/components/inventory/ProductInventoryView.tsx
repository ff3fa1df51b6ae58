import { useState } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { Role } from '@/entitys/Role';
import { useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { InventoryController } from '../../controller/InventoryController';
import { ALL_WAREHOUSES } from '../../controller/WarehouseOptions';

/**
 * The 库存查询 page. Its creation starts the warehouse options' load and decides, once, whether
 * stock rows offer "上架" (the user holds "ViewProductLocation").
 */
export function ProductInventoryView() {
  const controller = useController(InventoryController);
  const [view] = useState(() => {
    void controller.loadWarehouse();
    return {
      warehouseName: ALL_WAREHOUSES,
      refresh: new SimplePagingController(),
      hasProductLocationRole: Role.isNotEmptyRole(Global.role?.viewProductLocation),
    };
  });
  return (
    <div className="home-inventory-page" data-testid="product-inventory-view" data-grounding={view.hasProductLocationRole}>
      <div className="home-inventory-page__warehouse">
        <span className="home-inventory-page__warehouse-label">仓库：</span>
        <span>{view.warehouseName}</span>
      </div>
      <div className="home-inventory-page__body">
        <NEmpty text="暂无数据" />
      </div>
    </div>
  );
}
