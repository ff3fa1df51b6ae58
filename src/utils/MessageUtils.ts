import { createElement as h, type ReactNode } from 'react';
import { NToast } from '@/components/NToast/NToast';
import { NLoadingDialog } from '@/components/NLoadingDialog/NLoadingDialog';
import { NSafeDialog, type SafeDialogRoute } from '@/components/NSafeDialog/NSafeDialog';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';
import { NAlertDialog } from '@/components/NAlertDialog/NAlertDialog';
import { NConfirmDialog } from '@/components/NConfirmDialog/NConfirmDialog';
import { NInputDialog, type KeyboardType } from '@/components/NInputDialog/NInputDialog';
import { TextController } from '@/components/NInput/TextController';
import { NButtonTheme } from '@/components/NButton/NButtonStyle';
import { Snackbar, type SnackbarHandle } from '@/components/Snackbar/Snackbar';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds } from './WaitBounds';
import { SAVE_IN_PROGRESS, WriteGate } from './WriteGate';

/** The outcome of a dialog action: exactly false keeps the dialog open. */
type ActionOutcome = boolean | void | undefined | null;

export interface ConfirmOptions {
  title?: string;
  message?: string | null;
  /** A ready-made content, shown unchanged in place of the message. */
  messageWidget?: ReactNode;
  textConfirm?: string;
  textCancel?: string;
  onConfirm?: () => ActionOutcome | Promise<ActionOutcome>;
  /** Nothing or true closes the dialog; anything else leaves it open (the action closes it). */
  onCancel?: () => ActionOutcome | Promise<ActionOutcome>;
  /**
   * Closes the dialog as a cancel when it is aborted (what it asks about has gone); the taps of
   * the moments after are held, as the user may have been about to answer (`DialogRoute.dismiss`).
   */
  dismiss?: AbortSignal;
}

export interface AlertOptions {
  title?: string;
  /** Long texts: the message area stops at 300 and scrolls. */
  bigText?: boolean;
  /** Run by "知道了" in place of closing; the action closes the dialog when it wants. */
  onConfirm?: () => void;
}

export interface PromptOptions {
  title?: string;
  keyboardType?: KeyboardType | null;
  /** Hides the characters typed (password prompts). */
  obscureText?: boolean;
}

export interface SnackbarOptions {
  /** Milliseconds; null keeps it until it is swiped away. */
  duration?: number | null;
}

const DEFAULT_TITLE = '提示';

/** An open one-button notice ("知道了"). */
export interface AlertHandle {
  /** false once it has closed */
  readonly isOpen: boolean;
  /** Shows another text in the open notice. */
  setMessage(message: string): void;
  /** Closes the notice, as 知道了 does; nothing happens when it is closed already. */
  close(): void;
}

/**
 * Opens the one-button notice of `MessageUtils.alert` and gives its handle. `appWide`: the notice
 * is about the app rather than about the screen under it (`DialogRoute`'s option of that name).
 */
export function openAlert(
  message: string,
  {
    title = DEFAULT_TITLE,
    bigText = false,
    onConfirm,
    appWide = false,
  }: AlertOptions & { appWide?: boolean } = {},
): AlertHandle {
  let text = message;
  const route = DialogRoute.open(
    () => h(NConfirmDialog, { title, message: text, messageMaxHeight: bigText ? 300 : 0, onConfirm }),
    { label: title, appWide },
  );
  return {
    get isOpen() {
      return route.isOpen;
    },
    setMessage(next: string) {
      text = next;
      route.rebuild();
    },
    close() {
      route.pop();
    },
  };
}

/** One open loading dialog; only its handle closes it. */
export interface LoadingHandle {
  /** Closes this dialog; nothing when it is closed already (by back, or by its bound). */
  close(): void;
  readonly isOpen: boolean;
}

function handleOf(dialog: SafeDialogRoute<void>): LoadingHandle {
  return {
    close: () => NSafeDialog.close(dialog),
    get isOpen() {
      return dialog.isOpen;
    },
  };
}

