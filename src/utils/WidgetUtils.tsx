import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { useDialogRoute } from '@/components/DialogRoute/DialogRoute';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { FloatingButtonView } from '@/components/FloatingButtonView/FloatingButtonView';
import { IconFont } from '@/components/NIcon/NIcon';
import type { BottomSheetHandle } from '@/components/BottomSheet/BottomSheetContext';
import { MessageUtils } from '@/utils/MessageUtils';
import { OnDemandTap } from '@/utils/OnDemandTap';
import { RouterUtils } from '@/utils/RouterUtils';
import { StringUtils } from '@/utils/StringUtils';
import { onDemand } from '@/utils/onDemand';
import { px } from '@/utils/px';
import './WidgetUtils.css';

/** The web page screen that the agreement links open. */
const WEB_PAGE_ROUTE = '/open_windown';

/** The maker's pages behind the agreement links (its web site is a setting of the build). */
export const AgreementPages = {
  userAgreement: {
    title: '栖衡用户服务协议',
    url: new URL('user-agreements', AppConfig.updateHost).toString(),
  },
  privacyPolicy: {
    title: '栖衡隐私保护指引',
    url: new URL('app-privacy-policy', AppConfig.updateHost).toString(),
  },
} as const;

/** A link in a consent text: opens the page above the dialog, which waits underneath. */
function AgreementLink({ page }: { page: { title: string; url: string } }) {
  const route = useDialogRoute();
  const open = () => {
    const opened = RouterUtils.toNamed(WEB_PAGE_ROUTE, { query: { title: page.title, url: page.url } });
    if (!opened) return;
    route?.setHidden(true);
    void opened.finally(() => route?.setHidden(false));
  };
  return (
    <span className="n-consent__link" role="link" tabIndex={0} onClick={open}>
      《{page.title}》
    </span>
  );
}

function AgreementText() {
  return (
    <div className="n-consent">
      <span>{'感谢使用栖衡ERP，我们非常重视您的隐私保护和个人信息保护，特别提醒您阅读'}</span>
      <AgreementLink page={AgreementPages.userAgreement} />
      <span>{'和'}</span>
      <AgreementLink page={AgreementPages.privacyPolicy} />
      <span>{'各条款，如您同意，请点击“同意”开始接受我们的服务。'}</span>
    </div>
  );
}

const LINE_BREAK = '\r\n';

/** The runs of the push consent text: [text, bold]. */
const PUSH_CONSENT_RUNS: readonly (readonly [string, boolean])[] = [
  [
    '本隐私政策旨在向您说明我们如何在[栖衡数字化ERP平台]中处理与消息推送相关的个人信息，以保护您的隐私和个人数据安全。请仔细阅读本政策，特别是加粗部分。若您不同意本政策的任何内容，可能会影响您使用消息推送服务，但不会影响您使用[栖衡数字化ERP平台]的其他功能。',
    false,
  ],
  [`${LINE_BREAK}一、消息推送功能概述${LINE_BREAK}`, true],
  [
    '为了向您提供及时、准确的信息服务，我们的 APP 集成了消息推送功能，该功能可能会在以下情况下向您推送通知：如订单审批、账户安全提示、系统维护通知等与您使用 APP 密切相关的重要信息。',
    false,
  ],
  [`${LINE_BREAK}二、使用方式${LINE_BREAK}`, true],
  ['可以在[我的]页签下的[隐私]页面进行设置是否接受推送。', false],
];

function PushConsentText() {
  return (
    <div className="n-consent">
      {PUSH_CONSENT_RUNS.map(([text, bold], i) =>
        bold ? (
          <b key={i} className="n-consent__heading">
            {text}
          </b>
        ) : (
          <span key={i}>{text}</span>
        ),
      )}
    </div>
  );
}

type Outcome = boolean | void | undefined | null;

export interface BottomSheetArgs {
  confirmButtonText?: string;
  /** Design pixels; half the screen when none. */
  height?: number | null;
  /** Run by "取消" instead of closing; the action closes the sheet when it wants. */
  onCancel?: ((sheet: BottomSheetHandle) => void) | null;
  /** Run by the confirm button instead of closing; the action closes the sheet when it wants. */
  onConfirm?: ((sheet: BottomSheetHandle) => void) | null;
  showCancelBtn?: boolean;
  /** Run as the sheet shows; never where it does not (its code did not come, its screen is gone). */
  onOpen?: (() => void) | null;
}

