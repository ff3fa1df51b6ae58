import DOMPurify, { type Config } from 'dompurify';

/**
 * The one configuration for HTML that the server sends (notifications and every other rich
 * text): plain HTML only (no SVG or MathML), without style sheets, forms and their controls,
 * frames, objects and embeds, so that nothing can restyle the app, ask for input or load
 * another page. Scripts, event attributes and javascript: addresses go as always; text
 * formatting, colours and pictures stay.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'fieldset',
    'legend',
    'label',
    'output',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'dialog',
    'template',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'autofocus', 'contenteditable', 'popover', 'tabindex'],
};

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const HtmlSanitizer = {
  /** The server's HTML made safe to put into the page; without a DOM to clean it in, the markup as text. */
  sanitize(html: string | null | undefined): string {
    const text = html ?? '';
    if (!DOMPurify.isSupported) return escapeHtml(text);
    return DOMPurify.sanitize(text, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
  },
};
