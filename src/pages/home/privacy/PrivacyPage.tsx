/*
 * Lays out a scrolling column of fixed texts, one switch and two links. The texts come from a
 * constant list and the links from `AgreementPages`, so the page loads nothing itself. The switch
 * takes its position from `Global.enableApprovalPush` and hands each change to
 * `ApprovalPush.change`, which owns storing the choice and driving the push service.
 */
import { Fragment } from 'react';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import { NDivider } from '@/components/NDivider/NDivider';
import { NSwitch, NSwitchSize, NSwitchType } from '@/components/NSwitch/NSwitch';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { AgreementPages } from '@/utils/WidgetUtils';
import { ApprovalPush } from './ApprovalPush';
import './PrivacyPage.css';

/**
 * Pairs of heading and body text, drawn in this order. The heading is also the React key of its
 * block, so two entries must not share one.
 */
const SECTIONS: readonly (readonly [string, string])[] = [
  [
    '定位信息',
    '我们可能会获取您的设备定位信息，用于[具体定位相关功能说明，如提供本地服务推荐等]。此操作仅在您授权后进行，您可以在设备设置中随时撤回授权。',
  ],
  [
    '存储权限',
    '应用需要存储权限来保存[列举存储的内容，如用户配置、缓存数据等]。这些数据存储在您的设备上，以确保应用的正常运行和为您提供更好的体验。我们承诺不会未经您允许访问您设备上的其他文件。',
  ],
  [
    '拍照功能',
    '若您使用应用内的拍照功能，我们会请求相机权限。拍摄的照片可能会被用于[具体拍照功能相关用途，如上传发票拍照、记录事件照片等]，并且仅在您主动操作时才会进行拍摄。照片数据将按照严格的安全标准进行处理和存储。',
  ],
  [
    '网络请求',
    '应用会进行网络请求，用于[说明网络请求的目的，如获取最新信息、同步数据等]。在网络传输过程中，我们采用[列举加密方式或安全协议]来保障您的数据安全，防止数据泄露和被恶意篡改。',
  ],
];

/**
 * Both agreements open through the same route, which receives the title and the address as query
 * values; the navigation result is discarded.
 */
function PageLink({ page }: { page: { title: string; url: string } }) {
  return (
    <div
      className="n-privacy__link"
      role="link"
      tabIndex={0}
      onClick={() =>
        void RouterUtils.toNamed('/open_windown', { query: { title: page.title, url: page.url } })
      }
    >
      <span>{page.title}</span>
      <KitGlyph name="chevronRight" size={16} />
    </div>
  );
}

/** 用户隐私政策: what the device permissions are used for, the approval-push switch and the agreements. */
export function PrivacyPage() {
  // `ApprovalPush.change` is not awaited, yet it sets `Global.enableApprovalPush` before its first
  // await, so the flag already holds the new value when `onChanged` returns, even while the push
  // service is still starting.
  return (
    <PageScaffold
      title="用户隐私政策"
      body={
        <div className="n-privacy">
          {SECTIONS.map(([heading, text]) => (
            <Fragment key={heading}>
              <section className="n-privacy__section">
                <h3>{heading}</h3>
                <p>{text}</p>
              </section>
              <NDivider />
            </Fragment>
          ))}
          <div className="n-privacy__push">
            <div className="n-privacy__push-text">
              <div className="n-privacy__push-title">审批消息推送</div>
              <div className="n-privacy__push-sub">关闭后将无法接收单据审批消息推送</div>
            </div>
            <NSwitch
              value={Global.enableApprovalPush}
              size={NSwitchSize.medium}
              type={NSwitchType.fill}
              label="审批消息推送"
              onChanged={(on) => void ApprovalPush.change(on)}
            />
          </div>
          <NDivider />
          <PageLink page={AgreementPages.userAgreement} />
          <NDivider />
          <PageLink page={AgreementPages.privacyPolicy} />
        </div>
      }
    />
  );
}

export default PrivacyPage;
