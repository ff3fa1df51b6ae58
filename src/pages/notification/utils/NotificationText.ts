import { HtmlSanitizer } from '@/utils/HtmlSanitizer';

const TAG = /<[^>]+>/g;
const LINK_TAG = /<a.*?>|<\/a>/g;

/** The two forms in which a notification's rich text is shown. */
export class NotificationText {
  /** The list's one-line form: every markup tag removed, character references left as they are. */
  static plain(content: string | null | undefined): string {
    return (content ?? '').replace(TAG, '');
  }

  /**
   * The detail's HTML: links turned into their plain text, then sanitised with the app's
   * configuration for server HTML before it is put into the page.
   */
  static detailHtml(content: string | null | undefined): string {
    return HtmlSanitizer.sanitize((content ?? '').replace(LINK_TAG, ''));
  }
}
