/*
 * Shows the two-button question twice: laid out inline on a half-transparent dark strip, and
 * opened by a plain button through MessageUtils.confirm. Both inline buttons carry an empty
 * action, which takes the place of the closing that a button without one does.
 */
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import { MessageUtils } from '@/utils/MessageUtils';
import { NAlertDialog } from './NAlertDialog';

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
      <NAlertDialog
        title="提示"
        message="确定要作废该单据吗？"
        leftButton={{ title: '取消', theme: NButtonTheme.light, action: () => {} }}
        rightButton={{ title: '确定', theme: NButtonTheme.primary, action: () => {} }}
      />
      <button
        type="button"
        style={{ marginTop: 8 }}
        onClick={() => void MessageUtils.confirm({ message: '确定要作废该单据吗？' })}
      >
        打开确认框
      </button>
    </div>
  );
}
