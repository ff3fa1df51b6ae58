import { EmptyPicture } from './EmptyPicture';
import './NEmpty.css';

export interface NEmptyProps {
  /** The message, e.g. "暂无数据". */
  text?: string;
}

/** The empty-state block: the picture and a grey message under it. */
export function NEmpty({ text }: NEmptyProps) {
  return (
    <div className="n-empty">
      <EmptyPicture />
      <div className="n-empty__text">{text ?? ''}</div>
    </div>
  );
}
