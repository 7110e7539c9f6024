// Outside pages to documents, for the readers that take them apart. Browsers'
// HTML parsers look down the whole stack of open elements at many start tags,
// so a page of 100,000 nested elements takes them tens of seconds; the nesting
// is bounded first, in one pass, and only when a page needs it.

/** Deeper than this, an element's tags are dropped and its text kept (a browser's DOM keeps 512). */
export const MAX_NESTING = 512;

// Elements that never hold others, and those whose content is text up to their end tag.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed']);
// Elements whose end tag pages often leave out: never counted, always kept.
const OPTIONAL_END = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'option',
  'optgroup',
  'colgroup',
  'caption',
  'rb',
  'rt',
  'rp',
]);
// How far down the stack an end tag looks for its element: a stray one is ignored.
const END_TAG_REACH = 8;

// A comment, a doctype or processing instruction, or a start or end tag (quoted
// attribute values may hold ">").
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/** The markup with no element nested deeper than `limit`; the same text when none is. */
export function boundNesting(html: string, limit = MAX_NESTING): string {
  // A page cannot nest deeper than it has tags: most pages are never scanned.
  if (countTags(html, limit) <= limit) return html;
  const open: { name: string; keep: boolean }[] = [];
  let depth = 0; // open elements whose tags were kept
  let out = '';
  let last = 0;
  let rawEnd: string | undefined;
  MARKUP.lastIndex = 0;
  for (let m = MARKUP.exec(html); m; m = MARKUP.exec(html)) {
    const [whole, slash, rawName, attrs = ''] = m;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (rawEnd !== undefined) {
      if (slash && name === rawEnd) rawEnd = undefined;
      else continue;
    }
    if (VOID.has(name) || OPTIONAL_END.has(name)) continue;
    let keep = true;
    if (slash) {
      const at = openAt(open, name);
      if (at < 0) continue;
      keep = open[at]?.keep ?? true;
      for (const e of open.splice(at)) if (e.keep) depth -= 1;
    } else if (!attrs.trimEnd().endsWith('/')) {
      keep = depth < limit;
      open.push({ name, keep });
      if (keep) depth += 1;
      if (RAW_TEXT.has(name)) rawEnd = name;
    }
    if (!keep) {
      out += html.slice(last, m.index);
      last = m.index + whole.length;
    }
  }
  return out + html.slice(last);
}

function openAt(open: readonly { name: string }[], name: string): number {
  for (let i = open.length - 1; i >= 0 && i >= open.length - END_TAG_REACH; i--)
    if (open[i]?.name === name) return i;
  return -1;
}

function countTags(html: string, limit: number): number {
  let count = 0;
  for (let i = html.indexOf('<'); i >= 0 && count <= limit; i = html.indexOf('<', i + 1)) count++;
  return count;
}

/**
 * Reads a page: parses it with its nesting bounded, hands the document to `read`,
 * then empties it. WARNING: a parsed document holding a `<source media>` stays
 * alive in Chromium through the media query's listener until the element leaves
 * it, so without the emptying every page read would be kept for good. `read` must
 * return plain data, never a node of the page.
 */
export function readPage<T>(html: string, read: (doc: Document) => T): T {
  const doc = new DOMParser().parseFromString(boundNesting(html), 'text/html');
  try {
    return read(doc);
  } finally {
    doc.replaceChildren();
  }
}
