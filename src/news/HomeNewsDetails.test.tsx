/*
 * Renders the whole article screen from a served HTML page and compares the body as drawn, block
 * by block. A test supplies just the inside of the article body; the helpers wrap it in a readable
 * page, answer the screen's request with it and flatten the result into short lines. Reading,
 * block building and drawing are therefore tested together.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestTransport } from '../platform/http/testTransport.ts';
import { fakeServices } from '../testing/fakeServices.ts';
import { renderScreen } from '../testing/renderScreen.ts';
import { HomeNewsDetails } from './HomeNewsDetails.tsx';

// Unmounts the last screen; a leftover one would make getByTestId('article') find two matches and
// throw.
afterEach(cleanup);

/**
 * The trailing underscore keeps the global URL class from being shadowed.
 */
const URL_ = 'http://news.test/story/1';
/**
 * The header, h1, picture source and body must all be present, because readArticle throws when one
 * is missing and the screen would then have no article to draw.
 */
const page = (body: string) => `<!DOCTYPE html><html><body><div class="article">
  <div class="article-header"><h1>Head</h1></div>
  <div class="img-wrap"><picture><source srcset="http://news.test/1.png"></picture></div>
  <div class="article-body">${body}</div></div></body></html>`;

async function openArticle(body: string) {
  const http = createTestTransport();
  http.answer(URL_, { headers: { 'content-type': 'text/html; charset=utf-8' }, body: page(body) });
  await renderScreen(<HomeNewsDetails articleUrl={URL_} />, fakeServices({ http }));
}

/** The body as drawn: one line per block, its kind and its text. */
const drawnBody = () =>
  Array.from(
    screen.getByTestId('article').querySelectorAll('p, h3, li, blockquote'),
    (el) => `${el.tagName.toLowerCase()}${el.closest('ol') ? '(ol)' : ''}: ${el.textContent ?? ''}`,
  );

// Quotes are compared in lower case without quote marks. In the second case the pull-quote stays,
// as “Lead.” and the other paragraphs are under 12 characters and never count as repeats; the
// later block quote is contained in it and goes. In the third case the pull-quote comes first but
// still goes, since all non-quote text is gathered before any quote is judged.
describe('article body', () => {
  it.each([
    {
      title: 'sub-headings and list items stand in their place, as text',
      body: `<p>Lead.</p><h2>Key <em>moments</em></h2><ul class="key-points"><li>Hundred</li><li><p>A catch</p></li></ul>
        <p>Then.</p><ol><li>Friday: <b>second</b> match</li></ol><h3>Next</h3>`,
      drawn: [
        'p: Lead.',
        'h3: Key moments',
        'li: Hundred',
        'li: A catch',
        'p: Then.',
        'li(ol): Friday: second match',
        'h3: Next',
      ],
    },
    {
      title: 'a pull-quote and a block quote of the same words are drawn once',
      body: `<p>Lead.</p><aside class="pull-quote"><p>“We just tried to bat time today.” – Ann</p></aside>
        <p>Middle.</p><blockquote><p>We just tried to bat time today.</p></blockquote><p>End.</p>`,
      drawn: [
        'p: Lead.',
        'blockquote: “We just tried to bat time today.” – Ann',
        'p: Middle.',
        'p: End.',
      ],
    },
    {
      title: 'a pull-quote of a body paragraph is left out, wherever it stands',
      body: `<aside class="pull-quote"><p>“The pitch got easier after lunch”</p></aside>
        <p>He said the pitch got easier after lunch and kept going.</p>`,
      drawn: ['p: He said the pitch got easier after lunch and kept going.'],
    },
    {
      title: 'a quote of its own stays',
      body: `<p>Lead.</p><blockquote><p>Records are nice, but the win matters more.</p></blockquote>`,
      drawn: ['p: Lead.', 'blockquote: Records are nice, but the win matters more.'],
    },
    {
      title: 'markup in a list item is text, never markup',
      body: `<ul><li>&lt;img src=x onerror=alert(1)&gt; &amp; 5 &lt; 6</li></ul>`,
      drawn: ['li: <img src=x onerror=alert(1)> & 5 < 6'],
    },
  ])('$title', async ({ body, drawn }) => {
    await openArticle(body);
    // Order counts as well as text. An h2 appears as h3, and a paragraph inside a list item gives
    // no line of its own, because the item is drawn as plain text.
    expect(drawnBody()).toEqual(drawn);
    // Had the escaped text been inserted as HTML, an img with an onerror attribute would exist.
    // The article's own picture doesn't match, since React attaches its handler without writing
    // that attribute.
    expect(screen.getByTestId('article').querySelector('img[onerror]')).toBeNull();
  });
});
