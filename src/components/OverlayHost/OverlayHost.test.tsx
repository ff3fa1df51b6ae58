import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { showBottomSheet } from '@/components/BottomSheet/BottomSheet';
import { Navigator, type RouteDef } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';

const page = () => ({ default: () => null });
const routes: RouteDef[] = ['/', '/editor', '/code_scanner'].map((name) => ({ name, page }));

afterEach(() => {
  act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
  Navigator.active?.stop();
});

function hostOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.n-bottom-sheet-host') as HTMLElement;
}

describe('overlay layers belong to the route on top when they open', () => {
  it('a sheet hides under a route opened above it, and is there again, as it was, when that route closes', async () => {
    const nav = new Navigator({ routes, unknownRoute: routes[0]! });
    nav.start();
    nav.push('/editor');
    let sheetClosed = false;
    act(() => void showBottomSheet(<p>批次信息</p>, { title: '螺栓' }).then(() => (sheetClosed = true)));
    const host = hostOf('批次信息');
    expect(host.style.display).toBe('');
    // the sheet renders inside its layer, so the layer hides all of it
    expect(host.querySelector('.adm-popup')).not.toBeNull();

    let scanned: Promise<unknown> | undefined;
    act(() => void (scanned = nav.push('/code_scanner')));
    expect(host.style.display).toBe('none');
    act(() => nav.back('B-7', { closeOverlays: true }));
    await expect(scanned).resolves.toBe('B-7');

    expect(hostOf('批次信息')).toBe(host);
    expect(host.style.display).toBe('');
    expect(sheetClosed).toBe(false);
    expect(Overlays.isShowing('sheet')).toBe(true);
  });
});
