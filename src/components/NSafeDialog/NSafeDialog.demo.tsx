import { NPageLoading } from '@/components/NPageLoading/NPageLoading';
import { NSafeDialog } from './NSafeDialog';

export function Demo() {
  const open = () => {
    void NSafeDialog.show(() => <NPageLoading content="处理中..." />);
    void NSafeDialog.show(() => <NPageLoading content="删除中..." />);
    setTimeout(() => NSafeDialog.dismiss(), 800);
    setTimeout(() => NSafeDialog.dismiss(), 1600);
  };
  return (
    <button type="button" onClick={open}>
      两层加载框，先关后开的
    </button>
  );
}
