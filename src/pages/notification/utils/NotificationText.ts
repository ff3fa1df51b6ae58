import { HtmlSanitizer } from '@/utils/HtmlSanitizer';

/** The two forms in which a notification's rich text is shown. */
export class NotificationText {
  /**
   * The list's one-line form: the text a reader of the notification sees, its markup parsed as
   * the browser parses it (scripts, style sheets, templates and comments show nothing) and its
   * character references decoded.
   */
  static plain(content: string | null | undefined): string {
    return HtmlSanitizer.text(content);
  }

  /**
   * The detail's HTML: sanitised with the app's configuration for server HTML, every link turned
   * into its plain content, before it is put into the page.
   */
  static detailHtml(content: string | null | undefined): string {
    return HtmlSanitizer.sanitize(content, { unwrapLinks: true });
  }
}
