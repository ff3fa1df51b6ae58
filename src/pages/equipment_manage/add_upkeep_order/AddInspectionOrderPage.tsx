/*
 * Connects the inspection order controller to the shared upkeep editor, which does the loading,
 * checking and saving through the source built here. No filter is given, so the editor shows no
 * category picker and no category on its cards.
 */
import { useState } from 'react';
import { useController } from '@/framework/FrameView';
import { EquipmentInspectionOrderController } from '../controller/EquipmentInspectionOrderController';
import { UpkeepOrderEditor, type UpkeepItemSource } from './UpkeepOrderEditor';
import { INSPECTION_EDITOR } from './UpkeepOrderForm';

/** "新增巡检单" ("/add_inspection_order"): one inspection round of a machine or mould. */
export default function AddInspectionOrderPage() {
  const c = useController(EquipmentInspectionOrderController);
  // Built once; the functions read the controller when called, so they see its current items.
  const [source] = useState<UpkeepItemSource>(() => ({
    controller: c,
    isLoading: () => c.isLoading,
    shown: () => c.items,
    load: (no, type) => c.loadInspectionItemByEquipmentNos(no, type),
    failure: () => c.loadFailure,
    retry: () => c.retryLoad(),
    deleteAt: (i) => c.deleteItem(i),
    save: (body) => c.addInspectionOrder(body),
  }));
  return <UpkeepOrderEditor kind={INSPECTION_EDITOR} source={source} />;
}
