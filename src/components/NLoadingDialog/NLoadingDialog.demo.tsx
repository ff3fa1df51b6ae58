/*
 * Shows the busy box in place and, on a tap, as a modal dialog that a timer closes through its
 * route after 1.5 seconds.
 */
import { NSafeDialog } from '@/components/NSafeDialog/NSafeDialog';
import { NLoadingDialog } from './NLoadingDialog';

export function Demo() {
  const open = () => {
    const dialog = NLoadingDialog.open('保存中...');
    setTimeout(() => NSafeDialog.close(dialog), 1500);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <NLoadingDialog content="保存中..." />
      <button type="button" onClick={open}>
        显示 1.5 秒
      </button>
    </div>
  );
}
