import { useMemo, type MouseEvent } from 'react';
import { HtmlSanitizer } from '@/utils/HtmlSanitizer';
import { RouterUtils } from '@/utils/RouterUtils';
import './RichText.css';

export interface RichTextProps {
  /** HTML as the server sent it; it is sanitised here */
  html: string | null | undefined;
  className?: string;
}

/** The app's web page, where a link of server HTML opens. */
const WEB_PAGE_ROUTE = '/open_windown';

/**
 * A tap on a link opens its address in the app's web page, under the link's text; the app's own
 * page stays. The sanitiser has left only links to web addresses.
 */
function openLink(e: MouseEvent<HTMLElement>): void {
  const link = (e.target as Element).closest?.('a[href], area[href]') as
    HTMLAnchorElement | HTMLAreaElement | null;
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const title = (link.textContent ?? '').trim() || link.getAttribute('alt') || '';
  void RouterUtils.toNamed(WEB_PAGE_ROUTE, { query: { title, url: link.href } });
}

/**
 * Server HTML, sanitised with the app's one configuration, in a box it cannot draw outside of;
 * what is wider than the box scrolls sideways inside it.
 */
export function RichText({ html, className }: RichTextProps) {
  const clean = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  return (
    <div
      className={className ? `n-rich-text ${className}` : 'n-rich-text'}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
