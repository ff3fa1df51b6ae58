/*
 * Drives a real Navigator and checks which overlays stay visible as routes change. Each case
 * starts a navigator, pushes '/editor', opens a sheet, alert or notice over it, then changes the
 * stack or closes the overlay. Hidden and closed are told apart: a hidden layer stays in the
 * document with display 'none' on its host element, while the text of a closed one can no longer
 * be found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { showBottomSheet } from '@/components/BottomSheet/BottomSheet';
import { Navigator, type RouteDef } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { showAppNotice, type NoticeHandle } from '@/utils/AppNotice';
import { MessageUtils } from '@/utils/MessageUtils';

/**
 * The pages render nothing, so the texts looked up below come from the overlays alone.
 */
const page = () => ({ default: () => null });
const routes: RouteDef[] = ['/', '/editor', '/code_scanner'].map((name) => ({ name, page }));

// Open overlays and the active navigator outlive a test; one left over would turn up in the next
// test's text queries.
afterEach(() => {
  act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
  Navigator.active?.stop();
});

/**
 * Throws when the text is missing or occurs twice, but the cast hides a null if the text lies
 * outside a sheet host.
 */
function hostOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.n-bottom-sheet-host') as HTMLElement;
}

describe('overlay layers belong to the route on top when they open', () => {
  it('a sheet hides under a route opened above it, and is there again, as it was, when that route closes', async () => {
    const nav = new Navigator({ routes, unknownRoute: routes[0]! });
    nav.start();
    nav.push('/editor');
    let sheetClosed = false;
    // The void keeps the act callback from returning the promise, which would make act
    // asynchronous; the flag turns true once the sheet's promise resolves.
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

    // The same element, not an equal one: a sheet closed and opened again would fail here.
    expect(hostOf('批次信息')).toBe(host);
    expect(host.style.display).toBe('');
    expect(sheetClosed).toBe(false);
    expect(Overlays.isShowing('sheet')).toBe(true);
  });
});

describe('a notice about the app belongs to no route', () => {
  // Needs both the text in the document and a displayed host, so a hidden notice and a closed one
  // both give false.
  const noticeShown = () => {
    const el = screen.queryByText('CG20260303001的附件上传失败：报价单.jpg');
    return el !== null && (el.closest('.n-dialog-route-host') as HTMLElement).style.display !== 'none';
  };

  // what the screens do while it shows; an alert of the screen under it goes with the screen
  it.each([
    ['a route opened over the screen', (nav: Navigator) => void nav.push('/code_scanner')],
    ['the screen replaced', (nav: Navigator) => void nav.off('/code_scanner')],
    ['the stack replaced', (nav: Navigator) => void nav.offAll('/')],
    ['the screen under it closed', (nav: Navigator) => nav.back()],
  ])('stays in front through %s, until 知道了', (_n, change) => {
    const nav = new Navigator({ routes, unknownRoute: routes[0]! });
    nav.start();
    nav.push('/editor');
    act(() => void showAppNotice('CG20260303001的附件上传失败：报价单.jpg'));
    act(() => change(nav));
    expect(noticeShown()).toBe(true);
    act(() => fireEvent.click(screen.getByText('知道了')));
    expect(screen.queryByText('知道了')).toBeNull();
  });

  it('an alert of the screen opened after it still belongs to the screen: it hides under a route above and goes with the stack', () => {
    const nav = new Navigator({ routes, unknownRoute: routes[0]! });
    nav.start();
    nav.push('/editor');
    act(() => void showAppNotice('CG20260303001的附件上传失败：报价单.jpg'));
    act(() => MessageUtils.alert('请先选择仓库'));
    const alertShown = () => {
      const el = screen.queryByText('请先选择仓库');
      return el !== null && (el.closest('.n-dialog-route-host') as HTMLElement).style.display !== 'none';
    };
    expect(alertShown()).toBe(true);
    act(() => void nav.push('/code_scanner'));
    // The pairs read [alert, notice]: the push hides the alert alone, and going back shows it
    // again.
    expect([alertShown(), noticeShown()]).toEqual([false, true]);
    act(() => nav.back());
    expect([alertShown(), noticeShown()]).toEqual([true, true]);
    act(() => void nav.offAll('/'));
    expect(screen.queryByText('请先选择仓库')).toBeNull();
    expect(noticeShown()).toBe(true);
  });

  it('shows the text it is given while it is open; the system back closes it like any dialog', () => {
    const nav = new Navigator({ routes, unknownRoute: routes[0]! });
    nav.start();
    nav.push('/editor');
    let notice: NoticeHandle | undefined;
    act(() => void (notice = showAppNotice('第一行')));
    act(() => notice!.setMessage('第一行\n第二行'));
    // A pattern, because getByText collapses the line break to a space before it compares.
    expect(screen.getByText(/第二行/)).toBeTruthy();
    // what the system back does first
    act(() => void Overlays.closeTop(['dialog', 'sheet']));
    // The close used up the back step on the notice, so the route stays '/editor'.
    expect(notice!.isOpen).toBe(false);
    expect(nav.current?.name).toBe('/editor');
  });
});
