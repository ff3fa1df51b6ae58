import { F, record, type Schema } from './RecordCodec';
import { repairOrderFields } from './ProductionFieldGroups';

const SCHEMA = repairOrderFields(F.dec) satisfies Schema;

/**
 * A row of the equipment repair order lists ("equipment/list_repair_order_by_search_data").
 * `repairFee` is a decimal here; the detail record keeps any value.
 */
export class ProductionEquipmentRepairOrderEntity extends record(SCHEMA) {}
