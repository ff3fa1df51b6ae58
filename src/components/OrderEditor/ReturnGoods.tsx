import type { ReactNode } from 'react';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { pickerText } from '@/components/DataField/DataField';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import '@/components/LineSheet/OrderEditor.css';

type Line = Record<string, unknown>;

/**
 * The goods of a return editor: the title cell "退货商品(n)" (with "+" where products may be
 * added) and one card per line, each with its figures and remark; a tap opens the line's sheet,
 * the delete icon removes the line. Both are rebuilt on `controller` under their ids.
 */
export function ReturnGoodsSection({
  controller,
  toolsId,
  listId,
  lines,
  onAdd,
  onDelete,
  sheetOf,
  figures,
  afterChange,
}: {
  controller: Controller;
  toolsId: string;
  listId: string;
  /** the lines shown, read at each build */
  lines: () => Line[];
  /** the "+" of the title; none: no button */
  onAdd?: () => void;
  onDelete: (index: number) => void;
  /** the fields of a line's sheet */
  sheetOf: (line: Line) => ReactNode;
  /** the figures row of a card: the left and the right text */
  figures: (line: Line) => [string, string];
  /** runs after a delete and after a sheet has closed */
  afterChange: () => void;
}) {
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  const open = (line: Line) => {
    const sheet = showLineSheet(pickerText(line.productName), sheetOf(line));
    void sheet.closed.then(afterChange);
  };
  return (
    <>
      <Builder controller={controller} id={toolsId}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              customTitle={<b>{`退货商品(${lines().length})`}</b>}
              label="点击商品项可以编辑商品"
              customRight={
                onAdd ? (
                  <NButton
                    text="+"
                    size={NButtonSize.small}
                    type={NButtonType.fill}
                    shape={NButtonShape.circle}
                    theme={NButtonTheme.primary}
                    onTap={onAdd}
                  />
                ) : undefined
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={controller} id={listId}>
        {() => {
          const all = lines();
          if (all.length === 0) return <NEmpty text="暂无商品信息" />;
          return (
            <div className="n-add-sales__goods">
              {all.map((line, index) => {
                const [left, right] = figures(line);
                return (
                  <ProductCard
                    key={`${pickerText(line.productId)}-${index}`}
                    item={line}
                    imageKey="imgPath"
                    labels={labels}
                    contentHeight={90}
                    deletable
                    onDelete={() => {
                      onDelete(index);
                      afterChange();
                    }}
                    onTap={() => open(line)}
                    content={
                      <>
                        <div className="n-add-sales__line-figures">
                          <span>{left}</span>
                          <span>{right}</span>
                        </div>
                        <div className="n-add-sales__remark">备注：{pickerText(line.remark)}</div>
                      </>
                    }
                  />
                );
              })}
            </div>
          );
        }}
      </Builder>
    </>
  );
}
