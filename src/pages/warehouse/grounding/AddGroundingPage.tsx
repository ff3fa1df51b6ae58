/*
 * Binds the shared line page to the receipt controller: the picker offers the controller's own
 * locations whatever the line is, and submitting hands the controller's item list to its save
 * explicitly.
 */
import { storageLocationChoice } from '@/components/LocationRows/LocationParts';
import { useController } from '@/framework/FrameView';
import { GroundingIds, WhRcvOrderController } from '../controller/WhRcvOrderController';
import { GroundingLinesPage } from './GroundingLinesPage';

/** "/add_grounding" 商品上架: a receipt order's goods onto the warehouse's storage locations. */
export default function AddGroundingPage() {
  const c = useController(WhRcvOrderController);
  return (
    <GroundingLinesPage
      desk={c}
      title="商品上架"
      pageId={GroundingIds.page}
      verb="上架"
      choiceOf={() => storageLocationChoice(c.locations)}
      save={() => c.save(c.itemList)}
    />
  );
}