/**
 * The sheet's code and stylesheet, loaded with the first sheet (or asked for by a screen that
 * opens sheets as it shows): sheets open only through here.
 */
const sheetCode = new OnDemandTap(onDemand(() => import('@/components/BottomSheet/BottomSheet')));

/** A screen that opens bottom sheets asks for their code as it shows (`WidgetUtils.prepareBottomSheet`). */
export function usePreparedBottomSheet(): void {
  useEffect(() => WidgetUtils.prepareBottomSheet(), []);
}

/** Screen pieces that screens of every module share. */
export class WidgetUtils {
  /** An empty box of that height (design pixels). */
  static vSpace({ height = 10 }: { height?: number } = {}): ReactElement {
    return <div className="n-space" style={{ height: px(height), flex: 'none' }} />;
  }

  /** An empty box of that width (design pixels) and no height. */
  static hSpace({ width = 10 }: { width?: number } = {}): ReactElement {
    return <div className="n-space" style={{ width: px(width), height: 0, flex: 'none' }} />;
  }

  /** Runs the callback once, 100 ms after the next frame has been drawn. */
  static renderingCompleted(callback: () => void): void {
    requestAnimationFrame(() => {
      setTimeout(callback, 100);
    });
  }

  /**
   * The user agreement and privacy guide consent. "同意" runs onAgree and closes; the cancel
   * button runs onCancel, and the dialog closes when it answers nothing or true.
   */
  static showAgreementProtocol(
    onAgree: () => void,
    { onCancel, textCancel = '取消' }: { onCancel?: (() => Outcome) | null; textCancel?: string } = {},
  ): void {
    void MessageUtils.confirm({
      title: '服务协议和隐私政策',
      textConfirm: '同意',
      textCancel,
      messageWidget: <AgreementText />,
      onConfirm: () => {
        onAgree();
      },
      onCancel: onCancel ?? undefined,
    });
  }

  /**
   * The consent to approval push messages. "同意" closes at once and runs onAccept without waiting
   * for it; "暂不同意" runs onDecline, and the dialog closes when it answers nothing or true.
   */
  static showMsgPushProtocol(onDecline: () => Outcome, onAccept: () => unknown): void {
    void MessageUtils.confirm({
      title: '隐私政策',
      textConfirm: '同意',
      textCancel: '暂不同意',
      messageWidget: <PushConsentText />,
      onConfirm: () => {
        void onAccept();
      },
      onCancel: onDecline,
    });
  }

  /**
   * The generic bottom sheet: a toolbar ("取消", the title, the confirm button) above the content.
   * Settles with the value it is closed with (none when closed by its own buttons). The sheet's
   * code loads with the first sheet; while it is on its way the loading dialog shows and takes
   * every tap, and the sheet opens only over the screen that asked for it, while that screen is
   * shown (`OnDemandTap`); where it does not come, no sheet opens, a toast says so and it settles
   * with none. A second call while the code is on its way takes the place of the first, which
   * settles with none: one sheet at most.
   */
  static showBottomSheet(
    content: ReactNode,
    title?: string | null,
    { onOpen, ...args }: BottomSheetArgs = {},
  ): Promise<unknown> {
    return sheetCode.open((m) => {
      onOpen?.();
      return m.showBottomSheet(content, { ...args, title });
    });
  }

  /** Asks for the sheet's code as a screen that opens sheets shows, so that its first tap opens one at once. */
  static prepareBottomSheet(): void {
    sheetCode.prepare();
  }

  /**
   * The content with a round scan button floating 10 from the right and 50 from the bottom, in a
   * room of its own under the content; `permissionMsg` explains the camera use to the user.
   */
  static buildScanBtnView(
    content: ReactNode,
    onScan: (code: string) => void,
    permissionMsg = '用于扫码检索过滤场景',
  ): ReactElement {
    const scan = async () => {
      const code = await RouterUtils.toNamed<unknown>('/code_scanner', { query: { permissionMsg } });
      if (typeof code === 'string' && StringUtils.isNotEmpty(code)) onScan(code);
    };
    return (
      <FloatingButtonView
        className="n-scan-btn-view"
        content={content}
        button={
          <div className="n-scan-btn-view__button">
            <NButton
              size={NButtonSize.large}
              type={NButtonType.fill}
              shape={NButtonShape.circle}
              theme={NButtonTheme.primary}
              icon={IconFont.scan}
              onTap={() => void scan()}
            />
          </div>
        }
      />
    );
  }
}
