/*
 * Edits one outbound order and either stores it as a draft or submits it. buildRoute registers new
 * order, user and cart controllers for each opening and starts initPage on the same state object
 * that the component receives as its prop. The component bundles the controllers and that state
 * into one ctx, which the goods header, the goods list and the header card all read and write.
 * Both app bar buttons end in save, which runs inside the gate, and a successful save closes the
 * editor with result true.
 */
import { useState } from 'react';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { RouteInfo } from '@/framework/Navigator';
import { Builder, useController } from '@/framework/FrameView';
import { Registry } from '@/framework/Registry';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddWhOutOrderController, WhOutIds } from './AddWhOutOrderController';
import { GoodsHeader, GoodsList } from './WhOutGoods';
import { HeaderCard } from './WhOutHeaderCard';
import { firstShortLine, parseItems, SHORT_STOCK_CONFIRM, shortStockText } from './WhOutOrderLines';
import { checkData, initPage, WhOutPageState, type Ctx } from './WhOutPageState';
import './AddWhOutOrderPage.css';

/** "新增出库单" ("/add_wh_out_order"): goods picked, scanned, from BOMs or from a reservation. */
export default function AddWhOutOrderPage({ state }: { state?: WhOutPageState }) {
  const c = useController(AddWhOutOrderController);
  const cart = useController(SelectProductController);
  const users = useController(SelectUserController);
  const fields = useController(FormFieldCommonController);
  // Built once per mount, so the sections keep sharing one ctx across re-renders. A different
  // state prop passed later would not be picked up.
  const [ctx] = useState<Ctx>(() => ({ c, cart, users, fields, s: state ?? new WhOutPageState() }));
  const [gate] = useState(() => new SaveGate());

  // save resolves to undefined on success and to a message when refused; after a refusal the
  // editor stays open with the input intact.
  const sendData = async (editor: RouteInfo | undefined) => {
    const refused = await c.save();
    if (refused !== undefined) MessageUtils.error(refused);
    else RouterUtils.close(editor, { result: true });
  };
  const save = (draft: boolean) =>
    gate.run(async (editor) => {
      if (draft) {
        // A draft skips checkData and the stock check, so an incomplete order can be stored.
        // parseItems still runs before the save, though its returned lines are not used here.
        parseItems(c.formData, cart.itemList);
        const refused = await c.saveDraft();
        if (refused !== undefined) MessageUtils.error(refused);
        else RouterUtils.close(editor, { result: true });
        return;
      }
      const failure = checkData(ctx);
      if (failure !== undefined) return MessageUtils.error(failure);
      const lines = parseItems(c.formData, cart.itemList);
      // 0 means that no line is short; any other value goes into the message.
      const short = firstShortLine(lines);
      if (short === 0) return sendData(editor);
      // Short stock is a hard stop unless allowShortStock is set; then the user must confirm, and
      // declining leaves the order unsaved and open.
      if (!c.allowShortStock) return MessageUtils.error(shortStockText(short));
      const go = await MessageUtils.confirm({
        title: '提示',
        message: SHORT_STOCK_CONFIRM,
        textConfirm: '继续',
      });
      if (go) await sendData(editor);
    });

  return (
    <PageScaffold
      title="新增出库单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        ...(ctx.s.dataType === ''
          ? [<AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />]
          : []),
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={WhOutIds.page}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="n-wh-out">
                <GoodsHeader ctx={ctx} />
                <GoodsList ctx={ctx} />
                <HeaderCard ctx={ctx} />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

/** Each opening gets a fresh editor, user choice and cart; the loads start at once. */
export function buildRoute(route: RouteInfo): { state: WhOutPageState } {
  const c = Registry.put(new AddWhOutOrderController());
  Registry.put(new SelectUserController());
  Registry.put(new SelectProductController());
  const state = new WhOutPageState();
  const args = isJsonObject(route.arguments) ? route.arguments : {};
  // Not awaited: the route returns at once and the page shows the skeleton while isLoading is set.
  void initPage(state, c, Registry.find(FormFieldCommonController), args);
  return { state };
}
