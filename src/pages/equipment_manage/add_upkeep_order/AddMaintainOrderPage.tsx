/*
 * Connects the maintenance order controller to the shared upkeep editor. Unlike the inspection
 * page it supplies a filter, which makes the editor show the category picker and a category on
 * each card.
 */
import { useState } from 'react';
import { useController } from '@/framework/FrameView';
import { EquipmentMaintainOrderController } from '../controller/EquipmentMaintainOrderController';
import { UpkeepOrderEditor, type UpkeepItemSource } from './UpkeepOrderEditor';
import { MAINTAIN_EDITOR } from './UpkeepOrderForm';

/** "新增保养单" ("/add_maintain_order"): one maintenance round of a machine or mould. */
export default function AddMaintainOrderPage() {
  const c = useController(EquipmentMaintainOrderController);
  const [source] = useState<UpkeepItemSource>(() => ({
    controller: c,
    isLoading: () => c.isLoading,
    shown: () => c.maintainItems,
    load: (no, type) => c.loadMaintainItemByEquipmentNos(no, type),
    failure: () => c.loadFailure,
    retry: () => c.retryLoad(),
    filter: (category) => c.filterMaintainItemsByCategory(category),
    // The index counts within the shown items, the same list the cards are drawn from.
    deleteAt: (i) => c.deleteShownItem(i),
    save: (body) => c.addMaintainOrder(body),
  }));
  return <UpkeepOrderEditor kind={MAINTAIN_EDITOR} source={source} />;
}
