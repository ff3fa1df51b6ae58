import { F, record, type Schema } from './RecordCodec';
import { productionAnalysisFields } from './ProductionFieldGroups';

const SCHEMA = productionAnalysisFields(F.dec) satisfies Schema;

/**
 * One task behind a production analysis row ("production_task/production_analysis_details").
 * `processCost` is a decimal here.
 */
export class ProductionAnalysisTaskEntity extends record(SCHEMA) {}
