/*
 * Drives the message helpers through the document they draw into: each test opens a toast, dialog,
 * prompt or snackbar inside act, then checks the DOM, the returned promise or handle, and the
 * overlay register. Time is moved by hand on a fake clock in the suites about durations, while the
 * suite about colliding writes runs on real time against a local fixture server. Open messages
 * live in shared state outside a single test, so the suites close what they opened and let timers
 * run out before the next test starts. The last suite puts a list beneath a question and checks
 * which taps reach it once the question has gone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FixtureServer, ok } from '../../fixture-server/FixtureServer';
import { connectClient, requestsSettled } from '@/test/fixtureClient';
import type { RouteInfo } from '@/framework/Navigator';
import { HttpUtil } from '@/utils/HttpUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { WriteGate } from '@/utils/WriteGate';
import { MessageUtils, type LoadingHandle } from '@/utils/MessageUtils';
import { Overlays } from '@/framework/Overlays';
import { TAP_SHIELD_MS } from '@/framework/TapShield';
import { NSafeDialog } from '@/components/NSafeDialog/NSafeDialog';
import { Snackbar } from '@/components/Snackbar/Snackbar';
import { IconFont } from '@/components/NIcon/NIcon';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds } from '@/utils/WaitBounds';
import { SAVE_IN_PROGRESS } from '@/utils/WriteGate';

/**
 * Reads the document afresh at each call and includes a toast that is already fading, so
 * visibility has to be checked separately through its data-visible value.
 */
const toasts = () => Array.from(document.querySelectorAll<HTMLElement>('.n-toast'));
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));
/**
 * Gives the texts in document order, which the tests with two dialogs compare with the order of
 * opening.
 */
const loadingTexts = () =>
  Array.from(document.querySelectorAll('.n-page-loading__text')).map((e) => e.textContent);
