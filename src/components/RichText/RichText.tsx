import { useMemo } from 'react';
import { HtmlSanitizer } from '@/utils/HtmlSanitizer';
import './RichText.css';

export interface RichTextProps {
  /** HTML as the server sent it; it is sanitised here */
  html: string | null | undefined;
  className?: string;
}

/** Server HTML, sanitised with the app's one configuration, in a box it cannot draw outside of. */
export function RichText({ html, className }: RichTextProps) {
  const clean = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  return (
    <div
      className={className ? `n-rich-text ${className}` : 'n-rich-text'}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
