/*
 * Shows the editor for a new quotation, with a header and a list of goods lines, and saves both as
 * one text. The header data lives in AddQuotationOrderController and the goods lines in
 * SelectProductController. Lines are plain objects changed in place, so React does not see the
 * changes; the code calls update with the ids of the parts to redraw. Saving checks the form and
 * lines first, then sends them, and closes the editor with true once the server has accepted.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { GoodsCard } from '@/components/TradeEditor/OrderGoods';
import { TradeEditorFrame } from '@/components/TradeEditor/TradeEditorFrame';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { usePreparedBottomSheet, WidgetUtils } from '@/utils/WidgetUtils';
import { AddQuotationOrderController, QuotationIds } from './AddQuotationOrderController';
import {
  checkQuotation,
  mergeProductField,
  quotationContentOf,
  quotationTextOf,
  tempProduct,
} from './QuotationForm';
import { QuotationHeader, text, type Ctx as HeaderCtx } from './QuotationHeader';
import { changePreferentialDiscount, numOf, typeLineFigure, type LineMap } from './QuotationLines';
import './AddQuotationOrderPage.css';

const decOf = (t: string) => JsonUtils.decimal(NumberUtils.toDouble(t));
/**
 * Takes the configured label for a product field and falls back to the standard one when it is
 * missing, empty or not a string.
 */