/**
 * getByText throws when no element or more than one carries the text, so a label must be unique on
 * the screen when it is tapped. It sends a bare click without pointer or touch events, unlike the
 * fuller taps of the last suite.
 */
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/** Lets awaited dialog actions finish. */
const settle = () =>
  act(async () => {
    // Each await lets one round of queued promise callbacks run; a callback that returns a promise
    // needs more than one round before its dialog reacts.
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Toasts are not covered here, so a suite that shows them also has to run its timers out. The act
 * wrapper makes React apply the closing before the next step looks at the document.
 */
function closeEverything() {
  act(() => {
    Overlays.closeAll(['dialog', 'sheet', 'snackbar']);
    Snackbar.closeAll();
  });
}

describe('toasts', () => {
  // Fakes the timeouts and the date but leaves promises and the remaining timers real, so awaited
  // code still proceeds by itself.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => {
    // Runs just the timers pending at this moment; the second round catches those scheduled by the
    // first, such as a removal that follows the fade. Both must come before the real timers
    // return, since a fake timer left over would never fire and its toast would stay for the next
    // test.
    act(() => vi.runOnlyPendingTimers());
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  // The info kind has no icon, so its row carries undefined and the test expects the text-only
  // class instead of an svg.
  it.each([
    ['error', IconFont.fail],
    ['success', IconFont.success],
    ['warn', IconFont.warning],
    ['info', undefined],
  ] as const)('%s shows the message centred with its icon', (kind, icon) => {
    act(() => MessageUtils[kind]('保存成功'));
    const [toast] = toasts();
    expect(toast).toBeDefined();
    expect(toast!.textContent).toBe('保存成功');
    const svg = toast!.querySelector('svg');
    if (icon === undefined) {
      expect(svg).toBeNull();
      expect(toast!.className).toContain('n-toast--text');
    } else {
      // The icon constant is a number and the attribute holds it in hexadecimal, hence the
      // conversion with radix 16.
      expect(svg!.getAttribute('data-icon')).toBe(icon.toString(16));
    }
  });

  // The steps sit on both sides of each limit: at 2999 ms the toast is visible, at 3000 it turns
  // transparent, at 3199 it is still in the document and at 3200 it is gone.
  it('stays 3 s, fades 200 ms, then is removed', () => {
    act(() => MessageUtils.error('网络错误'));
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts()[0]!.dataset.visible).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()[0]!.dataset.visible).toBe('false');
    expect(toasts()[0]!.style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(199));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('a new toast replaces the showing one at once and gets its own full 3 s', () => {
    act(() => MessageUtils.error('第一条'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => MessageUtils.success('第二条'));
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    // The second toast came at 2000, so the clock now reads 4999, well past 3000 and 3200 where
    // the first one would have faded and gone. That it is still visible shows the first toast's
    // timers no longer act on it; 201 ms more make its own 3200.
    act(() => vi.advanceTimersByTime(2999));
    expect(toasts()[0]!.dataset.visible).toBe('true');
    act(() => vi.advanceTimersByTime(201));
    expect(toasts()).toHaveLength(0);
  });

  it('a toast shown during the fade of another replaces the fading one', () => {
    act(() => MessageUtils.info('旧的'));
    // 3100 falls inside the fade, which runs from 3000 to 3200, so the old toast is transparent
    // but not yet removed when the new one comes.
    act(() => vi.advanceTimersByTime(3100));
    expect(toasts()[0]!.dataset.visible).toBe('false');
    act(() => MessageUtils.warn('新的'));
    expect(toasts().map((t) => [t.textContent, t.dataset.visible])).toEqual([['新的', 'true']]);
    // the old removal timer must not take the new toast away
    act(() => vi.advanceTimersByTime(500));
    expect(toasts()).toHaveLength(1);
  });

  it('is not an overlay that the back action closes', () => {
    act(() => MessageUtils.success('保存成功'));
    expect(Overlays.isShowing('snackbar')).toBe(false);
  });
});

describe('loading dialog', () => {
  afterEach(closeEverything);

  it('uses "加载中..." by default; its handle closes it', () => {
    let h!: LoadingHandle;
    // The handle is assigned inside the callback, where the compiler cannot follow it, hence the
    // definite assignment mark on the variable. The void keeps the callback's result undefined, so
    // act stays synchronous.
    act(() => void (h = MessageUtils.showLoading()));
    expect(loadingTexts()).toEqual(['加载中...']);
    expect(h.isOpen).toBe(true);
    act(() => h.close());
    expect(loadingTexts()).toEqual([]);
    expect(h.isOpen).toBe(false);
  });

  // The pair gives the order of closing by position of opening. With [1, 0] the handle of 处理中...
  // closes first, is closed again without effect while 保存中... stays, and then the older one goes.
  it.each([
    ['the older first', [0, 1]],
    ['the newer first', [1, 0]],
  ] as const)(
    'two open dialogs each close by their own handle, %s; a second close does nothing',
    (_n, order) => {
      const texts = ['保存中...', '处理中...'];
      let handles!: LoadingHandle[];
      act(() => void (handles = texts.map((content) => MessageUtils.showLoading({ content }))));
      expect(loadingTexts()).toEqual(texts);
      act(() => handles[order[0]]!.close());
      expect(loadingTexts()).toEqual([texts[order[1]]]);
      act(() => handles[order[0]]!.close());
      expect(loadingTexts()).toEqual([texts[order[1]]]);
      act(() => handles[order[1]]!.close());
      expect(NSafeDialog.openCount).toBe(0);
    },
  );

  it('closed by the system back it leaves the list, and its later close closes nothing else', () => {
    // The question returns a promise that stays pending until it is answered. Without the void,
    // act would receive that promise and turn asynchronous, waiting for an answer that does not
    // come.
    act(() => void MessageUtils.confirm({ message: '确定删除吗？' }));
    let h!: LoadingHandle;
    act(() => void (h = MessageUtils.showLoading({ content: '删除中...' })));
    act(() => void Overlays.closeTop(['dialog']));
    expect(loadingTexts()).toEqual([]);
    // The question underneath is still open at this point, so a count of 0 shows that this counter
    // covers loading dialogs and not questions.
    expect(NSafeDialog.openCount).toBe(0);
    // By now the question is the top dialog. A handle that closed whatever is on top, rather than
    // its own dialog, would take the question away here.
    act(() => h.close());
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
  });

  // The reverse stacking of the test before: the loading dialog lies below, so closing it by its
  // handle has to reach past the question above it.
  it('closing a loading dialog leaves a dialog opened above it', () => {
    let h!: LoadingHandle;
    act(() => void (h = MessageUtils.showLoading()));
    act(() => void MessageUtils.confirm({ message: '上面的对话框' }));
    act(() => h.close());
    expect(loadingTexts()).toEqual([]);
    expect(screen.getByText('上面的对话框')).toBeTruthy();
  });
});

describe("a save's loading dialog", () => {
  // The date stays real here, unlike in the toast suite; the bound is reached by advancing
  // timeouts alone.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    closeEverything();
    vi.useRealTimers();
  });
  // Gives null while the notice is absent and throws if it is shown twice, so checks through it
  // also rule out a doubled notice.
  const unknownAlert = () => screen.queryByText(SAVE_OUTCOME_UNKNOWN);

  it('stays until the bound, then closes by itself and says the outcome is unknown', () => {
    let h!: LoadingHandle;
    act(() => void (h = MessageUtils.showSaving()));
    // Stops one millisecond short of the bound, so the next single step proves the exact moment at
    // which the dialog gives way to the notice.
    act(() => vi.advanceTimersByTime(WaitBounds.saveMs - 1));
    expect(loadingTexts()).toEqual(['保存中...']);
    expect(unknownAlert()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(loadingTexts()).toEqual([]);
    expect(NSafeDialog.openCount).toBe(0);
    expect(unknownAlert()).toBeTruthy();
    // the late reply's close finds nothing to close: the notice stays
    act(() => h.close());
    expect(unknownAlert()).toBeTruthy();
  });

  // Either way of closing has to cancel the bound too. The clock then runs to twice the bound, so
  // a timer left alive would have raised the notice.
  it.each([
    ['closed when the reply came', (h: LoadingHandle) => h.close()],
    ['closed by the system back', () => void Overlays.closeTop(['dialog'])],
  ])('%s before the bound: nothing more is said', (_name, close) => {
    let h!: LoadingHandle;
    act(() => void (h = MessageUtils.showSaving({ content: '处理中...' })));
    expect(loadingTexts()).toEqual(['处理中...']);
    act(() => close(h));
    act(() => vi.advanceTimersByTime(WaitBounds.saveMs * 2));
    expect(loadingTexts()).toEqual([]);
    expect(unknownAlert()).toBeNull();
  });

  it('closes its own dialog only: one opened above it stays', () => {
    act(() => void MessageUtils.showSaving());
    act(() => vi.advanceTimersByTime(1000));
    act(() => void MessageUtils.showLoading({ content: '加载批次...' }));
    // The save began 1000 ms before the other dialog, so the clock now stands at saveMs + 1000 and
    // the save's bound has passed. The newer dialog lies on top at that moment and must not be the
    // one that closes.
    act(() => vi.advanceTimersByTime(WaitBounds.saveMs));
    expect(loadingTexts()).toEqual(['加载批次...']);
    expect(unknownAlert()).toBeTruthy();
  });

  it("two screens' saves each keep their own bound and notice; one's reply closes only its own dialog", () => {
    let first!: LoadingHandle;
    act(() => void (first = MessageUtils.showSaving()));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void MessageUtils.showSaving({ content: '正在提交...' }));
    // the first save's late reply closes its dialog, not the newer one
    act(() => first.close());
    expect(loadingTexts()).toEqual(['正在提交...']);
    // The second save started at 1000, so its bound falls at 1000 + saveMs and the clock now reads
    // 999 + saveMs. The first save's bound at saveMs has already gone by without a notice, because
    // its reply closed it.
    act(() => vi.advanceTimersByTime(WaitBounds.saveMs - 1));
    expect(loadingTexts()).toEqual(['正在提交...']);
    expect(unknownAlert()).toBeNull();
    // the second one's own bound comes, with its own notice
    act(() => vi.advanceTimersByTime(1));
    expect(loadingTexts()).toEqual([]);
    expect(screen.queryAllByText(SAVE_OUTCOME_UNKNOWN)).toHaveLength(1);
  });

  // Uses the same doubled wait as the tests above, so the missing notice is due to the kind of
  // dialog and not to too short a wait.
  it('a loading dialog that is no save has no bound', () => {
    act(() => void MessageUtils.showLoading());
    act(() => vi.advanceTimersByTime(WaitBounds.saveMs * 2));
    expect(loadingTexts()).toEqual(['加载中...']);
    expect(unknownAlert()).toBeNull();
  });
});

describe('one message in the middle of the screen at a time', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  // The order matters: overlays close first, then two rounds of timers let toasts fade and go, and
  // the real clock returns last, once nothing is waiting on the fake one.
  afterEach(() => {
    closeEverything();
    act(() => vi.runOnlyPendingTimers());
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });
  /** The toasts and loading boxes that are drawn (not hidden under another). */
  const drawn = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.n-toast, .n-page-loading'))
      .filter((e) => getComputedStyle(e).visibility !== 'hidden')
      .map((e) => e.textContent);
  // The whole life of a toast: 3000 ms shown plus the 200 ms fade.
  const TOAST_GONE_MS = 3200;

  it('a second 确定 while the save runs: its toast hides 处理中..., which shows again while the reply is still held', async () => {
    // Keeps the promise's resolver in a variable so the test itself decides when the reply
    // arrives; until then the confirm callback waits with its loading dialog open.
    let answer!: () => void;
    const reply = new Promise<void>((r) => (answer = r));
    act(
      () =>
        void MessageUtils.confirm({
          title: '修改密码',
          message: '确定修改吗？',
          onConfirm: async () => {
            const saving = MessageUtils.showSaving({ content: '处理中...' });
            await reply;
            saving.close();
          },
        }),
    );
    tap('确定');
    expect(drawn()).toEqual(['处理中...']);
    // The first callback is still waiting, so this tap starts no second save and brings the notice
    // that one is in progress. The loading box stays in the document but is hidden, which is why
    // the drawn texts are compared rather than the elements present.
    tap('确定');
    expect(drawn()).toEqual([SAVE_IN_PROGRESS]);
    act(() => vi.advanceTimersByTime(TOAST_GONE_MS - 1));
    expect(drawn()).toEqual([SAVE_IN_PROGRESS]);
    // Completes the toast's 3200 ms. The save's own bound runs on the same fake clock and must be
    // longer than that, or 处理中... would have closed by itself before it could show again.
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toEqual(['处理中...']);
    // The asynchronous act lets the code after the awaited reply run: the handle closes the
    // loading dialog, the callback ends with undefined, and the question then closes as well.
    await act(async () => answer());
    expect(drawn()).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });

  it('a loading dialog opened over a toast hides it; the toast shows again for the rest of its time', async () => {
    act(() => MessageUtils.success('保存成功'));
    act(() => vi.advanceTimersByTime(1000));
    let h!: LoadingHandle;
    act(() => void (h = MessageUtils.showLoading()));
    expect(drawn()).toEqual(['加载中...']);
    await act(async () => h.close());
    expect(drawn()).toEqual(['保存成功']);
    // No time passes while the dialog covers the toast, so 3200 - 1000 = 2200 ms of its life are
    // left when it shows again.
    act(() => vi.advanceTimersByTime(TOAST_GONE_MS - 1000));
    expect(drawn()).toEqual([]);
  });

  it('of two open loading dialogs the newer shows; closing it shows the older', async () => {
    let handles!: LoadingHandle[];
    act(
      () =>
        void (handles = ['保存中...', '加载批次...'].map((content) => MessageUtils.showLoading({ content }))),
    );
    expect(drawn()).toEqual(['加载批次...']);
    // a toast over both, then gone: the newer dialog shows again, not the older
    act(() => MessageUtils.error('网络错误'));
    expect(drawn()).toEqual(['网络错误']);
    act(() => vi.advanceTimersByTime(TOAST_GONE_MS));
    expect(drawn()).toEqual(['加载批次...']);
    // Closing the top one first reveals the older dialog, which stayed open underneath the whole
    // time and was merely hidden.
    await act(async () => handles[1]!.close());
    expect(drawn()).toEqual(['保存中...']);
    await act(async () => handles[0]!.close());
    expect(drawn()).toEqual([]);
  });
});

