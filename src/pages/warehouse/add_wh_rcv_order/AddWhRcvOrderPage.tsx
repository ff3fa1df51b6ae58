/*
 * Shows the editor for a receipt whose goods the user picks or scans, with one action for a draft
 * and one for submitting. The goods live in the SelectProductController, the header in the receipt
 * controller's formData. Picking or scanning changes the product list, merge then completes the
 * lines from the form and redraws them, and save parses the lines into the form before anything is
 * posted.
 */
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { ReceiptFramePage } from '@/components/ReceiptFrame/ReceiptFrame';
import { finishReceiptSave } from '@/common_controllers/ReceiptFrameController';
import { usePut } from '@/framework/FrameView';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import type { JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddWhRcvOrderController } from './WhRcvEditorControllers';
import { submitWhRcv, useWhRcvEditor, WhRcvGoods, whRcvHeader, type WhRcvCtx } from './WhRcvEditorViews';
import { mergeBodyField } from './WhRcvReceiptForm';
import { parseFreeItems } from './WhRcvRequest';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/** Saves a draft without checks, or checks and submits under "保存中...". */
async function save(ctx: WhRcvCtx, c: AddWhRcvOrderController, draft: boolean): Promise<void> {
  // Taken before the first await, so the page handed to finishReceiptSave is the one that was on
  // top when saving began.
  const editor = RouterUtils.top();
  // Needed by both branches: saveDraft and save post formData alone, and the lines are kept
  // outside it.
  parseFreeItems(c.formData, ctx.lines());
  if (draft) return finishReceiptSave(await c.saveDraft(), editor);
  return submitWhRcv(ctx);
}

/** "新增入库单" ("/add_wh_rcv_order"): goods picked or scanned into the chosen warehouse. */
export default function AddWhRcvOrderPage() {
  const c = usePut(AddWhRcvOrderController, () => new AddWhRcvOrderController());
  const products = usePut(SelectProductController, () => new SelectProductController());
  const { ctx, gate } = useWhRcvEditor(
    c,
    () => {
      // Reads itemList on each call, so the controller's picking and the goods list work on the
      // current picks even if that array is replaced.
      const lines = () => products.itemList as JsonObject[];
      c.lines = lines;
      return { listOwner: products, lines, awaiting: false };
    },
    (args) => c.init(args.warehouse),
  );

  const merge = () => {
    // The redraw goes to products, not c, because the goods title and list are registered on the
    // listOwner given above.
    mergeBodyField(ctx.lines(), c.formData);
    products.update([c.ids.goodsTitle, c.ids.goodsList]);
  };
  const pick = async () => {
    // Resumes once the selection page is left; merge runs then even if nothing was added.
    await RouterUtils.toNamed('/select_product');
    merge();
  };
  const scan = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
      query: { permissionMsg: '用于扫码出入库场景' },
    });
    // Leaving the scanner without a code ends here, with no product lookup and no redraw.
    if (typeof code !== 'string' || code === '') return;
    await products.loadProductByBarCode(code);
    merge();
  };
  return (
    <ReceiptFramePage
      controller={c}
      pageId={c.ids.page}
      loading={() => c.isLoading}
      actions={[
        { text: '存草稿', onPressed: () => void gate.run(() => save(ctx, c, true)) },
        { text: '提交', onPressed: () => void gate.run(() => save(ctx, c, false)) },
      ]}
      header={() => whRcvHeader(ctx)}
    >
      {() => (
        <WhRcvGoods
          ctx={ctx}
          actions={
            <>
              <span
                role="button"
                aria-label="添加商品"
                {...iconTarget('n-rcv-frame__icon', 22)}
                onClick={() => void pick()}
              >
                <NIcon icon="add" size={22} />
              </span>
              <span
                role="button"
                aria-label="扫码添加商品"
                {...iconTarget('n-rcv-frame__icon', 22)}
                onClick={() => void scan()}
              >
                <NIcon icon={IconFont.scan} size={22} />
              </span>
            </>
          }
        />
      )}
    </ReceiptFramePage>
  );
}
