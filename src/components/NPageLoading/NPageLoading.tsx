import { NLoading } from '@/components/NLoading/NLoading';
import './NPageLoading.css';

/** The dark rounded box with a white spinner and one line of text; `covered` hides it in place. */
export function NPageLoading({ content, covered = false }: { content: string; covered?: boolean }) {
  return (
    <div
      className="n-page-loading"
      role="alert"
      aria-busy="true"
      style={covered ? { visibility: 'hidden' } : undefined}
    >
      <NLoading color="#ffffff" size={19} />
      <span className="n-page-loading__text">{content}</span>
    </div>
  );
}
