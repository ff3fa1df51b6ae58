import { NLoading } from '@/components/NLoading/NLoading';
import './NPageLoading.css';

/** The dark rounded box with a white spinner and one line of text. */
export function NPageLoading({ content }: { content: string }) {
  return (
    <div className="n-page-loading" role="alert" aria-busy="true">
      <NLoading color="#ffffff" size={19} />
      <span className="n-page-loading__text">{content}</span>
    </div>
  );
}
