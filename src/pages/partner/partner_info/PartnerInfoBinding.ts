/*
 * Registers the eight controllers that the partner detail's lists and tabs work with, a new
 * instance of each per run of `dependencies`.
 */
import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { PurchaseOrderController } from '@/pages/purchase/controller/PurchaseOrderController';
import { ReceiptOrderController } from '@/pages/purchase/controller/ReceiptOrderController';
import { DeliveryOrderController } from '@/pages/sales/controller/DeliveryOrderController';
import { SalesOrderController } from '@/pages/sales/controller/SalesOrderController';
import { ContactsController } from '../controller/ContactsController';
import { KeepLogController } from '../controller/KeepLogController';
import { StatisticsController } from '../controller/StatisticsController';

/**
 * The binding of "/partner_info": the controllers the tabs find, for the route's life.
 */
export class PartnerInfoBinding implements Binding {
  /**
   * Sales and purchase controllers are put alike, whatever the partner's sides or the user's role,
   * because the page picks its tabs only later. The order cart is not among them: `buildRoute` of
   * the page puts that one.
   */
  dependencies(): void {
    Registry.put(new KeepLogController());
    Registry.put(new ContactsController());
    Registry.put(new StatisticsController());
    Registry.put(new SalesOrderController());
    Registry.put(new DeliveryOrderController());
    Registry.put(new PurchaseOrderController());
    Registry.put(new ReceiptOrderController());
    Registry.put(new ReceiptAndPaymentController());
  }
}
