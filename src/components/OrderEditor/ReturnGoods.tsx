import { NEmpty } from '@/components/NEmpty/NEmpty';
import type { Controller } from '@/framework/Controller';
import { AddGoodsButton, GoodsSection, type GoodsSectionProps } from './GoodsSection';

/**
 * The goods of a return editor: the title cell "退货商品(n)" (with "+" where products may be
 * added) and one card per line, each with its figures and remark; "暂无商品信息" when there is
 * none. Both are rebuilt on `controller` under their ids.
 */
export function ReturnGoodsSection({
  controller,
  onAdd,
  ...rest
}: Pick<
  GoodsSectionProps,
  'toolsId' | 'listId' | 'lines' | 'onDelete' | 'sheetOf' | 'figures' | 'afterChange'
> & {
  controller: Controller;
  /** the "+" of the title; none: no button */
  onAdd?: () => void;
}) {
  return (
    <GoodsSection
      {...rest}
      c={controller}
      head={(count) => ({
        customTitle: <b>{`退货商品(${count})`}</b>,
        right: onAdd ? <AddGoodsButton onTap={onAdd} /> : undefined,
      })}
      empty={<NEmpty text="暂无商品信息" />}
      imageKey="imgPath"
    />
  );
}
