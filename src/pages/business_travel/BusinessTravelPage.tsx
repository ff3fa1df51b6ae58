/*
 * Shows the travel applications: the page creates the controller through `usePut`, wraps it in a
 * list state kept across redraws, and leaves all display to the shared list component.
 */
import { useState } from 'react';
import { OfficeApplyList } from '@/components/OfficeApplyList/OfficeApplyList';
import { OfficeListState } from '@/common_controllers/office/OfficeApplyList';
import { usePut } from '@/framework/FrameView';
import { BusinessTravelController } from './controller/BusinessTravelController';

/** "出差单" ("/business_travel"): the travel applications the user's data scope reaches. */
export default function BusinessTravelPage() {
  const c = usePut(BusinessTravelController, () => new BusinessTravelController());
  const [s] = useState(() => new OfficeListState(c));
  return <OfficeApplyList s={s} />;
}
