/*
 * Puts a dialog together by hand on a dark backdrop: frame, title block, a 24-high gap and the
 * text-button row. Both actions are empty functions rather than absent, so a tap runs them and
 * does not try to close a route.
 */
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import { NDialogScaffold } from './NDialogScaffold';
import { TDDialogInfoWidget } from './TDDialogInfoWidget';
import { HorizontalTextButtons } from './HorizontalTextButtons';

export function Demo() {
  return (
    <div
      style={{ background: 'rgba(0,0,0,0.5)', padding: '12px 0', display: 'flex', justifyContent: 'center' }}
    >
      <NDialogScaffold>
        <TDDialogInfoWidget title="提示" message="对话框的框架、标题和文字按钮" />
        <div style={{ height: 24 }} />
        <HorizontalTextButtons
          leftButton={{ title: '取消', theme: NButtonTheme.light, action: () => {} }}
          rightButton={{ title: '确定', theme: NButtonTheme.primary, action: () => {} }}
        />
      </NDialogScaffold>
    </div>
  );
}
