import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { NSafeDialog } from './NSafeDialog';
import { NLoadingDialog } from '@/components/NLoadingDialog/NLoadingDialog';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { Overlays } from '@/framework/Overlays';

const texts = () => Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.textContent);

afterEach(() => act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar'])));

describe('NSafeDialog', () => {
  it('two dialogs are dismissed newest first; a third dismiss does nothing', async () => {
    const settled: string[] = [];
    act(() => {
      void NSafeDialog.show(() => <span>一</span>).then((v) => settled.push(`一:${String(v)}`));
      void NSafeDialog.show(() => <span>二</span>).then((v) => settled.push(`二:${String(v)}`));
    });
    expect(texts()).toEqual(['一', '二']);
    act(() => NSafeDialog.dismiss());
    expect(texts()).toEqual(['一']);
    act(() => NSafeDialog.dismiss());
    act(() => NSafeDialog.dismiss());
    await act(async () => {});
    expect(texts()).toEqual([]);
    expect(settled).toEqual(['二:undefined', '一:undefined']);
  });

  it('a page or dialog opened above the loading dialog stays when it is dismissed', () => {
    act(() => void NLoadingDialog.show('加载中...'));
    act(() => void DialogRoute.open(() => <span>上层</span>));
    act(() => NLoadingDialog.dismiss());
    expect(texts()).toEqual(['上层']);
  });

  it('closed by the system back it leaves the list and its future completes once', async () => {
    let count = 0;
    act(() => void NSafeDialog.show(() => <span>处理中</span>).then(() => count++));
    expect(NSafeDialog.openCount).toBe(1);
    act(() => void Overlays.closeTop(['dialog']));
    expect(NSafeDialog.openCount).toBe(0);
    act(() => NSafeDialog.dismiss());
    await act(async () => {});
    expect(count).toBe(1);
  });

  it('the loading dialog has a 54 % barrier that a tap does not close', () => {
    act(() => void NLoadingDialog.show('保存中...'));
    const mask = document.querySelector<HTMLElement>('.n-dialog-route__barrier')!;
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.54)');
    act(() => mask.click());
    expect(texts()).toEqual(['保存中...']);
  });
});
