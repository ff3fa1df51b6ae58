/**
 * The translation table: language code -> caption -> text. The captions belong to the
 * pull-to-refresh indicators; screens write their Chinese texts directly.
 */
export class AppTranslations {
  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    en: {
      'Pull to refresh': 'Pull to refresh',
      'Release ready': 'Release ready',
      Refreshing: 'Refreshing...',
      Succeeded: 'Succeeded',
      'No more': 'No more',
      Failed: 'Failed',
      'Last updated at %T': 'Last updated at %T',
      'Pull to load': 'Pull to load',
      Loading: 'Loading...',
      'No Data': 'No Data',
    },
    zh_CN: {
      'Pull to refresh': '下拉刷新',
      'Release ready': '释放开始',
      Refreshing: '刷新中...',
      Succeeded: '成功了',
      'No more': '没有更多',
      Failed: '失败了',
      'Last updated at %T': '最后更新于 %T',
      'Pull to load': '上拉加载',
      Loading: '加载中...',
      'No Data': '暂无数据',
    },
  };

  /** The device's language code in the table's form ("zh_CN" for Chinese, else "en"). */
  static languageOf(navigatorLanguage: string | undefined): 'zh_CN' | 'en' {
    return /^zh/i.test(navigatorLanguage ?? '') ? 'zh_CN' : 'en';
  }
}
