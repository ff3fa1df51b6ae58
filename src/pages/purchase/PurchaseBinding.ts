import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { PurchaseOrderController } from './controller/PurchaseOrderController';
import { ReceiptOrderController } from './controller/ReceiptOrderController';

/**
 * The binding of "/purchase": puts the list controllers that the page's tabs find in the
 * registry. They live as long as the route.
 */
export class PurchaseBinding implements Binding {
  dependencies(): void {
    Registry.put(new PurchaseOrderController());
    Registry.put(new ReceiptOrderController());
    Registry.put(new ReceiptAndPaymentController());
  }
}
