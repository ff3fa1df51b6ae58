import { Controller } from '@/framework/Controller';

export { WhOutOrderController } from './WhOutOrderController';

/** The controller of the deliveries awaiting shipment. */
export class AwaitWhOutOrderController extends Controller {}

/** The controller of the goods awaiting stock-in. */
export class AwaitWhRcvOrderController extends Controller {}

/** The reservation picking list's controller; loading until its first page came. */
export class ReservationOutboundOrderController extends Controller {
  loading = true;
}
