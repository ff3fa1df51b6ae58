import type { ReactNode } from 'react';
import type { FormMap } from '@/common_controllers/OrderLines';
import { showLineSheet } from '@/components/LineSheet/LineSheet';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import { fieldText as text } from './EditorFields';
import '@/components/LineSheet/OrderEditor.css';

export interface NoteGoodsProps {
  c: Controller;
  /** rebuild ids of the title cell and of the cards */
  toolsId: string;
  listId: string;
  /** the title of the cell for the number of lines, e.g. "出货商品(3)" */
  title: (count: number) => string;
  /** the lines shown, read at each build */
  lines: () => FormMap[];
  /** the "+" of the title; none: no button */
  onAdd?: () => void;
  /** the title's other tools after the "+" (the scan control) */
  tools?: ReactNode;
  /** shown instead of the cards when there are no lines; none: an empty list */
  empty?: ReactNode;
  /** the key of a line's picture */
  imageKey: string;
  onDelete: (index: number) => void;
  /** the figures row of a card: the left and the right part */
  figures: (line: FormMap) => [ReactNode, ReactNode];
  /** the card's right-hand control, if any */
  trailing?: (line: FormMap) => ReactNode;
  /** the fields of a line's sheet */
  sheetOf: (line: FormMap) => ReactNode;
  /** runs after a delete and after a sheet has closed */
  afterChange: () => void;
}

/**
 * The goods of a delivery note or goods receipt: the title cell with the number of lines and its
 * tools, then one card per line with its figures and remark; a tap opens the line's sheet, the
 * delete icon removes the line.
 */
export function NoteGoodsSection(p: NoteGoodsProps) {
  const { c } = p;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  const open = (line: FormMap) => {
    const sheet = showLineSheet(text(line.productName), p.sheetOf(line));
    void sheet.closed.then(p.afterChange);
  };
  return (
    <>
      <Builder controller={c} id={p.toolsId}>
        {() => (
          <div className="n-add-sales__goods-head">
            <NCell
              title={p.title(p.lines().length)}
              label="点击商品项可以编辑商品"
              customRight={
                <div className="n-add-sales__goods-tools">
                  {p.onAdd && (
                    <NButton
                      text="+"
                      size={NButtonSize.small}
                      type={NButtonType.fill}
                      shape={NButtonShape.circle}
                      theme={NButtonTheme.primary}
                      onTap={p.onAdd}
                    />
                  )}
                  {p.tools}
                </div>
              }
            />
          </div>
        )}
      </Builder>
      <Builder controller={c} id={p.listId}>
        {() => {
          const lines = p.lines();
          if (lines.length === 0 && p.empty !== undefined) return p.empty;
          return (
            <div className="n-add-sales__goods">
              {lines.map((line, index) => {
                const [left, right] = p.figures(line);
                return (
                  <ProductCard
                    key={`${text(line.productId)}-${index}`}
                    item={line}
                    imageKey={p.imageKey}
                    labels={labels}
                    contentHeight={90}
                    deletable
                    onDelete={() => {
                      p.onDelete(index);
                      p.afterChange();
                    }}
                    trailing={p.trailing?.(line)}
                    onTap={() => open(line)}
                    content={
                      <>
                        <div className="n-add-sales__line-figures">
                          <span>{left}</span>
                          <span>{right}</span>
                        </div>
                        <div className="n-add-sales__remark">备注：{text(line.remark)}</div>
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
