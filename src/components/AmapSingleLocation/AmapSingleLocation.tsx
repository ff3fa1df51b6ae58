/*
 * Asks for the location permission, takes one result from the platform's location client and draws
 * it. An effect that runs on mount owns the client: it checks the permission, sets key, privacy
 * consent and options, subscribes and starts, in that order. The result goes into state and to the
 * owner, and the client is stopped. The render then picks refusal text, skeleton, failure text or
 * MapView, which reports a controller whose snapshot is drawn on a canvas separately from the DOM
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { NText } from '@/components/NText/NText';
import { Skeleton, SkeletonShape } from '@/components/Skeleton/Skeleton';
import { coordinate, isLocationFix, type LocationResult } from '@/platform/Location';
import { Platform } from '@/platform/Platform';
import { MessageUtils } from '@/utils/MessageUtils';
import './AmapSingleLocation.css';

/** What the map view offers its owner once it exists. */
export interface MapController {
  /**
   * Already passed through mapCenter, so the latitude is within -90 ... 90 and the longitude
   * within -180 ... 180.
   */
  readonly center: { latitude: number; longitude: number };
  readonly zoom: number;
  /** A PNG picture of the map as shown; none when it cannot be drawn. */
  snapshot(): Promise<Uint8Array | undefined>;
}

/**
 * Pixels of the picture, independent of the size the view has on screen.
 */
const SNAPSHOT_WIDTH = 600;
const SNAPSHOT_HEIGHT = 400;

