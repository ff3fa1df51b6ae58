import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { estimateTime, mapsOf, numOf, textOf, typedNumber } from '../utils/JobOrderForm';

/** The route arguments of "/collet_job_order". */
export interface ColletArgs {
  orderId?: string | null;
  jobQty?: number | null;
  pickingNoManager?: number | null;
  dataType?: number | null;
}

/** The signed-in user's department, which the collection starts with. */
export interface UserDept {
  departmentId?: string | null;
  departmentName?: string | null;
}

/**
 * The collection form of one job order: posted as it stands. It starts with the whole job
 * quantity and the user's department; the screen adds the rest.
 */
export class ColletJobOrderForm {
  readonly orderId: string;
  readonly jobQty: number;
  readonly pickingNoManager: boolean;
  readonly dataType: number;
  readonly form: JsonObject;

  constructor(args: ColletArgs, user: UserDept) {
    this.orderId = args.orderId ?? '';
    this.jobQty = args.jobQty ?? 0;
    this.pickingNoManager = args.pickingNoManager === 1;
    this.dataType = args.dataType ?? 1;
    this.form = {
      type: 1,
      distributionQty: JsonUtils.decimal(this.jobQty),
      orderId: this.orderId,
      applyDepartment: user.departmentId ?? '',
      applyDepartmentName: user.departmentName ?? '',
    };
  }

  get quantity(): number {
    return numOf(this.form.distributionQty) ?? 0;
  }

  /** The whole job is collected: no boxes can be chosen. */
  get wholeJob(): boolean {
    return NumberUtils.compare(this.quantity, this.jobQty) === 0;
  }

  /** 领单数量 typed; text that is no number is not taken. */
  typeQuantity(text: string): void {
    const n = typedNumber(text);
    if (n === undefined) return;
    this.form.distributionQty = JsonUtils.decimal(n);
    this.computeEstimateTime();
  }

  /** 领单数量 left: collecting the whole job empties the chosen boxes. */
  leaveQuantity(): void {
    if (this.wholeJob) {
      this.form.pickingNos = [];
      this.form.pickingIds = [];
    }
  }

  /** 工时/分钟 typed; text that is no number is not taken. */
  typeCapacity(text: string): void {
    const n = typedNumber(text);
    if (n === undefined) return;
    this.form.standardCapacity = JsonUtils.decimal(n);
    this.computeEstimateTime();
  }

  computeEstimateTime(): void {
    this.form.estimateTime = JsonUtils.decimal(
      estimateTime(this.quantity, numOf(this.form.standardCapacity)),
    );
  }

  /**
   * A machine picked (the empty text when cleared). A picked machine fills an empty department
   * with its own; true when the department changed.
   */
  pickMachine(
    equipmentNo: string,
    machines: JsonValue | undefined,
    departments: readonly JsonObject[],
  ): boolean {
    this.form.equipmentNo = equipmentNo;
    if (equipmentNo === '' || textOf(this.form.applyDepartment) !== '') return false;
    const machine = mapsOf(machines).find((m) => textOf(m.equipmentNo) === equipmentNo);
    const deptId = textOf(machine?.departmentId);
    const dept = departments.find((d) => textOf(d.departmentId) === deptId && deptId !== '');
    if (!dept) return false;
    this.form.applyDepartment = textOf(dept.departmentId);
    this.form.applyDepartmentName = textOf(dept.departmentName);
    return true;
  }

  pickDepartment(id: string, name: string): void {
    this.form.applyDepartment = id;
    this.form.applyDepartmentName = name;
  }

  /** The boxes chosen in the box selector (none: cleared). */
  setBoxes(result: { pickingNos?: unknown; pickingIds?: unknown } | undefined): void {
    const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => textOf(x as JsonValue)) : []);
    this.form.pickingNos = texts(result?.pickingNos);
    this.form.pickingIds = texts(result?.pickingIds);
  }

  /** The first check that fails, or none. */
  checkData(): string | undefined {
    return NumberUtils.isEmpty(numOf(this.form.distributionQty)) ? '请填写领单数量' : undefined;
  }
}
