import { Controller } from '@/framework/Controller';

/** The stocktaking list's controller. */
export class InventoryOrderController extends Controller {}

/** The transfer order list's controller. */
export class TransferOrderController extends Controller {}