describe('confirm', () => {
  afterEach(closeEverything);

  it('shows title, message and the default buttons', () => {
    act(() => void MessageUtils.confirm({ message: '确定提交吗？' }));
    const [dialog] = dialogs();
    // The text content joins title, message and buttons in document order, so this one string also
    // fixes the default title 提示 and places the cancel button before the confirm button.
    expect(dialog!.textContent).toBe('提示确定提交吗？取消确定');
    expect(Overlays.isShowing('dialog')).toBe(true);
  });

  // Each way out must settle the promise, or a caller awaiting the answer would hang. Only the
  // confirm button gives true; being closed from outside counts as a refusal.
  it.each([
    ['the confirm button', () => tap('确定'), true],
    ['the cancel button', () => tap('取消'), false],
    ['the system back', () => act(() => void Overlays.closeTop(['dialog'])), false],
    [
      'a screen clearing every overlay',
      () => act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar'])),
      false,
    ],
  ])('closed by %s settles with %s', async (_how, close, expected) => {
    // The promise is taken out of the act callback and awaited after closing, because awaiting it
    // earlier would block the step that answers it.
    let result!: Promise<boolean>;
    act(() => {
      result = MessageUtils.confirm({ message: '继续吗？' });
    });
    close();
    await expect(result).resolves.toBe(expected);
    expect(dialogs()).toHaveLength(0);
    expect(Overlays.isShowing('dialog')).toBe(false);
  });

  // Only false, plain or promised, keeps the dialog open; a callback that returns nothing lets it
  // close. While the dialog stays, the outer promise is still pending, so the recorded answer
  // remains undefined.
  it.each([
    ['false', () => false, false],
    ['a promise of false', () => Promise.resolve(false), false],
    ['true', () => true, true],
    ['nothing', () => undefined, true],
    ['a promise of nothing', () => Promise.resolve(undefined), true],
  ])('onConfirm returning %s: closes=%s', async (_what, onConfirm, closes) => {
    const spy = vi.fn(onConfirm);
    let done: boolean | undefined;
    act(() => void MessageUtils.confirm({ message: '保存吗？', onConfirm: spy }).then((v) => (done = v)));
    tap('确定');
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(closes ? 0 : 1);
    expect(done).toBe(closes ? true : undefined);
  });

  // Cancelling follows the same rule, with false as the answer once closed. The pending promise
  // shows that the dialog waits for the callback's result before closing, so one that never
  // settles keeps it open.
  it.each([
    ['true', () => true, true],
    ['nothing', () => undefined, true],
    ['false', () => false, false],
    ['a pending promise', () => new Promise<boolean>(() => {}), false],
  ])('onCancel returning %s: closes=%s', async (_what, onCancel, closes) => {
    let done: boolean | undefined;
    act(() => void MessageUtils.confirm({ message: '直接提交？', onCancel }).then((v) => (done = v)));
    tap('取消');
    await settle();
    expect(dialogs()).toHaveLength(closes ? 0 : 1);
    expect(done).toBe(closes ? false : undefined);
  });

  // Both message and content are given on purpose: 不显示 must be absent from the result, which
  // proves the content takes precedence.
  it('shows a given content in place of the message, with custom button texts', () => {
    act(
      () =>
        void MessageUtils.confirm({
          title: '服务协议和隐私政策',
          message: '不显示',
          messageWidget: <span>协议内容</span>,
          textConfirm: '同意',
          textCancel: '不同意并退出',
        }),
    );
    expect(dialogs()[0]!.textContent).toBe('服务协议和隐私政策协议内容不同意并退出同意');
  });

  // The snackbar opens first and is an overlay too, so answering the question must close by
  // identity and not clear every overlay that is showing.
  it('closes its own dialog only, also while a snackbar shows', async () => {
    act(() => void MessageUtils.snackbar('存储权限说明', '用于下载文件存储场景'));
    let result!: Promise<boolean>;
    act(() => {
      result = MessageUtils.confirm({ message: '下载吗？' });
    });
    tap('确定');
    await expect(result).resolves.toBe(true);
    expect(Overlays.isShowing('snackbar')).toBe(true);
  });
});

