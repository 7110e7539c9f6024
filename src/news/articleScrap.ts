// Reads a news article apart: headline, picture and paragraphs, each found by the
// class and tag names the news pages use. A missing block ends the reading.
import { articleBlocks, type ArticleBlock } from './articleBlocks.ts';

export interface Article {
  articleTitle: string;
  /** The `srcset` value whole; absent when the `source` has none. */
  articleImage?: string;
  /** Each paragraph's text content, in page order. */
  articleParagraphs: string[];
  /** What the body draws: paragraphs, sub-headings, list items and quotes, in page order. */
  articleBlocks: ArticleBlock[];
}

/** Thrown when the page lacks a block the reading needs; the message names it. */
export class UnreadableArticle extends Error {}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined)
    throw new UnreadableArticle(`article page: no ${what}`);
  return value;
}

// WARNING: the class lookups must be by class name, first match in document order:
// pages carry decoys (a later `.article`, `h1`s and `source`s outside the blocks).
export function readArticle(doc: Document): Article {
  const article = required(doc.getElementsByClassName('article')[0], 'element of class "article"');
  const header = required(article.getElementsByClassName('article-header')[0], '"article-header"');
  const h1 = required(header.querySelector('h1'), 'h1 in "article-header"');
  const pictureBlock = required(article.getElementsByClassName('img-wrap')[0], '"img-wrap"');
  const source = required(pictureBlock.querySelector('source'), 'source in "img-wrap"');
  const body = required(article.getElementsByClassName('article-body')[0], '"article-body"');
  const srcset = source.getAttribute('srcset');
  return {
    articleTitle: h1.textContent ?? '',
    ...(srcset !== null ? { articleImage: srcset } : {}),
    articleParagraphs: Array.from(body.querySelectorAll('p'), (p) => p.textContent ?? ''),
    articleBlocks: articleBlocks(body),
  };
}
