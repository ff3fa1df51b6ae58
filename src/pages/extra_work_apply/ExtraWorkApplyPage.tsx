/*
 * Connects the overtime controller to the shared office list component, which does the rest.
 */
import { useState } from 'react';
import { OfficeApplyList } from '@/components/OfficeApplyList/OfficeApplyList';
import { OfficeListState } from '@/common_controllers/office/OfficeApplyList';
import { usePut } from '@/framework/FrameView';
import { ExtraWorkApplyController } from './controller/ExtraWorkApplyController';

/** "加班申请" ("/extra_work_apply"): the overtime applications the user's data scope reaches. */
export default function ExtraWorkApplyPage() {
  // Creates the controller for this page, unlike useController, which looks up an existing one.
  const c = usePut(ExtraWorkApplyController, () => new ExtraWorkApplyController());
  // Kept across renders so that loaded pages and filters survive.
  const [s] = useState(() => new OfficeListState(c));
  return <OfficeApplyList s={s} />;
}
