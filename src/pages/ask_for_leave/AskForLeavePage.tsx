/*
 * Shows the leave applications by joining one controller to one list state for the shared list
 * component, and re-exports `getStatusTag`.
 */
import { useState } from 'react';
import { OfficeApplyList } from '@/components/OfficeApplyList/OfficeApplyList';
import { OfficeListState } from '@/common_controllers/office/OfficeApplyList';
import { usePut } from '@/framework/FrameView';
import { AskForLeaveController } from './controller/AskForLeaveController';

export { getStatusTag } from '@/common_controllers/office/OfficeApplyList';

/** "请假单" ("/ask_for_leave"): the leave applications the user's data scope reaches. */
export default function AskForLeavePage() {
  const c = usePut(AskForLeaveController, () => new AskForLeaveController());
  // The initializer runs on the first render only, so the list state survives redraws.
  const [s] = useState(() => new OfficeListState(c));
  return <OfficeApplyList s={s} />;
}
