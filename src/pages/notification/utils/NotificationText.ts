import { HtmlSanitizer } from '@/utils/HtmlSanitizer';

const TAG = /<[^>]+>/g;
const LINK_TAG = /<a.*?>|<\/a>/g;
/**
 * Markup whose content is no text of the notification: a script, a style sheet, a template, a
 * fallback for pages without scripts, a comment. Each goes whole, up to its end tag or, without
 * one, to the end (where a browser would take the rest as its content too).
 */
const HIDDEN_CONTENT =
  /<(script|style|template|noscript)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)|<!--[\s\S]*?(?:-->|$)/gi;

/** `content` without the markup whose content is no text, removed until none is left (one may hide another). */
function withoutHiddenContent(content: string): string {
  for (let text = content; ;) {
    const next = text.replace(HIDDEN_CONTENT, '');
    if (next === text) return text;
    text = next;
  }
}

/** The two forms in which a notification's rich text is shown. */
export class NotificationText {
  /**
   * The list's one-line form: the content of scripts, style sheets, templates and comments
   * dropped, every other markup tag removed, character references left as they are.
   */
  static plain(content: string | null | undefined): string {
    return withoutHiddenContent(content ?? '').replace(TAG, '');
  }

  /**
   * The detail's HTML: links turned into their plain text, then sanitised with the app's
   * configuration for server HTML before it is put into the page.
   */
  static detailHtml(content: string | null | undefined): string {
    return HtmlSanitizer.sanitize((content ?? '').replace(LINK_TAG, ''));
  }
}
