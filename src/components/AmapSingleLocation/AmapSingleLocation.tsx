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
  readonly center: { latitude: number; longitude: number };
  readonly zoom: number;
}

export interface AmapSingleLocationProps {
  /** called once with the location result (a failed fix carries `errorCode` and no position) */
  onLocation: (location: LocationResult) => void;
  onMapCreated?: (controller: MapController) => void;
}

/** The latitude limited to -90 ... 90, the longitude wrapped into -180 ... 180. */
export function mapCenter(result: LocationResult): { latitude: number; longitude: number } {
  const lat = Math.min(90, Math.max(-90, coordinate(result.latitude)));
  let lng = coordinate(result.longitude);
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function MapView({ center, onCreated }: { center: { latitude: number; longitude: number }; onCreated?: (c: MapController) => void }) {
  const created = useRef(onCreated);
  useEffect(() => {
    created.current?.({ center, zoom: 18 });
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
export function AmapSingleLocation({ onLocation, onMapCreated }: AmapSingleLocationProps) {
  const [loading, setLoading] = useState(true);
  const [permissionGranted, setPermissionGranted] = useState(true);
  const [location, setLocation] = useState<LocationResult | undefined>(undefined);
  const owner = useRef(onLocation);
  owner.current = onLocation;

  useEffect(() => {
    const client = Platform.location();
    let cancel: (() => void) | undefined;
    let alive = true;
    void (async () => {
      let status = await Platform.permissions.status('location');
      if (status !== 'granted') {
        MessageUtils.locationPermissionMsg();
        status = await Platform.permissions.request('location');
      }
      if (!alive) return;
      if (status !== 'granted') {
        setPermissionGranted(false);
        setLoading(false);
        return;
      }
      const key = AppConfig.mapApiKey;
      client.setApiKey(key, key);
      client.updatePrivacyShow(true, true);
      client.updatePrivacyAgree(true);
      cancel = client.onLocationChanged((result) => {
        if (!alive) return;
        setLoading(false);
        setLocation(result);
        owner.current(result);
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
      alive = false;
      cancel?.();
      client.destroy();
    };
  }, []);

  let body;
  if (!permissionGranted) body = <NText text="未授权定位，请前往设置开启定位权限！" />;
  else if (loading) body = <Skeleton shape={SkeletonShape.round} />;
  else if (!isLocationFix(location)) body = <NText text="定位失败，请检查定位服务后重新进入页面！" />;
  else body = <MapView center={mapCenter(location!)} onCreated={onMapCreated} />;
  return <div className="n-amap-single-location">{body}</div>;
}
