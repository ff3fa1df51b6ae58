import DOMPurify from 'dompurify';

const TAG = /<[^>]+>/g;
const LINK_TAG = /<a.*?>|<\/a>/g;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The two forms in which a notification's rich text is shown. */
export class NotificationText {
  /** The list's one-line form: every markup tag removed, character references left as they are. */
  static plain(content: string | null | undefined): string {
    return (content ?? '').replace(TAG, '');
  }

  /**
   * The detail's HTML: links turned into their plain text, then sanitised (scripts, event
   * attributes and other active content removed) before it is put into the page.
   */
  static detailHtml(content: string | null | undefined): string {
    const withoutLinks = (content ?? '').replace(LINK_TAG, '');
    // without a DOM to sanitise in, show the markup as text rather than trust it
    if (!DOMPurify.isSupported) return escapeHtml(withoutLinks);
    return DOMPurify.sanitize(withoutLinks);
  }
}
