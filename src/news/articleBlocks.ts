// What the article body draws, in page order: its paragraphs (as the reading rules
// name them), and around them the sub-headings and list items a reader would miss,
// with a pull-quote that repeats a paragraph drawn once.

export type ArticleBlock =
  | { kind: 'paragraph' | 'heading' | 'quote'; text: string }
  | {
      kind: 'item';
      text: string;
      /** Items of one list share it. */ list: number;
      isOrdered: boolean;
    };

const HEADING = /^H[2-6]$/;
const QUOTE_BOX = 'blockquote, aside, .pull-quote';

function kindOf(el: Element): 'paragraph' | 'heading' | 'item' | undefined {
  if (el.tagName === 'P') return 'paragraph';
  if (el.tagName === 'LI') return 'item';
  if (HEADING.test(el.tagName)) return 'heading';
  return undefined;
}

// Quote marks, dashes and case aside, so "“We won” – Ann" repeats "We won".
const gist = (text: string) =>
  text
    .toLowerCase()
    .replace(/[“”„"‘’'«»]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

const MIN_REPEAT = 12;

function repeats(text: string, others: readonly string[]): boolean {
  const g = gist(text);
  if (g.length < MIN_REPEAT) return false;
  return others.some((d) => d.length >= MIN_REPEAT && (d.includes(g) || g.includes(d)));
}

/** A quote goes when the body's text or an earlier quote already says it. */
function withoutRepeatedQuotes(blocks: ArticleBlock[]): ArticleBlock[] {
  const said = blocks.filter((b) => b.kind !== 'quote').map((b) => gist(b.text));
  const quoted: string[] = [];
  return blocks.filter((b) => {
    if (b.kind !== 'quote') return true;
    if (repeats(b.text, said) || repeats(b.text, quoted)) return false;
    quoted.push(gist(b.text));
    return true;
  });
}

/**
 * The blocks of an article body. A list item or heading is taken whole (its own
 * paragraphs are its text); a paragraph inside a quote box is a quote, left out
 * when the article already says it. Walks without recursion: pages nest deeply.
 */
export function articleBlocks(body: Element): ArticleBlock[] {
  const blocks: ArticleBlock[] = [];
  const lists = new Map<Element, number>();
  const stack: Element[] = Array.from(body.children).reverse();
  while (stack.length > 0) {
    const el = stack.pop();
    if (!el) break;
    const kind = kindOf(el);
    if (kind === undefined) {
      for (let i = el.children.length - 1; i >= 0; i--) {
        const child = el.children[i];
        if (child) stack.push(child);
      }
      continue;
    }
    const text = el.textContent ?? '';
    if (text.trim() === '') continue;
    if (kind === 'item') {
      const owner = el.parentElement ?? body;
      const list = lists.get(owner) ?? lists.size;
      lists.set(owner, list);
      blocks.push({ kind, text, list, isOrdered: owner.tagName === 'OL' });
    } else if (kind === 'paragraph' && el.parentElement?.closest(QUOTE_BOX)) {
      blocks.push({ kind: 'quote', text });
    } else {
      blocks.push({ kind, text });
    }
  }
  return withoutRepeatedQuotes(blocks);
}
