import { Controller } from '@/framework/Controller';

/** The repair orders (维修单) of the equipment module; keeps no state of its own. */
export class EquipmentRepairOrderController extends Controller {}
