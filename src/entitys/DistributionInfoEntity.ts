import { F, record, type Schema } from './RecordCodec';
import { SUBMITTER } from './FieldGroups';

const SCHEMA = {
  /** machine number, "生产设备" */
  equipmentNo: F.text,
  /** `operator`: the operator's user id ("生产员"), `operatorName` his name; the department ("生产部门") */
  ...SUBMITTER,
  /** the line's quantity, "派工数量" */
  jobQty: F.dec,
  /** never set by the distribution screen */
  operatorType: F.text,
  /** finish date, "完工时间" */
  estimateFinishDate1: F.text,
  /** finish time of day */
  estimateFinishDate2: F.text,
  /** estimated time, "预计用时" */
  estimateTime: F.dec,
  /** rated working time in minutes, "工时/分钟" */
  standardCapacity: F.dec,
  /** box number */
  pickingNo: F.text,
  /** box id */
  pickingId: F.text,
  /** ids of the chosen boxes */
  pickingIds: F.textList('fail'),
  /** numbers of the chosen boxes, shown only */
  pickingNos: F.textList('fail').notEncoded(),
} satisfies Schema;

/** One line of a job order's distribution over several operators. Decoded strictly. */
export class DistributionInfoEntity extends record(SCHEMA, 'strict') {}
