import { DateUtil } from '@/utils/DateUtil';

/** The captions of one pull-to-refresh indicator; "%T" is the time of the last update. */
export interface IndicatorCaptions {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  messageText: string;
  /** a pull of this many design pixels triggers it */
  triggerOffset: number;
  /** how long the result stays visible, in milliseconds */
  processedDuration: number;
  showText: boolean;
  showMessage: boolean;
}

export interface RefreshDefaults {
  header: IndicatorCaptions;
  footer: IndicatorCaptions;
}

const HEADER: IndicatorCaptions = {
  dragText: '下拉刷新',
  armedText: '释放开始',
  readyText: '刷新中...',
  processingText: '刷新中...',
  processedText: '成功了',
  noMoreText: '没有更多',
  failedText: '失败了',
  messageText: '最后更新于 %T',
  triggerOffset: 70,
  processedDuration: 1000,
  showText: true,
  showMessage: true,
};

const FOOTER: IndicatorCaptions = {
  dragText: '上拉加载',
  armedText: '释放开始',
  readyText: '加载中...',
  processingText: '加载中...',
  processedText: '成功了',
  noMoreText: '没有更多',
  failedText: '失败了',
  messageText: '最后更新于 %T',
  triggerOffset: 70,
  processedDuration: 0,
  showText: true,
  showMessage: true,
};

let installed: RefreshDefaults | undefined;

/**
 * The defaults of every paged list's pull-down header and load-more footer. Start-up installs
 * them (`install`, repeating it is harmless); the paged list reads `current()`.
 */
export const RefreshCaptions = {
  install(): void {
    installed = { header: { ...HEADER }, footer: { ...FOOTER } };
  },

  /** the installed defaults, or the system's own when nothing was installed yet */
  current(): RefreshDefaults {
    return installed ?? { header: { ...HEADER }, footer: { ...FOOTER } };
  },

  /** Fills "%T" of a message with the time of the last update ("HH:mm"). */
  message(template: string, lastUpdate: Date): string {
    return template.replace('%T', DateUtil.formatDate(lastUpdate, 'HH:mm'));
  },
};
