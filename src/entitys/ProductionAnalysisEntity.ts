import { F, record, type Schema } from './RecordCodec';
import { productionAnalysisFields } from './ProductionFieldGroups';

const SCHEMA = productionAnalysisFields(F.any) satisfies Schema;

/**
 * One row of the production daily analysis ("production_task/production_analysis"), by product
 * or by department. `processCost` keeps whatever value came.
 */
export class ProductionAnalysisEntity extends record(SCHEMA) {}
