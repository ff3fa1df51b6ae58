import { F, record, type Schema } from './RecordCodec';
import { repairOrderFields } from './ProductionFieldGroups';

const SCHEMA = repairOrderFields(F.any) satisfies Schema;

/**
 * The repair order (维修单) of the document detail ("equipment/load_by_repair_id"). Same fields
 * as the list row; `repairFee` keeps whatever value came (a number of either form, a text).
 */
export class EquipmentEntity extends record(SCHEMA) {}