describe('prompt', () => {
  afterEach(closeEverything);

  // A typed value of null means the field is left untouched, in which case the callback receives
  // the empty text rather than null. The spaces around 123456 must survive, so trimming is left to
  // the caller.
  it.each([
    ['typed text, untrimmed', ' 123456 ', ' 123456 '],
    ['an empty field', null, ''],
  ])('"确定" passes %s to onConfirm and closes', async (_what, typed, expected) => {
    const onConfirm = vi.fn(() => undefined);
    let closed = false;
    act(() => void MessageUtils.prompt('请输入工资条密码', onConfirm).then(() => (closed = true)));
    const field = screen.getByPlaceholderText('请输入工资条密码');
    expect(document.activeElement).toBe(field);
    if (typed !== null) act(() => fireEvent.change(field, { target: { value: typed } }));
    tap('确定');
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(expected);
    expect(closed).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });

  // A refused entry must not cost the user the typed text, so the value is checked along with the
  // dialog. Obscured text uses a password input, not the text area that an ordinary prompt shows.
  it('onConfirm answering false keeps the dialog and the text', async () => {
    act(() => void MessageUtils.prompt('请输入密码', () => Promise.resolve(false), { obscureText: true }));
    const field = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(field.type).toBe('password');
    act(() => fireEvent.change(field, { target: { value: 'wrong' } }));
    tap('确定');
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(field.value).toBe('wrong');
  });

  // Cancelling still resolves the prompt's promise, so its end alone does not tell the caller that
  // a text was confirmed; the callback's run does.
  it('"取消" closes without calling anything', async () => {
    const onConfirm = vi.fn();
    let closed = false;
    act(() => void MessageUtils.prompt('备注', onConfirm, { title: '驳回原因' }).then(() => (closed = true)));
    expect(dialogs()[0]!.textContent).toContain('驳回原因');
    tap('取消');
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(closed).toBe(true);
  });

  it('asks for the given keyboard, the multi-line one otherwise', () => {
    act(() => void MessageUtils.prompt('数量', () => true, { keyboardType: 'decimal' }));
    expect(screen.getByPlaceholderText('数量').getAttribute('inputmode')).toBe('decimal');
    // The requested keyboard changes only the input mode here; the field is still a text area.
    expect(screen.getByPlaceholderText('数量').tagName).toBe('TEXTAREA');
  });
});

