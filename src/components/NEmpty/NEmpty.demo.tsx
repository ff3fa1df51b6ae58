/*
 * Renders the empty-state block with a sample message, passed in because the component has no
 * default wording.
 */
import { NEmpty } from './NEmpty';

export function Demo() {
  return <NEmpty text="暂无数据" />;
}
