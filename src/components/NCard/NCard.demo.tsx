/*
 * Shows a card with a two-value margin and an even padding.
 */
import { NCard } from './NCard';

export function Demo() {
  return <NCard margin={[8, 16]} padding={16} child={<span>白色圆角卡片，细边框和浅阴影</span>} />;
}
