/*
 * Shows a checkbox beside a consent sentence that holds two document links. The tick lives in
 * local state and is reported to the parent on each change, whether it came from the box or from
 * the sentence. The links are siblings of the tappable sentence, so opening a document leaves the
 * tick alone.
 */
import { useId, useState } from 'react';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { AppConfig } from '@/config/AppConfig';
import { RouterUtils } from '@/utils/RouterUtils';
import './AgreementProtocol.css';

export interface AgreementProtocolProps {
  /** ticked when the line is created; later values do not reset it */
  value: boolean;
  onChange: (ticked: boolean) => void;
}

/**
 * The path is appended to AppConfig.updateHost with nothing between them, so a separating slash
 * has to come from the host value.
 */
const LINKS = {
  agreement: { text: '《栖衡用户服务协议》', title: '栖衡用户服务协议', path: 'user-agreements' },
  privacy: { text: '《栖衡隐私保护指引》', title: '栖衡隐私保护指引', path: 'app-privacy-policy' },
} as const;

/**
 * The title travels in the query next to the address; the navigation's result is not awaited.
 */
function openLink(link: (typeof LINKS)[keyof typeof LINKS]): void {
  void RouterUtils.toNamed('/open_windown', {
    query: { title: link.title, url: `${AppConfig.updateHost}${link.path}` },
  });
}

/** The consent line under the sign-in and sign-up forms. */
export function AgreementProtocol({ value, onChange }: AgreementProtocolProps) {
  const [ticked, setTicked] = useState(value);
  // the box is a bare icon: the consent sentence beside it is its name
  const textId = useId();
  // Box and sentence both go through here, so the shown tick and the parent's value change
  // together. Calling setTicked alone would leave the form with the old consent.
  const set = (v: boolean) => {
    setTicked(v);
    onChange(v);
  };
  return (
    <div className="n-agreement-protocol">
      <NCheckbox
        enable
        checked={ticked}
        size={NCheckBoxSize.small}
        cardMode={false}
        showDivider={false}
        contentDirection={NContentDirection.right}
        verticalPadding={0}
        labelledBy={textId}
        onChanged={set}
      />
      <span className="n-agreement-protocol__gap" />
      <span className="n-agreement-protocol__text" id={textId}>
        <span role="button" onClick={() => set(!ticked)}>
          我已阅读并同意栖衡ERP
        </span>
        <a role="link" className="n-agreement-protocol__link" onClick={() => openLink(LINKS.agreement)}>
          {LINKS.agreement.text}
        </a>
        和
        <a role="link" className="n-agreement-protocol__link" onClick={() => openLink(LINKS.privacy)}>
          {LINKS.privacy.text}
        </a>
      </span>
    </div>
  );
}