describe("a dialog whose 确定 writes while the screen's previous write is unsettled", () => {
  const server = new FixtureServer();
  const HELD = 'sales/order_cancel';
  const FINISH = 'equipment/finish_repair_order';
  // The mocked router returns this one object at each call, so the held write and the dialog's
  // write both find the same screen on top.
  const screenA = { name: '/repair_order' } as unknown as RouteInfo;
  // Lists the fee of each logged request to the path. One comparison with ['350.5'] therefore
  // checks both the number of requests and the text that was sent.
  const sent = (path: string) =>
    server.log.filter((e) => e.path === path).map((e) => new URLSearchParams(e.body).get('fee'));
  const toast = () => document.querySelector('.n-toast')?.textContent;
  // Real time runs in this suite. The pause gives a request that should not have been sent the
  // chance to reach the server's log before the test asserts its absence.
  const wait = () => act(() => new Promise((r) => setTimeout(r, 30)));

  beforeAll(() => connectClient(server));
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(RouterUtils, 'top').mockReturnValue(screenA);
    server.post(HELD, () => ok());
    server.post(FINISH, () => ok());
    server.log.length = 0;
  });
  // The holds are lifted first, since waiting for the requests to settle could not end while one
  // is still held. The router mock is restored last, so it stays in force for whatever settles in
  // between.
  afterEach(async () => {
    server.clearFaults();
    closeEverything();
    await requestsSettled();
    vi.restoreAllMocks();
  });

  /** The dialog's write: through the gate's tap, or a write request of its own. */
  const writes: [string, (fee: string) => Promise<unknown>][] = [
    ['a tap through the gate', (fee) => WriteGate.run(() => HttpUtil.write(FINISH, { repairId: 'R1', fee }))],
    ['a write request of its own', (fee) => HttpUtil.write(FINISH, { repairId: 'R1', fee })],
  ];
  /** The dialogs that collect a text: each opens with a 确定 that writes, and gives its field. */
  const dialogsOf: [
    string,
    (write: (fee: string) => Promise<unknown>) => HTMLInputElement | HTMLTextAreaElement,
  ][] = [
    [
      'the input dialog',
      (write) => {
        // The write's result is dropped and the callback resolves with undefined, so a result of
        // false could not be taken as the sign to keep the dialog open.
        act(
          () =>
            void MessageUtils.prompt('请输入费用', async (fee) => void (await write(fee)), { title: '完结' }),
        );
        return screen.getByPlaceholderText('请输入费用');
      },
    ],
    [
      'a question with a form',
      (write) => {
        // A question hands no text to its callback, unlike a prompt, so the input's change handler
        // stores it in this object and the confirm callback reads it at the moment of the tap.
        const form = { fee: '' };
        act(
          () =>
            void MessageUtils.confirm({
              title: '完结',
              messageWidget: <input placeholder="维修费用" onChange={(e) => (form.fee = e.target.value)} />,
              onConfirm: async () => void (await write(form.fee)),
            }),
        );
        return screen.getByPlaceholderText('维修费用');
      },
    ],
  ];

  // Crosses two dialogs with two ways of writing, giving four cases that must behave alike.
  describe.each(dialogsOf)('%s', (_d, open) => {
    it.each(writes)(
      'written by %s: stays open with the text; once settled 确定 sends it once',
      async (_w, write) => {
        server.faults.set(HELD, 'hold');
        let held!: Promise<unknown>;
        act(() => void (held = HttpUtil.write(HELD, { orderId: 'SO1' })));
        // Waits until the first write has reached the server, so it is certainly unsettled when
        // the dialog tries its own.
        await vi.waitFor(() => expect(server.log.some((e) => e.path === HELD)).toBe(true));

        const field = open(write);
        act(() => fireEvent.change(field, { target: { value: '350.5' } }));
        tap('确定');
        await wait();
        expect(toast()).toBe('正在保存，请稍候');
        expect(dialogs()).toHaveLength(1);
        expect(field.isConnected).toBe(true);
        expect(field.value).toBe('350.5');
        // The refused tap must send nothing, neither now nor later: the same log is compared again
        // after the first write has settled.
        expect(sent(FINISH)).toEqual([]);

        // the screen's write settles; the dialog's own write is held: a second 确定 meanwhile is no second write
        server.clearFaults(HELD);
        await act(async () => void (await held));
        // The hold is set before the tap; set afterwards, the write might already be answered and
        // the second 确定 would meet no write in progress.
        server.faults.set(FINISH, 'hold');
        tap('确定');
        await vi.waitFor(() => expect(sent(FINISH)).toEqual(['350.5']));
        tap('确定');
        await wait();
        expect(dialogs()).toHaveLength(1);
        server.clearFaults(FINISH);
        await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
        // Still a single entry after the dialog has closed, so neither the tap refused at the
        // start nor the one made during the write was queued and sent afterwards.
        expect(sent(FINISH)).toEqual(['350.5']);
      },
    );
  });
});

