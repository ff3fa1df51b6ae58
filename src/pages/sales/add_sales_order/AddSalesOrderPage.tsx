import { useEffect, useState } from 'react';
import { AddOrderPartnerController, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { EventBus } from '@/event/EventBus';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { SaveGate } from '@/utils/SaveGate';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddSalesIds, AddSalesOrderController, decimalText, numberText } from './AddSalesOrderController';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { SalesOrderHeader, type Ctx } from './SalesOrderHeader';
import { checkSalesOrder, hasLineWithoutPrice } from './SalesOrderChecks';
import {
  applyWholeDiscount,
  changeDiscount,
  changePrice,
  changeQuantity,
  changeStandardPrice,
  changeTransactionType,
  isGift,
  num,
} from './SalesOrderLines';
import '@/components/LineSheet/OrderEditor.css';

const TRANSACTION_TYPES = [
  { name: '正常', value: '1' },
  { name: '赠品', value: '2' },
];

const text = (v: unknown) => pickerText(v);
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

/** The new sales order: goods from the ordering wizard's cart, the header form, draft and submit. */
export default function AddSalesOrderPage() {
  const scope = useScope();
  const c = usePut(AddSalesOrderController, () => new AddSalesOrderController());
  const [ctx] = useState<Ctx>(() => ({
    c,
    cart: scope.find(AddOrderPartnerController),
    common: scope.find(CommonController),
    fields: scope.find(FormFieldCommonController),
  }));
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    void c.start(ctx.cart, ctx.common, ctx.fields);
  }, [c, ctx]);

  const send = async (draft: boolean) => {
    void MessageUtils.showSaving();
    let message: string | null;
    try {
      message = await c.send(draft, ctx.cart.itemResponses);
    } finally {
      MessageUtils.hideLoading();
    }
    if (message !== null) {
      MessageUtils.alert(message, { title: '提示' });
      return;
    }
    RouterUtils.back({ result: true });
    EventBus.fire(new RefreshSalesOrderListEvent());
    MessageUtils.success('保存成功！');
  };

  const save = (draft: boolean) => gate.run(() => checkAndSend(draft));

  const checkAndSend = async (draft: boolean) => {
    if (draft) return send(true);
    const failure = checkSalesOrder(c.form, ctx.cart.itemResponses, c.requiredFields, (f, r) =>
      ctx.fields.checkRequiredField(f, r),
    );
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    if (hasLineWithoutPrice(ctx.cart.itemResponses)) {
      const go = await MessageUtils.confirm({ title: '提示', message: '包含单价为空或为零的商品,确定提交订单吗?' });
      if (!go) return;
    }
    return send(false);
  };

  return (
    <PageScaffold
      title="新建销售订单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void save(true)} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void save(false)} />,
      ]}
      body={
        <Builder controller={c} id={AddSalesIds.page}>
          {() => (c.loading ? <Skeleton /> : <EditorBody ctx={ctx} />)}
        </Builder>
      }
    />
  );
}

