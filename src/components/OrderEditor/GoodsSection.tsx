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

/** The title cell of the goods: its title (plain, or its own node) and its right-hand tools. */
export interface GoodsHead {
  title?: string;
  customTitle?: ReactNode;
  right?: ReactNode;
}

export interface GoodsSectionProps {
  c: Controller;
  /** rebuild ids of the title cell and of the cards */
  toolsId: string;
  listId: string;
  /** the title cell for the number of lines */
  head: (count: number) => GoodsHead;
  /** the lines shown, read at each build */
  lines: () => FormMap[];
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

/** The round "+" of the goods' title that adds products. */
export function AddGoodsButton({ onTap }: { onTap: () => void }) {
  return (
    <NButton
      text="+"
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.circle}
      theme={NButtonTheme.primary}
      onTap={onTap}
    />
  );
}

/**
 * The goods of a trade document's editor: the title cell with the number of lines and its tools,
 * then one card per line with its figures and remark; a tap opens the line's sheet, the delete
 * icon removes the line. Both are rebuilt on `c` under their ids.
 */
export function GoodsSection(p: GoodsSectionProps) {
  const { c } = p;
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  const open = (line: FormMap) => {
    const sheet = showLineSheet(text(line.productName), p.sheetOf(line));
    void sheet.closed.then(p.afterChange);
  };
  return (
    <>
      <Builder controller={c} id={p.toolsId}>
        {() => {
          const head = p.head(p.lines().length);
          return (
            <div className="n-add-sales__goods-head">
              <NCell
                title={head.title}
                customTitle={head.customTitle}
                label="点击商品项可以编辑商品"
                customRight={head.right}
              />
            </div>
          );
        }}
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
