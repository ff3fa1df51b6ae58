/*
 * Stacks two loading dialogs and closes the lower after 800 ms and the upper after 1600 ms,
 * keeping both returned routes because `close` needs the route to know which dialog is meant.
 */
import { NPageLoading } from '@/components/NPageLoading/NPageLoading';
import { NSafeDialog } from './NSafeDialog';

export function Demo() {
  const open = () => {
    const under = NSafeDialog.open(() => <NPageLoading content="处理中..." />);
    const over = NSafeDialog.open(() => <NPageLoading content="删除中..." />);
    // each closes through its own route, the lower one first
    setTimeout(() => NSafeDialog.close(under), 800);
    setTimeout(() => NSafeDialog.close(over), 1600);
  };
  return (
    <button type="button" onClick={open}>
      两层加载框，各关各的
    </button>
  );
}
