import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type NInsets } from '@/components/NButton/NButton';
import { NAvatar, NAvatarShape, NAvatarSize, NAvatarType } from '@/components/NAvatar/NAvatar';
import type { ToolkitIcon } from '@/components/NIcon/NIcon';
import './CommonCardTitle.css';

export interface CommonCardTitleProps {
  title?: string;
  /** Shown instead of the title text. */
  customTitle?: ReactNode;
  subTitle?: string;
  /** Shown under the title instead of `subTitle` (mostly the status tag). */
  customSubTitle?: ReactNode;
  /** Blue text on the right. */
  rightText?: string;
  /** Shown on the right instead of `rightText`. */
  customRight?: ReactNode;
  /** A glyph shown in a round avatar before the title. */
  icon?: number | ToolkitIcon;
  padding?: NInsets;
  /** Replaces the default white background with rounded top corners. */
  decoration?: CSSProperties;
}

const present = (n: ReactNode) => n !== undefined && n !== null && n !== false;

/** The title bar at the top of a card: number, status, and a button or link on the right. */
export function CommonCardTitle({
  title,
  customTitle,
  subTitle,
  customSubTitle,
  rightText,
  customRight,
  icon,
  padding,
  decoration,
}: CommonCardTitleProps) {
  let right: ReactNode = null;
  if (present(customRight)) right = <div className="n-common-card-title__right">{customRight}</div>;
  else if (rightText)
    right = (
      <div className="n-common-card-title__right">
        <span className="n-common-card-title__right-text">{rightText}</span>
      </div>
    );
  return (
    <div className="n-common-card-title">
      <div
        className="n-common-card-title__box"
        style={{ padding: padding !== undefined ? insetsCss(padding) : undefined, ...decoration }}
      >
        {icon !== undefined ? (
          <span className="n-common-card-title__avatar">
            <NAvatar
              size={NAvatarSize.small}
              type={NAvatarType.icon}
              shape={NAvatarShape.circle}
              icon={icon}
            />
          </span>
        ) : null}
        <div className="n-common-card-title__main">
          {present(customTitle) ? (
            customTitle
          ) : (
            <span className="n-common-card-title__title">{title ?? ''}</span>
          )}
          {present(customSubTitle) ? (
            <div className="n-common-card-title__custom-sub">{customSubTitle}</div>
          ) : subTitle ? (
            <div className="n-common-card-title__sub">{subTitle}</div>
          ) : null}
        </div>
        {right}
      </div>
    </div>
  );
}
