/*
 * Keeps two order lines in state and shows them as cards with a detail sheet; deleting a card
 * filters its index out of the state, which renders the list again.
 */
import { useState } from 'react';
import { ProductCardList } from './ProductCardList';

/**
 * Encoding is needed because a raw `#` in the colours would end the data URL's content.
 */
const picture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><rect width="88" height="88" fill="#D9E1FF"/><circle cx="44" cy="44" r="22" fill="#4A5EF6"/></svg>',
  );

export function Demo() {
  // The second line has no picture, and its quantity of 5 makes it the marked one.
  const [items, setItems] = useState<Record<string, unknown>[]>([
    { productName: '深沟球轴承', productCode: 'P-0001', productModel: '6204-2RS', imgPath: picture, qty: 20 },
    { productName: '直齿轮', productCode: 'P-0002', productModel: 'M2 Z40', qty: 5 },
  ]);
  return (
    <ProductCardList
      items={items}
      imageKey="imgPath"
      cardHeight={100}
      detailHeight={300}
      contentBuilder={(l) => <div style={{ fontSize: 12 }}>数量：{String(l.qty)}</div>}
      detailBuilder={(l) => <div style={{ padding: 16 }}>{String(l.productName)} 的明细</div>}
      onDelete={(i) => setItems((list) => list.filter((_, j) => j !== i))}
      marked={(l) => l.qty === 5}
    />
  );
}
