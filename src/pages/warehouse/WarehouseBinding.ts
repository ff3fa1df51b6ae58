import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import {
  AwaitWhOutOrderController,
  AwaitWhRcvOrderController,
  ReservationOutboundOrderController,
  WhOutOrderController,
} from './controller/WarehouseControllers';
import { WhRcvOrderController } from './controller/WhRcvOrderController';

/**
 * The binding of the warehouse-in and warehouse-out pages: puts the controllers that the tab
 * lists of both pages share. Each opening of either route gets its own.
 */
export class WarehouseBinding implements Binding {
  dependencies(): void {
    Registry.put(new WhRcvOrderController());
    Registry.put(new WhOutOrderController());
    Registry.put(new AwaitWhOutOrderController());
    Registry.put(new AwaitWhRcvOrderController());
    Registry.put(new WhOrderScanCodeConfirmController());
    Registry.put(new ReservationOutboundOrderController());
  }
}