describe('alert', () => {
  afterEach(closeEverything);

  it('"知道了" closes it', () => {
    act(() => MessageUtils.alert('操作完成'));
    expect(dialogs()[0]!.textContent).toBe('提示操作完成知道了');
    tap('知道了');
    expect(dialogs()).toHaveLength(0);
  });

  // The callback returns undefined, which would close a question, yet the alert stays. Code that
  // passes a callback here therefore has to take the dialog away itself.
  it('with onConfirm the button runs it and the dialog stays', () => {
    const onConfirm = vi.fn();
    act(() => MessageUtils.alert('密码修改成功，请重新登录！', { onConfirm }));
    tap('知道了');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });

  // The limit is an inline style present only for big text; the scroll class is expected in both
  // cases.
  it.each([
    [true, '3rem'],
    [false, ''],
  ])('bigText %s limits the message area to %s', (bigText, maxHeight) => {
    act(() => MessageUtils.alert('很长的说明'.repeat(200), { bigText, title: '说明' }));
    const area = document.querySelector<HTMLElement>('.n-dialog-info__area')!;
    expect(area.style.maxHeight).toBe(maxHeight);
    expect(area.className).toContain('n-dialog-info__area--scroll');
  });
});

describe('snackbar and permission explanations', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => {
    closeEverything();
    vi.useRealTimers();
  });
  const cards = () => Array.from(document.querySelectorAll('.n-snackbar')).map((e) => e.textContent);

  // Each expected string is the title directly followed by the explanation. The camera and
  // location rows without an argument also fix the default explanations.
  it.each([
    [
      'photo',
      () => MessageUtils.photoPermissionMsg('用于选择图片附件上传场景'),
      '相册权限使用说明用于选择图片附件上传场景',
    ],
    [
      'camera',
      () => MessageUtils.cameraPermissionMsg('用于拍照当附件上传场景'),
      '相机权限使用说明用于拍照当附件上传场景',
    ],
    ['camera without text', () => MessageUtils.cameraPermissionMsg(), '相机权限使用说明用于扫码场景'],
    ['location', () => MessageUtils.locationPermissionMsg(), '位置权限使用说明用于打卡定位场景'],
  ])('%s explanation stays until swiped away', (_what, show, text) => {
    act(show);
    // A whole minute is far beyond the 3 s of an ordinary snackbar, so a card still present has no
    // timer of its own.
    act(() => vi.advanceTimersByTime(60_000));
    expect(cards()).toEqual([text]);
    const card = document.querySelector('.n-snackbar')!;
    // An upward swipe: the pointer keeps its x of 100 and moves from y 60 to 0. The second that
    // follows lets the card finish leaving before it is looked for.
    act(() => {
      fireEvent.pointerDown(card, { clientX: 100, clientY: 60 });
      fireEvent.pointerUp(card, { clientX: 100, clientY: 0 });
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toEqual([]);
  });

  it('a shown note keeps its room free at the top of the page, and gives it back as it starts to leave', () => {
    // Gives every element a measured height of 72, so the reserved room can be computed: 72 + 20
    // for the gaps makes the 92px expected below.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
    const room = () => [
      document.documentElement.dataset.snackbarRoom !== undefined,
      document.documentElement.style.getPropertyValue('--n-snackbar-room'),
    ];
    expect(room()).toEqual([false, '']);
    act(() => MessageUtils.locationPermissionMsg());
    act(() => vi.advanceTimersByTime(60_000));
    // the card's 72 and the gaps above and below it
    expect(room()).toEqual([true, '92px']);
    // Closing begins the departure while the card is still in the document. The room is already
    // released at that point, so the page does not wait for the card to be gone.
    act(() => void Overlays.closeTop(['snackbar']));
    expect(cards()).toEqual(['位置权限使用说明用于打卡定位场景']);
    expect(room()).toEqual([false, '']);
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toEqual([]);
  });

  it('a following snackbar waits for the one showing; a 3 s one leaves by itself', () => {
    act(() => MessageUtils.cameraPermissionMsg());
    act(() => void MessageUtils.snackbar('存储权限说明', '用于下载文件存储场景'));
    expect(cards()).toEqual(['相机权限使用说明用于扫码场景']);
    // the system back closes the showing one
    act(() => void Overlays.closeTop(['snackbar']));
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toEqual(['存储权限说明用于下载文件存储场景']);
    expect(Overlays.isShowing('snackbar')).toBe(true);
    // Allows the 3 s stay plus a margin of one second. The overlay counts as closed by then, and a
    // further second is given for the card itself to leave the document.
    act(() => vi.advanceTimersByTime(1000 + 3000));
    expect(Overlays.isShowing('snackbar')).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toEqual([]);
  });
});

