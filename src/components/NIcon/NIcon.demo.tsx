/*
 * Draws a wrapping grid of every `IconFont` glyph plus two toolkit names, each at size 22 above
 * its key: numbers in hex, `add_shopping_cart` cut to `cart`.
 */
import { IconFont, NIcon, type ToolkitIcon } from './NIcon';

const all: (number | ToolkitIcon)[] = [...Object.values(IconFont), 'add', 'add_shopping_cart'];

export function Demo() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      {all.map((icon) => (
        <div key={String(icon)} style={{ width: 40, textAlign: 'center', fontSize: 9, color: '#969799' }}>
          <NIcon icon={icon} size={22} color="#323233" />
          <div>
            {typeof icon === 'number' ? icon.toString(16) : icon.replace('add_shopping_cart', 'cart')}
          </div>
        </div>
      ))}
    </div>
  );
}
