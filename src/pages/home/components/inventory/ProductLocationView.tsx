import { useState } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { useController } from '@/framework/FrameView';
import { LocationController } from '../../controller/LocationController';
import { ALL_WAREHOUSES } from '../../controller/WarehouseOptions';

/** The 库位库存 page. Its creation starts the warehouse options' load. */
export function ProductLocationView() {
  const controller = useController(LocationController);
  const [view] = useState(() => {
    void controller.loadWarehouse();
    return { warehouseName: ALL_WAREHOUSES, refresh: new SimplePagingController() };
  });
  return (
    <div className="home-inventory-page" data-testid="product-location-view">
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