const labelOf = (key: string, standard: string) => {
  const v = (Global.productFormField as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' && v !== '' ? v : standard;
};

interface Ctx extends HeaderCtx {
  products: SelectProductController;
}

/** The editor of a new sales quotation: header, customer, terms and goods lines. */
export default function AddQuotationOrderPage() {
  const scope = useScope();
  const c = usePut(AddQuotationOrderController, () => new AddQuotationOrderController());
  const products = usePut(SelectProductController, () => new SelectProductController());
  // The state initialiser runs once, so every child receives the same object on each render.
  const [ctx] = useState<Ctx>(() => ({ c, products, common: scope.find(CommonController) }));
  useEffect(() => {
    // The controller's `loading` flag stays true until this has succeeded, and save does nothing
    // while it is set.
    void c.init();
  }, [c]);
  return (
    <TradeEditorFrame
      title="新增报价单"
      controller={c}
      pageId={QuotationIds.page}
      onSave={(draft) => save(ctx, draft)}
      goods={() => <GoodsSection ctx={ctx} />}
      header={() => <QuotationHeader ctx={ctx} />}
      className="n-add-quotation"
    />
  );
}

// ---- goods ----

function updateGoods({ products }: Ctx): void {
  // Both ids are needed: one redraws the count in the title, the other the cards. They are
  // registered on the products controller, so updating the quotation controller would not redraw
  // them.
  products.update([QuotationIds.goodsTitle, QuotationIds.goodsList]);
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { products } = ctx;
  usePreparedBottomSheet();
  const pick = async () => {
    await RouterUtils.toNamed('/select_product', { query: { showMaterialType: true } });
    // The screen's result is not used; the lines are read from the shared item list once it has
    // closed, and their fields are merged before the redraw.
    mergeProductField(products.itemList);
    updateGoods(ctx);
  };
  const openLine = (line: LineMap) => {
    // The sheet edits the line object itself, so there is nothing to copy back. The cards are
    // redrawn when the sheet's promise resolves, not at every keystroke. Half the window height is
    // rounded to whole pixels: 667 gives 334.
    void WidgetUtils.showBottomSheet(<LineFields ctx={ctx} line={line} />, text(line.productName), {
      height: Math.round(window.innerHeight * 0.5),
      confirmButtonText: '关闭',
      showCancelBtn: false,
    }).then(() => updateGoods(ctx));
  };
  const button = (label: string, type: NButtonType, onTap: () => void) => (
    <NButton
      text={label}
      icon="add"
      size={NButtonSize.small}
      type={type}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
  return (
    <>
      <div className="n-add-quotation__goods-head">
        <NCell
          customTitle={
            <Builder controller={products} id={QuotationIds.goodsTitle}>
              {() => <b>{`交易商品(${products.itemList.length})`}</b>}
            </Builder>
          }
          label="点击商品项可以编辑商品"
          customRight={
            <div className="n-add-quotation__goods-tools">
              {button('临时商品', NButtonType.outline, () => {
                // The push changes the array in place, so the new line appears only through the
                // update that follows.
                products.itemList.push(tempProduct());
                updateGoods(ctx);
              })}
              {button('选商品', NButtonType.fill, () => void pick())}
            </div>
          }
        />
      </div>
      <Builder controller={products} id={QuotationIds.goodsList}>
        {() =>
          products.itemList.length === 0 ? (
            <NEmpty text="暂无商品信息" />
          ) : (
            <div className="n-add-quotation__goods">
              {products.itemList.map((line, index) => (
                <GoodsCard
                  key={`${text(line.productId)}-${index}`}
                  line={line}
                  marked={(l) => numOf(l.customProduct) === 1}
                  onDelete={() => {
                    // The index belongs to the last redraw of the list. The update after the
                    // splice gives the remaining cards their new positions, which the next
                    // deletion depends on.
                    products.itemList.splice(index, 1);
                    updateGoods(ctx);
                  }}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-quotation__line-figures">
                        <span>单价：{text(line.unitPrice)}</span>
                        <span>x{text(line.quantity) || '0'}</span>
                      </div>
                      <div className="n-add-quotation__remark">备注：{text(line.remark)}</div>
                    </>
                  }
                />
              ))}
            </div>
          )
        }
      </Builder>
    </>
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: LineMap }) {
  const { c } = ctx;
  // Only a line with customProduct 1 lets the user edit code, name, model and unit; for other
  // lines those fields are left out.
  const temp = numOf(line.customProduct) === 1;
  // Returns a change handler for one key. It stores the text as typed and asks for no redraw, so
  // the card shows it once the sheet has closed.
  const set = (key: string) => (t: string) => {
    line[key] = t;
  };
  return (
    <div className="n-add-quotation__sheet-fields">
      {temp && (
        <>
          <DataField
            label={labelOf('productCode', '商品代码')}
            defaultValue={text(line.productCode)}
            onChange={set('productCode')}
          />
          <DataField
            label={labelOf('productName', '商品名称')}
            require
            defaultValue={text(line.productName)}
            onChange={set('productName')}
          />
          <DataField
            label={labelOf('productModel', '规格型号')}
            require
            defaultValue={text(line.productModel)}
            onChange={set('productModel')}
          />
          <DataField label="单位" defaultValue={text(line.unitName)} onChange={set('unitName')} />
        </>
      )}
      {NumberUtils.isNotEmpty(line.standardPrice) && (
        <>
          <DataField label="标准售价" disabled clearable={false} defaultValue={text(line.standardPrice)} />
          <Builder controller={c} id={QuotationIds.preferentialDiscount}>
            {() => (
              <DataField
                label="折扣率%"
                type={DataFieldTypes.number}
                defaultValue={text(line.preferentialDiscount)}
                onChange={(t) => {
                  // The discount is stored as a decimal first because the recalculation reads it
                  // from the line.
                  line.preferentialDiscount = decOf(t);
                  // Discount and unit price depend on each other. Each handler redraws only the
                  // other field, and only when its helper returns true, so the field being typed
                  // in is not rebuilt under the user.
                  if (changePreferentialDiscount(line)) c.update([QuotationIds.unitPrice]);
                }}
              />
            )}
          </Builder>
        </>
      )}
      <Builder controller={c} id={QuotationIds.unitPrice}>
        {() => (
          <DataField
            label="单价"
            require
            type={DataFieldTypes.number}
            defaultValue={text(line.unitPrice)}
            onChange={(t) => {
              // The reverse direction: a typed price can change the discount, so that field is the
              // one redrawn.
              if (typeLineFigure(line, 'unitPrice', t)) c.update([QuotationIds.preferentialDiscount]);
            }}
          />
        )}
      </Builder>
      <DataField
        label="数量"
        require
        type={DataFieldTypes.number}
        defaultValue={text(line.quantity)}
        onChange={(t) => {
          // The return value is not used, since no other field in this sheet is redrawn after a
          // quantity change.
          typeLineFigure(line, 'quantity', t);
        }}
      />
      <DataField label="备注" defaultValue={text(line.remark)} onChange={set('remark')} />
    </div>
  );
}

// ---- save ----

async function save(ctx: Ctx, draft: boolean): Promise<void> {
  // The editor is noted before the first await, so the close at the end hits this page even if
  // another one is on top by then.
  const editor = RouterUtils.top();
  const { c, products } = ctx;
  if (c.loading) return;
  // Drafts go through the same check as final quotations. Null means nothing is wrong; otherwise
  // it is the text to show.
  const failure = checkQuotation(c.formData, products.itemList);
  if (failure !== null) {
    MessageUtils.error(failure);
    return;
  }
  const content = quotationTextOf(quotationContentOf(c.formData, products.itemList));
  // An empty text is never posted and counts as a failed save. Otherwise the controller returns
  // null for success or the message to show, and both kinds of failure leave the editor open with
  // its data.
  const message = content === '' ? '保存失败' : await c.save(draft, content);
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  // The result true is passed only here, after a successful save, so the opener can tell it from a
  // plain close.
  RouterUtils.close(editor, { result: true });
}
