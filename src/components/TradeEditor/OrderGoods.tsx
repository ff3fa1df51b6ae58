import type { ReactNode } from 'react';
import type { AddOrderPartnerController, OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { num } from '@/common_controllers/OrderLines';
import type { FormFieldConfig } from '@/common_controllers/FormFieldCommonController';
import { pickerText } from '@/components/DataField/DataField';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { AddGoodsButton } from '@/components/OrderEditor/GoodsSection';
import { NCell } from '@/components/NCell/NCell';
import { ProductCard, type ProductCardLabels, type ProductLine } from '@/components/ProductCard/ProductCard';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberText } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import '@/components/LineSheet/OrderEditor.css';

const text = (v: unknown) => pickerText(v);

/**
 * A price or quantity of a cart line as the goods list shows it: a decimal with its fraction
 * ("113.0"), without binary residue; "0" when the line has none.
 */
export function decimalText(v: unknown): string {
  const n = num(v);
  return n === undefined ? '0' : JsonUtils.decimalText(NumberUtils.settle(n));
}

/** What the shared line rows need of the order's controller. */
interface LineConfig {
  shows(field: string): boolean;
  fieldConfig: FormFieldConfig | undefined;
}

/** The rows a line sheet of an order is made of. */
export const LineRows = {
  /** 数量, written by the order (`write`) since a quantity may move the line's price. */
  quantity: (write: (text: string) => void): HeaderRow => ({
    kind: 'number',
    label: '数量',
    key: 'quantity',
    required: true,
    value: (line) => numberText(line.quantity),
    onChange: (t) => write(t),
  }),

  /** 备品数 under its configured label, when configured to show; `locked`: not to be changed. */
  spareQuantity: (c: LineConfig, locked: boolean): HeaderRow => ({
    kind: 'number',
    label: c.fieldConfig?.fieldNames.spareQuantity ?? '备品数',
    key: 'spareQuantity',
    readOnly: locked,
    show: c.shows('spareQuantity'),
    value: (line) => numberText(line.spareQuantity),
    onChange: (t, _, line) => {
      line.spareQuantity = JsonUtils.decimal(NumberUtils.toDouble(t));
    },
  }),

  remark: { kind: 'text', label: '备注', key: 'remark', placeholder: '请输入备注' } satisfies HeaderRow,
} as const;

export interface OrderGoodsProps {
  cart: AddOrderPartnerController;
  /** The rebuild ids of the head (title and tools) and of the cards, both on the cart. */
  ids: { goodsTools: string; goods: string };
  /** "销售商品", "采购商品": the count follows. */
  title: string;
  /** Whether the cards show the line price. */
  showPrice: boolean;
  /** Tools before the "+" of the head. */
  tools?: ReactNode;
  /** After "+": the products are picked and the cart is back. */
  onAdd: () => void | Promise<void>;
  /** The fields of a line's sheet. */
  lineFields: (line: OrderRow) => ReactNode;
}

/** A goods line as a card of a document editor: its picture, product labels, a delete button and its own content. */
export function GoodsCard({
  line,
  content,
  onTap,
  onDelete,
  marked,
}: {
  line: ProductLine;
  content: ReactNode;
  onTap: () => void;
  onDelete: () => void;
  marked?: (line: ProductLine) => boolean;
}) {
  return (
    <ProductCard
      item={line}
      imageKey="showImagePath"
      labels={(Global.productFormField ?? null) as ProductCardLabels | null}
      contentHeight={90}
      marked={marked}
      deletable
      onDelete={onDelete}
      onTap={onTap}
      content={content}
    />
  );
}

/** Rebuilds the head and the cards of the goods list. */
export function updateGoodsList(cart: AddOrderPartnerController, ids: OrderGoodsProps['ids']): void {
  cart.update([ids.goodsTools, ids.goods]);
}

/** The goods of an order over the ordering wizard's cart: head with its tools, a card per line, the line sheet. */
export function OrderGoods({ cart, ids, title, showPrice, tools, onAdd, lineFields }: OrderGoodsProps) {
  const refresh = () => updateGoodsList(cart, ids);

  const openLine = (line: OrderRow) => {
    const sheet = showLineSheet(text(line.productName), lineFields(line));
    void sheet.closed.then(refresh);
  };

  const add = <AddGoodsButton onTap={() => void onAdd()} />;

  return (
    <>
      <Builder controller={cart} id={ids.goodsTools}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={`${title}(${cart.itemResponses.length})`}
              label="点击商品项可以编辑商品"
              customRight={
                tools === undefined ? (
                  add
                ) : (
                  <div className="n-add-sales__goods-tools">
                    {tools}
                    {add}
                  </div>
                )
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={cart} id={ids.goods}>
        {() =>
          cart.itemResponses.length === 0 ? (
            <div className="n-add-sales__empty">暂无商品信息</div>
          ) : (
            <div className="n-add-sales__goods">
              {cart.itemResponses.map((line, index) => (
                <GoodsCard
                  key={`${text(line.productId)}-${index}`}
                  line={line}
                  onDelete={() => {
                    cart.removeSelectProduct(index);
                    refresh();
                  }}
                  onTap={() => openLine(line)}
                  content={
                    <>
                      <div className="n-add-sales__line-figures">
                        {showPrice ? (
                          <span className="n-add-sales__price">￥{decimalText(line.price)}</span>
                        ) : (
                          <span />
                        )}
                        <span>x{decimalText(line.quantity)}</span>
                      </div>
                      <div className="n-add-sales__remark">{`备注：${text(line.remark)}`}</div>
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
