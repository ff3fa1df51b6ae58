/*
 * Shows the card drawn in place, fixed in its shown phase with a swipe that does nothing, and a
 * real snackbar raised by the button. Without `takesRoom`, the inline card leaves the page's room
 * variable alone.
 */
import { MessageUtils } from '@/utils/MessageUtils';
import { SnackbarCard } from './Snackbar';

export function Demo() {
  return (
    <div>
      <div style={{ position: 'relative', height: 92, background: '#f5f6fa', transform: 'translateZ(0)' }}>
        <SnackbarCard
          title="相机权限使用说明"
          message="用于扫码检索过滤场景"
          phase="shown"
          onSwipedAway={() => {}}
        />
      </div>
      <button type="button" onClick={() => MessageUtils.snackbar('存储权限说明', '用于下载文件存储场景')}>
        显示顶部说明
      </button>
    </div>
  );
}
