/*
 * Shows the open records between two parties as cards, each with a field for the amount to write
 * off, under a header comparing the entered total with the owed amount. Opening the page reads the
 * route's arguments once and starts the load; the rows, the amounts and the loading state live in
 * the controller. Typing goes to the controller's enterAmount, and the parts of the page are
 * redrawn through Builders bound to its ids. Confirming either shows the controller's error text
 * or closes the route with its result.
 */
import { useState } from 'react';
import {
  SelectLinkIds,
  SelectLinkPaymentOrReceiptController,
  writeOffArgsOf,
} from '@/common_controllers/SelectLinkPaymentOrReceiptController';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberOf } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import './SelectLinkPaymentOrReceiptPage.css';

/**
 * Null and undefined become an empty text, so a card shows its label alone instead of the word
 * "null".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A figure as the header shows it: the shortest decimal text, whole values with ".0". */
const figure = (n: number) => JsonUtils.decimalText(NumberUtils.settle(n));

/**
 * The receipts (type 1) or payments not yet written off between the document's two parties:
 * an amount to write off per record, handed back with their total. A view on the controller
 * that the opening editor registered; every opening loads the rows afresh.
 */
export function SelectLinkPaymentOrReceiptPage() {
  const route = useRoute();
  const c = useController(SelectLinkPaymentOrReceiptController);
  // The initializer runs when the page mounts and not on later renders, so typing or redrawing
  // never starts another load. The parsed arguments stay fixed for this opening, and the header,
  // the card marks and confirm all work from the same values.
  const [args] = useState(() => {
    const a = writeOffArgsOf(route?.arguments);
    void c.loadList(a.currency, a.payeeNo, a.payerNo, a.transationType, a.type);
    return a;
  });

  // The controller's confirm gives two kinds of answer, told apart by type: a text is an error and
  // leaves the page open with its amounts, anything else is the result for the opener. With no
  // amount entered it gives "请填写核销金额！".
  const confirm = () => {
    const r = c.confirm(args.owedAmount, args.dataSource);
    if (typeof r === 'string') MessageUtils.error(r);
    else RouterUtils.back({ result: r });
  };

  // The Builders are nested by how much has to be redrawn: the outer one covers loading and the
  // whole list, the inner ones the entered total and a single card's field. A new total therefore
  // need not rebuild the fields, which would disturb typing.
  return (
    <PageScaffold
      title={`选择关联${args.type === 1 ? '收款单' : '付款单'}`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="ok" text="确定" onPressed={confirm} />]}
      body={
        <Builder controller={c} id={SelectLinkIds.list}>
          {() => {
            // Loading is tested before the row count, otherwise an empty list would be reported
            // while the reply is still awaited.
            if (c.loading) return <Skeleton />;
            if (c.dataList.length === 0) return <NEmpty text="暂无数据" />;
            return (
              <div className="n-write-off">
                <div className="n-write-off__head">
                  <span>本次欠款金额: {figure(args.owedAmount)}</span>
                  <Builder controller={c} id={SelectLinkIds.entered}>
                    {() => {
                      // Computed inside the Builder's function so that a redraw of this id takes
                      // the current amounts; a value computed outside would stay at the list's
                      // last render.
                      const total = c.enteredTotal();
                      // Only a total strictly above the owed amount is marked. With 0.25 owed, 0.1
                      // stays plain and 0.3 turns red; a total equal to the owed amount stays
                      // plain.
                      const over = NumberUtils.compare(total, args.owedAmount) > 0;
                      return (
                        <span className={over ? 'n-write-off__over' : undefined}>
                          已填核销金额: {figure(total)}
                        </span>
                      );
                    }}
                  </Builder>
                </div>
                <div className="n-write-off__list">
                  {c.dataList.map((row, i) => (
                    <div
                      key={i}
                      className={`n-write-off__card${args.relateOrderNos.includes(text(row.documentNo)) ? ' n-write-off__card--related' : ''}`}
                    >
                      <div>收款单号: {text(row.billNo)}</div>
                      <div>关联单号: {text(row.documentNo)}</div>
                      <div className="n-write-off__pair">
                        <span>收款金额：{text(row.totalAmount)}</span>
                        <span>支付方式：{text(row.paymentMethodName)}</span>
                      </div>
                      <div className="n-write-off__pair">
                        <span>待核销金额：{text(row.writeOffAmount)}</span>
                        <span>款项性质：{text(row.fundNatureName)}</span>
                      </div>
                      <Builder controller={c} id={SelectLinkIds.amount(i)}>
                        {() => (
                          <DataField
                            // a capped amount starts the field again with the cap
                            key={text(row.amount)}
                            type={DataFieldTypes.positiveNumber}
                            label="核销金额"
                            placeholder="请输入核销金额"
                            defaultValue={numberOf(row.amount) === undefined ? '' : text(row.amount)}
                            onChange={(t) => c.enterAmount(i, t)}
                          />
                        )}
                      </Builder>
                    </div>
                  ))}
                </div>
              </div>
            );
          }}
        </Builder>
      }
    />
  );
}

export default SelectLinkPaymentOrReceiptPage;
