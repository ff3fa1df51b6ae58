/*
 * Checks that a safe dialog is closed by its route and not by its place in the stack, and that its
 * future settles once. The cases open overlays inside `act`, close them in different orders or by
 * other means, and compare the dialog texts left in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { NSafeDialog, type SafeDialogRoute } from './NSafeDialog';
import { NLoadingDialog } from '@/components/NLoadingDialog/NLoadingDialog';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { Overlays } from '@/framework/Overlays';

/**
 * Texts come in document order, which for these overlays is the order of opening.
 */
const texts = () => Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.textContent);

// The list of open dialogs is static and outlives a test, so a dialog left open would be counted
// in the next one.
afterEach(() => act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar'])));

describe('NSafeDialog', () => {
  it('each dialog closes through its own route, in any order; closing one twice does nothing', async () => {
    const settled: string[] = [];
    let one!: SafeDialogRoute<unknown>;
    let two!: SafeDialogRoute<unknown>;
    act(() => {
      one = NSafeDialog.open(() => <span>一</span>);
      two = NSafeDialog.open(() => <span>二</span>);
    });
    // Promise callbacks run as microtasks, so `settled` fills only after the closing code has
    // returned; the empty async `act` further down lets them run before the check.
    void one.future.then((v) => settled.push(`一:${String(v)}`));
    void two.future.then((v) => settled.push(`二:${String(v)}`));
    expect(texts()).toEqual(['一', '二']);
    // the older one closes first: the newer stays
    act(() => NSafeDialog.close(one));
    expect(texts()).toEqual(['二']);
    // The route is no longer open, so `close` returns before it can pop anything, and the newer
    // dialog stays.
    act(() => NSafeDialog.close(one));
    expect(texts()).toEqual(['二']);
    act(() => NSafeDialog.close(two));
    await act(async () => {});
    expect(texts()).toEqual([]);
    expect(settled).toEqual(['一:undefined', '二:undefined']);
  });

  it('a page or dialog opened above the loading dialog stays when it is closed', () => {
    let loading!: SafeDialogRoute<void>;
    // `void` drops the assigned route, so `act` gets a callback that returns nothing.
    act(() => void (loading = NLoadingDialog.open('加载中...')));
    act(() => void DialogRoute.open(() => <span>上层</span>));
    act(() => NSafeDialog.close(loading));
    expect(texts()).toEqual(['上层']);
  });

  it('closed by the system back it leaves the list and its future completes once', async () => {
    let count = 0;
    let route!: SafeDialogRoute<unknown>;
    act(() => void (route = NSafeDialog.open(() => <span>处理中</span>)));
    void route.future.then(() => count++);
    expect(NSafeDialog.openCount).toBe(1);
    // This closing bypasses `NSafeDialog.close`; the route's pop callback takes it off the list
    // and completes the future. The `close` that follows finds the route shut and does nothing.
    act(() => void Overlays.closeTop(['dialog']));
    expect(NSafeDialog.openCount).toBe(0);
    act(() => NSafeDialog.close(route));
    await act(async () => {});
    expect(count).toBe(1);
  });

  it('the loading dialog has a 54 % barrier that a tap does not close', () => {
    act(() => void NLoadingDialog.open('保存中...'));
    const mask = document.querySelector<HTMLElement>('.n-dialog-route__barrier')!;
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.54)');
    act(() => mask.click());
    expect(texts()).toEqual(['保存中...']);
  });
});
