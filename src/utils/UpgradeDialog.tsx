import { createElement as h, useSyncExternalStore } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { AndroidMarketModel } from '@/entitys/AndroidMarketModel';
import { Overlays } from '@/framework/Overlays';
import { isWebAddress } from '@/platform/update/PackageTransfer';
import { Upgrade } from '@/platform/update/UpgradeNative';
import { isJsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import {
  DownloadStatus,
  type AndroidUpgradeConfig,
  UpgradeLocalizations,
  type IosUpgradeConfig,
  type UpgradeConfig,
} from '@/utils/UpgradeModels';
import './UpgradeDialog.css';

/** The file name the package is saved under, in the native download folder. */
const PACKAGE_FILE = 'temp.apk';

/** The markets the native side reports installed; an answer that is not a list counts as none. */
function decodeMarkets(raw: unknown): AndroidMarketModel[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isJsonObject).map((m) => AndroidMarketModel.fromJson(m));
}

/** The state of one open update dialog and what its buttons do. */
class UpgradeDialogState {
  jumping = false;
  /** 0 to 1 */
  progress = 0;
  status = DownloadStatus.none;
  private abort: AbortController | undefined;
  /** a download runs, from asking its folder until its file is handed on or it failed */
  private running = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  route: DialogRoute<void> | undefined;

  constructor(
    readonly config: UpgradeConfig,
    readonly ios: IosUpgradeConfig,
    readonly android: AndroidUpgradeConfig,
  ) {}

  get isOpen(): boolean {
    return this.route?.isOpen === true;
  }

