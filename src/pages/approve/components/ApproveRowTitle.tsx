import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { NText } from '@/components/NText/NText';
import { px } from '@/utils/px';
import './ApproveListItem.css';

/** The blue paper clip of a row whose document has attachments. */
function PaperClip({ size }: { size: number }) {
  return (
    <svg
      className="n-approve-row-title__clip"
      viewBox="0 0 24 24"
      width={px(size)}
      height={px(size)}
      aria-label="附件"
      role="img"
    >
      <path
        fill="currentColor"
        d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z"
      />
    </svg>
  );
}

/** The title bar of an approval row: paper clip, one-line title, and the tag on the right. */
export function ApproveRowTitle({
  title,
  hasFiles,
  tag,
}: {
  title: string;
  hasFiles: boolean;
  tag: ReactNode;
}) {
  return (
    <CommonCardTitle
      padding={4}
      customTitle={
        <div className="n-approve-row-title">
          {hasFiles && <PaperClip size={16} />}
          <NText
            className="n-approve-row-title__text"
            text={title}
            maxLines={1}
            fontSize={14}
            fontWeight={500}
            color="#000000"
          />
        </div>
      }
      customRight={tag}
    />
  );
}
