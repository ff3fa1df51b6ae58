import { useEffect, useState } from 'react';
import { ReceiptFramePage } from '@/components/ReceiptFrame/ReceiptFrame';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { receiptRouteArgs } from '@/common_controllers/ReceiptFrameController';
import { usePut, useRoute, useScope } from '@/framework/FrameView';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { SaveGate } from '@/utils/SaveGate';
import { AwaitAddWhRcvOrderController } from './WhRcvEditorControllers';
import {
  loadWhRcvConfig,
  newWhRcvCtx,
  submitWhRcv,
  WhRcvGoods,
  whRcvHeader,
  type WhRcvCtx,
} from './WhRcvEditorViews';
import { parseAwaitItems } from './WhRcvRequest';

async function save(ctx: WhRcvCtx, c: AwaitAddWhRcvOrderController): Promise<void> {
  parseAwaitItems(c.formData, c.goodsList);
  return submitWhRcv(ctx);
}

/** "新增入库单" ("/await_add_wh_rcv_order"): the goods of an awaiting order into a warehouse. */
export default function AwaitAddWhRcvOrderPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AwaitAddWhRcvOrderController, () => new AwaitAddWhRcvOrderController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  const [start] = useState(() => {
    const args = receiptRouteArgs(route?.arguments);
    const forms = scope.find(FormFieldCommonController);
    const ctx = newWhRcvCtx({ c, listOwner: c, lines: () => c.goodsList, awaiting: true, users, forms });
    return { args, ctx };
  });
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    void c.init(start.args.data, start.args.warehouse);
    void loadWhRcvConfig(start.ctx);
  }, [c, start]);

  return (
    <ReceiptFramePage
      controller={c}
      pageId={c.ids.page}
      loading={() => c.isLoading}
      actions={[{ text: '提交', onPressed: () => void gate.run(() => save(start.ctx, c)) }]}
      header={() => whRcvHeader(start.ctx)}
    >
      {() => <WhRcvGoods ctx={start.ctx} />}
    </ReceiptFramePage>
  );
}
