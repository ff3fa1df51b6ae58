import { NLinkStyle } from '@/components/NLink/NLink';
import { NTagTheme } from '@/components/NTag/NTagStyle';

/** The job order status codes the shop floor acts on. */
export const JobOrderStatusCode = {
  /** waiting to be collected or distributed (the 领单 tab) */
  toCollect: 100100,
  /** open for reporting */
  toReport: 100200,
  /** waiting to be started */
  toStart: 100700,
  /** also open for reporting */
  reporting: 100400,
} as const;

/** The status filters of the two job order tabs, sent as they stand. */
export const COLLECT_TAB_STATUS = '100100';
export const REPORT_TAB_STATUS = '100200,100700';

/** Task statuses at which the task's materials count as picked. */
export const PICKED_TASK_STATUSES: readonly number[] = [100700, 100800, 100900];

const JOB_ORDER_THEMES: Readonly<Record<number, NTagTheme>> = {
  100200: NTagTheme.primary,
  100100: NTagTheme.warning,
  100500: NTagTheme.danger,
  100300: NTagTheme.success,
};

/** The tag colour of a job order status; none for the others. */
export function jobOrderStatusTheme(status: number | null | undefined): NTagTheme | undefined {
  return status === null || status === undefined ? undefined : JOB_ORDER_THEMES[status];
}

const TASK_STYLES: Readonly<Record<number, NLinkStyle>> = {
  100600: NLinkStyle.warning,
  100700: NLinkStyle.success,
  100800: NLinkStyle.success,
  100900: NLinkStyle.danger,
  999999: NLinkStyle.danger,
};

/** The colour of a task status text beside the tag. */
export function taskStatusStyle(taskStatus: number | null | undefined): NLinkStyle {
  return (
    (taskStatus === null || taskStatus === undefined ? undefined : TASK_STYLES[taskStatus]) ??
    NLinkStyle.defaultStyle
  );
}

const JOB_REPORT_THEMES: Readonly<Record<number, NTagTheme>> = {
  100300: NTagTheme.warning,
  100900: NTagTheme.warning,
  100400: NTagTheme.danger,
  100800: NTagTheme.danger,
  999999: NTagTheme.danger,
  100500: NTagTheme.success,
  100700: NTagTheme.primary,
};

/** The tag colour of a job report status; the default colours for the others. */
export function jobReportStatusTheme(status: number | null | undefined): NTagTheme {
  return (
    (status === null || status === undefined ? undefined : JOB_REPORT_THEMES[status]) ??
    NTagTheme.defaultTheme
  );
}
