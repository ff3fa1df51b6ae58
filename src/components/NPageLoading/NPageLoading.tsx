import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { CSSProperties } from 'react';
import './NPageLoading.css';
import { px } from '@/utils/px';

/** The dark rounded box with a white spinner and one line of text. */
export function NPageLoading({ content }: { content: string }) {
  return (
    <div className="n-page-loading" role="alert" aria-busy="true">
      <SpinLoading color="white" style={{ '--size': px(19) } as CSSProperties} />
      <span className="n-page-loading__text">{content}</span>
    </div>
  );
}
