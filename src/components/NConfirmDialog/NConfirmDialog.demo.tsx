/*
 * Shows the one-button notice inline on a dark backdrop; its `onConfirm` does nothing, so a tap
 * leaves it standing. The button below passes 480 characters (8 × 60) to `MessageUtils.alert`.
 */
import { MessageUtils } from '@/utils/MessageUtils';
import { NConfirmDialog } from './NConfirmDialog';

export function Demo() {
  return (
    <div
      style={{
        background: 'rgba(0,0,0,0.5)',
        padding: '12px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <NConfirmDialog title="提示" message="密码修改成功，请重新登录！" onConfirm={() => {}} />
      <button
        type="button"
        style={{ marginTop: 8 }}
        onClick={() => MessageUtils.alert('很长的说明文字。'.repeat(60), { bigText: true })}
      >
        打开长文本提示
      </button>
    </div>
  );
}
