/*
 * Draws the toast's view in three icon forms and one text-only form, each confined to its own box,
 * beside a button that raises the real toast. The boxed views take `visible` directly, so they
 * stay up, while the button's toast runs on the timers of `NToast`.
 */
import { IconFont } from '@/components/NIcon/NIcon';
import { NToast, NToastView } from './NToast';

/** Lays a fixed layer out inside this box instead of the screen. */
const frame = { position: 'relative', height: 130, flex: 1, transform: 'translateZ(0)' } as const;

export function Demo() {
  return (
    <div>
      <div style={{ display: 'flex', gap: 4 }}>
        <div style={frame}>
          <NToastView message="保存失败" icon={IconFont.fail} visible />
        </div>
        <div style={frame}>
          <NToastView message="保存成功" icon={IconFont.success} visible />
        </div>
        <div style={frame}>
          <NToastView message="请选择商品" icon={IconFont.warning} visible />
        </div>
      </div>
      <div style={{ ...frame, height: 60 }}>
        <NToastView message="已复制到剪贴板" visible />
      </div>
      <button type="button" onClick={() => NToast.showSuccess('保存成功')}>
        显示提示
      </button>
    </div>
  );
}
