/*
 * Binds the shared line page to the outbound controller; here the location choice is worked out
 * from each line instead of a list on the controller, and save is called without arguments.
 */
import { heldLocationChoice } from '@/components/LocationRows/LocationParts';
import { useController } from '@/framework/FrameView';
import { UndercarriageIds, WhOutOrderController } from '../controller/WhOutOrderController';
import { GroundingLinesPage } from './GroundingLinesPage';

/** "/add_undercarriage" 商品下架: an outbound order's goods off the locations that hold them. */
export default function AddUndercarriagePage() {
  const c = useController(WhOutOrderController);
  return (
    <GroundingLinesPage
      desk={c}
      title="商品下架"
      pageId={UndercarriageIds.page}
      verb="下架"
      choiceOf={heldLocationChoice}
      save={() => c.save()}
    />
  );
}
