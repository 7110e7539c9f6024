/*
 * Runs readArticle over stored pages, decoded from their bytes as a served page would be. The
 * groups cover picking the right blocks among decoys, refusing a page that lacks one, and getting
 * the characters right under different charset declarations. All of them go through the same read
 * helper, so a wrong decoding would show up as wrong text in the article.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDocument } from '../testing/fixtureFiles.ts';
import { decodeHtmlBody } from '../platform/text/decodeHtml.ts';
import { readArticle } from './articleScrap.ts';

/**
 * Leaving contentType out stands for a response without that header. As the function is async, an
 * error thrown by readArticle reaches the tests as a rejection.
 */
const read = async (name: string, contentType?: string) =>
  readArticle(
    await fixtureDocument(`src/news/fixtures/${name}`, (bytes) =>
      decodeHtmlBody(contentType, bytes),
    ),
  );

/**
 * Read once while the module loads and shared by the tests below, which don't change it. A failure
 * here stops the whole file, not a single test.
 */
const article = await read('full.html', 'text/html; charset=utf-8');

describe('readArticle on a full page with decoys', () => {
  it('takes the first h1 of the first header of the first ".article", nested text included', () => {
    expect(article.articleTitle).toBe('Mensah’s 112 lifts Northland & co');
  });

  // The value has two candidates separated by a comma, and both must survive: the picture
  // component passes the string on as a srcset for the browser to choose from.
  it('takes the first source of the picture block, its srcset whole', () => {
    expect(article.articleImage).toBe(
      'http://news.test/img/1.png?w=480 480w, http://news.test/img/1.png?w=960 960w',
    );
  });

  // The third paragraph shows that textContent decodes entities once: escaped tags come out as
  // visible characters and are not parsed again.
  it('takes every p of the body at any depth, in order, as text', () => {
    expect(article.articleParagraphs).toEqual([
      'First paragraph, with a link & an entity.',
      'Nested paragraph.',
      'Text that reads <b>like markup</b> stays text.',
    ]);
  });
});

describe('readArticle on pages missing a block', () => {
  it.each([
    ['no-article.html', 'no element of class "article"'],
    ['no-header.html', 'no "article-header"'],
    ['no-h1.html', 'no h1 in "article-header"'],
    ['no-img-wrap.html', 'no "img-wrap"'],
    ['no-source.html', 'no source in "img-wrap"'],
    ['no-body.html', 'no "article-body"'],
  ])('%s fails: %s', async (name, reason) => {
    // toThrow with a string looks for a part of the message, so the table leaves out the leading
    // 'article page: '.
    await expect(read(name)).rejects.toThrow(reason);
  });

  // These gaps are not missing blocks. A body without p gives an empty array, and a source without
  // srcset leaves articleImage out of the result, so it reads as undefined.
  it.each([
    {
      name: 'body-without-p.html',
      expected: { articleTitle: 'Headline', articleParagraphs: [] },
      image: 'http://news.test/img/3.png',
    },
    {
      name: 'source-without-srcset.html',
      expected: { articleTitle: 'Headline', articleParagraphs: ['Only paragraph'] },
      image: undefined,
    },
  ])('$name still reads', async ({ name, expected, image }) => {
    const article = await read(name);
    expect(article).toMatchObject(expected);
    expect(article.articleImage).toBe(image);
  });
});

// Without a declaration, bytes that form valid UTF-8 are read as such and the others as Latin-1,
// where a lone é byte before a space could not be UTF-8. The Latin-1 titles have a plain hyphen
// because ISO-8859-1 has no en dash.
describe('readArticle by the page charset rules', () => {
  it.each([
    { name: 'utf8-undeclared.html', ct: 'text/html', title: 'Café – £5', p: 'Naïve ½ price' },
    { name: 'utf8-undeclared.html', ct: undefined, title: 'Café – £5', p: 'Naïve ½ price' },
    // The mark wins over both the header and the page's own (wrong) meta.
    {
      name: 'utf8-bom.html',
      ct: 'text/html; charset=iso-8859-1',
      title: 'Café – £5',
      p: 'Naïve ½ price',
    },
    { name: 'latin1-meta.html', ct: 'text/html', title: 'Café - £5', p: 'Naïve ½ price' },
    { name: 'latin1-undeclared.html', ct: 'text/html', title: 'Café - £5', p: 'Naïve ½ price' },
    {
      name: 'latin1-undeclared.html',
      ct: 'text/html; charset=ISO-8859-1',
      title: 'Café - £5',
      p: 'Naïve ½ price',
    },
  ])('$name served as $ct', async ({ name, ct, title, p }) => {
    const article = await read(name, ct);
    expect(article.articleTitle).toBe(title);
    expect(article.articleParagraphs).toEqual([p]);
  });
});
