import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import { DeliveryOrderController } from './controller/DeliveryOrderController';
import { SalesOrderController } from './controller/SalesOrderController';

/**
 * The binding of "/sales": puts the list controllers that the page's tabs find in the registry.
 * They live as long as the route.
 */
export class SalesBinding implements Binding {
  dependencies(): void {
    Registry.put(new SalesOrderController());
    Registry.put(new DeliveryOrderController());
    Registry.put(new ReceiptAndPaymentController());
  }
}
