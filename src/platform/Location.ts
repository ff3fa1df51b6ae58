/** A location result as the location service delivers it. */
export type LocationResult = Record<string, unknown>;

export interface LocationOptions {
  needAddress?: boolean;
  geoLanguage?: string;
  onceLocation?: boolean;
  locationMode?: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationInterval?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  desiredAccuracy?: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  distanceFilter?: number;
  locationAccuracyAuthorizationMode?: 'fullAccuracy' | 'reducedAccuracy' | 'fullAndReduceAccuracy';
  fullAccuracyPurposeKey?: string;
}

/** A client of the location service: one per user of it. */
export interface LocationClient {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(contains: boolean, shown: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  /** Subscribes to the results; returns the cancel. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  destroy(): void;
}

/**
 * Whether a result is a fix: its error code is absent or 0 and both coordinates are finite
 * numbers (or numeric texts). A failed fix carries `errorCode` and `errorInfo` instead.
 */
export function isLocationFix(result: LocationResult | null | undefined): boolean {
  if (!result) return false;
  const code = result.errorCode;
  if (code !== undefined && code !== null && Number(code) !== 0) return false;
  return Number.isFinite(coordinate(result.latitude)) && Number.isFinite(coordinate(result.longitude));
}

/** A coordinate given as a number or a numeric text; NaN otherwise. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

abstract class BaseLocationClient implements LocationClient {
  protected readonly listeners = new Set<(result: LocationResult) => void>();
  protected options: LocationOptions = {};
  protected destroyed = false;

  setApiKey(): void {}
  updatePrivacyShow(): void {}
  updatePrivacyAgree(): void {}

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
  }

  abstract startLocation(): void;
  abstract stopLocation(): void;

  destroy(): void {
    this.stopLocation();
    this.destroyed = true;
    this.listeners.clear();
  }

  protected emit(result: LocationResult): void {
    if (this.destroyed) return;
    for (const l of [...this.listeners]) l(result);
  }
}

/** The browser's Geolocation API; a failure arrives as {errorCode, errorInfo} without coordinates. */
export class GeolocationClient extends BaseLocationClient {
  private watch: number | undefined;
  private running = false;

  startLocation(): void {
    if (this.destroyed || this.running) return;
    this.running = true;
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      setTimeout(() => this.failed(-1, '设备不支持定位'), 0);
      return;
    }
    const opts: PositionOptions = {
      enableHighAccuracy:
        this.options.desiredAccuracy === 'best' || this.options.locationMode === 'hightAccuracy',
      timeout: 30000,
      maximumAge: 0,
    };
    const ok = (p: GeolocationPosition) => {
      if (!this.running) return;
      this.emit({
        errorCode: 0,
        errorInfo: 'success',
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        // no reverse geocoder here: the position stands in for the address
        address: `${p.coords.latitude.toFixed(6)},${p.coords.longitude.toFixed(6)}`,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude,
        speed: p.coords.speed,
        bearing: p.coords.heading,
        callbackTime: new Date(p.timestamp).toISOString(),
        locationType: 1,
      });
    };
    const fail = (e: GeolocationPositionError) => {
      if (this.running) this.failed(e.code, e.message || '定位失败');
    };
    if (this.options.onceLocation === false) {
      this.watch = navigator.geolocation.watchPosition(ok, fail, opts);
    } else {
      navigator.geolocation.getCurrentPosition(ok, fail, opts);
    }
  }

  stopLocation(): void {
    this.running = false;
    if (this.watch !== undefined) navigator.geolocation.clearWatch(this.watch);
    this.watch = undefined;
  }

  private failed(code: number, info: string): void {
    this.emit({ errorCode: code === 0 ? -1 : code, errorInfo: info });
  }
}

/** The location client of the tests: `emit` delivers a result while it is started. */
export class MemoryLocationClient extends BaseLocationClient {
  readonly calls: string[] = [];
  started = false;

  override setApiKey(): void {
    this.calls.push('setApiKey');
  }
  override updatePrivacyShow(): void {
    this.calls.push('updatePrivacyShow');
  }
  override updatePrivacyAgree(): void {
    this.calls.push('updatePrivacyAgree');
  }
  override setLocationOption(options: LocationOptions): void {
    this.calls.push('setLocationOption');
    super.setLocationOption(options);
  }
  get lastOptions(): LocationOptions {
    return this.options;
  }

  startLocation(): void {
    this.calls.push('startLocation');
    this.started = true;
  }

  stopLocation(): void {
    if (!this.destroyed) this.calls.push('stopLocation');
    this.started = false;
  }

  override destroy(): void {
    super.destroy();
    this.calls.push('destroy');
  }

  deliver(result: LocationResult): void {
    this.emit(result);
  }
}
