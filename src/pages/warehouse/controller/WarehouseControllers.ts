import { Controller } from '@/framework/Controller';

/** The outbound order list's controller, shared with the take-down screen. */
export class WhOutOrderController extends Controller {
  loading = false;
  /** the take-down screen's goods lines */
  itemList: Record<string, unknown>[] = [];
}

/** The controller of the deliveries awaiting shipment. */
export class AwaitWhOutOrderController extends Controller {}

/** The controller of the goods awaiting stock-in. */
export class AwaitWhRcvOrderController extends Controller {}

/** The reservation picking list's controller; loading until its first page came. */
export class ReservationOutboundOrderController extends Controller {
  loading = true;
}