/** Hands a failure of a caller's dialog action to the global error reporting. */
function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

function isPromise<T>(v: unknown): v is Promise<T> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * The tap handler of a dialog button: runs its action and hands the outcome (awaited when it is a
 * promise) on; failures are reported. A write of the screen that the save gate refused while the
 * action ran (the screen's previous write had not settled) makes the outcome false, whatever the
 * action answered: the dialog stays open with what was typed in it, and its next tap tries again.
 * So does, in a dialog that collects text (`keepOnFailure`), a write the server did not take: the
 * user may send the text again or cancel. A tap while the button's previous action still runs
 * sends nothing (it is no second write, and the gate's refusal of one would keep the dialog open
 * after the first had been sent): the user is told that the write is still under way.
 */
function buttonAction(
  action: () => ActionOutcome | Promise<ActionOutcome>,
  then: (outcome: ActionOutcome) => void,
  { keepOnFailure = false }: { keepOnFailure?: boolean } = {},
): () => void {
  let running = false;
  return () => {
    if (running) {
      MessageUtils.info(SAVE_IN_PROGRESS);
      return;
    }
    running = true;
    let kept = false;
    const stop = WriteGate.watch({
      refused: () => (kept = true),
      failed: () => (kept ||= keepOnFailure),
    });
    const end = () => {
      running = false;
      stop();
    };
    const fail = (e: unknown) => {
      end();
      report(e);
    };
    const done = (outcome: ActionOutcome) => {
      end();
      then(kept ? false : outcome);
    };
    let out: ActionOutcome | Promise<ActionOutcome>;
    try {
      out = action();
    } catch (e) {
      fail(e);
      return;
    }
    if (isPromise<ActionOutcome>(out)) out.then(done, fail);
    else done(out);
  };
}

/**
 * Everything the app tells the user: toasts, the loading dialog, alerts, confirmations, the input
 * dialog, the top snackbar and the explanations shown before a permission request. Each shows
 * above the pages, so a toast stays while the calling screen closes underneath. The toast and the
 * loading dialogs' boxes show one at a time: the newest is drawn, and one under it that is still
 * up shows again when it has gone (a save's "处理中..." after a toast told over it).
 */
export class MessageUtils {
  static readonly defaultLoadingText = '加载中...';

  static error(message: string): void {
    NToast.showFail(message);
  }

  static success(message: string): void {
    NToast.showSuccess(message);
  }

  static warn(message: string): void {
    NToast.showWarning(message);
  }

  static info(message: string): void {
    NToast.showText(message);
  }

  /**
   * Opens a loading dialog and gives its handle, the one thing that closes it: a dialog never
   * closes another's.
   */
  static showLoading({
    content = MessageUtils.defaultLoadingText,
  }: { content?: string } = {}): LoadingHandle {
    return handleOf(NLoadingDialog.open(content));
  }

  /**
   * Opens the loading dialog of a write ("保存中..." unless told otherwise) and gives its handle. A
   * write has a bound: when this dialog is still open after `WaitBounds.saveMs`, it closes and the
   * user is told that the outcome is unknown. The write's reply is still awaited and read as
   * usual (its `close` then finds the dialog closed already); whether the screen may write again
   * is the write's own business (`WriteGate`), not its dialog's.
   */
  static showSaving({ content = '保存中...' }: { content?: string } = {}): LoadingHandle {
    const dialog = NLoadingDialog.open(content);
    const timer = setTimeout(() => {
      if (!dialog.isOpen) return;
      NSafeDialog.close(dialog);
      MessageUtils.alert(SAVE_OUTCOME_UNKNOWN);
    }, WaitBounds.saveMs);
    void dialog.future.then(() => clearTimeout(timer));
    return handleOf(dialog);
  }

  /** The one-button notice ("知道了"); returns at once. */
  static alert(message: string | null | undefined, options: AlertOptions = {}): void {
    openAlert(message ?? '', options);
  }

  /**
   * The two-button question. Resolves true when confirmed, false when cancelled; a dialog closed
   * without its buttons (the system back, or a screen that clears the route stack) gives false.
   * A button whose action had a write refused by the save gate leaves the dialog open; so does,
   * in one with a content of its own (a form), a write the server did not take.
   */
  static confirm({
    title = DEFAULT_TITLE,
    message,
    messageWidget,
    textConfirm = '确定',
    textCancel = '取消',
    onConfirm,
    onCancel,
    dismiss,
  }: ConfirmOptions = {}): Promise<boolean> {
    let settle!: (v: boolean) => void;
    const result = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    // made once, not in the builder: each keeps its own action's run across the dialog's draws
    const cancel = onCancel
      ? buttonAction(onCancel, (out) => {
          if (out === undefined || out === null || out === true) route.pop(false);
        })
      : () => route.pop(false);
    const confirm = onConfirm
      ? buttonAction(
          onConfirm,
          (out) => {
            if (out !== false) route.pop(true);
          },
          { keepOnFailure: messageWidget !== undefined },
        )
      : () => route.pop(true);
    const route: DialogRoute<boolean> = DialogRoute.open<boolean>(
      () =>
        h(NAlertDialog, {
          title,
          message: message ?? undefined,
          messageView: messageWidget ?? undefined,
          leftButton: { title: textCancel, theme: NButtonTheme.light, action: cancel },
          rightButton: { title: textConfirm, theme: NButtonTheme.primary, action: confirm },
        }),
      { label: title },
    );
    if (dismiss) {
      const close = () => route.dismiss(false);
      // aborted before it showed: nobody can have aimed at it
      if (dismiss.aborted) route.pop(false);
      else dismiss.addEventListener('abort', close, { once: true });
      void route.closed.then(() => dismiss.removeEventListener('abort', close));
    }
    void route.closed.then((v) => settle(v === true));
    return result;
  }

  /**
   * The one-field input dialog. "确定" passes the typed text (as typed, possibly empty) to
   * onConfirm; exactly false keeps the dialog open, and so does a write that the save gate refused
   * or the server did not take while onConfirm ran (the text stays for the next 确定). Resolves
   * when the dialog closes.
   */
  static prompt(
    hint: string,
    onConfirm: (text: string) => ActionOutcome | Promise<ActionOutcome>,
    { title = DEFAULT_TITLE, keyboardType, obscureText = false }: PromptOptions = {},
  ): Promise<void> {
    const controller = new TextController();
    const confirm = buttonAction(
      () => onConfirm(controller.text),
      (out) => {
        if (out !== false) route.pop();
      },
      { keepOnFailure: true },
    );
    const route: DialogRoute<void> = DialogRoute.open<void>(
      () =>
        h(NInputDialog, {
          title,
          hintText: hint,
          controller,
          keyboardType: keyboardType ?? undefined,
          obscureText,
          leftButton: { title: '取消', theme: NButtonTheme.light },
          rightButton: { title: '确定', theme: NButtonTheme.primary, action: confirm },
        }),
      { label: title },
    );
    return route.closed.then(() => undefined);
  }

  /** The white card at the top of the screen; 3 s unless told otherwise (null: until swiped away). */
  static snackbar(title: string, message: string, { duration = 3000 }: SnackbarOptions = {}): SnackbarHandle {
    return Snackbar.show(title, message, duration);
  }

  static photoPermissionMsg(explanation: string): void {
    Snackbar.show('相册权限使用说明', explanation, null);
  }

  /** The camera use explained; the handle closes it (or drops it while it still waits its turn). */
  static cameraPermissionMsg(explanation?: string | null): SnackbarHandle {
    return Snackbar.show('相机权限使用说明', explanation || '用于扫码场景', null);
  }

  static locationPermissionMsg(): void {
    Snackbar.show('位置权限使用说明', '用于打卡定位场景', null);
  }
}
