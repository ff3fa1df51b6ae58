/*
 * Fills KeepLogPage with the parts of a check-in: the common fields, a position cell and a map.
 * The map reports a location or a refusal to the controller, and the cell shows the controller's
 * label for it. On sending, a snapshot of the map goes to sendCheckIn.
 */
import { useRef } from 'react';
import { AmapSingleLocation, type MapController } from '@/components/AmapSingleLocation/AmapSingleLocation';
import { NCell } from '@/components/NCell/NCell';
import { Builder } from '@/framework/FrameView';
import { KeepLogIds } from '../controller/AddKeepLogController';
import { KeepLogFields, KeepLogPage } from './KeepLogFields';
import './KeepLogForm.css';

/** A check-in at the partner's place: the follow-up form with the position and a map picture. */
export default function AddKeepLogLocationPage() {
  // Set once the map has been created, and kept in a ref because nothing drawn depends on it. A
  // send before that passes undefined in place of the picture.
  const map = useRef<MapController | undefined>(undefined);
  return (
    <KeepLogPage
      send={async (c) => c.sendCheckIn(map.current ? await map.current.snapshot() : undefined)}
      body={(c) => (
        <>
          <KeepLogFields c={c} />
          <Builder controller={c} id={KeepLogIds.location}>
            {() => <NCell title="位置" label={c.locationLabel} />}
          </Builder>
          <div className="n-keep-log__map">
            <AmapSingleLocation
              onLocation={(location) => c.setLocation(location)}
              onRefused={() => c.setLocationRefused()}
              onMapCreated={(controller) => (map.current = controller)}
            />
          </div>
        </>
      )}
    />
  );
}
