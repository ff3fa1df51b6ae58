/*
 * Composes the editor for a new inquiry from two controllers: one holds the server's defaults, the
 * header form and the suppliers, the other the goods lines. Until init has succeeded the body is a
 * skeleton. After that the two halves of the body write straight into the controllers' objects,
 * and a save reads them from there, checks them, posts them and closes the page.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddInquiryIds, AddInquiryOrderController } from './controller/AddInquiryOrderController';
import { checkInquiry, inquiryRequest } from './controller/InquiryForm';
import { InquiryGoods, labelsOf } from './InquiryGoods';
import { InquiryHeader } from './InquiryHeader';
import './InquiryOrder.css';

/** A new request for quotation to suppliers, saved as a draft or submitted. */
export default function AddInquiryOrderPage() {
  const scope = useScope();
  const c = usePut(AddInquiryOrderController, () => new AddInquiryOrderController());
  const goods = usePut(SelectProductController, () => new SelectProductController());
  const [common] = useState(() => scope.find(CommonController));
  const [labels] = useState(labelsOf);
  // One gate for both buttons, held in state so that a rerender does not swap it for a fresh one.
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    void c.init(Global.user);
  }, [c]);

  const save = (draft: boolean) =>
    gate.run(async (editor) => {
      // The check applies to drafts as well as submissions. A failure is the text to show, and
      // nothing is posted.
      const failure = checkInquiry(c.form, c.suppliers, goods.itemList);
      if (failure !== undefined) {
        MessageUtils.error(failure);
        return;
      }
      // No message means saved; a text is the reason for the refusal.
      const message = await c.save(inquiryRequest(c.form, c.suppliers, goods.itemList), draft);
      if (message !== undefined) {
        MessageUtils.error(message);
        return;
      }
      // Reached only after a successful save. Both refusals return earlier, so the page stays open
      // with its entries.
      RouterUtils.close(editor, { result: true });
    });

  return (
    <PageScaffold
      title="新增询价单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={AddInquiryIds.page}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-inquiry-editor">
                <InquiryGoods goods={goods} labels={labels} />
                <div className="n-inquiry-editor__card">
                  <InquiryHeader c={c} common={common} />
                </div>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}
