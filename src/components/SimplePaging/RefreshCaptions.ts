/** The captions of the pull-down header of every paged list, by indicator state. */
export const REFRESH_HEADER_CAPTIONS = {
  pulling: '下拉刷新',
  armed: '释放开始',
  ready: '刷新中...',
  processing: '刷新中...',
  processed: '成功了',
  noMore: '没有更多',
  failed: '失败了',
  /** %T: the time of the last update. */
  message: '最后更新于 %T',
} as const;

/** The captions of the load-more footer of every paged list, by indicator state. */
export const REFRESH_FOOTER_CAPTIONS = {
  pulling: '上拉加载',
  armed: '释放开始',
  ready: '加载中...',
  processing: '加载中...',
  processed: '成功了',
  noMore: '没有更多',
  failed: '失败了',
  message: '最后更新于 %T',
} as const;

/** Both indicators trigger at a pull of this many design pixels. */
export const REFRESH_TRIGGER_OFFSET = 70;
/** How long the header keeps its result ("成功了" / "失败了") after a refresh, in ms. */
export const REFRESH_HEADER_PROCESSED_MS = 1000;

/** The message line with %T filled in: the time of the last update as HH:mm. */
export function refreshMessage(template: string, lastUpdated: Date | undefined): string {
  const d = lastUpdated ?? new Date();
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return template.replace('%T', `${hh}:${mm}`);
}
