import DOMPurify, { type Config } from 'dompurify';
import { AppConfig } from '@/config/AppConfig';

/**
 * The one configuration for HTML that the server sends (notifications and every other rich
 * text): plain HTML only (no SVG or MathML), without style sheets, forms and their controls,
 * frames, objects and embeds, so that nothing can restyle the app, ask for input or load
 * another page. Scripts, event attributes and javascript: addresses go as always; text
 * formatting and colours stay, and pictures of the ERP server (others become "[图片]", so that
 * no other host learns who reads what). No box leaves the flow of the text: a fixed or absolute
 * box would cover the text it is drawn over (see `keepInFlow`). A link never replaces the app's
 * own page: only one to a web address stays, and it opens elsewhere (see `keepLinksOutside`).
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
  // the library's own list of safe addresses, with blob: beside data: for pictures
  ALLOWED_URI_REGEXP:
    /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|blob):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** What stands in place of a picture from another host. */
export const PICTURE_PLACEHOLDER = '[图片]';

/** Attributes through which an element loads a picture or other media by itself. */
const LOADING_ATTRS = ['src', 'poster', 'background'] as const;

/** Whether the address may be loaded: the ERP server's own origin, or data: and blob: addresses. */
function mayLoad(address: string, erpOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim(), globalThis.location?.href ?? erpOrigin);
  } catch {
    return false;
  }
  return url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === erpOrigin;
}

/**
 * Keeps what the HTML loads on the ERP server: a picture from elsewhere becomes the placeholder
 * text, other media lose their address, candidate lists (`srcset`) and style addresses (`url(…)`)
 * go; what stays is loaded without a Referer.
 */
function keepLoadsOnServer(body: Element, erpOrigin: string): void {
  const doc = body.ownerDocument;
  for (const el of Array.from(body.querySelectorAll<HTMLElement>('*'))) {
    el.removeAttribute('srcset');
    for (let i = el.style.length - 1; i >= 0; i--) {
      const prop = el.style.item(i);
      if (/url\(|image-set\(|image\(/i.test(el.style.getPropertyValue(prop))) el.style.removeProperty(prop);
    }
    if (el.getAttribute('style') === '') el.removeAttribute('style');
    let loads = false;
    for (const attr of LOADING_ATTRS) {
      const value = el.getAttribute(attr);
      if (value === null) continue;
      if (mayLoad(value, erpOrigin)) loads = true;
      else if (el.tagName === 'IMG') {
        el.replaceWith(doc.createTextNode(PICTURE_PLACEHOLDER));
        loads = false;
        break;
      } else el.removeAttribute(attr);
    }
    if (loads) el.setAttribute('referrerpolicy', 'no-referrer');
  }
}

/** Positions that take a box out of the text's flow: fixed and absolute ones cover what they land on. */
const LIFTED_POSITION = /^(?:fixed|absolute|sticky|-webkit-sticky)$/i;

/**
 * Keeps every box in the flow of the text it stands in: a fixed, absolute or sticky position goes
 * (the box then sits where it is written, as a static one), and so does a margin that is
 * negative or computed (a negative margin pulls the box over the text before it or out of its
 * area). The rest of the style stays.
 */
function keepInFlow(body: Element): void {
  for (const el of Array.from(body.querySelectorAll<HTMLElement>('[style]'))) {
    if (LIFTED_POSITION.test(el.style.getPropertyValue('position').trim()))
      el.style.removeProperty('position');
    for (let i = el.style.length - 1; i >= 0; i--) {
      const prop = el.style.item(i);
      if (!/^margin/i.test(prop)) continue;
      const value = el.style.getPropertyValue(prop);
      if (/(?:^|\s)-|\(/.test(value)) el.style.removeProperty(prop);
    }
    if (el.getAttribute('style')?.trim() === '') el.removeAttribute('style');
  }
}

/** Elements that take the reader to another address when tapped. */
const LINKS = 'a, area';

/** The address of a link when it is an absolute http(s) one, as the browser reads it; else null. */
function webAddressOf(href: string | null): string | null {
  if (href === null) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** The element replaced by what it holds (an anchor by its text); an image map's area holds nothing. */
function unwrap(el: Element): void {
  el.replaceWith(...Array.from(el.childNodes));
}

/**
 * Leaves no link that could replace the app's page: a link to a web address keeps it and opens
 * in another window (the rich-text view opens it in the app's web page instead), every other
 * link (relative, "#", any other scheme, none) becomes its plain content.
 */
function keepLinksOutside(body: Element): void {
  for (const el of Array.from(body.querySelectorAll(LINKS))) {
    const address = webAddressOf(el.getAttribute('href'));
    if (address === null) {
      unwrap(el);
      continue;
    }
    el.setAttribute('href', address);
    el.setAttribute('target', '_blank');
    el.setAttribute('rel', 'noopener noreferrer');
  }
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface SanitizeOptions {
  /** Every link becomes its plain content, whatever its address. */
  unwrapLinks?: boolean;
}

export const HtmlSanitizer = {
  /** The server's HTML made safe to put into the page; without a DOM to clean it in, the markup as text. */
  sanitize(html: string | null | undefined, { unwrapLinks = false }: SanitizeOptions = {}): string {
    const text = html ?? '';
    if (!DOMPurify.isSupported) return escapeHtml(text);
    const body = DOMPurify.sanitize(text, { ...CONFIG, RETURN_DOM: true });
    if (!body) return '';
    if (unwrapLinks) body.querySelectorAll(LINKS).forEach(unwrap);
    else keepLinksOutside(body);
    keepLoadsOnServer(body, new URL(AppConfig.baseUrl).origin);
    keepInFlow(body);
    return body.innerHTML;
  },

  /**
   * The text a reader of the server's HTML sees, as one string: the markup parsed as the browser
   * parses it, what shows no text (scripts, style sheets, templates, comments) dropped, character
   * references decoded. Without a DOM to parse it in, the markup as it stands.
   */
  text(html: string | null | undefined): string {
    const text = html ?? '';
    if (!DOMPurify.isSupported) return text;
    return DOMPurify.sanitize(text, { ...CONFIG, RETURN_DOM: true })?.textContent ?? '';
  },
};
