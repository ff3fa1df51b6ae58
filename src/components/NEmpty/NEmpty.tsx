import { ImgIcon } from '@/utils/ImgIcon';
import './NEmpty.css';

export interface NEmptyProps {
  /** The message, e.g. "暂无数据". */
  text?: string;
}

/** The empty-state block: the picture and a grey message under it. */
export function NEmpty({ text }: NEmptyProps) {
  return (
    <div className="n-empty">
      <div className="n-empty__picture">{ImgIcon.iconEmpty}</div>
      <div className="n-empty__text">{text ?? ''}</div>
    </div>
  );
}
