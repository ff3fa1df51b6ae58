/*
 * Shows the input dialog in two ways: drawn in place on a half-black backdrop, and opened by a
 * button through MessageUtils.prompt with its text hidden. The dialog buttons do nothing, so the
 * one in place stays on the page.
 */
import { useState } from 'react';
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import { MessageUtils } from '@/utils/MessageUtils';
import { TextController } from '@/components/NInput/TextController';
import { NInputDialog } from './NInputDialog';

export function Demo() {
  // The initialiser runs once, so each render passes the same controller; a new one per render
  // would lose the typed text.
  const [controller] = useState(() => new TextController());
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
      <NInputDialog
        title="驳回原因"
        hintText="请输入驳回原因"
        controller={controller}
        leftButton={{ title: '取消', theme: NButtonTheme.light, action: () => {} }}
        rightButton={{ title: '确定', theme: NButtonTheme.primary, action: () => {} }}
      />
      <button
        type="button"
        style={{ marginTop: 8 }}
        onClick={() => void MessageUtils.prompt('请输入工资条密码', () => true, { obscureText: true })}
      >
        打开输入框
      </button>
    </div>
  );
}
