import { NTagTheme } from '@/components/NTag/NTag';
import { NLinkStyle } from '@/components/NLink/NLink';

/** The ticket statuses of a repair order. */
export const RepairStatus = {
  auditing: 100100,
  rejected: 100200,
  waiting: 100300,
  handling: 100400,
  finished: 100500,
} as const;

const THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [RepairStatus.auditing, NTagTheme.warning],
  [RepairStatus.waiting, NTagTheme.warning],
  [RepairStatus.rejected, NTagTheme.danger],
  [RepairStatus.handling, NTagTheme.primary],
  [RepairStatus.finished, NTagTheme.success],
]);

/** The theme of a repair order's status tag. */
export function repairStatusTheme(status: number | null | undefined): NTagTheme {
  return THEMES.get(status ?? -1) ?? NTagTheme.defaultTheme;
}

/** The style of the urgency text: 非常紧急 danger, 紧急 warning, anything else the default. */
export function urgencyStyle(urgency: string | null | undefined): NLinkStyle {
  if (urgency === '非常紧急') return NLinkStyle.danger;
  if (urgency === '紧急') return NLinkStyle.warning;
  return NLinkStyle.defaultStyle;
}
