/*
 * Shows a panel with a title, a label and content.
 */
import { NPanel } from './NPanel';

export function Demo() {
  return <NPanel title="辅助信息" label="单据的补充说明" content={<span>备注：按合同约定分两批发货</span>} />;
}