describe('a question that closes by itself', () => {
  const LEAVE = '附件正在上传，离开后尚未上传的附件将不再上传，确定离开吗？';
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    closeEverything();
    vi.useRealTimers();
  });

  /**
   * The list under the question: the row CG20261227028 runs across the middle of the screen, its
   * number on the left (under 继续上传) and its amount on the right (under 离开). Gives what the
   * rows were pressed and opened with.
   */
  function listUnder() {
    // Records events in the order they arrive, so an empty array means that not even the press
    // reached a row, which is stricter than checking that nothing opened.
    const seen: string[] = [];
    render(
      <div role="list">
        {['CG20261229029', 'CG20261227028'].map((no) => (
          <div
            key={no}
            role="listitem"
            onPointerDown={() => seen.push(`press ${no}`)}
            onTouchStart={() => seen.push(`touch ${no}`)}
            onClick={() => seen.push(`open ${no}`)}
          >
            <span data-spot={`${no}-left`}>{no}</span>
            <span data-spot={`${no}-right`}>400.00</span>
          </div>
        ))}
      </div>,
    );
    return seen;
  }
  // The spans take no part in the handling; events on them bubble to the row, which records its
  // number whichever side was hit.
  const under = (spot: 'left' | 'right') => document.querySelector(`[data-spot="CG20261227028-${spot}"]`)!;

  /** The question with its two answers, up for a moment; its signal closes it by itself. */
  async function ask(
    settle = new AbortController(),
  ): Promise<{ answer: Promise<boolean>; settle: AbortController }> {
    let answer!: Promise<boolean>;
    act(() => {
      answer = MessageUtils.confirm({
        message: LEAVE,
        textConfirm: '离开',
        textCancel: '继续上传',
        dismiss: settle.signal,
      });
    });
    // Waits for modules that opening the question loads on demand, so the dialog is really up
    // before a test taps or aborts.
    await act(() => vi.dynamicImportSettled());
    return { answer, settle };
  }

  /**
   * A tap as a phone's screen sends it: the finger goes down on `down` and comes up on `up`
   * (what lies under it by then); the click follows unless the touch was cancelled. `between`
   * runs while the finger is on the glass.
   */
  function fingerTap(down: Element, up: Element = down, between = () => {}): void {
    act(() => {
      fireEvent.pointerDown(down, { pointerType: 'touch' });
      // fireEvent returns false when a handler prevented the default. Both touch results are kept
      // because a browser sends no mouse events or click after a cancelled touch, and the early
      // return below imitates that.
      const started = fireEvent.touchStart(down);
      between();
      fireEvent.pointerUp(up, { pointerType: 'touch' });
      const ended = fireEvent.touchEnd(up);
      if (!started || !ended) return;
      fireEvent.mouseDown(up);
      fireEvent.mouseUp(up);
      fireEvent.click(up, { detail: 1 });
    });
  }

  /** The same with a mouse: down, up, click. */
  function mouseTap(down: Element, up: Element = down, between = () => {}): void {
    // No result is checked here, since preventing a mouse down does not stop the click that
    // follows. Whatever holds back a mouse tap has to deal with the click itself.
    act(() => {
      fireEvent.pointerDown(down, { pointerType: 'mouse' });
      fireEvent.mouseDown(down);
      between();
      fireEvent.pointerUp(up, { pointerType: 'mouse' });
      fireEvent.mouseUp(up);
      fireEvent.click(up, { detail: 1 });
    });
  }

  // Moves the fake clock, unlike the helper of the same name in the write suite, which waits in
  // real time.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Pairs each button with the side of the row beneath it, so the finger that misses the vanished
  // button lands where that button was.
  const SPOTS = [
    ['离开', 'right'],
    ['继续上传', 'left'],
  ] as const;
  const TAPS = [
    ['a finger', fingerTap],
    ['a mouse', mouseTap],
  ] as const;
  // when the tap comes: with the finger already on the button as the question goes, or after
  const MOMENTS = [
    ['pressed as it goes', true, 0],
    ['at once', false, 0],
    ['a second after', false, 1_000],
    ['at the end of the while', false, TAP_SHIELD_MS - 1],
  ] as const;
  // Builds 2 buttons x 2 pointers x 4 moments = 16 cases. Button, moment and pointer come first in
  // each tuple because the test title fills its placeholders in that order.
  const CASES = SPOTS.flatMap(([button, spot]) =>
    TAPS.flatMap(([by, tap]) =>
      MOMENTS.map(([when, pressed, ms]) => [button, when, by, spot, tap, pressed, ms] as const),
    ),
  );

  it.each(CASES)(
    'a tap aimed at %s, %s, by %s: nothing under it acts; the taps after the while do',
    async (button, _when, _by, spot, tap, pressed, ms) => {
      const seen = listUnder();
      const { answer, settle } = await ask();
      // The press begins on the dialog's button, the signal removes the question while the button
      // is held, and the release lands on the row now lying there.
      if (pressed) tap(screen.getByRole('button', { name: button }), under(spot), () => settle.abort());
      else {
        act(() => settle.abort());
        wait(ms);
        tap(under(spot));
      }
      expect(dialogs()).toHaveLength(0);
      // A question closed by its signal answers false, the same as 继续上传, so a caller does not
      // leave the page on a dismissal.
      await expect(answer).resolves.toBe(false);
      expect(seen).toEqual([]);
      // Tops the wait up to exactly TAP_SHIELD_MS since the question closed: after a tap at 1000
      // ms the rest is TAP_SHIELD_MS - 1000, and in the last case 1 ms.
      wait(TAP_SHIELD_MS - ms);
      tap(under(spot));
      // Compares the opens alone, because a finger also records a touch and a mouse does not.
      expect(seen.filter((s) => s.startsWith('open'))).toEqual(['open CG20261227028']);
    },
  );

  it('a finger put down at the end of the while is held until it is lifted; the next tap acts', async () => {
    const seen = listUnder();
    const { settle } = await ask();
    act(() => settle.abort());
    wait(TAP_SHIELD_MS - 1);
    // The finger goes down 1 ms before the hold ends and comes up 300 ms later, 299 ms past the
    // end. The decision is made at the press, so the late release must not open the row.
    fingerTap(under('right'), under('right'), () => vi.advanceTimersByTime(300));
    expect(seen).toEqual([]);
    fingerTap(under('right'));
    expect(seen).toEqual(['press CG20261227028', 'touch CG20261227028', 'open CG20261227028']);
  });

  it('a question whose subject went before it showed holds no tap: the next one acts at once', async () => {
    const seen = listUnder();
    const gone = new AbortController();
    // The signal is aborted before the question is asked. The question is then never left showing,
    // its answer is false at once, and no time for stray taps is needed.
    gone.abort();
    const { answer } = await ask(gone);
    expect(dialogs()).toHaveLength(0);
    await expect(answer).resolves.toBe(false);
    fingerTap(under('right'));
    expect(seen).toEqual(['press CG20261227028', 'touch CG20261227028', 'open CG20261227028']);
  });

  // closed on the user's word, nothing is held: the next tap on the list acts at once
  it.each([
    ['离开', () => fingerTap(screen.getByRole('button', { name: '离开' })), true],
    ['继续上传', () => fingerTap(screen.getByRole('button', { name: '继续上传' })), false],
    ['the system back', () => act(() => void Overlays.closeTop(['dialog'])), false],
  ] as const)('answered with %s, the question leaves no hold on the taps', async (_how, close, leave) => {
    const seen = listUnder();
    const { answer, settle } = await ask();
    close();
    await expect(answer).resolves.toBe(leave);
    // The signal fires after the user has already answered. It must be ignored by then, or it
    // would start a hold and swallow the tap that follows.
    act(() => settle.abort());
    fingerTap(under('right'));
    expect(seen).toEqual(['press CG20261227028', 'touch CG20261227028', 'open CG20261227028']);
  });
});
