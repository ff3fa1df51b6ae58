import { useEffect, useState } from 'react';
import type { EquipmentListState } from '../controller/EquipmentListState';

/** Creates a list's state once and keeps it started while the list is shown. */
export function useEquipmentListState<S extends EquipmentListState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return state;
}