/** Subscription prices for the lines not yet offered to them (`all`: every line). */
async function getSubPrice({ c, cart }: Ctx, all: boolean): Promise<void> {
  const ids: string[] = [];
  for (const line of cart.itemResponses) {
    if (all) ids.push(text(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      if (line.accountingType !== '013') ids.push(text(line.productId));
    }
  }
  if (!c.fromSubPrice || ids.length === 0) return;
  await cart.getSubPrice(1, text(c.form.demanderNo), ids.join(','), text(c.form.projectNo));
  cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
  updateGoodsList(cart);
}

function updateGoodsList(cart: AddOrderPartnerController): void {
  cart.update([AddSalesIds.goodsTools, AddSalesIds.goods]);
}

function EditorBody({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  // each build of the body takes previous-order prices first, then asks for subscription prices
  c.updateProductPrice(cart.itemResponses);
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  return (
    <div className="n-add-sales">
      <GoodsSection ctx={ctx} />
      <div className="n-add-sales__card">
        <SalesOrderHeader ctx={ctx} onProjectPicked={() => void getSubPrice(ctx, true)} />
      </div>
    </div>
  );
}

// ---- goods ----

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 0, enterpriseId: text(c.form.demanderNo), goback: true },
    });
    c.updateProductPrice(cart.itemResponses);
    void getSubPrice(ctx, false);
    cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
    updateGoodsList(cart);
  };

  const wholeDiscount = () =>
    void MessageUtils.prompt(
      '请输入整单折扣%',
      (typed) => {
        const d = NumberUtils.defaultDouble(typed);
        if (d === undefined) {
          MessageUtils.error('请输入正确折扣！');
          return false;
        }
        if (applyWholeDiscount(cart.itemResponses, d)) updateGoodsList(cart);
        return true;
      },
      { title: '整单折扣%', keyboardType: 'decimal' },
    );

  const openLine = (line: OrderRow) => {
    const sheet = showLineSheet(text(line.productName), <LineFields ctx={ctx} line={line} />);
    void sheet.closed.then(() => updateGoodsList(cart));
  };

  return (
    <>
      <Builder controller={cart} id={AddSalesIds.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={`销售商品(${cart.itemResponses.length})`}
              label="点击商品项可以编辑商品"
              customRight={
                <div className="n-add-sales__goods-tools">
                  <NButton
                    text="整单折扣%"
                    size={NButtonSize.small}
                    type={NButtonType.outline}
                    shape={NButtonShape.round}
                    theme={NButtonTheme.primary}
                    onTap={wholeDiscount}
                  />
                  <NButton
                    text="+"
                    size={NButtonSize.small}
                    type={NButtonType.fill}
                    shape={NButtonShape.circle}
                    theme={NButtonTheme.primary}
                    onTap={() => void add()}
                  />
                </div>
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={cart} id={AddSalesIds.goods}>
        {() =>
          cart.itemResponses.length === 0 ? (
            <div className="n-add-sales__empty">暂无商品信息</div>
          ) : (
            <div className="n-add-sales__goods">
              {cart.itemResponses.map((line, index) => (
                <ProductCard
                  key={`${text(line.productId)}-${index}`}
                  item={line}
                  imageKey="showImagePath"
                  labels={labels}
                  contentHeight={90}
                  deletable
                  onDelete={() => {
                    cart.removeSelectProduct(index);
                    updateGoodsList(cart);
                  }}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-sales__line-figures">
                        {c.shows('price') ? (
                          <span className="n-add-sales__price">￥{decimalText(line.price)}</span>
                        ) : (
                          <span />
                        )}
                        <span>x{decimalText(line.quantity)}</span>
                      </div>
                      <div className="n-add-sales__remark">
                        {isNotEmpty(line.remark) ? `备注：${text(line.remark)}` : '备注：'}
                      </div>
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

function LineFields({ ctx, line }: { ctx: Ctx; line: OrderRow }) {
  const { c, cart } = ctx;
  const rebuild = (ids: string[]) => c.update(ids);
  return (
    <Builder controller={c} id={AddSalesIds.itemInfo}>
      {() => {
        const gift = isGift(line);
        const standardEditable = c.systemSetting.allowEditStandardPrice === true;
        return (
          <div className="n-add-sales__sheet-fields">
            {c.shows('transactionType') && (
              <DataField
                type={DataFieldTypes.picker}
                label="交易属性"
                clearable={false}
                pickerItemList={TRANSACTION_TYPES}
                defaultValue={text(line.transactionType)}
                codeField="transactionType"
                onChange={(_, f) => {
                  if (!f.selectedCode) return;
                  if (!changeTransactionType(line, f.selectedCode) && c.fromSubPrice) {
                    cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
                  }
                  rebuild([AddSalesIds.itemInfo]);
                }}
              />
            )}
            {c.shows('standardPrice') && (
              <DataField
                type={DataFieldTypes.number}
                label="标准售价"
                disabled={!standardEditable || gift}
                defaultValue={numberText(line.standardPrice)}
                onBlur={(t) => {
                  const r = changeStandardPrice(line, t);
                  if (r.price) rebuild([AddSalesIds.productPrice]);
                  if (r.discount) rebuild([AddSalesIds.productDiscount]);
                }}
              />
            )}
            {c.shows('preferentialDiscount') && (
              <Builder controller={c} id={AddSalesIds.productDiscount}>
                {() => (
                  <DataField
                    type={DataFieldTypes.number}
                    label="折扣(%)"
                    disabled={gift}
                    defaultValue={numberText(line.preferentialDiscount)}
                    onChange={(t) => {
                      if (changeDiscount(line, t).price) rebuild([AddSalesIds.productPrice]);
                    }}
                  />
                )}
              </Builder>
            )}
            {c.shows('price') && (
              <Builder controller={c} id={AddSalesIds.productPrice}>
                {() => (
                  <DataField
                    type={DataFieldTypes.number}
                    label="单价"
                    require
                    disabled={c.mustFromSubPrice || num(line.fromSubPrice) === 1 || gift}
                    defaultValue={numberText(line.price)}
                    onChange={(t) => {
                      if (changePrice(line, t).discount) rebuild([AddSalesIds.productDiscount]);
                    }}
                  />
                )}
              </Builder>
            )}
            <DataField
              type={DataFieldTypes.number}
              label="数量"
              require
              defaultValue={numberText(line.quantity)}
              onChange={(t) => {
                changeQuantity(line, 'quantity', t);
                if (c.fromSubPrice && !isGift(line)) {
                  cart.updatePriceFromSubPrice(1, c.mustFromSubPrice);
                  rebuild([AddSalesIds.productPrice]);
                }
              }}
            />
            {c.shows('spareQuantity') && (
              <DataField
                type={DataFieldTypes.number}
                label={c.fieldConfig?.fieldNames.spareQuantity ?? '备品数'}
                disabled={gift}
                defaultValue={numberText(line.spareQuantity)}
                onChange={(t) => {
                  changeQuantity(line, 'spareQuantity', t);
                }}
              />
            )}
            <DataField
              label="备注"
              placeholder="请输入备注"
              defaultValue={text(line.remark)}
              onChange={(t) => {
                line.remark = t;
              }}
            />
          </div>
        );
      }}
    </Builder>
  );
}