  get downloading(): boolean {
    return this.progress > 0 && this.progress < 1;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  private set(change: Partial<Pick<UpgradeDialogState, 'jumping' | 'progress' | 'status'>>): void {
    // changes after the dialog has closed are ignored
    if (!this.isOpen) return;
    Object.assign(this, change);
    this.version++;
    for (const l of this.listeners) l();
  }

  close(): void {
    this.route?.pop();
  }

  /** Closing, by any way, stops a running download. */
  onClosed(): void {
    this.abort?.abort();
    this.abort = undefined;
  }

  async update(): Promise<void> {
    if (this.jumping || this.running) return;
    this.set({ jumping: true });
    let markets: AndroidMarketModel[];
    try {
      markets = decodeMarkets(await Upgrade.native.getMarkets(this.android.marketPackageNames));
    } catch {
      // the native side failed: the button is back
      this.set({ jumping: false });
      return;
    }
    this.set({ jumping: false });
    if (!this.isOpen) return;
    if (markets.length === 0) {
      await this.download();
      return;
    }
    const chosen = markets.length === 1 ? (markets[0]!.packageName ?? '') : await chooseMarket(markets);
    if (chosen === undefined || !this.isOpen) return;
    if (!this.config.force) this.close();
    try {
      await Upgrade.native.jumpToMarket(chosen);
    } catch {
      // the market did not open; the dialog is as it was
    }
  }

  private async download(): Promise<void> {
    // one package download at a time
    if (this.running) return;
    this.running = true;
    try {
      await this.transfer();
    } finally {
      this.running = false;
    }
  }

  private async transfer(): Promise<void> {
    let path: string;
    try {
      path = (await Upgrade.native.getDownloadPath()) + PACKAGE_FILE;
    } catch {
      this.set({ status: DownloadStatus.error, progress: 0 });
      return;
    }
    Upgrade.files.delete(path);
    this.set({ status: DownloadStatus.start, progress: 0 });
    const url = this.android.downloadUrl;
    if (!isWebAddress(url) || !this.isOpen) {
      this.set({ status: DownloadStatus.error, progress: 0 });
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    try {
      const blob = await Upgrade.transfer(url, {
        signal: abort.signal,
        lengthHeader: this.android.lengthHeader,
        onProgress: (received, total) => {
          if (abort.signal.aborted) return;
          if (total <= 0) {
            // a package of unknown length can never be told complete: it is not taken
            abort.abort();
            this.set({ status: DownloadStatus.error, progress: 0 });
          } else if (received < total) {
            this.set({ status: DownloadStatus.downloading, progress: received / total });
          } else {
            this.set({ status: DownloadStatus.done, progress: 1 });
          }
        },
      });
      if (abort.signal.aborted || !this.isOpen) return;
      // the package is handed on only once the whole file is there
      Upgrade.files.put(path, blob);
      this.set({ status: DownloadStatus.done, progress: 1 });
      await this.install(path);
    } catch {
      if (this.android.deleteOnError) Upgrade.files.delete(path);
      this.set({ status: DownloadStatus.error, progress: 0 });
    } finally {
      if (this.abort === abort) this.abort = undefined;
    }
  }

  private async install(path: string): Promise<void> {
    if (!this.config.force) this.close();
    try {
      await Upgrade.native.installApk(path);
    } catch {
      // the installation did not start; a forced dialog offers the button again
    }
  }
}

/** The progress as the bar writes it: times 100 with two decimals and "%" (42.17%). */
export function progressText(progress: number): string {
  return `${NumberUtils.toFixed(progress * 100, { fractionDigits: 2 })}%`;
}

function UpgradeDialogView({ state }: { state: UpgradeDialogState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const { config, android } = state;
  const downloading = state.downloading;
  return (
    <div className="n-upgrade-dialog">
      <div className="n-upgrade-dialog__scroll">
        <div className="n-upgrade-dialog__title">{config.title}</div>
        {config.content ? (
          <div className="n-upgrade-dialog__content" style={config.contentStyle}>
            {config.content}
          </div>
        ) : null}
      </div>
      <div className="n-upgrade-dialog__actions">
        {downloading ? (
          <div key="bar" className="n-upgrade-dialog__fade n-upgrade-dialog__bar" role="progressbar">
            <div className="n-upgrade-dialog__fill" style={{ width: `${state.progress * 100}%` }} />
            <span className="n-upgrade-dialog__percent">{progressText(state.progress)}</span>
          </div>
        ) : (
          <button
            key="update"
            type="button"
            className="n-upgrade-dialog__fade n-upgrade-dialog__update"
            disabled={state.jumping}
            onClick={() => void state.update()}
          >
            {state.jumping ? '正在跳转...' : config.updateText}
          </button>
        )}
        {config.force ? null : downloading ? (
          <button
            key="stop"
            type="button"
            className="n-upgrade-dialog__fade n-upgrade-dialog__stop"
            onClick={() => state.close()}
          >
            {android.downloadCancelText}
          </button>
        ) : (
          <button
            key="cancel"
            type="button"
            className="n-upgrade-dialog__fade n-upgrade-dialog__cancel"
            onClick={() => state.close()}
          >
            {config.cancelText}
          </button>
        )}
      </div>
    </div>
  );
}

function MarketIcon({ icon }: { icon: Uint8Array | undefined }) {
  if (!icon || icon.length === 0) return <span className="n-market-sheet__icon" />;
  const src = `data:image/png;base64,${btoa(String.fromCharCode(...icon))}`;
  return <img className="n-market-sheet__icon" src={src} alt="" />;
}

/**
 * The market chooser: a bottom sheet with a grid of the installed markets, four to a row. The
 * package name of the market tapped, or undefined when the sheet is closed without a choice.
 */
export function chooseMarket(markets: readonly AndroidMarketModel[]): Promise<string | undefined> {
  const texts = UpgradeLocalizations.of();
  const host = new OverlayHost('n-market-sheet-host');
  let resolve!: (v: string | undefined) => void;
  const chosen = new Promise<string | undefined>((r) => (resolve = r));
  let open = true;
  const close = (result?: string) => {
    if (!open) return;
    open = false;
    unregister();
    host.destroy();
    resolve(result);
  };
  const unregister = Overlays.register('sheet', () => close());
  host.render(
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={() => close()}
      bodyClassName="n-market-sheet"
      destroyOnClose
    >
      <div className="n-market-sheet__title">{texts.androidTitle}</div>
      <div className="n-market-sheet__grid">
        {markets.map((m, i) => (
          <button
            key={`${m.packageName ?? ''}-${i}`}
            type="button"
            className="n-market-sheet__cell"
            onClick={() => close(m.packageName ?? '')}
          >
            <MarketIcon icon={m.icon} />
            <span className="n-market-sheet__name">{m.showName ?? ''}</span>
          </button>
        ))}
      </div>
      <button type="button" className="n-market-sheet__cancel" onClick={() => close()}>
        {texts.androidCancel}
      </button>
    </Popup>,
  );
  return chosen;
}

let showing: UpgradeDialogState | undefined;

/**
 * Opens the update dialog, which neither the back key nor a tap outside closes. One update
 * dialog shows at a time: while one is open, a second call gives that one.
 */
export function showUpgradeDialog(
  config: UpgradeConfig,
  ios: IosUpgradeConfig,
  android: AndroidUpgradeConfig,
): DialogRoute<void> {
  if (showing?.isOpen) return showing.route!;
  const texts = UpgradeLocalizations.of();
  if (!android.downloadCancelText) android.downloadCancelText = texts.androidCancel;
  if (!config.updateText) config.updateText = texts.updateText;
  if (!config.cancelText) config.cancelText = texts.cancelText;
  const state = new UpgradeDialogState(config, ios, android);
  showing = state;
  state.route = DialogRoute.open<void>(() => h(UpgradeDialogView, { state }), {
    label: '升级提醒',
    dismissible: false,
    onPop: () => state.onClosed(),
  });
  return state.route;
}
