import type { CSSProperties, ReactNode } from 'react';

/** The general settings of the update dialog. */
export class UpgradeConfig {
  /** a forced update: no way to decline, and the dialog stays open after a market or an install */
  force: boolean;
  title: ReactNode;
  /** the release notes */
  content: string | null;
  contentStyle: CSSProperties | undefined;
  updateText: string;
  cancelText: string;

  constructor(opts: {
    force?: boolean;
    title: ReactNode;
    content?: string | null;
    contentStyle?: CSSProperties;
    updateText?: string;
    cancelText?: string;
  }) {
    this.force = opts.force ?? false;
    this.title = opts.title;
    this.content = opts.content ?? null;
    this.contentStyle = opts.contentStyle;
    this.updateText = opts.updateText ?? '';
    this.cancelText = opts.cancelText ?? '';
  }
}

/** The store page of the app; it has no effect on Android. */
export class IosUpgradeConfig {
  constructor(readonly appStoreUrl: string | null = null) {}
}

const MARKET_FLAGS = [
  'isGooglePlay',
  'isHuawei',
  'isHonor',
  'isXiaomi',
  'isOppo',
  'isVivo',
  'isMeizu',
  'isZte',
  'isSamsung',
  'isLenovo',
  'isNubia',
  'isTencent',
  'is360',
  'isBaidu',
  'isWanDouJia',
  'is91',
  'isPp',
  'isAnZhi',
  'isYingYongHui',
  'isCool',
  'isMM',
] as const;

export type MarketFlag = (typeof MARKET_FLAGS)[number];

/** The package names of the markets, by flag. */
const MARKET_PACKAGES: Readonly<Record<MarketFlag, readonly string[]>> = {
  isGooglePlay: ['com.android.vending'],
  isHuawei: ['com.huawei.appmarket'],
  isHonor: ['com.hihonor.appmarket'],
  isXiaomi: ['com.xiaomi.market'],
  isOppo: ['com.oppo.market', 'com.heytap.market'],
  isVivo: ['com.bbk.appstore'],
  isMeizu: ['com.meizu.mstore'],
  isZte: ['zte.com.market'],
  isSamsung: ['com.sec.android.app.samsungapps'],
  isLenovo: ['com.lenovo.leos.appstore'],
  isNubia: ['cn.nubia.neostore'],
  isTencent: ['com.tencent.android.qqdownloader'],
  is360: ['com.qihoo.appstore'],
  isBaidu: ['com.baidu.appsearch'],
  isWanDouJia: ['com.wandoujia.phoenix2'],
  is91: ['com.dragon.android.pandaspace'],
  isPp: ['com.pp.assistant'],
  isAnZhi: ['cn.goapk.market'],
  isYingYongHui: ['com.yingyonghui.market'],
  isCool: ['com.coolapk.market'],
  isMM: ['com.aspire.mm'],
};

/** Which app markets an update may be taken from. */
export class AndroidMarket {
  readonly flags: Readonly<Record<MarketFlag, boolean>>;

  constructor(flags: Partial<Record<MarketFlag, boolean>> = {}) {
    this.flags = Object.fromEntries(MARKET_FLAGS.map((f) => [f, flags[f] === true])) as Record<
      MarketFlag,
      boolean
    >;
  }

  /** The package names of the flagged markets, in flag order. */
  toMarkets(): string[] {
    return MARKET_FLAGS.filter((f) => this.flags[f]).flatMap((f) => MARKET_PACKAGES[f]);
  }
}

/** The Android settings of the update dialog. */
export class AndroidUpgradeConfig {
  androidMarket: AndroidMarket;
  /** further market package names, after the flagged ones */
  otherMarkets: string[];
  downloadCancelText: string;
  /** the installable package */
  downloadUrl: string;
  /** a failed download leaves no partial file */
  deleteOnError: boolean;
  /** the reply header that gives the package's length */
  lengthHeader: string;

  constructor(opts: {
    androidMarket: AndroidMarket;
    otherMarkets?: string[];
    downloadCancelText?: string;
    downloadUrl: string;
    deleteOnError?: boolean;
    lengthHeader?: string;
  }) {
    this.androidMarket = opts.androidMarket;
    this.otherMarkets = opts.otherMarkets ?? [];
    this.downloadCancelText = opts.downloadCancelText ?? '';
    this.downloadUrl = opts.downloadUrl;
    this.deleteOnError = opts.deleteOnError ?? true;
    this.lengthHeader = opts.lengthHeader ?? 'content-length';
  }

  get marketPackageNames(): string[] {
    return [...this.androidMarket.toMarkets(), ...this.otherMarkets];
  }
}

export enum DownloadStatus {
  none = 'none',
  start = 'start',
  downloading = 'downloading',
  done = 'done',
  error = 'error',
}

const ZH: Readonly<Record<string, string>> = {
  title: '发现新版本',
  cancelText: '以后再说',
  updateText: '立即体验',
  androidCancel: '取消',
  androidTitle: '选择要使用的应用',
};

/** The update dialog's own texts. */
export class UpgradeLocalizations {
  private static registered: UpgradeLocalizations | undefined;

  /** The texts registered for the app, or the default ones. */
  static of(): UpgradeLocalizations {
    return UpgradeLocalizations.registered ?? new UpgradeLocalizations();
  }

  static register(texts: UpgradeLocalizations | undefined): void {
    UpgradeLocalizations.registered = texts;
  }

  getItem(key: string): string {
    return Object.hasOwn(ZH, key) ? ZH[key]! : '';
  }

  get updateText(): string {
    return this.getItem('updateText');
  }

  get cancelText(): string {
    return this.getItem('cancelText');
  }

  get androidCancel(): string {
    return this.getItem('androidCancel');
  }

  get androidTitle(): string {
    return this.getItem('androidTitle');
  }
}
