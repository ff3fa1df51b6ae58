import { useEffect, useState } from 'react';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { MessageUtils } from '@/utils/MessageUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AwaitAddWhRcvOrderController } from './WhRcvEditorControllers';
import {
  finishSave,
  loadWhRcvConfig,
  missingRequired,
  routeArgs,
  WhRcvGoods,
  WhRcvHeader,
  type WhRcvCtx,
} from './WhRcvEditorViews';
import { checkWhRcvForm, parseAwaitItems, WH_RCV_PROGRAMS } from './WhRcvReceiptForm';

async function save(ctx: WhRcvCtx, c: AwaitAddWhRcvOrderController): Promise<void> {
  parseAwaitItems(c.formData, c.goodsList);
  const failure = checkWhRcvForm(c.formData, missingRequired(ctx), true);
  if (failure !== undefined) return MessageUtils.error(failure);
  void MessageUtils.showSaving();
  let refused: string | undefined;
  try {
    refused = await c.save();
  } finally {
    MessageUtils.hideLoading();
  }
  finishSave(refused);
}

/** "新增入库单" ("/await_add_wh_rcv_order"): the goods of an awaiting order into a warehouse. */
export default function AwaitAddWhRcvOrderPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AwaitAddWhRcvOrderController, () => new AwaitAddWhRcvOrderController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  const [start] = useState(() => {
    const args = routeArgs(route?.arguments);
    const ctx: WhRcvCtx = {
      c,
      listOwner: c,
      lines: () => c.goodsList,
      awaiting: true,
      users,
      forms: scope.find(FormFieldCommonController),
      openBatchMgt: false,
      batchConfig: { fieldNames: {}, requireds: {} },
      requiredFields: new Map(),
    };
    return { args, ctx };
  });
  const [gate] = useState(() => new SaveGate());
  useEffect(() => {
    void c.init(start.args.data, start.args.warehouse);
    void loadWhRcvConfig(start.ctx, WH_RCV_PROGRAMS);
  }, [c, start]);

  return (
    <PageScaffold
      title="新增入库单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(start.ctx, c))} />,
      ]}
      body={
        <Builder controller={c} id={c.ids.page}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="n-whrcv">
                <WhRcvGoods ctx={start.ctx} />
                <WhRcvHeader ctx={start.ctx} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}
