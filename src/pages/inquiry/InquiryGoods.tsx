/*
 * Draws the goods half of the inquiry editor over the item list of the product controller. Lines
 * are added, edited and deleted in place on that shared array, which by itself redraws nothing, so
 * changes are followed by an update of the title and list ids. The sheet of a line is described as
 * rows for HeaderForm, and some of those rows appear for temporary products alone.
 */
import { pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { decimalOf } from '@/components/OrderEditor/EditorFields';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import type { SelectProductController } from '@/common_controllers/SelectProductController';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import { formatDecimal, numberOf } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddInquiryIds as ids } from './controller/AddInquiryOrderController';
import { isTempLine, tempProduct } from './controller/InquiryForm';

const text = (v: unknown) => pickerText(v);

/** The product labels the editor uses: the configured ones, else the defaults. */
export function labelsOf(): { productCode: string; productName: string; productModel: string } {
  // Anything that is not a ProductFormField instance counts as no configuration. The fallback then
  // works label by label: a configuration lacking just productModel keeps its other two labels. An
  // empty configured label is kept, because ?? replaces null and undefined only.
  const f = Global.productFormField instanceof ProductFormField ? Global.productFormField : undefined;
  return {
    productCode: f?.productCode ?? '商品代码',
    productName: f?.productName ?? '商品名称',
    productModel: f?.productModel ?? '规格型号',
  };
}

export type InquiryLabels = ReturnType<typeof labelsOf>;

/** A number as its field shows it. */
export const numberShown = (v: unknown): string => {
  // A value that numberOf cannot read as a number is shown as plain text instead of being lost
  // from the field.
  const n = numberOf(v);
  return n === undefined ? text(v) : formatDecimal(n);
};

/**
 * The label doubles as the React key, so two buttons side by side need different labels.
 */
function smallButton(label: string, type: NButtonType, onTap: () => void) {
  return (
    <NButton
      key={label}
      text={label}
      icon="add"
      size={NButtonSize.extraSmall}
      type={type}
      shape={NButtonShape.rectangle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
}

/** The goods asked about: catalogue products and temporary ones, each opened in its sheet. */
export function InquiryGoods({ goods, labels }: { goods: SelectProductController; labels: InquiryLabels }) {
  // Both ids are needed: the title carries the count of lines and the list the lines themselves,
  // each in its own Builder.
  const updateGoodsData = () => goods.update([ids.goodsTitle, ids.goodsList]);
  const pick = async () => {
    // The route's result is not used. The redraw afterwards reads goods.itemList as it stands once
    // the route has returned.
    await RouterUtils.toNamed('/select_product', { query: { showBomFlag: true } });
    updateGoodsData();
  };
  const addTemp = () => {
    // Pushing keeps the same array, so the controller's list and the one drawn here stay one; the
    // update below makes the new line visible.
    goods.itemList.push(tempProduct());
    updateGoodsData();
  };
  // A line without a quantity reads x0. The sheet takes 40% of the window height in whole pixels:
  // a window of 844 gives 337.6, hence 338. Deleting removes the line by its position and asks for
  // no redraw itself; the redraw is handed over separately as onChanged.
  return (
    <>
      <NCell
        customTitle={
          <Builder controller={goods} id={ids.goodsTitle}>
            {() => <b>{`需求商品(${goods.itemList.length})`}</b>}
          </Builder>
        }
        label="点击商品项可以编辑商品"
        customRight={
          <div className="n-inquiry-editor__goods-buttons">
            {smallButton('临时商品', NButtonType.outline, addTemp)}
            {smallButton('选商品', NButtonType.fill, () => void pick())}
          </div>
        }
      />
      <Builder controller={goods} id={ids.goodsList}>
        {() => (
          <ProductCardList
            items={goods.itemList}
            labels={labels}
            imageKey="showImagePath"
            cardHeight={120}
            marked={isTempLine}
            contentBuilder={(line) => (
              <>
                <div className="n-inquiry-line__row">
                  <span>{`单位：${text(line.unitName)}`}</span>
                  <span>{`x${numberShown(line.quantity ?? 0)}`}</span>
                </div>
                <div className="n-inquiry-line__remark">{`备注：${text(line.remark)}`}</div>
              </>
            )}
            detailBuilder={(line) => <HeaderForm rows={lineRows(labels)} form={line} controller={goods} />}
            detailHeight={Math.round(window.innerHeight * 0.4)}
            onDelete={(i) => goods.itemList.splice(i, 1)}
            onChanged={updateGoodsData}
          />
        )}
      </Builder>
    </>
  );
}

/** The rows of a goods line's sheet, writing into the line at once; a temporary product names itself. */
function lineRows(labels: InquiryLabels): HeaderRow[] {
  // Four rows carry isTempLine as their show condition, so code, name, model and unit can be
  // edited on temporary products only. Quantity, delivery date and remark have no condition and
  // belong to both sorts of line.
  return [
    { kind: 'text', label: labels.productCode, key: 'productCode', required: true, show: isTempLine },
    { kind: 'text', label: labels.productName, key: 'productName', required: true, show: isTempLine },
    { kind: 'text', label: labels.productModel, key: 'productModel', required: true, show: isTempLine },
    { kind: 'text', label: '单位', key: 'unitName', show: isTempLine },
    {
      kind: 'number',
      label: '数量',
      key: 'quantity',
      required: true,
      value: (line) => numberShown(line.quantity),
      onChange: (t, _, line) => {
        // The line stores the result of decimalOf, not the typed text; numberShown above turns the
        // stored value back into what the field displays.
        line.quantity = decimalOf(t);
      },
    },
    { kind: 'date', label: '期望交期', key: 'deliveryTime' },
    { kind: 'text', label: '备注', key: 'remark' },
  ];
}
