/*
 * Shows the editor for receiving the goods of an awaiting order. The controller's init loads
 * header and lines from the route's order and warehouse, and the controller itself owns the goods
 * list. Submitting parses the lines into the form first, then runs the shared check and save.
 */
import { ReceiptFramePage } from '@/components/ReceiptFrame/ReceiptFrame';
import { usePut } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { AwaitAddWhRcvOrderController } from './WhRcvEditorControllers';
import { submitWhRcv, useWhRcvEditor, WhRcvGoods, whRcvHeader, type WhRcvCtx } from './WhRcvEditorViews';
import { parseAwaitItems } from './WhRcvRequest';

async function save(ctx: WhRcvCtx, c: AwaitAddWhRcvOrderController): Promise<void> {
  // submitWhRcv checks and posts formData, so quantities edited on goodsList must be brought into
  // it first.
  parseAwaitItems(c.formData, c.goodsList);
  return submitWhRcv(ctx);
}

/** "新增入库单" ("/await_add_wh_rcv_order"): the goods of an awaiting order into a warehouse. */
export default function AwaitAddWhRcvOrderPage() {
  const c = usePut(AwaitAddWhRcvOrderController, () => new AwaitAddWhRcvOrderController());
  const { ctx, gate } = useWhRcvEditor(
    c,
    () => ({ listOwner: c, lines: () => c.goodsList, awaiting: true }),
    async (args) => {
      // A refused line request does not throw but is kept in itemsFailure, which is why it is read
      // only after init has finished.
      await c.init(args.data, args.warehouse);
      // the editor opens without lines, and says why
      if (c.itemsFailure !== undefined) MessageUtils.error(c.itemsFailure);
    },
  );

  return (
    <ReceiptFramePage
      controller={c}
      pageId={c.ids.page}
      loading={() => c.isLoading}
      actions={[{ text: '提交', onPressed: () => void gate.run(() => save(ctx, c)) }]}
      header={() => whRcvHeader(ctx)}
    >
      {() => <WhRcvGoods ctx={ctx} />}
    </ReceiptFramePage>
  );
}
