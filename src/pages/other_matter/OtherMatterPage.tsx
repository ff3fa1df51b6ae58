/*
 * Registers the OtherMatterController and shows its applications in the shared office list,
 * offering the add button according to the user's role.
 */
import { useState } from 'react';
import { OfficeApplyList } from '@/components/OfficeApplyList/OfficeApplyList';
import { OfficeListState } from '@/common_controllers/office/OfficeApplyList';
import { Role } from '@/entitys/Role';
import { usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { OtherMatterController } from './controller/OtherMatterController';

/** "事项申请" ("/other_matter"): the other-matter applications; "+" only with the right to add. */
export default function OtherMatterPage() {
  const c = usePut(OtherMatterController, () => new OtherMatterController());
  // Made once per mount and given the controller's own searchMap, the same object that loadList
  // reads for its requests.
  const [s] = useState(() => new OfficeListState(c, c.searchMap));
  const canAdd = Role.checkRole(Global.role?.viewOtherItemApplication, 'AddOtherItemApplication');
  return <OfficeApplyList s={s} canAdd={canAdd} />;
}