/** Draws the map as the view shows it (grid, accuracy circle, marker, coordinates) as PNG bytes. */
export async function drawMapSnapshot(center: {
  latitude: number;
  longitude: number;
}): Promise<Uint8Array | undefined> {
  // Without a DOM there is no canvas to draw on, so the caller gets no picture instead of an
  // exception.
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = SNAPSHOT_WIDTH;
  canvas.height = SNAPSHOT_HEIGHT;
  let g: CanvasRenderingContext2D | null;
  // A getContext that throws is treated like one that returns null: both end in undefined below.
  try {
    g = canvas.getContext('2d');
  } catch {
    g = null;
  }
  if (!g) return undefined;
  g.fillStyle = '#eef2f5';
  g.fillRect(0, 0, SNAPSHOT_WIDTH, SNAPSHOT_HEIGHT);
  g.strokeStyle = '#dfe5ea';
  // A rectangle of zero width strokes as a single line. Steps of 40 give 16 vertical lines, at 0,
  // 40 ... 600, and the next loop gives 11 horizontal ones, at 0 ... 400.
  for (let x = 0; x <= SNAPSHOT_WIDTH; x += 40) g.strokeRect(x, 0, 0, SNAPSHOT_HEIGHT);
  for (let y = 0; y <= SNAPSHOT_HEIGHT; y += 40) g.strokeRect(0, y, SNAPSHOT_WIDTH, 0);
  const cx = SNAPSHOT_WIDTH / 2;
  const cy = SNAPSHOT_HEIGHT / 2;
  g.fillStyle = 'rgba(117, 117, 117, 0.3)';
  // Each circle needs its own path: without beginPath the later fill would paint the earlier
  // circle again in the marker's colour.
  g.beginPath();
  g.arc(cx, cy, 45, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#4a5ef6';
  g.beginPath();
  g.arc(cx, cy, 10, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#333333';
  g.font = '20px sans-serif';
  g.fillText(`${center.latitude.toFixed(6)}, ${center.longitude.toFixed(6)}`, 16, SNAPSHOT_HEIGHT - 16);
  // toBlob reports through a callback, and passes null when the image cannot be encoded.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return undefined;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length > 0 ? bytes : undefined;
}

export interface AmapSingleLocationProps {
  /** called once with the location result (a failed fix carries `errorCode` and no position) */
  onLocation: (location: LocationResult) => void;
  onMapCreated?: (controller: MapController) => void;
  /** called when the location permission is refused: no location comes */
  onRefused?: () => void;
}

/** The latitude limited to -90 ... 90, the longitude wrapped into -180 ... 180. */
export function mapCenter(result: LocationResult): { latitude: number; longitude: number } {
  // Latitude is clamped, not wrapped: 95 becomes 90 and -91 becomes -90.
  const lat = Math.min(90, Math.max(-90, coordinate(result.latitude)));
  let lng = coordinate(result.longitude);
  // The remainder in JavaScript keeps the sign of the dividend, hence the second +360 and %360.
  // For -181: -1 % 360 is -1, plus 360 is 359, minus 180 is 179. For 190: 370 % 360 is 10, which
  // gives -170. Exactly 180 and -180 stay as they are.
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function MapView({
  center,
  onCreated,
}: {
  center: { latitude: number; longitude: number };
  onCreated?: (c: MapController) => void;
}) {
  // Keeps the callback of the first render; a later one is not picked up, as the creation is
  // reported from the mount effect alone.
  const created = useRef(onCreated);
  useEffect(() => {
    // The controller closes over the centre of the first render. MapView is mounted only once a
    // position is there, so that centre is already the located one.
    created.current?.({ center, zoom: 18, snapshot: () => drawMapSnapshot(center) });
    // created once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="n-amap-single-location__map" role="img" aria-label="当前位置地图">
      <div className="n-amap-single-location__circle" />
      <div className="n-amap-single-location__marker" />
      <div className="n-amap-single-location__coords">
        {center.latitude.toFixed(6)}, {center.longitude.toFixed(6)}
      </div>
    </div>
  );
}

/** Finds where the device is, once, hands it to the owner and shows it on a map. */
export function AmapSingleLocation({ onLocation, onMapCreated, onRefused }: AmapSingleLocationProps) {
  // Starts as true so that the skeleton shows while the permission is still being checked.
  const [loading, setLoading] = useState(true);
  const [permissionGranted, setPermissionGranted] = useState(true);
  const [location, setLocation] = useState<LocationResult | undefined>(undefined);
  // The effect below runs with an empty dependency list and would keep the first callbacks.
  // Refreshing the refs on each render lets it call the owner's latest ones.
  const owner = useRef(onLocation);
  owner.current = onLocation;
  const refused = useRef(onRefused);
  refused.current = onRefused;

  useEffect(() => {
    const client = Platform.location();
    // Stays undefined until the subscription exists, so the clean-up has to cope with a view that
    // goes while the permission is pending.
    let cancel: (() => void) | undefined;
    let alive = true;
    void (async () => {
      // The explanation appears only when a prompt is about to follow; a permission already
      // granted skips both.
      let status = await Platform.permissions.status('location');
      if (status !== 'granted') {
        MessageUtils.locationPermissionMsg();
        status = await Platform.permissions.request('location');
      }
      // The view may have gone during the awaits. Its client is destroyed by then and must not be
      // configured or started.
      if (!alive) return;
      if (status !== 'granted') {
        // Both states change: the refusal text takes precedence in the render, and loading no
        // longer applies.
        setPermissionGranted(false);
        setLoading(false);
        refused.current?.();
        return;
      }
      const key = AppConfig.mapApiKey;
      client.setApiKey(key, key);
      client.updatePrivacyShow(true, true);
      client.updatePrivacyAgree(true);
      // Subscribed before startLocation, so that a quick result finds its listener.
      cancel = client.onLocationChanged((result) => {
        // A result that arrives after unmounting reaches neither the state nor the owner.
        if (!alive) return;
        setLoading(false);
        setLocation(result);
        owner.current(result);
        // One result is all that is wanted, whether it is a position or a failure.
        client.stopLocation();
      });
      setLoading(true);
      client.setLocationOption({
        needAddress: true,
        onceLocation: true,
        locationMode: 'hightAccuracy',
        locationInterval: 2000,
        pausesLocationUpdatesAutomatically: false,
        desiredAccuracy: 'best',
        distanceFilter: -1,
        locationAccuracyAuthorizationMode: 'reducedAccuracy',
        fullAccuracyPurposeKey: 'AMapLocationScene',
      });
      client.startLocation();
    })();
    return () => {
      // Cleared first, so that neither a pending permission answer nor a late result acts on the
      // view while the client is torn down.
      alive = false;
      cancel?.();
      client.destroy();
    };
  }, []);

  // The order matters: refusal comes before loading, and a result is judged only after loading has
  // ended, as location is undefined until then.
  let body;
  if (!permissionGranted) body = <NText text="未授权定位，请前往设置开启定位权限！" />;
  else if (loading) body = <Skeleton shape={SkeletonShape.round} />;
  else if (!isLocationFix(location)) body = <NText text="定位失败，请检查定位服务后重新进入页面！" />;
  else body = <MapView center={mapCenter(location!)} onCreated={onMapCreated} />;
  return <div className="n-amap-single-location">{body}</div>;
}
