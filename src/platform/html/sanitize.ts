// The one importer of DOMPurify: our profile for markup from outside (feed
// commentary, scraped profile tables). Only plain formatting survives.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'col',
  'colgroup',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/**
 * What markup may keep: `rich` (profile tables, articles) formatting, tables, links
 * and pictures; `text` (feed commentary) text formatting only, so a line can
 * neither plant pictures from other hosts nor lead anywhere.
 */
export type MarkupProfile = 'rich' | 'text';

const TEXT_TAGS = ['b', 'br', 'em', 'i', 'small', 'strong', 'sub', 'sup', 'u'];

const ALLOWED_ATTR = [
  'alt',
  'colspan',
  'height',
  'href',
  'rel',
  'rowspan',
  'src',
  'target',
  'title',
  'width',
];

// http(s) and protocol-relative only: no javascript:, data:, blob:, or relative
// paths that would resolve against the app's own origin.
const URI = /^(?:https?:)?\/\//i;
const HTTP_LINK = /^https?:\/\//i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // WARNING: DOMPurify lets data: through on pictures whatever the URI rule says.
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !URI.test(src.trim())) node.removeAttribute('src');
    }
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      // Protocol-relative is fine for a picture, but a link must say where it goes.
      if (href !== null && !HTTP_LINK.test(href.trim())) node.removeAttribute('href');
      // Links leave the app for the system browser, without a handle back to us
      // and without our address as referrer.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/** Markup from outside made safe to draw, keeping what its profile allows. */
export function sanitizeHtml(html: string, profile: MarkupProfile = 'rich'): string {
  const isText = profile === 'text';
  return instance().sanitize(html, {
    ALLOWED_TAGS: isText ? TEXT_TAGS : ALLOWED_TAGS,
    ALLOWED_ATTR: isText ? [] : ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
