import type { JsonValue } from '@/utils/JsonValue';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { PlanKind } from './EquipmentIds';

/** One option of a name field: the name as value and as caption. */
export interface NameOption {
  value: string;
  name: string;
}

/**
 * The names still without a plan of the kind: the rows whose "maintainPlanStatus" (maintenance)
 * or "inspectionPlanStatus" (any other kind) is not 1, in the reply's order. A row without the
 * key stays; a reply that is no list gives none.
 */
export function planOptions(content: JsonValue | undefined, kind: number, nameKey: string): NameOption[] {
  if (!Array.isArray(content)) return [];
  const statusKey = kind === PlanKind.maintain ? 'maintainPlanStatus' : 'inspectionPlanStatus';
  return content.filter(isJsonObject).flatMap((row) => {
    if (numberOf(row[statusKey]) === 1) return [];
    const name = row[nameKey];
    const text = typeof name === 'string' ? name : '';
    return [{ value: text, name: text }];
  });
}
