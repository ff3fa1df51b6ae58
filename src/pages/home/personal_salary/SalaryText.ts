import type { PersonalSalaryEntity } from '@/entitys/PersonalSalaryEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonValue } from '@/utils/JsonValue';

/** How a slip's values read on its card. */
export const SalaryText = {
  /** A decoded amount in its plain decimal form (5000 reads 5000.0); nothing when missing. */
  amount(value: number | null | undefined): string {
    return value === null || value === undefined ? '' : JsonUtils.decimalText(value);
  },

  /** A value kept as the server sent it, in its own text; nothing when missing. */
  raw(value: JsonValue | undefined): string {
    return value === null || value === undefined ? '' : String(value);
  },

  /** The slip's month, e.g. 2024年5月. */
  month(slip: PersonalSalaryEntity): string {
    return `${slip.salaryYear ?? ''}年${slip.salaryMouth ?? ''}月`;
  },
};
